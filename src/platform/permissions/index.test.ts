/*
 * Checks the Android rules of the permission service on both sides of the API level where they
 * change. `onAndroid` loads a fresh copy of the service against a mocked `react-native`, and the
 * tests compare the boolean it gives with the log of what the system was asked. The log matters
 * because a permission granted by the user and one that needed no question both resolve to true.
 */
import type { PermissionService } from './types';

const RATIONALE = { title: 't', message: 'm', buttonNeutral: 'n', buttonNegative: 'c', buttonPositive: 'o' };

/** The phone implementation on an Android of this API level, with the system's answers given. */
function onAndroid(apiLevel: number, answer: 'granted' | 'denied') {
  const asked: unknown[] = [];
  const PermissionsAndroid = {
    PERMISSIONS: {
      ACCESS_FINE_LOCATION: 'fine',
      BLUETOOTH_SCAN: 'scan',
      BLUETOOTH_CONNECT: 'connect',
    },
    RESULTS: { GRANTED: 'granted', DENIED: 'denied' },
    request: async (permission: string) => {
      asked.push(permission);
      return answer;
    },
    requestMultiple: async (permissions: string[]) => {
      asked.push(permissions);
      // Gives the same answer for each permission in the request, for example `{ scan: 'denied',
      // connect: 'denied' }`.
      return Object.fromEntries(permissions.map((p) => [p, answer]));
    },
    check: async (permission: string) => {
      // The prefix tells a lookup from a request in the log.
      asked.push(`check ${permission}`);
      return answer === 'granted';
    },
  };
  let permissions: PermissionService | undefined;
  // The service reads `Platform` while it loads, so each API level needs its own module registry,
  // with the mock in place before the require.
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({
      Platform: { OS: 'android', Version: apiLevel },
      PermissionsAndroid,
      Linking: { openSettings: async () => undefined },
    }));
    ({ permissions } = jest.requireActual('./index') as { permissions: PermissionService });
  });
  return { permissions: permissions as PermissionService, asked };
}

afterEach(() => {
  // The mock's registration outlasts the isolated registry, so it is dropped after each test.
  jest.dontMock('react-native');
});

it.each([
  [30, 'denied', false, ['fine']],
  [30, 'granted', true, ['fine']],
  [31, 'denied', true, []],
] as const)('on API level %i with the answer %s, location counts as %s', async (level, answer, granted, asked) => {
  const android = onAndroid(level, answer);
  await expect(android.permissions.requestLocation(RATIONALE)).resolves.toBe(granted);
  expect(android.asked).toEqual(asked);
});

it.each([
  [30, 'denied', true, []],
  [31, 'granted', true, [['scan', 'connect']]],
  [31, 'denied', false, [['scan', 'connect']]],
] as const)('on API level %i with the answer %s, nearby devices count as %s', async (level, answer, granted, asked) => {
  const android = onAndroid(level, answer);
  await expect(android.permissions.requestNearbyDevices()).resolves.toBe(granted);
  expect(android.asked).toEqual(asked);
});

it('looks the nearby-device permissions up without asking', async () => {
  const android = onAndroid(33, 'granted');
  await expect(android.permissions.checkNearbyDevices()).resolves.toBe(true);
  expect(android.asked).toEqual(['check scan', 'check connect']);
});
