import { NavigationContainer } from '@react-navigation/native';
import { Component } from 'react';
import { AppState, View, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect } from 'react-redux';
import { showBanner } from '../api';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { CommonStyles } from '../components/styles/CommonStyles';
import { createAppProbeLink, selectLinkInputs, type LinkInputs, type ProbeLink } from '../device';
import type { BleCentral } from '../platform/ble';
import { pushService, type PushMessage } from '../platform/push';
import { getState, type RootState } from '../store';
import { appFlags } from '../store/appFlags';
import { bindCommands, type BoundCommands } from './bindCommands';
import { initialRouteOrder } from './navigation/firstScreen';
import { LoggedOutStack } from './navigation/loggedOut';
import { CommonStack } from './navigation/signedIn';
import { documentTitle } from './navigation/titles';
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
    /** The Bluetooth Low Energy central of the process. */
    manager: BleCentral;
    /** Makes the link over the central; tests hand in their own. */
    createLink?: (central: BleCentral) => NavigatorLink;
  };

// In the browser the tab is titled for the page in front.
const DOCUMENT_TITLE = { formatter: (options?: { title?: string }) => documentTitle(options?.title) };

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

/** Chooses the navigator, paints the safe areas, shows push messages and drives the Bluetooth link. */
export class RootNavigator extends Component<RootNavigatorProps> {
  private readonly link: NavigatorLink = (this.props.createLink ?? createAppProbeLink)(this.props.manager);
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
    this.link.mount();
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
    this.link.inputsChanged(change.prevLink, change.nextLink, false);
    return false;
  }

  componentDidUpdate() {
    const change = this.pending;
    this.pending = null;
    if (change) this.handleChange(change);
  }

  componentWillUnmount() {
    this.appStateSubscription?.remove();
    this.stopForegroundMessages?.();
    this.link.unmount();
    if (this.props.token) setupPushNotifications();
  }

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
    }
    this.link.inputsChanged(prevLink, nextLink, true);
  }

  private onAppStateChange = (nextState: AppStateStatus) => {
    const previous = this.appState;
    this.appState = nextState;
    setupPushNotifications();
    this.link.appStateChanged(previous, nextState);
  };

  render() {
    const { token, passwordChanged, gettingUser, topBarColor, bottomBarColor } = this.props;
    return (
      <View style={{ flex: 1 }}>
        <SafeAreaView edges={['top']} style={CommonStyles.customTopColor(topBarColor)} />
        <SafeAreaView edges={['left', 'right', 'bottom']} style={CommonStyles.customBottomColor(bottomBarColor)}>
          <NavigationContainer navigationInChildEnabled documentTitle={DOCUMENT_TITLE}>
            {token == null ? (
              <LoggedOutStack passwordChanged={Boolean(passwordChanged)} />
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
