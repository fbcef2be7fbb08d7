/*
 * Takes the user through one firmware update, from the check to the tabs or a failure card.
 * Mounting subscribes to the transfer client and the reboot events, then check downloads the
 * archive and turns update mode on. A first run waits until the device list shows a single probe
 * in update mode, stores it and starts the transfer; a retry starts at once with the stored
 * device. The client's state events then lead to complete or fail. Since the steps are
 * asynchronous, the mounted, waiting and started fields and the isFailed and deviceFound states
 * decide whether a late result still counts.
 */
import type { EventArg } from '@react-navigation/native';
import { Component } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { showAlert } from '../../../api';
import { bindCommands, type BoundCommands } from '../../../app/bindCommands';
import { goTo } from '../../../app/navigation/goTo';
import type { ScreenProps } from '../../../app/navigation/params';
import { BackArrow, Colors, DashboardStyles, FocusAwareStatusBar, ProgressBar, ScreenTimers, STRINGS, ha, windowSheet } from '../../../components';
import { AppConstants as C } from '../../../constants';
import { dfuClient, type DfuState } from '../../../platform/dfu';
import { getState, type RootState } from '../../../store';
import { dfuEvents } from '../../../store/appEvents';
import { appFlags } from '../../../store/appFlags';
import { rebootEvents } from '../../../device/events';
import { ProbePicture } from '../pictures';
import type { RebootEvent } from '../../../device/types';
import { mayLeaveUpdate, remainingTimeText, updateTarget } from './rules';
import { statusStyles } from '../status/styles';
import { firmwareStyles as styles } from './styles';
import { CANT_GO_BACK, NOT_FOUND, SEVERAL_WAITING, UPDATE_PROGRESS, UP_TO_DATE_MSG } from './texts';

/** After the transfer has finished, the tabs open this much later. */
export const COMPLETION_DELAY_MS = 1000;
/** How long the probe may take to come back in its update mode after the reboot command. */
export const PROBE_WAIT_MS = 60000;
/** How long the list must show one waiting probe before it is taken, so a second one can show up. */
export const TARGET_SETTLE_MS = 2000;

const local = windowSheet(() => StyleSheet.create({ advice: { marginTop: ha(2) }, fill: { flex: 1 }, track: { marginBottom: 0 } }));

/**
 * Changes to deviceList and firmwareUpgradeMode drive the search for the probe through
 * componentDidUpdate. The address for the transfer is read from the store instead, because these
 * props can lag behind a dispatch.
 */
function mapStateToProps({ auth }: RootState) {
  return {
    token: auth.token,
    deviceList: auth.deviceList,
    tavikVersion: auth.tavikVersion,
    firmwareUpgradeMode: auth.firmwareUpgradeMode,
  };
}

export type FUSyncProps = ReturnType<typeof mapStateToProps> &
  BoundCommands &
  ScreenProps<'FUSync'>;

interface State {
  status: string;
  isFailed: boolean;
  /** Why the run failed, beyond the advice, when there is more to say. */
  failure: string;
  /**
   * Turns on the progress texts, the bar and the pulsing ring together.
   */
  isUpgrading: boolean;
  /**
   * Once true, reboot events and further list changes no longer affect the run.
   */
  deviceFound: boolean;
  dfuFilePath: string;
  /**
   * The client's figure as reported; render clamps it to 0 to 100 for display.
   */
  progress: number;
}

/**
 * The firmware update run: the check and download, the probe's reboot into its update mode, the
 * transfer through the firmware-update client, and the way back to the tabs.
 */
export class FUSync extends Component<FUSyncProps, State> {
  state: State = {
    status: C.CHECKING_FOR_UPDATE,
    isFailed: false,
    failure: '',
    isUpgrading: false,
    deviceFound: false,
    dfuFilePath: '',
    progress: 0,
  };

  /**
   * Checked after awaits, since the user can leave while a download or a store update is running.
   */
  private mounted = false;
  /**
   * Never reset, so one mounted screen starts at most one transfer. It also tells
   * componentWillUnmount whether the archive may already be in use.
   */
  private started = false;
  private startTime = 0;
  // Set once update mode is on and the probe is being waited for.
  private waiting = false;
  private readonly timers = new ScreenTimers();
  private cancelWait: (() => void) | null = null;
  /**
   * Being non-null also means that the settle delay is running, which keeps later list changes
   * from starting a second one.
   */
  private cancelSettle: (() => void) | null = null;
  private unsubscribers: (() => void)[] = [];
  private scan = new Animated.Value(0);
  private scanLoop: Animated.CompositeAnimation | null = null;

