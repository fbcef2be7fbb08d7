/*
 * Draws the top of the dashboard from the store and starts the loads that fill it. mapStateToProps
 * flattens the auth, reading and notification slices into props; mounting and focusing call the
 * bound commands, and their results come back through the store as new props. The latest pile is
 * the exception: its promise sets local state directly. Each update, including the redraw made
 * every second, passes through componentDidUpdate, where the battery warning and the
 * out-of-balance check are decided. The render helpers return null for a section whose conditions
 * are not met.
 */
import { Component } from 'react';
import {
  Image,
  Pressable,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import { connect } from 'react-redux';
import { now } from '../../store/clock';
import { showButtonsAlert } from '../../api';
import { goTo } from '../../app/navigation/goTo';
import type { AppNavigation } from '../../app/navigation/params';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { AvatarImage, DashboardPictures, NamedModal, ReadingDial, SECTION_HEADING, STRINGS, wp } from '../../components';
import { followingWindow } from '../../components/FollowWindow';
import { HELP_PAGES } from '../../constants/helpPages';
import { timeSince } from '../device/readingHelpers';
import { linkOpener } from '../../platform/links';
import { keyValueStore } from '../../platform/storage';
import type { RootState } from '../../store';
import { isGuestAccount } from '../../store/guest';
import { RATIO_LAST_SYNC_TIME_KEY } from '../../store/notification/split';
import type { StatSeries } from '../../store/reducers/authRecords';
import {
  batteryDecision,
  hasTotal,
  impactValue,
  monitorHeading,
  outOfBalanceDue,
  remainingTimeText,
  roundHalfUp,
  spokenReading,
  statusLine,
  temperaturePill,
} from './rules';
import { PulseRing, SweepBar } from './LiveAnimations';
import { dashStyles as styles } from './styles';
import { DASHBOARD_TEXTS } from './texts';

/**
 * A guest account gets this line and the ratio below in place of the values in the notification
 * slice.
 */
const GUEST_STATUS = 'Keep on top of your compost';
const GUEST_CARBON_RATIO = 26;
/**
 * The "last online" text depends on the clock, not on props alone, so it needs a regular redraw to
 * move on.
 */
const REDRAW_MS = 1000;

// The order the cards stand in: temperature, humidity, gasses (series 0, 2, 1).
const CARD_ORDER = [0, 2, 1];
const { dialIcons } = DashboardPictures;
/**
 * Both icon lists are indexed by series number, not by CARD_ORDER. Here 1 is gasses and 2 is
 * moisture; in the weather list 1 is rain and 2 is humidity.
 */
const PROBE_ICONS = [dialIcons.temperature, dialIcons.gasses, dialIcons.moisture];
const WEATHER_ICONS = [dialIcons.temperature, dialIcons.rain, dialIcons.humidity];

/**
 * Flags compared with true count as false while the store has no value for them. is_metrics works
 * the other way round: an explicit false is needed to leave metric units. Series that are not
 * arrays become empty lists, so the render helpers can test the length without a further check.
 */
function mapStateToProps(state: RootState) {
  const { auth, reading, notification } = state;
  const guest = isGuestAccount(auth);
  return {
    token: auth.token,
    heapId: auth.heapId,
    guest,
    setupCompleted: auth.setupCompleted === true,
    weeklySetupCompleted: auth.weeklySetupCompleted === true,
    onboardingCompleted: auth.onboardingCompleted === true,
    app_only: auth.app_only === true,
    isGhostProfile: auth.isGhostProfile === true,
    is_metrics: auth.is_metrics !== false,
    avatar_id: auth.avatar_id,
    lastConnectedTime: auth.lastConnectedTime,
    deviceHistoryData: Array.isArray(auth.deviceHistoryData) ? auth.deviceHistoryData : [],
    weatherHistoryData: Array.isArray(auth.weatherHistoryData) ? auth.weatherHistoryData : [],
    totalHeapWeight: auth.totalHeapWeight,
    co2OffSet: auth.co2OffSet,
    connected: reading.connected === true,
    temperature: reading.temperature ?? '',
    battery: reading.battery,
    lastConnected: reading.lastConnected,
    syncStatus: reading.syncStatus === true,
    estimation: reading.estimation,
    batchStatus: reading.batchStatus,
    status_message: guest ? GUEST_STATUS : notification.status_message,
    daysComposting: notification.daysComposting,
    carbon_ratio: guest ? GUEST_CARBON_RATIO : Number(notification.carbon_ratio),
    metricsHeapId: notification.metricsHeapId,
    currentBatchLocation: notification.currentBatchLocation,
  };
}

/**
 * Derived from mapStateToProps, so a field added there is typed here as well. The navigation
 * object does not come from connect; the parent has to pass it.
 */
export type DashTopProps = ReturnType<typeof mapStateToProps> &
  BoundCommands & { navigation: AppNavigation };

/**
 * Kept in the component and not in the store, so a new mount starts from scratch and decides on
 * the battery again.
 */
interface State {
  /**
   * Set to true once the latest pile comes back with a postcode; nothing sets it back while the
   * component stays mounted.
   */
  isPostcodeFound: boolean;
  /**
   * Only half of the condition: the warning also needs the link up, so it disappears when the
   * connection drops and comes back with it unless dismissed.
   */
  battryShow: boolean;
  /** Whether the battery warning has been decided on, shown or not; it is decided once. */
  batteryDecided: boolean;
}

interface Shortcut {
  title: string;
  /**
   * The shortcut goes to its route without parameters, so a route added here must work without
   * them.
   */
  target: 'AccountScreen' | 'MyCompostChartScreen' | 'SelectFeedstockScreen' | 'CompletedNotificationsScreen';
  icon: ImageSourcePropType;
}

/**
 * The titles serve as React keys too, so they have to differ from one another.
 */
const SHORTCUTS: Shortcut[] = [
  { title: STRINGS.compostProfile, target: 'AccountScreen', icon: DashboardPictures.shortcuts.profile },
  { title: STRINGS.healthCheck, target: 'MyCompostChartScreen', icon: DashboardPictures.shortcuts.health },
  { title: STRINGS.logWaste, target: 'SelectFeedstockScreen', icon: DashboardPictures.shortcuts.logWaste },
  { title: STRINGS.logActions, target: 'CompletedNotificationsScreen', icon: DashboardPictures.shortcuts.logActions },
];

/**
 * A page that fails to open is ignored, which keeps the rejected promise from surfacing as an
 * unhandled one.
 */
const openPage = (url: string) => {
  linkOpener.openURL(url).catch(() => undefined);
};

/** The top of the dashboard: status, probe, sync progress, reading and weather cards, shortcuts and impact. */
export class DashTop extends Component<DashTopProps, State> {
  state: State = { isPostcodeFound: false, battryShow: false, batteryDecided: false };

  private redraw?: ReturnType<typeof setInterval>;
  /**
   * The unsubscribe function that addListener returns, kept for unmounting.
   */
  private stopFocus?: () => void;
  /**
   * Replies and storage reads can finish after the component is gone; they look at this before
   * they touch state or dispatch.
   */
  private mounted = false;

  /**
   * The mounted flag is set first because the out-of-balance check reads it after its wait. The
   * current batch is loaded here only for a pile that is set up; the statistics are left to
   * onFocus.
   */
  componentDidMount() {
    this.mounted = true;
    const { setupCompleted, token, heapId, navigation } = this.props;
    if (setupCompleted) this.props.loadCurrentBatch(token, heapId);
    // forceUpdate runs componentDidUpdate as well, so whatever is done there happens at least once
    // a second and must be cheap when nothing has changed.
    this.redraw = setInterval(() => this.forceUpdate(), REDRAW_MS);
    this.decideBattery();
    this.checkOutOfBalance();
    this.stopFocus = navigation.addListener('focus', this.onFocus);
  }

  /**
   * decideBattery may set state from here, which causes another update. It does not loop, because
   * it returns early once the decision is made and sets nothing while it is open.
   */
  componentDidUpdate(previous: DashTopProps) {
    this.decideBattery();
    // After a sign-in the metrics arrive after the dashboard, and after a change of pile those of
    // the new pile: the check waits for them.
    const { daysComposting, carbon_ratio, setupCompleted, metricsHeapId } = this.props;
    // Without this comparison each one-second redraw would read the storage again.
    if (
      previous.daysComposting !== daysComposting ||
      previous.carbon_ratio !== carbon_ratio ||
      previous.setupCompleted !== setupCompleted ||
      previous.metricsHeapId !== metricsHeapId
    ) {
      this.checkOutOfBalance();
    }
  }

  /**
   * Undoes what componentDidMount set up: a running interval would go on forcing updates, and the
   * focus listener would go on loading data for a screen that is gone.
   */
  componentWillUnmount() {
    this.mounted = false;
    if (this.redraw) clearInterval(this.redraw);
    this.stopFocus?.();
  }

  /**
   * An arrow field, so that "this" still holds when the navigator calls it. The batch needs a
   * finished set-up, while the statistics and the latest pile need a finished onboarding; the two
   * conditions are independent.
   */
  private onFocus = () => {
    const { setupCompleted, onboardingCompleted, token, heapId } = this.props;
    if (setupCompleted) this.props.loadCurrentBatch(token, heapId);
    if (!onboardingCompleted) return;
    this.props.getDeviceStat(token, heapId);
    this.props.getWeatherStat(token, heapId);
    this.props
      .getLatestHeap({ token })
      .then((pile) => {
        // Only null counts as having no postcode. In that case, and when the request fails, the
        // flag stays as it was.
        if (this.mounted && pile.postcode !== null) this.setState({ isPostcodeFound: true });
      })
      .catch(() => undefined);
  };

  /** The low-battery warning, decided on the first level known with the link up, and only then. */
  private decideBattery() {
    if (this.state.batteryDecided) return;
    const decision = batteryDecision(this.props.battery, this.props.connected);
    // Nothing is recorded yet, so the next update asks again. An empty level followed by 9
    // therefore still warns, whereas a first level of 50 closes the question for good.
    if (decision === 'undecided') return;
    // Both fields change together, so no render sees a decision without its outcome.
    this.setState({ batteryDecided: true, battryShow: decision === 'warn' });
  }

  /**
   * Started without being awaited by its callers. It handles a failed storage read itself,
   * treating it as no earlier reminder.
   */
  private async checkOutOfBalance() {
    const lastTime = await keyValueStore.getItem(RATIO_LAST_SYNC_TIME_KEY).catch(() => null);
    // The props are read after the wait, so the check uses the pile and metrics of this moment and
    // not those from when the call began.
    const { daysComposting, carbon_ratio, setupCompleted, heapId, metricsHeapId } = this.props;
    if (
      this.mounted &&
      outOfBalanceDue({ lastTime: lastTime || null, now: now(), daysComposting, carbonRatio: carbon_ratio, setupCompleted, heapId, metricsHeapId })
    ) {
      this.props.loadOutOfBalanceNotification(heapId);
    }
  }

  /**
   * The height is known only once the text has been laid out, and it changes when a longer status
   * wraps onto more lines, so it is passed on at each layout.
   */
  private onStatusLayout = (event: LayoutChangeEvent) => {
    this.props.setStatusHeight(event.nativeEvent.layout.height);
  };

  /**
   * The ghost profile is tested first: it gets the alert even with the weekly waste set up. For
   * the others a missing weekly set-up replaces whichever target was pressed.
   */
  private onShortcut(target: Shortcut['target']) {
    const { isGhostProfile, weeklySetupCompleted, navigation } = this.props;
    if (isGhostProfile) {
      this.showGhostAlert();
      return;
    }
    goTo(navigation, weeklySetupCompleted ? target : 'WeeklyWasteSetupScreen');
  }

  /**
   * "Go back" has no handler and just closes the alert; the other button continues in
   * createProfile.
   */
  private showGhostAlert() {
    showButtonsAlert(STRINGS.holdUpComposter, STRINGS.createCompostProfileWeeklyWasteProfile, [
      { text: 'Go back', style: 'cancel' },
      { text: STRINGS.createProfile, onPress: this.createProfile },
    ]);
  }

  /**
   * The set-up data is cleared and the weekly waste screen's data requested before leaving, so the
   * next screen does not open on old entries. The pile comes before the weekly waste: with both
   * missing it goes to SetupScreen, and with both done it does not navigate.
   */
  private createProfile = () => {
    const { setupCompleted, weeklySetupCompleted, navigation } = this.props;
    this.props.clearSetupDataWeeklyWasteSetup();
    this.props.loadWeeklyWasteScreen();
    if (!setupCompleted) goTo(navigation, 'SetupScreen', { isFromPile: false });
    else if (!weeklySetupCompleted) goTo(navigation, 'WeeklyWasteSetupScreen');
  };

  /**
   * Leaves batteryDecided alone, so a dismissed warning does not return at the next low level.
   */
  private clearBattery = () => this.setState({ battryShow: false });

  /**
   * A live link wins over a stored time, and a stored time over "never". Null means no line at
   * all: the pile is set up but no last connection is known.
   */
  private onlineLine(): string | null {
    const { connected, lastConnected, setupCompleted } = this.props;
    if (connected) return STRINGS.lastOnlineNow;
    if (lastConnected !== undefined && lastConnected !== null) return STRINGS.lastOnline + timeSince(lastConnected, now());
    return setupCompleted ? null : STRINGS.lastOnlineNever;
  }

  private renderProbe() {
    const { connected, app_only, temperature, is_metrics, onboardingCompleted, avatar_id } = this.props;
    // An app-only account shows neither the temperature pill nor the pulse, even with the link up.
    const live = connected && !app_only;
    return (
      <View style={styles.probeRow}>
        <View style={styles.probeColumn}>
          {live ? (
            <View style={styles.pill} testID="temperature-pill">
              <Text style={styles.pillText}>{temperaturePill(temperature, is_metrics)}</Text>
            </View>
          ) : null}
          <View>
            {live ? <PulseRing style={styles.pulse} /> : null}
            <Image source={DashboardPictures.probe} style={styles.probe} accessibilityLabel="Tavik Monitor" />
          </View>
        </View>
        {onboardingCompleted && avatar_id ? (
          <View style={styles.avatar}>
            <AvatarImage avatar_id={avatar_id} imageStyles={styles.avatar} isWithoutBG={false} />
          </View>
        ) : null}
      </View>
    );
  }

  private renderSync() {
    const { connected, syncStatus, estimation } = this.props;
    if (!connected || !syncStatus) return null;
    // Progress is a fraction: 0.4 fills 40% of the track, and anything above 1 is held at 100%. At
    // 0 there is nothing to fill, so the sweeping bar shows that work is going on.
    const progress = Number(estimation?.progress ?? 0);
    const fill =
      progress > 0 ? (
        <View style={[styles.syncFill, { width: `${Math.min(progress, 1) * 100}%` }]} testID="sync-progress" />
      ) : (
        <SweepBar style={[styles.syncFill, { width: '30%' }]} from={-wp(30)} to={wp(91)} />
      );
    const text = remainingTimeText(estimation ?? { timeInSeconds: 0, progress: 0 });
    return (
      <View style={styles.syncBox} testID="sync-bar">
        <View style={styles.syncTrack}>{fill}</View>
        {text ? <Text style={styles.syncText}>{text}</Text> : null}
      </View>
    );
  }

  /**
   * An average of 0, or none, is taken as no reading. Gasses with an average of 0 and a last value
   * of 120 shows '-' in the dial and dashes in its lines, yet the ring still gets 120.
   */
  private renderCard(series: StatSeries, index: number, kind: 'Monitor' | 'Weather') {
    const { navigation, batchStatus } = this.props;
    const avg = Number(series.avg ?? 0);
    const unit = series.unit ?? '';
    const lastValue = Number(series.last_value ?? 0);
    // The series index goes along with the title, so the chart screen is told which series was
    // pressed; Rain in mm gives index 1 and the title "Rain mm".
    const open = () =>
      goTo(navigation, kind === 'Monitor' ? 'HistoricChartScreen' : 'WeatherHistoricChartScreen', {
        chartType: kind,
        chartIndex: index,
        chartTitle: `${series.label} ${unit}`,
      });
    // Batch processing concerns the probe's data, so the weather cards keep their figures
    // meanwhile.
    const processing = kind === 'Monitor' && batchStatus === 'PROCESSING';
    let lines: string[];
    if (processing) {
      // One line replaces both figures. Its wording depends on whether an earlier average exists:
      // 35.5 says the data is being processed, 0 says new data is being analyzed.
      lines = [series.avg !== undefined && series.avg !== null && avg !== 0 ? STRINGS.dataIsBeingProcessed : STRINGS.newDataIsBeingAnalysed];
    } else {
      lines = [
        avg === 0 ? STRINGS.highDash : `${STRINGS.highOnlyDot}${roundHalfUp(Number(series.max))}${unit}`,
        avg === 0 ? STRINGS.averageDash : `${STRINGS.averageOnlyDot}${roundHalfUp(avg)}${unit}`,
      ];
    }
    const icons = kind === 'Monitor' ? PROBE_ICONS : WEATHER_ICONS;
    // The average decides on the dash, not the last value: a last value of 0 beside an average of
    // 16.2 still shows '0'.
    const dialValue = avg === 0 ? '-' : String(roundHalfUp(lastValue));
    // The name holds what the card shows in its order, the dial first; where the card shows
    // dashes it says there is no reading.
    const spoken = [`${dialValue} ${unit}`, series.label, ...lines, ...(avg === 0 ? [DASHBOARD_TEXTS.noReading] : [])];
    return (
      <Pressable
        key={`${kind}-${index}`}
        style={styles.readingCard}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={spokenReading(spoken)}
        testID={`${kind.toLowerCase()}-card-${index}`}
      >
        <ReadingDial
          percent={lastValue}
          value={dialValue}
          unit={unit}
          icon={icons[index]}
          size={wp(24)}
        />
        <View style={styles.readingText}>
          <Text style={styles.cardTitle}>{series.label}</Text>
          {lines.map((line) => (
            <Text key={line} style={styles.cardLine}>
              {line}
            </Text>
          ))}
        </View>
        <View style={styles.arrowButton} aria-hidden>
          <Image source={DashboardPictures.arrowRight} style={styles.arrow} />
        </View>
      </Pressable>
    );
  }

  private renderCards(list: StatSeries[], kind: 'Monitor' | 'Weather') {
    // Indexes without a series are dropped, so a list of two gives cards 0 and 1. The original
    // index is passed on because the icon, the testID and the chart all depend on it.
    return CARD_ORDER.filter((i) => list[i]).map((i) => this.renderCard(list[i], i, kind));
  }

  /**
   * The section stays when the link is down; the heading then gives the time of the last
   * connection instead.
   */
  private renderReadings() {
    const { onboardingCompleted, deviceHistoryData, connected, lastConnectedTime } = this.props;
    if (!onboardingCompleted || deviceHistoryData.length === 0) return null;
    return (
      <View testID="monitor-section">
        <Text style={styles.heading} {...SECTION_HEADING}>{monitorHeading(connected, lastConnectedTime)}</Text>
        {this.renderCards(deviceHistoryData, 'Monitor')}
      </View>
    );
  }

  /**
   * Having weather data is not enough: a ghost profile, or a pile whose postcode has not been
   * confirmed since mounting, hides the section.
   */
  private renderWeather() {
    const { onboardingCompleted, isGhostProfile, weatherHistoryData, currentBatchLocation } = this.props;
    if (!onboardingCompleted || isGhostProfile || weatherHistoryData.length === 0 || !this.state.isPostcodeFound) {
      return null;
    }
    // Keeps the part before the first comma, so "Sydney, NSW" becomes "Sydney". A missing location
    // leaves the heading without a place.
    const place = String(currentBatchLocation ?? '').split(',')[0];
    return (
      <View testID="weather-section">
        <Text style={styles.heading} {...SECTION_HEADING}>{STRINGS.localWeather + place}</Text>
        {this.renderCards(weatherHistoryData, 'Weather')}
      </View>
    );
  }

  /**
   * Shown to everyone, ghost profiles included; who may go where is settled when a shortcut is
   * pressed.
   */
  private renderShortcuts() {
    return (
      <View>
        <Text style={styles.heading} {...SECTION_HEADING}>{STRINGS.insight}</Text>
        <View style={styles.shortcuts}>
          {SHORTCUTS.map((shortcut) => (
            <Pressable
              key={shortcut.title}
              style={styles.shortcut}
              onPress={() => this.onShortcut(shortcut.target)}
              accessibilityRole="button"
            >
              <Image source={shortcut.icon} style={styles.shortcutIcon} />
              <Text style={styles.shortcutText}>{shortcut.title}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    );
  }

  private renderImpact() {
    const { isGhostProfile, totalHeapWeight, co2OffSet, is_metrics } = this.props;
    // One total is enough to show the section, and the other cell then reads 0. Only when both are
    // missing is it left out.
    if (isGhostProfile || (!hasTotal(totalHeapWeight) && !hasTotal(co2OffSet))) return null;
    const cells: [string, string | number][] = [
      [STRINGS.coTwoOffset, co2OffSet],
      [STRINGS.wasteRecycled, totalHeapWeight],
    ];
    return (
      <View testID="impact-section">
        <View style={styles.headingRow}>
          <Text style={styles.heading} {...SECTION_HEADING}>{STRINGS.yourImpact}</Text>
          <Pressable
            style={styles.infoButton}
            onPress={() => openPage(HELP_PAGES.INFORMATION)}
            accessibilityRole="button"
            accessibilityLabel="How your impact is worked out"
          >
            <Image source={DashboardPictures.info} style={styles.infoIcon} />
          </Pressable>
        </View>
        <View style={styles.impactBox}>
          {cells.map(([caption, value]) => (
            <View key={caption} style={styles.impactCell}>
              <Text style={styles.impactValue}>{impactValue(value ?? 0, is_metrics)}</Text>
              <Text style={styles.impactCaption}>{caption}</Text>
            </View>
          ))}
        </View>
      </View>
    );
  }

  private renderBatteryWarning() {
    // Worked out at each render, so losing the link hides the warning without marking it as
    // dismissed.
    const visible = this.state.battryShow && this.props.connected;
    if (!visible) return null;
    return (
      <NamedModal label={STRINGS.monitorBatteryLow} transparent visible onRequestClose={this.clearBattery} animationType="fade">
        <View style={styles.modalBackdrop}>
          <View style={styles.modalBox} accessibilityRole="alert">
            <Text style={styles.modalHeading}>{STRINGS.monitorBatteryLow}</Text>
            <Image source={DashboardPictures.probe} style={styles.modalProbe} />
            <Text style={styles.modalText}>{STRINGS.tavikDownBatteryMessage}</Text>
            <Pressable
              style={[styles.modalButton, styles.modalButtonGreen]}
              accessibilityRole="button"
              onPress={() => {
                // Closed before the page opens, so that the warning is not still in the way when
                // the user comes back.
                this.clearBattery();
                openPage(HELP_PAGES.CHARGING_VIDEO);
              }}
            >
              <Text style={[styles.buttonText, styles.buttonTextWhite]}>{STRINGS.howToCharge}</Text>
            </Pressable>
            <Pressable style={styles.modalButton} onPress={this.clearBattery} accessibilityRole="button">
              <Text style={styles.buttonText}>Do It Later</Text>
            </Pressable>
          </View>
        </View>
      </NamedModal>
    );
  }

  /**
   * The connect button appears only with the link down, and the sync bar only with it up, so the
   * two do not stand together. The battery warning is placed last, outside the scenery, as it is a
   * modal over the rest.
   */
  render() {
    const { status_message, setupCompleted, weeklySetupCompleted, connected, navigation } = this.props;
    const online = this.onlineLine();
    return (
      <View testID="dash-top">
        <View style={styles.sky}>
          <Image source={DashboardPictures.cloud} style={styles.cloud} />
          <Text style={styles.statusText} onLayout={this.onStatusLayout} accessibilityRole="header">
            {statusLine({ status_message, setupCompleted, weeklySetupCompleted, connected })}
          </Text>
          {online ? <Text style={styles.onlineText}>{online}</Text> : null}
          {this.renderProbe()}
          <Image source={DashboardPictures.compost} style={styles.compost} resizeMode="stretch" />
        </View>
        <View style={styles.ground}>
          {connected ? null : (
            <Pressable style={styles.connectButton} onPress={() => goTo(navigation, 'AppOnlyScreen')} accessibilityRole="button">
              <Text style={styles.buttonText}>{STRINGS.connectMonitorNow}</Text>
            </Pressable>
          )}
          {this.renderSync()}
          {this.renderReadings()}
          {this.renderWeather()}
          {this.renderShortcuts()}
          {this.renderImpact()}
        </View>
        {this.renderBatteryWarning()}
      </View>
    );
  }
}

/**
 * connect is the outer layer, so the store's props and the bound commands pass through
 * followingWindow on their way to the class.
 */
export const ConnectedDashTop = connect(mapStateToProps, bindCommands)(followingWindow(DashTop));
