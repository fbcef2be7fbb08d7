import { Component } from 'react';
import { AppState, StatusBar, StyleSheet, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import * as SplashScreen from 'expo-splash-screen';
import { FollowWindow, followingWindow } from '../components/FollowWindow';
import { pushService } from '../platform/push';
import { providerStore, startPersistence, store } from '../store';
import { AlertHost } from './AlertHost';
import { BannerHost } from './BannerHost';
import { startControlKeys } from './controlKeys';
import { facesByTurn, loadFonts } from './fonts';
import { GestureRoot } from './gestures';
import { ManagerContext } from './ManagerContext';
import { createProbeRadio } from './probeRadio';
import { storePushMessage } from './pushService';
import RootNavigator from './RootNavigator';

let ready: Promise<unknown> | null = null;
const faces = facesByTurn();

/**
 * The store restored from the phone's storage and the start screen's faces loaded: once per
 * process. The other faces follow when the user moves on (see `loadLaterFaces`).
 */
function whenReady(): Promise<unknown> {
  ready ??= Promise.all([startPersistence(store), loadFonts({ files: faces.first })]);
  return ready;
}

interface State {
  appState: AppStateStatus;
  ready: boolean;
}

const styles = StyleSheet.create({ root: { flex: 1 } });

// The hosts stand beside the screens: they follow a change of window (or of text size) themselves.
const Alerts = followingWindow(AlertHost);
const Banners = followingWindow(BannerHost);

/** The root component: what exists once for the life of the process, around the root navigator. */
export class App extends Component<object, State> {
  // Made when the probe is first needed (the root navigator opens it), not with the root.
  private readonly radio = createProbeRadio();
  state: State = { appState: AppState.currentState, ready: false };
  private appStateSubscription?: NativeEventSubscription;
  private stopControlKeys?: () => void;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.stopControlKeys = startControlKeys();
    this.appStateSubscription = AppState.addEventListener('change', (appState) => this.setState({ appState }));
    pushService.configureLocalNotifications((message) => {
      storePushMessage(message);
    });
    whenReady().then(() => {
      SplashScreen.hideAsync().catch(() => undefined);
      if (this.mounted) this.setState({ ready: true });
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.appStateSubscription?.remove();
    this.radio.close();
    this.stopControlKeys?.();
  }

  render() {
    StatusBar.setBarStyle('light-content', true);
    return (
      <GestureRoot style={styles.root}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <FollowWindow>
            <Provider store={providerStore}>
              {this.state.ready ? (
                <ManagerContext.Provider value={this.radio.context}>
                  <RootNavigator radio={this.radio} />
                  <Banners />
                </ManagerContext.Provider>
              ) : null}
              <Alerts />
            </Provider>
          </FollowWindow>
        </SafeAreaProvider>
      </GestureRoot>
    );
  }
}
