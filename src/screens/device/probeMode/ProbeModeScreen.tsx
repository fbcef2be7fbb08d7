/*
 * Shows the live values of a probe from the store and covers them with a notice while the probe
 * reboots. `mapStateToProps` feeds the store into props, and the bound commands write back to it.
 * A rise of `isRebootInitiated` starts a single timed wait; its fall stops the wait and clears
 * `rebootTimedOut`. Until that wait runs out, `handleBack` swallows the back press; after it, the
 * notice offers a button, and leaving goes through `redirectToSplashScreen`.
 */
import { Component } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../../app/bindCommands';
import { Colors, CommonStyles, FocusAwareStatusBar, Gauge, NamedModal, ScreenTimers, STRINGS, wp } from '../../../components';
import { goTo } from '../../../app/navigation/goTo';
import type { RootState } from '../../../store';
import { getInfoBox } from '../InfoBox';
import { ProbeStatusRows } from '../ProbeStatusRows';
import { CaptionBox } from '../CaptionBox';
import { ArrowPicture } from '../pictures';
import { batteryWord, signalWord } from '../readingHelpers';
import { probeModeStyles as styles } from './styles';
import type { ScreenProps } from '../../../app/navigation/params';
import { BackKey } from '../../../app/navigation/backKey';

/** How long the rebooting notice waits for the probe before it lets the user leave. */
export const REBOOT_NOTICE_TIMEOUT_MS = 60000;
export const REBOOT_TIMED_OUT_MESSAGE =
  'Your Tavik hasn’t come back after rebooting. Check that it’s switched on and close by, then try probe mode again.';

/**
 * A missing `isRebootInitiated` becomes false here, so `componentDidUpdate` compares plain
 * booleans.
 */
function mapStateToProps(state: RootState) {
  const { reading, auth } = state;
  return {
    battery: reading.battery,
    signal: reading.signal,
    temperature: reading.temperature,
    humidity: reading.humidity,
    organicGasses: reading.organicGasses,
    deviceID: reading.deviceID,
    tavik_name: auth.tavik_name,
    isRebootInitiated: auth.isRebootInitiated === true,
  };
}

export type ProbeModeProps = ReturnType<typeof mapStateToProps> &
  BoundCommands & { navigation: ScreenProps<'ProbeModeScreen'>['navigation'] };

interface State {
  /** The probe stayed away after its reboot for longer than the notice waits. */
  rebootTimedOut: boolean;
}

/**
 * Null and undefined become an empty text, so a value not yet measured shows its unit alone: null
 * with '%' gives '%', '61' gives '61%'.
 */
const withUnit = (value: string | null | undefined, unit: string) => `${value ?? ''}${unit}`;

/** The account-less live view of a probe: its battery, signal and the values it measures. */
export class ProbeModeScreen extends Component<ProbeModeProps, State> {
  state: State = { rebootTimedOut: false };

  private unsubscribeGesture: (() => void) | null = null;
  private readonly timers = new ScreenTimers();
  /**
   * Cancels the running wait; goes back to null when the wait fires or is stopped.
   */
  private cancelRebootWait: (() => void) | null = null;

  componentDidMount() {
    this.unsubscribeGesture = this.props.navigation.addListener('gestureEnd', this.handleBack);
    // `componentDidUpdate` does not run for the first render, so a reboot already under way on
    // mount needs its wait started here.
    if (this.props.isRebootInitiated) this.startRebootWait();
  }

  componentDidUpdate(prev: ProbeModeProps) {
    // Every new reading also lands here. Comparing with the previous props keeps a fresh
    // temperature from restarting the minute.
    if (this.props.isRebootInitiated && !prev.isRebootInitiated) this.startRebootWait();
    if (!this.props.isRebootInitiated && prev.isRebootInitiated) {
      this.stopRebootWait();
      // Without this reset the notice of the next reboot would open as already timed out and would
      // not block the back button.
      if (this.state.rebootTimedOut) this.setState({ rebootTimedOut: false });
    }
  }

  componentWillUnmount() {
    this.unsubscribeGesture?.();
    // A wait still running would otherwise set state on a screen that is gone.
    this.timers.clearAll();
  }

