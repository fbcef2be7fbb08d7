import { NavigationContainer } from '@react-navigation/native';
import { Component } from 'react';
import { AppState, View, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect } from 'react-redux';
import { showBanner } from '../api';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { CommonStyles } from '../components/styles/CommonStyles';
import type { LinkInputs, ProbeLink } from '../device';
import { selectLinkInputs } from '../device/inputs';
import type { BleCentral } from '../platform/ble';
import { pushService, type PushMessage } from '../platform/push';
import { getState, type RootState } from '../store';
import { appFlags } from '../store/appFlags';
import { bindCommands, type BoundCommands } from './bindCommands';
import { initialRouteOrder } from './navigation/firstScreen';
import { LoggedOutStack } from './navigation/loggedOut';
import { CommonStack } from './navigation/signedIn';
import type { OpenRadio, ProbeRadio } from './probeRadio';
import { generateUniqueKey, onTokenRefresh, requestUserPermission, setupPushNotifications } from './pushService';
import { isGuestAccount } from '../store/guest';

/** How long a push message that arrives in the foreground stays at the top of the screen. */
export const PUSH_BANNER_MS = 6000;

export function mapStateToProps(state: RootState) {
  const { auth, reading, notification } = state;
  return {
    token: auth.token,
    onboardingCompleted: auth.onboardingCompleted,
    setupCompleted: auth.setupCompleted,
    app_only: auth.app_only,
    appOnlyFlagOnce: auth.appOnlyFlagOnce,
    tavik_name: auth.tavik_name,
    tavik_paired: auth.tavik_paired,
    passwordChanged: auth.passwordChanged,
    gettingUser: auth.gettingUser,
    connectedMacAddress: auth.connectedMacAddress,
    heapId: auth.heapId,
    isProbeMode: auth.isProbeMode,
    isRebootInitiated: auth.isRebootInitiated,
    firmwareUpgradeMode: auth.firmwareUpgradeMode,
    tavikVersion: auth.tavikVersion,
    guest: isGuestAccount(auth),
    deviceID: reading.deviceID,
    connected: reading.connected,
    lastSyncedIndex: reading.lastSyncedIndex,
    bluetoothPermitted: reading.bluetoothPermitted,
    batchStatus: reading.batchStatus,
    first_metrics_time: notification.first_metrics_time,
    showSettings: notification.showSettings,
    blueSyncingScreen: notification.blueSyncingScreen,
    topBarColor: notification.topBarColor,
    bottomBarColor: notification.bottomBarColor,
  };
}

export type RootNavigatorInputs = ReturnType<typeof mapStateToProps>;

/** What the navigator drives of the Bluetooth link: its mount, the changes it sees, its end. */
export type NavigatorLink = Pick<ProbeLink, 'mount' | 'inputsChanged' | 'appStateChanged' | 'unmount'>;

export type RootNavigatorProps = RootNavigatorInputs &
  BoundCommands & {
    /** The probe's radio of the process, opened when the probe is first needed. */
    radio: Pick<ProbeRadio, 'open'>;
    /** Makes the link over the radio's central in place of the app's own; tests hand in their own. */
    createLink?: (central: BleCentral) => NavigatorLink;
  };

const upgrading = (inputs: RootNavigatorInputs) => Boolean(inputs.firmwareUpgradeMode?.isUpgradingDFU);

/**
 * Whether a change of the inputs is drawn and handled. A new probe name on its own is not: the
 * running scan picks it up without a restart of the link.
 */
export function isWatchedChange(prev: RootNavigatorInputs, next: RootNavigatorInputs): boolean {
  if (
    prev.topBarColor !== next.topBarColor ||
    prev.bottomBarColor !== next.bottomBarColor ||
    prev.token !== next.token ||
    prev.passwordChanged !== next.passwordChanged ||
    prev.setupCompleted !== next.setupCompleted ||
    prev.gettingUser !== next.gettingUser ||
    prev.app_only !== next.app_only
  ) {
    return true;
  }
  return (
    prev.tavik_name === next.tavik_name &&
    (prev.tavik_paired !== next.tavik_paired ||
      prev.blueSyncingScreen !== next.blueSyncingScreen ||
      prev.showSettings !== next.showSettings ||
      upgrading(prev) !== upgrading(next))
  );
}

interface Change {
  prev: RootNavigatorInputs;
  next: RootNavigatorInputs;
  prevLink: LinkInputs;
  nextLink: LinkInputs;
}

let tokenRefreshSubscribed = false;

/**
 * Chooses the navigator, paints the safe areas, shows push messages and drives the Bluetooth link.
 * The link is made when the probe is first needed: at once for a session, else as the user moves
 * on from the start screen (to sign in, or to probe mode), so that it hears every change that
 * matters to it; until then it has nothing to do.
 */
