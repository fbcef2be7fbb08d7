import { NavigationContainer } from '@react-navigation/native';
import { Component } from 'react';
import { AppState, Platform, View, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect } from 'react-redux';
import { showBanner } from '../api';
import { CommonStyles, LoadingOverlay } from '../components';
import { AppConstants as C } from '../constants';
import { pushService, type PushMessage } from '../platform/push';
import { keyValueStore } from '../platform/storage';
import type { BleCentral } from '../platform/ble/types';
import type { RootState } from '../store';
import { bindCommands, type BoundCommands } from './bindCommands';
import { createProbeLink, type LinkFactory, type ProbeLink } from './linkSeam';
import { initialRouteOrder } from './navigation/firstScreen';
import { CommonStack, LoggedOutStack } from './navigation/navigators';
import { generateUniqueKey, onTokenRefresh, requestUserPermission, setupPushNotifications } from './pushService';
import { appFlags } from '../store/appFlags';

/** The probe last paired on this phone, kept by the pairing screens. */
export const CONNECTED_DEVICE_KEY = 'connectedTavikDevice';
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
    guest: auth.email === C.GUEST_EMAIL,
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

export type RootNavigatorProps = RootNavigatorInputs &
  BoundCommands & {
    manager: BleCentral | null;
    /** Makes the Bluetooth link; tests hand in their own. */
    createLink?: LinkFactory;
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

let tokenRefreshSubscribed = false;

/** Chooses the navigator, paints the safe areas, shows push messages and drives the Bluetooth link. */
export class RootNavigator extends Component<RootNavigatorProps> {
  private readonly link: ProbeLink = (this.props.createLink ?? createProbeLink)({
    manager: this.props.manager,
    inputs: () => this.props,
  });
  private appState: AppStateStatus = AppState.currentState;
  private previous: RootNavigatorInputs = this.props;
  private pending: { prev: RootNavigatorInputs; next: RootNavigatorInputs } | null = null;
  private appStateSubscription?: NativeEventSubscription;
  private stopForegroundMessages?: () => void;

  componentDidMount() {
    const { token, onboardingCompleted, app_only, tavik_name, guest } = this.props;
    appFlags.isAppOpenedFirstTime = true;
    requestUserPermission().catch(() => undefined);
    this.stopForegroundMessages = pushService.onForegroundMessage(this.showForegroundMessage);
    if (token) this.followTokenRefresh();
    generateUniqueKey().catch(() => undefined);
    this.appStateSubscription = AppState.addEventListener('change', this.onAppStateChange);
    this.props.setInitialReadingState();
    this.props.clearAlertStatus();
    if (!guest) this.props.getUser(token);
    if (token && onboardingCompleted) {
      if (!app_only) {
        if (!tavik_name) {
          keyValueStore
            .getItem(CONNECTED_DEVICE_KEY)
            .then((name) => this.props.setTavikDevice(name ?? ''))
            .catch(() => undefined);
        }
        this.link.startBlueTooth();
        this.link.connect_to_bluetooth = true;
      }
      setupPushNotifications();
    } else {
      this.link.connect_to_bluetooth = false;
    }
  }

  shouldComponentUpdate(next: RootNavigatorProps): boolean {
    const prev = this.previous;
    this.previous = next;
    if (isWatchedChange(prev, next)) {
      this.pending = { prev, next };
      return true;
    }
    if (prev.tavik_name === next.tavik_name && next.app_only) this.link.stopBlueTooth();
    return false;
  }

  componentDidUpdate() {
    const change = this.pending;
    this.pending = null;
    if (change) this.handleChange(change.prev, change.next);
  }

  componentWillUnmount() {
    this.appStateSubscription?.remove();
    this.stopForegroundMessages?.();
    this.link.dropAdapterSubscription();
    this.link.connect_to_bluetooth = false;
    this.link.stopBlueTooth();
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

  /** Stops the link and, unless the user has gone app-only meanwhile, starts it again. */
  private async restartLink() {
    this.link.connect_to_bluetooth = true;
    await this.link.stopBlueTooth();
    if (!this.props.app_only) this.link.startBlueTooth();
  }

  private handleChange(prev: RootNavigatorInputs, next: RootNavigatorInputs) {
    if (prev.first_metrics_time !== next.first_metrics_time) setupPushNotifications();

    if (prev.token !== next.token && next.token == null) {
      this.link.connect_to_bluetooth = false;
      this.link.stopBlueTooth();
      this.link.dropAdapterSubscription();
    } else if (prev.token !== next.token) {
      this.followTokenRefresh();
      if (next.onboardingCompleted) {
        if (!next.app_only) {
          this.link.connect_to_bluetooth = true;
          this.link.startBlueTooth();
        }
        setupPushNotifications();
      }
    } else if (!upgrading(prev) && upgrading(next)) {
      this.link.restartTavikDevice();
    } else if (
      prev.tavik_name !== next.tavik_name ||
      prev.setupCompleted !== next.setupCompleted ||
      prev.app_only !== next.app_only
    ) {
      if (next.app_only && next.isProbeMode) {
        this.link.leaveProbeMode();
        this.props.setProbeMode(false);
        this.props.markUnpaired();
        this.props.setDeviceRebootStatus(false);
        this.link.stopBlueTooth();
      } else if (!next.app_only) {
        this.restartLink();
      }
    } else if (!next.app_only && next.connectedMacAddress && this.props.manager) {
      this.props.manager
        .isDeviceConnected(next.connectedMacAddress)
        .then((connected) => {
          if (!connected) return this.restartLink();
          return undefined;
        })
        .catch(() => undefined);
    }
  }

  private onAppStateChange = async (nextState: AppStateStatus) => {
    setupPushNotifications();
    const cameBack = (this.appState === 'inactive' || this.appState === 'background') && nextState === 'active';
    this.appState = nextState;
    if (cameBack && this.link.connect_to_bluetooth && !this.props.app_only) {
      if (Platform.OS === 'android') await this.link.refreshScanPermissions();
      this.link.startBlueTooth();
    }
  };

  render() {
    const { token, passwordChanged, gettingUser, topBarColor, bottomBarColor } = this.props;
    return (
      <View style={{ flex: 1 }}>
        <SafeAreaView edges={['top']} style={CommonStyles.customTopColor(topBarColor)} />
        <SafeAreaView edges={['left', 'right', 'bottom']} style={CommonStyles.customBottomColor(bottomBarColor)}>
          <NavigationContainer navigationInChildEnabled>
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