  private get isPrevFailed(): boolean {
    return this.props.route.params?.isPrevFailed === true;
  }

  componentDidMount() {
    this.mounted = true;
    appFlags.isDfuScreenOpen = true;
    // The listeners are in place before check runs, so no early client or reboot event of this run
    // is missed.
    const progress = dfuClient.onProgress(({ percent }) => this.setState({ progress: percent }));
    const state = dfuClient.onStateChanged(({ state: next }) => this.onClientState(next));
    this.unsubscribers.push(
      () => progress.remove(),
      () => state.remove(),
      this.props.navigation.addListener('beforeRemove', this.onBeforeRemove),
      rebootEvents.subscribe(this.onRebootState),
    );
    this.props.updateSyncStatus(false);
    void this.check();
  }

  componentDidUpdate(prev: FUSyncProps) {
    // Compares references, so a new list object triggers a look even when its entries are the
    // same.
    if (prev.deviceList !== this.props.deviceList || prev.firmwareUpgradeMode !== this.props.firmwareUpgradeMode) {
      this.lookForProbe();
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    appFlags.isDfuScreenOpen = false;
    // Left before the transfer began: the archive is of no more use (a retry downloads afresh).
    if (this.state.dfuFilePath && !this.started) void this.props.deleteFirmwareFile(this.state.dfuFilePath);
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
    this.timers.clearAll();
    this.stopWaiting();
    this.scanLoop?.stop();
  }

  private stopWaiting() {
    this.waiting = false;
    this.cancelWait?.();
    this.cancelSettle?.();
    this.cancelWait = null;
    this.cancelSettle = null;
  }

  private async check() {
    const { token, tavikVersion } = this.props;
    let filePath: string | undefined;
    try {
      // A version that is absent or not a number counts as 0; '30006' is sent as 30006.
      const result = await this.props.checkForFirmwareUpdate({
        token,
        currentVersion: Number(tavikVersion) || 0,
        isDownloadFile: true,
        isIos: Platform.OS === 'ios',
      });
      if (!this.mounted) {
        // The path never reached the state here, so componentWillUnmount could not delete the
        // file.
        if (result.filePath) void this.props.deleteFirmwareFile(result.filePath);
        return;
      }
      if (!result.isUpdateAvailable || !result.filePath) {
        this.setState({ status: C.UPDATE_NOT_AVAILABLE });
        showAlert('', UP_TO_DATE_MSG);
        goTo(this.props.navigation, 'LoggedInTabs');
        return;
      }
      filePath = result.filePath;
    } catch {
      if (this.mounted) this.fail();
      return;
    }
    // Stored before the next await, so that leaving or failing during it still finds the file to
    // delete.
    this.setState({ dfuFilePath: filePath });
    // Only what is heard after our own reboot command counts as the probe in its update mode.
    if (!this.isPrevFailed) this.props.resetDeviceSelection();
    await this.props.setFirmwareUpgradeMode({ isUpgradingDFU: true });
    // The screen may have gone or the run may have failed during the await; going on would start a
    // wait that nobody ends.
    if (!this.mounted || this.state.isFailed) return;
    if (this.isPrevFailed) {
      // The device kept from the failed run is still in the store, so neither the wait nor the
      // list is needed.
      void this.start(filePath);
      return;
    }
    // Set before lookForProbe, which returns at once while it is false. The direct call below is
    // needed because a list change that came earlier was ignored for that reason.
    this.waiting = true;
    this.cancelWait = this.timers.after(PROBE_WAIT_MS, () => {
      this.cancelWait = null;
      if (this.waiting && !this.state.deviceFound) this.fail(NOT_FOUND);
    });
    this.lookForProbe();
  }

  private onRebootState = (event: RebootEvent) => {
    if (this.state.deviceFound || this.state.isFailed) return;
    // The presence of the key decides, not its value; an event without it moves the status on to
    // starting.
    if ('isRebootCommandSend' in event) this.setState({ status: C.CONNECTION_TO_TAVIK });
    else this.setState({ status: C.UPDATE_STARTING });
  };

  private lookForProbe() {
    if (!this.waiting || this.state.deviceFound || this.state.isFailed) return;
    if (!this.props.firmwareUpgradeMode?.isUpgradingDFU) return;
    const target = updateTarget(this.props.deviceList);
    // Two candidates fail the run at once, even during the settle delay, because nothing here
    // tells which one belongs to the user.
    if (target.kind === 'several') {
      this.fail(SEVERAL_WAITING);
      return;
    }
    // The delay counts from the first sighting and is not extended by later list changes.
    if (target.kind === 'one' && !this.cancelSettle) {
      this.cancelSettle = this.timers.after(TARGET_SETTLE_MS, () => {
        this.cancelSettle = null;
        this.takeProbe();
      });
    }
  }

  private async takeProbe() {
    // The list is judged again after the delay. If a second probe appeared 1500 ms into the 2000,
    // lookForProbe reports the failure; if the probe vanished, the wait goes on until the list
    // changes or the minute runs out.
    const target = updateTarget(this.props.deviceList);
    if (!this.waiting || target.kind !== 'one') {
      this.lookForProbe();
      return;
    }
    this.stopWaiting();
    this.setState({ deviceFound: true, status: C.UPDATE_STARTING });
    // Awaited because start takes the address from the store.
    await this.props.setFirmwareUpgradeMode({ deviceInfo: { ...target.entry } });
    if (this.mounted) void this.start(this.state.dfuFilePath);
  }

  private async start(filePath: string) {
    if (this.started) return;
    // Set before the first await, so a second call returns without reaching the client.
    this.started = true;
    // Read from the store: the device may have been stored a moment ago.
    const address = getState().auth.firmwareUpgradeMode?.deviceInfo?.mac_address;
    if (!address) {
      this.fail();
      return;
    }
    try {
      await dfuClient.startDFU({ deviceAddress: address, filePath });
    } catch {
      // A failure may already have been shown through the DFU_FAILED state; the check keeps the
      // rejection from running fail over it.
      if (this.mounted && !this.state.isFailed) this.fail();
    }
  }

  private onClientState(state: DfuState) {
    if (!this.mounted || this.state.isFailed) return;
    switch (state) {
      case 'CONNECTING':
      case 'DFU_PROCESS_STARTING':
        // Only the first of the two states sets the clock. If CONNECTING came at 0 s and
        // DFU_PROCESS_STARTING at 3 s, elapsed time would still count from 0 s.
        if (!this.state.isUpgrading) this.startTime = Date.now();
        // updateScanning is passed as the callback because it reads isUpgrading, which has its new
        // value only after the update is applied.
        this.setState({ status: C.FU_IN_PROGRESS, isUpgrading: true }, this.updateScanning);
        break;
      case 'DFU_COMPLETED':
        this.complete();
        break;
      case 'DFU_FAILED':
        this.fail();
        break;
      default:
        break;
    }
  }

  private complete() {
    void this.props.setFirmwareUpgradeMode({ isUpgradingDFU: false, deviceInfo: {} });
    void this.props.deleteFirmwareFile(this.state.dfuFilePath);
    // Progress of 100 also satisfies mayLeaveUpdate, so onBeforeRemove does not hold back the
    // reset below.
    this.setState({ status: C.SUCCESS, isUpgrading: false, progress: 100 }, this.updateScanning);
    // Not one of the screen's timers: the update has finished on the probe, so the way to the tabs
    // and the success popup follow even when the user leaves this screen during the wait.
    setTimeout(() => {
      // The outcome is kept for the dashboard the reset mounts; this screen no longer counts as open.
      appFlags.isDfuScreenOpen = false;
      dfuEvents.emit({ showDfUPopup: true });
      this.props.navigation.reset({ index: 0, routes: [{ name: 'LoggedInTabs' }] });
    }, COMPLETION_DELAY_MS);
  }

  /** The failed state; update mode stays on so the dashboard can offer the retry. */
  private fail(failure = '') {
    // Ends both timers first, so the one-minute limit cannot replace this failure with its own
    // message.
    this.stopWaiting();
    if (this.state.dfuFilePath) void this.props.deleteFirmwareFile(this.state.dfuFilePath);
    this.setState({ isFailed: true, failure, status: C.ERROR_IN_DFU, isUpgrading: false }, this.updateScanning);
  }

  /**
   * Reached from the arrow shown after a failure. Unlike fail, it switches update mode off and
   * empties the device, which gives up the retry. With no screen beneath, it opens the tabs.
   */
  onBack = () => {
    void this.props.setFirmwareUpgradeMode({ isUpgradingDFU: false, deviceInfo: {} });
    if (this.props.navigation.canGoBack()) this.props.navigation.goBack();
    else goTo(this.props.navigation, 'LoggedInTabs');
  };

  private onBeforeRemove = (event: EventArg<'beforeRemove', true, unknown>) => {
    // A failed run may be left, as may one at 0% or 100%; at 42% the removal is cancelled and the
    // alert explains why.
    if (mayLeaveUpdate(this.state.isFailed, this.state.progress)) return;
    event.preventDefault();
    showAlert('', CANT_GO_BACK);
  };

  /**
   * Stops the old loop before deciding on a new one, so two never drive the same value. An arrow
   * function keeps its this when handed to setState as a callback.
   */
  private updateScanning = () => {
    this.scanLoop?.stop();
    this.scanLoop = null;
    if (!this.state.isUpgrading) return;
    this.scanLoop = Animated.loop(
      Animated.timing(this.scan, { toValue: 1, duration: 1600, easing: Easing.out(Easing.quad), useNativeDriver: Platform.OS !== 'web' }),
    );
    this.scanLoop.start();
  };

  private renderAdvice() {
    return (
      <View style={styles.card} testID="dfu-advice">
        {this.state.failure ? <Text style={styles.cardText}>{this.state.failure}</Text> : null}
        <Text style={[styles.cardTitle, this.state.failure ? local.advice : null]}>{STRINGS.pleaseEnsureTheFoll}</Text>
        {[STRINGS.instructionOneBlutooth, STRINGS.instructionTwoBattery, STRINGS.instructionThreeBlutoothRange].map((line) => (
          <Text key={line} style={styles.cardText}>
            {line}
          </Text>
        ))}
      </View>
    );
  }

  private renderProbe() {
    // As the value runs from 0 to 1, the ring grows and fades: halfway it has scale 1.0 and
    // opacity 0.3.
    const pulse = {
      opacity: this.scan.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] }),
      transform: [{ scale: this.scan.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1.4] }) }],
    };
    return (
      <View style={[statusStyles.probeScene, styles.probeScene]}>
        {this.state.isUpgrading ? <Animated.View style={[statusStyles.scanRing, pulse]} testID="dfu-scanning" /> : null}
        <ProbePicture style={statusStyles.probe} />
      </View>
    );
  }

  render() {
    const { status, isFailed, isUpgrading, progress } = this.state;
    const percent = Math.min(Math.max(progress, 0), 100);
    // Extrapolates from the pace so far: 25% after 30 s leaves 90 s. Before the transfer startTime
    // is 0 and the result is meaningless, but the text is drawn only while upgrading and above 0%.
    const remaining = remainingTimeText(percent, (Date.now() - this.startTime) / 1000);
    return (
      <View style={styles.screen}>
        <FocusAwareStatusBar backgroundColor={Colors.secondaryColor} bottomBarColor={Colors.primaryColor} barStyle="dark-content" />
        {isFailed ? (
          <View style={styles.backRow}>
            <BackArrow onPress={this.onBack} />
          </View>
        ) : null}
        <ScrollView style={local.fill} contentContainerStyle={styles.content}>
          <Text style={[DashboardStyles.statusText, styles.status]} accessibilityRole="header">
            {status}
          </Text>
          {isUpgrading ? (
            <Text style={styles.progressText}>{`${C.PROGRESS}• ${Math.round(percent)}%`}</Text>
          ) : null}
          {isFailed ? this.renderAdvice() : this.renderProbe()}
          {isUpgrading ? (
            <View style={styles.progressBlock}>
              <ProgressBar
                label={UPDATE_PROGRESS}
                now={Math.round(percent)}
                max={100}
                style={[statusStyles.progressTrack, local.track]}
                fillStyle={statusStyles.progressFill}
              />
              {percent > 0 ? <Text style={styles.remaining}>{remaining}</Text> : null}
            </View>
          ) : null}
          {isFailed ? null : (
            <View style={styles.card}>
              <Text style={styles.cardTitle}>{C.DO_NOT_CLOSE_APP}</Text>
              <Text style={styles.cardText}>{C.FU_DESC}</Text>
            </View>
          )}
        </ScrollView>
      </View>
    );
  }
}

export const ConnectedFUSync = connect(mapStateToProps, bindCommands)(FUSync);

