// Navigators in tests need the gesture handler's own Jest set-up.
import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native/pure';
import { Platform } from 'react-native';
import { reportInstalledVersion } from './reactNativeVersion';

reportInstalledVersion(Platform);

// Waits for what a screen shows end as soon as it shows; their limit on the wall clock only stops
// a test that would wait for ever, so a loaded machine does not fail a test that would pass. The
// app's own delays are timed on Jest's fake clock, where the machine's speed plays no part.
configure({ asyncUtilTimeout: 10000 });

// react-redux times its store subscriptions by the platform it finds. A phone says it is React
// Native through `navigator.product`; Jest's environment has no navigator, and there react-redux
// falls back to passive effects, under which a connected component inside another one misses the
// store's changes. Tests run it as the phone does.
if (typeof navigator === 'undefined') {
  Object.defineProperty(globalThis, 'navigator', { value: { product: 'ReactNative' }, configurable: true, writable: true });
}

// Every platform facility is replaced by its fake for all tests; a test reaches the fake by
// importing the facility itself (the import resolves to the fake).
jest.mock('../platform/storage', () => jest.requireActual('../platform/storage/fake'));
jest.mock('../platform/secureStore', () => jest.requireActual('../platform/secureStore/fake'));
jest.mock('../platform/alerts', () => jest.requireActual('../platform/alerts/fake'));
jest.mock('../platform/crash', () => jest.requireActual('../platform/crash/fake'));
jest.mock('../platform/links', () => jest.requireActual('../platform/links/fake'));
jest.mock('../platform/device', () => jest.requireActual('../platform/device/fake'));
jest.mock('../platform/push', () => jest.requireActual('../platform/push/fake'));
jest.mock('../platform/files', () => jest.requireActual('../platform/files/fake'));
jest.mock('../platform/ble', () => jest.requireActual('../platform/ble/fake'));
jest.mock('../platform/permissions', () => jest.requireActual('../platform/permissions/fake'));
jest.mock('../platform/imagePicker', () => jest.requireActual('../platform/imagePicker/fake'));
// Tests talk to the probe simulator in place of a radio.
jest
  .requireActual<typeof import('../platform/ble/fake')>('../platform/ble/fake')
  .setStandInCentral(() => jest.requireActual<typeof import('../device/simulator')>('../device/simulator').createSimulatedCentral());
jest.mock('../platform/dfu', () => jest.requireActual('../platform/dfu/fake'));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// expo-crypto's native module is absent under Jest; Node's own UUIDs stand in.
jest.mock('expo-crypto', () => ({ ...jest.requireActual('expo-crypto'), randomUUID: () => jest.requireActual('crypto').randomUUID() }));