  /**
   * Stops an earlier wait first, so no more than one runs and each reboot gets the full 60000 ms.
   */
  private startRebootWait() {
    this.stopRebootWait();
    this.cancelRebootWait = this.timers.after(REBOOT_NOTICE_TIMEOUT_MS, () => {
      this.cancelRebootWait = null;
      this.setState({ rebootTimedOut: true });
    });
  }

  private stopRebootWait() {
    this.cancelRebootWait?.();
    this.cancelRebootWait = null;
  }

  /**
   * The notice stays visible after the timeout but no longer blocks: flag true and timed out false
   * gives true, both true gives false.
   */
  private get noticeBlocks(): boolean {
    return this.props.isRebootInitiated && !this.state.rebootTimedOut;
  }

  /** The hardware back button: ignored while the rebooting notice blocks, else leaves probe mode. */
  handleBack = (): boolean => {
    if (!this.noticeBlocks) this.redirectToSplashScreen();
    // True marks the press as handled even when it is ignored, which keeps the system from going
    // back by itself.
    return true;
  };

  /**
   * The store is changed before the move to Splash. Clearing the reboot flag also hides the
   * notice, which would otherwise cover the next visit to this screen.
   */
  redirectToSplashScreen = () => {
    this.props.markUnpaired();
    this.props.setTavikDevice('');
    this.props.setDeviceRebootStatus(false);
    goTo(this.props.navigation, 'Splash');
  };

  private renderRebootNotice() {
    const { isRebootInitiated } = this.props;
    const { rebootTimedOut } = this.state;
    // While a modal is open, Android reports the back button through `onRequestClose`, so
    // `handleBack` is passed here as well as to `BackKey`.
    return (
      <NamedModal label={STRINGS.rebootingTavikDevice} visible={isRebootInitiated} transparent animationType="fade" onRequestClose={this.handleBack}>
        <View style={styles.noticeBackdrop}>
          <View style={styles.noticeBox} accessibilityRole="alert">
            <Text style={styles.noticeText}>{rebootTimedOut ? REBOOT_TIMED_OUT_MESSAGE : STRINGS.rebootingTavikDevice}</Text>
            {rebootTimedOut ? (
              <Pressable style={CommonStyles.generalButton} onPress={this.redirectToSplashScreen} accessibilityRole="button">
                <Text style={CommonStyles.signinText}>{STRINGS.goBack}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </NamedModal>
    );
  }

  render() {
    const { battery, signal, temperature, humidity, organicGasses, deviceID, tavik_name } = this.props;
    // The gauge needs a number while the reading may be text: '23' becomes 23, and an empty or
    // missing temperature puts the needle at 0.
    const needle = temperature ? Number(temperature) : 0;
    return (
      <View style={styles.screen}>
        <FocusAwareStatusBar backgroundColor={Colors.secondaryColor} barStyle="dark-content" />
        <BackKey onBack={this.handleBack} />
        <ScrollView contentContainerStyle={styles.content}>
          <Pressable style={styles.backButton} onPress={this.redirectToSplashScreen} accessibilityRole="button" accessibilityLabel="Back">
            <ArrowPicture back color={Colors.green} style={CommonStyles.whiteBack} />
          </Pressable>
          <Text style={styles.heading} accessibilityRole="header">
            {STRINGS.probeModeActivated}
          </Text>
          <Text style={styles.online}>{STRINGS.onlineNow}</Text>
          <ProbeStatusRows battery={batteryWord(battery)} signal={signalWord(signal)} />
          <View style={styles.gauge}>
            <Gauge value={needle} size={wp(70)} />
          </View>
          {getInfoBox(
            withUnit(temperature, '°C'),
            STRINGS.temp,
            withUnit(humidity, '%'),
            STRINGS.humidity,
            withUnit(organicGasses, 'ppm'),
            STRINGS.organicgasses,
            styles.infoBox,
          )}
          <CaptionBox text={deviceID ?? ''} />
          <CaptionBox text={tavik_name ?? ''} />
        </ScrollView>
        {this.renderRebootNotice()}
      </View>
    );
  }
}

/**
 * The store and `bindCommands` supply the other props, so the navigator has only `navigation` to
 * give.
 */
export const ConnectedProbeModeScreen = connect(mapStateToProps, bindCommands)(ProbeModeScreen);
