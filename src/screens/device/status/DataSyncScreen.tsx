/*
 * Shows a running sync: a status sentence, the age of the last connection, the temperature, a
 * progress bar and a rotating tip. Store state arrives through `mapStateToProps`, and the server
 * data is requested in the constructor, on mount and on each focus. One animated value, `scan`,
 * drives both the ring around the probe and the unmeasured progress bar. The screen closes itself
 * when `syncStatus` goes from true to false. The interval, tip timers, focus listener and
 * animation loop all start during the screen's life and are released in `componentWillUnmount`.
 */
import { Component } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, Text, View, type LayoutChangeEvent } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../../app/bindCommands';
import { Colors, CommonStyles, DashboardStyles, FocusAwareStatusBar, ScreenTimers, STRINGS, wp } from '../../../components';
import { AppConstants as C } from '../../../constants';
import type { RootState } from '../../../store';
import { ProbePicture, TickPicture } from '../pictures';
import { onlineText } from '../readingHelpers';
import { statusStyles as styles } from './styles';
import { isGuestAccount } from '../../../store/guest';
import type { ScreenProps } from '../../../app/navigation/params';

/** The status text the shared guest account sees in place of the server's. */
export const GUEST_STATUS_TEXT = 'Keep on top of your compost';
/**
 * How often the screen redraws itself, so that texts based on the current time stay right without
 * a store change.
 */
const REFRESH_MS = 1000;
/**
 * How long the tick stays on a pressed tip before the next tip replaces it.
 */
const TIP_TICK_MS = 1000;
/**
 * 30 days in milliseconds.
 */
const STALE_READING_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * Flags compared with `=== true` read as false when the store has no value yet. `is_metrics` is
 * the other way round: anything but an explicit false means Celsius.
 */
function mapStateToProps(state: RootState) {
  const { reading, auth, notification } = state;
  return {
    connected: reading.connected === true,
    lastConnected: reading.lastConnected,
    temperature: reading.temperature,
    syncStatus: reading.syncStatus === true,
    estimation: reading.estimation,
    infoData: reading.infoData ?? [],
    lastUpdated: reading.lastUpdated,
    token: auth.token,
    heapId: auth.heapId,
    setupCompleted: auth.setupCompleted === true,
    weeklySetupCompleted: auth.weeklySetupCompleted === true,
    app_only: auth.app_only === true,
    is_metrics: auth.is_metrics !== false,
    guest: isGuestAccount(auth),
    status_message: notification.status_message,
    appOnlyPopupDisplayed: notification.appOnlyPopupDisplayed === true,
  };
}

export type DataSyncProps = ReturnType<typeof mapStateToProps> &
  BoundCommands & { navigation: ScreenProps<'DataSyncScreen'>['navigation'] };

interface State {
  /**
   * Position of the shown tip in `infoData`.
   */
  selectedIndex: number;
  /**
   * True while the pressed tip shows its tick; further presses are ignored until it is false
   * again.
   */
  selectItem: boolean;
}

/** The state of a running reading upload, with the last-online age, the temperature and tips. */
export class DataSyncScreen extends Component<DataSyncProps, State> {
  state: State = { selectedIndex: 0, selectItem: false };

  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  private readonly timers = new ScreenTimers();
  private unsubscribeFocus: (() => void) | null = null;
  /**
   * Runs from 0 to 1 in each pulse and rests at 0 while the probe is disconnected.
   */
  private scan = new Animated.Value(0);
  private scanLoop: Animated.CompositeAnimation | null = null;

  constructor(props: DataSyncProps) {
    super(props);
    // Without a finished set-up no batch is requested, here or on focus.
    if (props.setupCompleted) props.loadCurrentBatch(props.token, props.heapId);
  }

  componentDidMount() {
    this.props.loadTavikInfo();
    this.refreshTimer = setInterval(() => this.forceUpdate(), REFRESH_MS);
    // The listener reads the props when it fires, not when it is registered, so a token or heap id
    // that changed in the meantime is used in its current form.
    this.unsubscribeFocus = this.props.navigation.addListener('focus', () => {
      const { setupCompleted, token, heapId } = this.props;
      if (!setupCompleted) return;
      this.props.loadCurrentBatch(token, heapId);
      this.props.getDeviceStat(token, heapId);
    });
    this.updateScanning();
  }