export class RootNavigator extends Component<RootNavigatorProps> {
  private link: NavigatorLink | null = null;
  private unmounted = false;
  private appState: AppStateStatus = AppState.currentState;
  // The inputs of the last change, whether it was drawn or not, and what the link saw of it.
  private previous: RootNavigatorInputs = this.props;
  private previousLink: LinkInputs = selectLinkInputs(getState());
  private pending: Change | null = null;
  private appStateSubscription?: NativeEventSubscription;
  private stopForegroundMessages?: () => void;

  componentDidMount() {
    const { token, onboardingCompleted, guest } = this.props;
    appFlags.isAppOpenedFirstTime = true;
    requestUserPermission().catch(() => undefined);
    this.stopForegroundMessages = pushService.onForegroundMessage(this.showForegroundMessage);
    if (token) this.followTokenRefresh();
    generateUniqueKey().catch(() => undefined);
    this.appStateSubscription = AppState.addEventListener('change', this.onAppStateChange);
    this.props.setInitialReadingState();
    this.props.clearAlertStatus();
    if (!guest) this.props.getUser(token);
    if (token) this.openLink();
    if (token && onboardingCompleted) setupPushNotifications();
  }

  shouldComponentUpdate(next: RootNavigatorProps): boolean {
    const change: Change = {
      prev: this.previous,
      next,
      prevLink: this.previousLink,
      nextLink: selectLinkInputs(getState()),
    };
    this.previous = change.next;
    this.previousLink = change.nextLink;
    if (isWatchedChange(change.prev, change.next)) {
      this.pending = change;
      return true;
    }
    this.link?.inputsChanged(change.prevLink, change.nextLink, false);
    return false;
  }

  componentDidUpdate() {
    const change = this.pending;
    this.pending = null;
    if (change) this.handleChange(change);
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.appStateSubscription?.remove();
    this.stopForegroundMessages?.();
    this.link?.unmount();
    if (this.props.token) setupPushNotifications();
  }

  /** Opens the probe's radio, unless the link is there already, and makes and mounts the link over it. */
  private openLink = () => {
    if (this.link) return;
    this.props.radio.open(this.startLink);
  };

  private startLink = (radio: OpenRadio) => {
    if (this.link || this.unmounted) return;
    this.link = this.props.createLink ? this.props.createLink(radio.central) : radio.createLink();
    this.link.mount();
  };

  /** Token refreshes go to the server for as long as the process lives, once a session exists. */
  private followTokenRefresh() {
    if (tokenRefreshSubscribed) return;
    tokenRefreshSubscribed = true;
    onTokenRefresh(() => ({ token: this.props.token, updateFCMToken: this.props.updateFCMToken }));
  }

  private showForegroundMessage = (message: PushMessage) => {
    if (!message.notification) return;
    showBanner({
      message: message.notification.title ?? '',
      description: message.notification.body ?? '',
      type: 'info',
      duration: PUSH_BANNER_MS,
      floating: true,
      onPress: () => this.props.foregroundPushNotificationData(message),
    });
  };

  private handleChange({ prev, next, prevLink, nextLink }: Change) {
    if (prev.first_metrics_time !== next.first_metrics_time) setupPushNotifications();
    if (prev.token !== next.token && next.token != null) {
      this.followTokenRefresh();
      if (next.onboardingCompleted) setupPushNotifications();
      // A session that began without a move from the start screen: the link starts from it.
      if (!this.link) {
        this.openLink();
        return;
      }
    }
    this.link?.inputsChanged(prevLink, nextLink, true);
  }

  private onAppStateChange = (nextState: AppStateStatus) => {
    const previous = this.appState;
    this.appState = nextState;
    setupPushNotifications();
    this.link?.appStateChanged(previous, nextState);
  };

  render() {
    const { token, passwordChanged, gettingUser, topBarColor, bottomBarColor } = this.props;
    return (
      <View style={{ flex: 1 }}>
        <SafeAreaView edges={['top']} style={CommonStyles.customTopColor(topBarColor)} />
        <SafeAreaView edges={['left', 'right', 'bottom']} style={CommonStyles.customBottomColor(bottomBarColor)}>
          <NavigationContainer navigationInChildEnabled>
            {token == null ? (
              <LoggedOutStack passwordChanged={Boolean(passwordChanged)} onMovingOn={this.openLink} />
            ) : (
              <CommonStack order={initialRouteOrder(this.props)} />
            )}
          </NavigationContainer>
          <LoadingOverlay show={Boolean(gettingUser)} />
        </SafeAreaView>
      </View>
    );
  }
}

export default connect(mapStateToProps, bindCommands)(RootNavigator);
