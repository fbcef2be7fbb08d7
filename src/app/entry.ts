import { AppRegistry, Platform } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';
import { crashReporter } from '../platform/crash';
import { App } from './App';
import { registerPushHandlers } from './pushService';

/** The names the app goes by: the one it registers with the platform, and the one users see. */
export const APP_NAME = { name: 'tavikApp', displayName: 'Tavik Mobile' } as const;

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

/**
 * Starts the app: no log, crash reporting, the push handlers, then the root component. (The probe's
 * radio, or the probe simulator where there is none, comes when the probe is first needed.)
 */
export function startApp(crashReportingAddress: string): void {
  const silent = () => undefined;
  CONSOLE_METHODS.forEach((method) => {
    globalThis.console[method] = silent;
  });
  crashReporter.init(crashReportingAddress);
  registerPushHandlers();
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  AppRegistry.registerComponent(APP_NAME.name, () => App);
  if (Platform.OS === 'web') {
    AppRegistry.runApplication(APP_NAME.name, { rootTag: document.getElementById('root') });
  }
}
