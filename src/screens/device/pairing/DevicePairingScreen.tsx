/*
 * Takes a user from a get-ready checklist to a paired or chosen probe, with one class serving four
 * routes. The page in the component's state decides what is drawn, and the variant passed in by
 * the route wrapper decides the checks, the delays and the exits. Connect Now empties the chosen
 * name in the store and opens the device list; Next checks the ticked probe and either attaches
 * it, asking for a name first if it has none, or picks it for probe mode. Both handlers wait for
 * the adapter's state, so they check that the screen is still mounted before going on. Delayed
 * moves run on the screen's timers and end with it.
 */
import { Component, type ContextType, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { disallowedGuestActionAlert, showAlert, showButtonsAlert } from '../../../api';
import { bindCommands, type BoundCommands } from '../../../app/bindCommands';
import { ManagerContext } from '../../../app/ManagerContext';
import {
  BackArrow,
  BrownPage,
  Colors,
  CommonStyles,
  FocusAwareStatusBar,
  ha,
  ScreenTimers,
  SetupStyles,
  STRINGS,
  TAP_HOLD_MS,
  TextInputDialog,
  windowSheet,
} from '../../../components';
import { goTo, replaceWith } from '../../../app/navigation/goTo';
import { AppConstants as C } from '../../../constants';
import { keyValueStore } from '../../../platform/storage';
import type { RootState } from '../../../store';
import { deviceFlags } from '../../../device/flags';
import { CONNECTED_DEVICE_KEY } from '../../../device/link';
import { ChecklistButtons, TickRow } from '../checklist';
import type { DeviceListEntry } from '../../../store/reducers/authRecords';
import { SyncScene } from './SyncScene';
import { PAIRING_VARIANTS, signalArcs, type AdapterCheck, type PairingRoute, type PairingVariant } from './variants';
import { isGuestAccount } from '../../../store/guest';
import type { PairingParams, ScreenProps } from '../../../app/navigation/params';

/**
 * These are values of the page state and not navigation routes, so moving between them fires no
 * focus or blur.
 */
export const PREP_SCREEN = 'PREP_SCREEN';
export const SYNC_SCREEN_4 = 'SYNC_SCREEN_4';
export const SYNC_SUCCESS_SCREEN = 'SYNC_SUCCESS_SCREEN';
type Page = typeof PREP_SCREEN | typeof SYNC_SCREEN_4 | typeof SYNC_SUCCESS_SCREEN;

/**
 * One step of the signal arcs: each tick raises the counter by one and redraws them.
 */
const ANIMATION_TICK_MS = 150;
// After the success page of a new registration, the tabs open this much later than the pairing mark.
const REGISTER_TABS_DELAY_MS = 500;
/**
 * The most characters of the name a user gives a probe. The name stands on one line of the
 * pairing list and the pile cards, and longer ones are cut off there anyway.
 */
export const PROBE_NAME_MAX_LENGTH = 30;

// A probe advertising under this name waits in firmware-update mode and cannot send readings.
const UPDATE_MODE_NAME = 'tavikdfu';

/**
 * The texts also serve as item names and React keys of the rows, so they have to differ from one
 * another.
 */
const PREP_TEXTS = [C.PREP_TEXT_1, C.PREP_TEXT_2, C.PREP_TEXT_3, C.PREP_TEXT_4];

const styles = windowSheet(() => StyleSheet.create({
  prepContent: { flexGrow: 1, justifyContent: 'center', paddingVertical: ha(4) },
  // The list scrolls clear of the next arrow at the bottom.
  list: { flex: 1 },
  listContent: { paddingBottom: ha(14) },
}));


interface PrepItem {
  name: string;
  selected: boolean;
}

/**
 * The deviceID comes from the latest reading and not from the pairing state; Do It Later reports
 * that probe as inactive.
 */
function mapStateToProps(state: RootState) {
  const { auth, reading } = state;
  return {
    tavik_name: auth.tavik_name,
    token: auth.token,
    deviceList: auth.deviceList,
    selectedHeapId: auth.selectedHeapId,
    deviceID: reading.deviceID,
    guest: isGuestAccount(auth),
  };
}

type StateProps = ReturnType<typeof mapStateToProps>;

/**
 * The store fields and commands come from connect, the variant from pairingRoute, and navigation
 * and route from the navigator.
 */
export type DevicePairingProps = StateProps &
  BoundCommands & {
    variant: PairingVariant;
    navigation: ScreenProps<PairingRoute>['navigation'];
    route: ScreenProps<PairingRoute>['route'];
  };

/**
 * The selectedDevice list holds the probes ticked when Next was accepted, so the name dialog's
 * answer goes to them even if the store's list changes meanwhile. The counter and the three size
 * flags belong to the signal arcs.
 */
interface State {
  page: Page;
  prepItems: PrepItem[];
  selectedDevice: DeviceListEntry[];
  isAliasDialogVisibile: boolean;
  count: number;
  small: boolean;
  med: boolean;
  large: boolean;
}

/**
 * Builds new items on each call, so a reset never brings back ticks from an earlier visit.
 */
const freshPrepItems = (): PrepItem[] => PREP_TEXTS.map((name) => ({ name, selected: false }));

/**
 * The body is the second checklist text, so the alert repeats the step the user has to see to.
 */
function showBluetoothAlert(): void {
  showAlert(C.BLUETOOTH_ERROR, C.PREP_TEXT_2);
}

/**
 * Pairing a probe: a get-ready checklist, the list of probes the link hears nearby, a name for
 * the chosen one and, in some routes, a success page. The screen reaches the probe only through
 * the store: an empty paired name makes the link list every probe; the chosen name makes it connect.
 */
export class DevicePairingScreen extends Component<DevicePairingProps, State> {
  static contextType = ManagerContext;

  state: State = {
    page: PREP_SCREEN,
    prepItems: freshPrepItems(),
    selectedDevice: [],
    isAliasDialogVisibile: false,
    count: 0,
    small: false,
    med: false,
    large: false,
  };

  /**
   * Null means that no animation is running; animateArcs relies on this to keep to a single
   * interval.
   */
  private animationTimer: ReturnType<typeof setInterval> | null = null;
  /** The screen's timers; Next's taps among them, so a double tap pairs the probe once. */
  private readonly timers = new ScreenTimers();
  /** The success page's pending moves, dropped when the page is shown afresh. */
  private pageMoves: (() => void)[] = [];
  /**
   * Filled only in routes that reset on focus, and called on unmount so that no listener outlives
   * the screen.
   */
  private unsubscribers: (() => void)[] = [];
  /**
   * Read after each wait for the adapter, because the user may have left the screen in the
   * meantime.
   */
  private mounted = false;

  /**
   * A route opened without parameters yields an empty object, so the flags read from it are simply
   * undefined.
   */
  private get params(): PairingParams {
    return this.props.route.params ?? {};
  }

  componentDidMount() {
    this.mounted = true;
    const { variant, navigation } = this.props;
    // Such a screen can stay mounted beneath the one it opened, so coming back has to restore the
    // checklist explicitly. Blur lowers the flag that tells the link this screen is open.
    if (variant.resetsOnFocus) {
      this.unsubscribers.push(
        navigation.addListener('focus', () => this.setState({ page: PREP_SCREEN, prepItems: freshPrepItems() })),
        navigation.addListener('blur', () => {
          deviceFlags.isSyncScreenOpen = false;
        }),
      );
    }
    // Probe mode starts from nothing: the listed probes are cleared and the link is held off until
    // Connect Now raises the flags again.
    if (variant.probeMode) {
      this.props.resetDeviceSelection();
      deviceFlags.isCanScanNearByDevices = false;
      deviceFlags.isSyncScreenOpen = false;
      this.props.connectNowFlag(false);
      this.props.markUnpaired();
    }
    // React does not call componentDidUpdate for the first render, so the opening page is
    // announced here.
    this.pagePublished(this.state.page);
  }

  /**
   * Ticks and arc frames also update the state; without the comparison the success page would
   * dispatch its notification again every 150 ms.
   */
  componentDidUpdate(_prev: DevicePairingProps, prevState: State) {
    if (prevState.page !== this.state.page) this.pagePublished(this.state.page);
  }

  /**
   * Pending moves are dropped so that a late one cannot navigate after the user has left. The arcs
   * run on their own interval, outside the screen timers, and need stopping separately.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.timers.clearAll();
    this.animateArcs(false);
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
  }

  /** Tells the root view which colours the page stands on; the signal arcs move while the success page shows them. */
  private pagePublished(page: Page) {
    // The device list sends no notification of its own and keeps the colours set for the checklist
    // it follows.
    if (page === PREP_SCREEN) this.props.notificationAction(C.DARK_SYNCING_SCREEN);
    if (page === SYNC_SUCCESS_SCREEN) this.props.notificationAction(C.BLUE_SYNCING_SCREEN);
    this.animateArcs(page === SYNC_SUCCESS_SCREEN && this.props.variant.animates);
  }

  /**
   * Calling it twice with the same value changes nothing: a second start finds the interval
   * running, and a second stop finds null.
   */
  private animateArcs(on: boolean) {
    if (on && !this.animationTimer) this.animationTimer = setInterval(this.animate, ANIMATION_TICK_MS);
    if (!on && this.animationTimer) {
      clearInterval(this.animationTimer);
      this.animationTimer = null;
    }
  }

  /**
   * The arcs are worked out from the counter before it is raised, so the first tick draws
   * signalArcs(0). The updater form keeps ticks from losing a count when React batches them.
   */
  private animate = () => {
    this.setState(({ count }) => ({ ...signalArcs(count), count: count + 1 }));
  };

  /**
   * Keeps the function that cancels the move, so the move can be dropped before its time without
   * clearing the tap holds in the same timers.
   */
  private later(ms: number, run: () => void) {
    this.pageMoves.push(this.timers.after(ms, run));
  }

  /**
   * The list may include the move that is running right now, as when a delayed showSuccessPage
   * calls this.
   */
  private cancelPageMoves() {
    this.pageMoves.forEach((cancel) => cancel());
    this.pageMoves = [];
  }

  /** Whether the adapter is in the state this route needs; a failed query never passes. */
  private async adapterReady(check: AdapterCheck = this.props.variant.adapterCheck): Promise<boolean> {
    // A route without a check passes even when there is no Bluetooth manager.
    if (check === 'none') return true;
    // React types a class's context as unknown; the contextType above provides it.
    const { manager } = this.context as ContextType<typeof ManagerContext>;
    if (!manager) return false;
    try {
      const state = await manager.state();
      // The strict check wants exactly PoweredOn; the lenient one refuses only PoweredOff, so
      // Unknown or Unauthorized passes it.
      return check === 'poweredOn' ? state === 'PoweredOn' : state !== 'PoweredOff';
    } catch {
      return false;
    }
  }

  private toggleItem(index: number) {
    this.setState(({ prepItems }) => ({
      prepItems: prepItems.map((item, i) => (i === index ? { ...item, selected: !item.selected } : item)),
    }));
  }

  /**
   * The guest check comes first, so a guest changes neither the store nor the flags. The store is
   * then set before the adapter is queried, and after a Bluetooth alert those changes stay while
   * the checklist remains for another try.
   */
  onConnectNow = async () => {
    const { variant } = this.props;
    if (this.props.guest) {
      disallowedGuestActionAlert();
      return;
    }
    // Mounting in probe mode lowered both flags, so they are raised here whatever the adapter's
    // state turns out to be.
    if (variant.probeMode) {
      deviceFlags.isCanScanNearByDevices = true;
      deviceFlags.isSyncScreenOpen = true;
      this.props.connectNowFlag(true);
      this.props.markPaired();
      this.props.setTavikDevice('');
    } else {
      if (variant.forgetsVersion) this.props.setTavikVersion(0);
      // The empty name is what makes the link list every probe instead of looking for a particular
      // one.
      this.props.setTavikDevice('');
      this.props.connectNowFlag(true);
      this.props.markPaired();
    }
    if (!(await this.adapterReady())) {
      showBluetoothAlert();
      return;
    }
    if (!this.mounted) return;
    // Routes with the strict check let the link scan only once the adapter is known to be on.
    if (variant.adapterCheck === 'poweredOn') {
      deviceFlags.isCanScanNearByDevices = true;
      deviceFlags.isSyncScreenOpen = true;
    }
    this.setState({ page: SYNC_SCREEN_4 });
  };

  /**
   * Probe mode returns before any store change, so an earlier pairing stays as it was.
   */
  onDoItLater = () => {
    const { variant, navigation } = this.props;
    if (variant.probeMode) {
      goTo(navigation, 'Splash');
      return;
    }
    if (variant.forgetsVersion) this.props.setTavikVersion(0);
    this.props.markUnpaired();
    // Null means that pairing never began. An empty name, left by Connect Now, is not null, so the
    // server is then told that the probe is inactive.
    if (this.props.tavik_name !== null) {
      this.props.connectNowFlag(false);
      this.props.updateDeviceStatus(this.props.token, this.props.deviceID ?? '', false);
    }
    replaceWith(navigation, 'LoggedInTabs');
  };

  onBack = () => {
    const { variant, navigation } = this.props;
    // One variant leads to the choice screen every time, the other only when the ghost profile
    // opened this screen; in the remaining cases Back follows the history, if there is any.
    const toChoice =
      variant.back === 'appOnlyChoice' || (variant.back === 'appOnlyChoiceFromGhostProfile' && this.params.fromGhostProfile);
    if (toChoice) goTo(navigation, 'AppOnlyScreenRegistration');
    else if (navigation.canGoBack()) navigation.goBack();
  };

  private onNextTap = () => this.timers.tap(TAP_HOLD_MS, this.onNext);

  /** The checklist's buttons: one move per tap, so the second tap meets nothing on the device list. */
  private onConnectNowTap = () => this.timers.tap(TAP_HOLD_MS, this.onConnectNow);

  private onDoItLaterTap = () => this.timers.tap(TAP_HOLD_MS, this.onDoItLater);

  /**
   * The order of the checks decides which message the user sees: guest, adapter, missing choice,
   * update mode. Nothing is stored until all of them have passed, so the user can press Next again
   * after any alert.
   */
  onNext = async () => {
    const { variant } = this.props;
    if (this.props.guest) {
      disallowedGuestActionAlert();
      return;
    }
    // Asked again although Connect Now did so, because Bluetooth may have been switched off while
    // the list was open.
    if (!(await this.adapterReady())) {
      showBluetoothAlert();
      return;
    }
    if (!this.mounted) return;
    // Read after the wait, so the ticks are those of the current list and not of the moment of the
    // tap.
    const ticked = this.props.deviceList.filter((entry) => entry.selected);
    if (ticked.length === 0) {
      showAlert(STRINGS.alert, STRINGS.pleaseSelectAtLeastOneDevice);
      return;
    }
    const first = ticked[0];
    // Lowercasing and searching within the name catches "TavikDFU" and "TAVIKdfu" alike, as well
    // as a longer name containing it.
    if (variant.checksUpdateMode && first.name.toLowerCase().includes(UPDATE_MODE_NAME)) {
      showButtonsAlert(C.FU_REQUIRED, C.FU_REQUIRED_DESC, [
        { text: STRINGS.cancel, style: 'cancel' },
        { text: STRINGS.upgrade, onPress: () => goTo(this.props.navigation, 'FUInstructions') },
      ]);
      return;
    }
    this.setState({ selectedDevice: ticked });
    if (variant.probeMode) {
      await this.chooseForProbeMode(first);
      return;
    }
    // The ticked list is passed directly because setState may not have taken effect yet, so
    // this.state could still hold the previous choice. A probe without an alias waits for the
    // dialog.
    if (first.alias) this.connectDeviceAfterUpdatingAlias(ticked, first.alias);
    else this.setState({ isAliasDialogVisibile: true });
  };

  /**
   * Nothing is sent to the server and no name is asked for. The choice is stored before the
   * adapter is queried again, so after a Bluetooth alert the probe remains chosen while the list
   * stays open.
   */
  private async chooseForProbeMode(entry: DeviceListEntry) {
    this.props.setTavikDevice(entry.name);
    this.props.setTavikMacAddress(entry.mac_address);
    this.props.setProbeMode(true);
    if (!(await this.adapterReady())) {
      showBluetoothAlert();
      return;
    }
    if (this.mounted) this.showSuccessPage();
  }

  onAliasSubmit = (alias: string) => {
    this.setState({ isAliasDialogVisibile: false });
    this.connectDeviceAfterUpdatingAlias(this.state.selectedDevice, alias);
  };

  /**
   * Cancelling declines only the name; the probe is attached with an empty alias.
   */
  onAliasCancel = () => {
    this.setState({ isAliasDialogVisibile: false });
    this.connectDeviceAfterUpdatingAlias(this.state.selectedDevice, '');
  };

  /** Attaches the first kept probe to the chosen pile and makes the link connect to it. */
  connectDeviceAfterUpdatingAlias(entries: DeviceListEntry[], alias: string) {
    // With no kept probe there is nothing to attach, and the call ends without a message.
    const entry = entries[0];
    if (!entry) return;
    const { variant, token, selectedHeapId } = this.props;
    if (this.props.guest) {
      disallowedGuestActionAlert();
      return;
    }
    // The request is not awaited: storing the name and moving on do not depend on the server's
    // answer.
    this.props.attachDevice(token, entry.mac_address, selectedHeapId, alias, entry.name, true);
    // A failed write is ignored on purpose here, so it neither stops the pairing nor surfaces as
    // an unhandled rejection.
    if (variant.storesName) keyValueStore.setItem(CONNECTED_DEVICE_KEY, entry.name).catch(() => undefined);
    this.props.setTavikDevice(entry.name);
    this.props.setTavikMacAddress(entry.mac_address);
    // Null means no success page: the history is replaced by the tabs alone, so Back cannot return
    // to pairing. A positive delay, such as the 4000 ms of RegisterSyncingScreen, keeps the list
    // on show until then, and 0 shows the page at once.
    if (variant.successDelayMs === null) {
      this.props.navigation.reset({ index: 0, routes: [{ name: 'LoggedInTabs' }] });
    } else if (variant.successDelayMs > 0) {
      this.later(variant.successDelayMs, this.showSuccessPage);
    } else {
      this.showSuccessPage();
    }
  }

  /**
   * Earlier moves are cancelled before the new exit is scheduled, so showing the page twice still
   * leads to one exit, counted from the later showing.
   */
  private showSuccessPage = () => {
    this.cancelPageMoves();
    this.setState({ page: SYNC_SUCCESS_SCREEN });
    this.later(this.props.variant.exitDelayMs, this.leaveSuccessPage);
  };

  /**
   * A reconnect skips the pairing mark outside probe mode, and in ConnectionScreen it also changes
   * the destination to the dashboard.
   */
  private leaveSuccessPage = () => {
    const { variant, navigation } = this.props;
    const reconnect = this.params.reconnect === true;
    switch (variant.route) {
      case 'ProbeModeSyncingScreen':
        this.props.markPaired();
        goTo(navigation, 'ProbeModeScreen');
        break;
      case 'RegisterSyncingScreen':
        if (!reconnect) this.props.markPaired();
        // The success page stays up for this extra wait: with an exit delay of 3000 ms, the mark
        // comes at 3000 and the tabs at 3500.
        this.later(REGISTER_TABS_DELAY_MS, () => goTo(navigation, 'LoggedInTabs'));
        break;
      default:
        if (reconnect) {
          goTo(navigation, 'Dashboard');
        } else {
          this.props.markPaired();
          replaceWith(navigation, 'LoggedInTabs');
        }
    }
  };

  getButtons() {
    const ready = this.state.prepItems.every((item) => item.selected);
    return <ChecklistButtons ready={ready} title={STRINGS.connectNow} onPress={this.onConnectNowTap} onLater={this.onDoItLaterTap} />;
  }

  /**
   * The key sits on the returned row because both callers use this inside a map: the checklist
   * passes its text, the device list the probe's address.
   */
  private tickRow(key: string, selected: boolean, onPress: () => void, body: ReactNode) {
    return (
      <TickRow key={key} ticked={selected} onPress={onPress}>
        {body}
      </TickRow>
    );
  }

  getPrepScreen() {
    return (
      <BrownPage>
        <ScrollView contentContainerStyle={styles.prepContent}>
          <Text style={CommonStyles.headingMargin} accessibilityRole="header">
            {C.PREP_HEADING}
          </Text>
          {this.state.prepItems.map((item, index) =>
            this.tickRow(item.name, item.selected, () => this.toggleItem(index), (
              <Text style={SetupStyles.syncText}>{item.name}</Text>
            )),
          )}
          {this.getButtons()}
        </ScrollView>
      </BrownPage>
    );
  }

  getTavikDevices() {
    // Probe mode neither asks for nor sends an alias, so the list leaves it out there.
    const showAlias = !this.props.variant.probeMode;
    return (
      <BrownPage next={{ onPress: this.onNextTap }}>
        <BackArrow onPress={this.onBack} />
        <Text style={CommonStyles.headingMargin} accessibilityRole="header">
          {C.DEVICE_HEADING}
        </Text>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {this.props.deviceList.map((entry: DeviceListEntry) =>
            this.tickRow(entry.mac_address, entry.selected, () => this.props.toggleDevice(entry), (
              <View>
                <Text style={SetupStyles.syncText}>{entry.name}</Text>
                {showAlias && entry.alias ? <Text style={SetupStyles.syncText}>{entry.alias}</Text> : null}
                <Text style={SetupStyles.syncText}>{entry.mac_address}</Text>
              </View>
            )),
          )}
        </ScrollView>
        <TextInputDialog
          visible={this.state.isAliasDialogVisibile}
          title={C.TAVIK_ALIAS}
          message=""
          placeholder={STRINGS.enterTavikName}
          maxLength={PROBE_NAME_MAX_LENGTH}
          onSubmit={this.onAliasSubmit}
          onCancel={this.onAliasCancel}
        />
      </BrownPage>
    );
  }

  getSyncingScreen() {
    // The variant holds a key into the shared strings and not the text itself; a variant without
    // one shows the scene with no caption.
    const { successText } = this.props.variant;
    const { small, med, large } = this.state;
    return (
      <View style={{ flex: 1 }}>
        <FocusAwareStatusBar backgroundColor={Colors.secondaryColor} barStyle="dark-content" />
        <SyncScene text={successText ? STRINGS[successText] : ''} small={small} med={med} large={large} />
      </View>
    );
  }

  render() {
    switch (this.state.page) {
      case SYNC_SCREEN_4:
        return this.getTavikDevices();
      case SYNC_SUCCESS_SCREEN:
        return this.getSyncingScreen();
      default:
        return this.getPrepScreen();
    }
  }
}

const ConnectedPairingScreen = connect(mapStateToProps, bindCommands)(DevicePairingScreen);

/**
 * Leaves navigation and route, the two props a navigator hands to its screens.
 */
type RouteProps = Omit<DevicePairingProps, keyof StateProps | keyof BoundCommands | 'variant'>;

/**
 * Called once per route while the module loads, which gives each route one lasting component.
 * Creating it during a render would make React see a new type each time and remount the screen,
 * losing its page and ticks.
 */
function pairingRoute(route: PairingRoute) {
  function PairingRouteScreen(props: RouteProps) {
    return <ConnectedPairingScreen {...props} variant={PAIRING_VARIANTS[route]} />;
  }
  // The inner function has the same name for every route, so this is what tells them apart in
  // React's developer tools and warnings.
  PairingRouteScreen.displayName = route;
  return PairingRouteScreen;
}

/** The pairing screen under each of its routes. */
export const PairingScreens = {
  SyncingScreen: pairingRoute('SyncingScreen'),
  ProbeModeSyncingScreen: pairingRoute('ProbeModeSyncingScreen'),
  RegisterSyncingScreen: pairingRoute('RegisterSyncingScreen'),
  ConnectionScreen: pairingRoute('ConnectionScreen'),
};