  componentDidUpdate(prev: DataSyncProps) {
    // Compares with the previous props because a plain check for an ended sync would also close a
    // screen that was opened with no sync running.
    if (prev.syncStatus && !this.props.syncStatus) this.props.navigation.goBack();
    if (prev.connected !== this.props.connected) this.updateScanning();
  }

  componentWillUnmount() {
    if (this.refreshTimer) clearInterval(this.refreshTimer);
    this.timers.clearAll();
    this.unsubscribeFocus?.();
    this.scanLoop?.stop();
  }

  /** The probe pulses while it is connected. */
  private updateScanning() {
    // The old loop is stopped first; otherwise a reconnect would leave two loops driving the same
    // value.
    this.scanLoop?.stop();
    this.scanLoop = null;
    if (!this.props.connected) {
      this.scan.setValue(0);
      return;
    }
    // One pulse takes 1600 ms, fast at first and then slowing down. The native driver is left off
    // on web, where the animation runs in JavaScript.
    this.scanLoop = Animated.loop(
      Animated.timing(this.scan, {
        toValue: 1,
        duration: 1600,
        easing: Easing.out(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    this.scanLoop.start();
  }

  /**
   * The first match wins: the fixed text for a guest, then the server's message, then the missing
   * set-up steps, and last the connection. A user with no profile and no weekly waste is sent to
   * the profile first. An empty server message counts as none.
   */
  private statusText(): string {
    const { guest, status_message, setupCompleted, weeklySetupCompleted, connected } = this.props;
    const message = guest ? GUEST_STATUS_TEXT : status_message;
    if (message) return message;
    if (!setupCompleted && !weeklySetupCompleted) return STRINGS.setUpYourCompostProfileToConnect;
    if (setupCompleted && !weeklySetupCompleted) return STRINGS.setUpYourWeeklyWasteToConnect;
    return connected ? STRINGS.recievingYourMonitorDataNow : STRINGS.connectToYourMonitorToUpdate;
  }

  private lastOnlineLine(): string {
    const { connected, lastConnected } = this.props;
    return onlineText(connected, lastConnected, {
      now: STRINGS.lastOnlineNow,
      since: STRINGS.lastOnline,
      never: STRINGS.lastOnlineNever,
    });
  }

  /**
   * Blanks stand in while there is no reading. Celsius is shown as received, so "24" gives "24°C";
   * Fahrenheit is computed and has two decimals, so "23" gives "73.40°F".
   */
  private temperatureText(): string {
    const { temperature, is_metrics } = this.props;
    if (!temperature) return '    ';
    if (is_metrics) return `${temperature}°C`;
    return `${C.convertCelsiusToFahrenheit(temperature).toFixed(2)}°F`;
  }

  /**
   * The status bar turns blue for a non-guest user with a probe whose last update is over 30 days
   * old, as long as `appOnlyPopupDisplayed` is not set. A missing or unreadable date becomes NaN,
   * fails the finite check and so never counts as stale.
   */
  private topColour(): string {
    const { app_only, guest, lastUpdated, appOnlyPopupDisplayed } = this.props;
    const updated = lastUpdated ? new Date(lastUpdated).getTime() : NaN;
    const stale = Number.isFinite(updated) && Date.now() - updated > STALE_READING_MS;
    return !app_only && !guest && stale && !appOnlyPopupDisplayed ? Colors.jordyBlue : Colors.secondaryColor;
  }

  /**
   * Hands the measured height of the status text to the store, where code outside this screen can
   * read it. An arrow property keeps `this` bound when passed as a handler.
   */
  private onStatusLayout = (event: LayoutChangeEvent) => {
    this.props.setStatusHeight(event.nativeEvent.layout.height);
  };

  onTipPress = () => {
    if (this.state.selectItem) return;
    this.setState({ selectItem: true });
    // Scheduled through `timers`, so leaving the screen during the tick cancels it and no state is
    // set after unmount.
    this.timers.after(TIP_TICK_MS, () => {
      // The index wraps: with two tips, 0 goes to 1 and 1 goes back to 0. The lower bound of 1
      // avoids a remainder by zero, which would put NaN in the state should the list be empty by
      // then.
      this.setState(({ selectedIndex }) => ({
        selectItem: false,
        selectedIndex: (selectedIndex + 1) % Math.max(this.props.infoData.length, 1),
      }));
    });
  };

  private renderProgress() {
    // The sync estimate drives the bar, as on the dashboard; before the first estimate the bar
    // runs without a measure.
    const progress = Math.min(Math.max(Number(this.props.estimation?.progress) || 0, 0), 1);
    // A missing or non-numeric estimate has become 0 above and takes the unmeasured branch. A
    // progress of 0.4 gives a fill of 40% and an announced value of 40; 10 is clamped to 1 and
    // gives 100.
    const measured = progress > 0;
    const track = wp(87);
    // The sweep starts 30% of the track's width left of its edge and ends at its right edge. On a
    // track 300 wide it travels from -90 to 300.
    const sweep = {
      transform: [{ translateX: this.scan.interpolate({ inputRange: [0, 1], outputRange: [-0.3 * track, track] }) }],
    };
    return (
      <View
        style={[styles.progressTrack, CommonStyles.dataSyncProgressBarStyle]}
        accessibilityRole="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={measured ? Math.round(progress * 100) : undefined}
        testID="sync-progress"
      >
        {measured ? (
          <View style={[styles.progressFill, { width: `${progress * 100}%` }]} />
        ) : (
          <Animated.View style={[styles.progressFill, styles.progressSweep, sweep]} />
        )}
      </View>
    );
  }

  /**
   * Call it with a non-empty list only, as `render` does: a remainder by zero would find no tip.
   * The remainder also keeps the index valid if the list has become shorter since the last step.
   */
  private renderTip() {
    const { infoData } = this.props;
    const tip = infoData[this.state.selectedIndex % infoData.length];
    return (
      <Pressable style={styles.tipCard} onPress={this.onTipPress} accessibilityRole="button" testID="tip-card">
        <View style={styles.tipMark}>{this.state.selectItem ? <TickPicture style={styles.tipTick} /> : null}</View>
        <View style={styles.tipText}>
          <Text style={DashboardStyles.notificationHeadingText}>{tip.title}</Text>
          <Text style={DashboardStyles.notificationBodyText}>{tip.description}</Text>
        </View>
      </Pressable>
    );
  }

  render() {
    const { connected, app_only, syncStatus, infoData, navigation } = this.props;
    // The ring fades out while it grows: at 0 it has opacity 0.6 and scale 0.6, at 0.5 opacity 0.3
    // and scale 1, and at 1 it is invisible at scale 1.4. The jump back to the start of the loop
    // is therefore not seen.
    const pulse = {
      opacity: this.scan.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] }),
      transform: [{ scale: this.scan.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1.4] }) }],
    };
    return (
      <View style={styles.screen}>
        <FocusAwareStatusBar backgroundColor={this.topColour()} barStyle="dark-content" />
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={DashboardStyles.connectionPopupText} onLayout={this.onStatusLayout}>
            {this.statusText()}
          </Text>
          <Text style={styles.onlineLine}>{this.lastOnlineLine()}</Text>
          {connected && !app_only ? (
            <View style={styles.temperaturePill} testID="temperature-pill">
              <Text style={DashboardStyles.temperatureText}>{this.temperatureText()}</Text>
            </View>
          ) : null}
          <View style={styles.probeScene}>
            {connected ? <Animated.View style={[styles.scanRing, pulse]} testID="scanning" /> : null}
            <ProbePicture style={styles.probe} />
          </View>
          <View style={styles.panel}>
            {connected && syncStatus ? this.renderProgress() : null}
            {infoData.length > 0 ? this.renderTip() : null}
            <Pressable style={CommonStyles.backToDashboard} onPress={() => navigation.goBack()} accessibilityRole="button">
              <Text style={CommonStyles.signinText}>{STRINGS.backToDashboard}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </View>
    );
  }
}

export const ConnectedDataSyncScreen = connect(mapStateToProps, bindCommands)(DataSyncScreen);
