/*
 * Runs the phone's central over a hand-made manager in place of react-native-ble-plx, so no radio
 * or native module is needed. Each test passes its own way of starting a scan; what the manager
 * reports then travels through the real adapter to the listener the test gave.
 */
import type { BleCentral, ScannedDevice } from './types';

type ScanListener = (error: Error | null, device: Record<string, unknown> | null) => void;

/** The phone's central over a stand-in for the library's manager. */
function phoneCentral(startScan: (listener: ScanListener) => Promise<void>) {
  const manager = {
    startDeviceScan: (_uuids: unknown, _options: unknown, listener: ScanListener) => startScan(listener),
    monitorCharacteristicForDevice: (
      _id: string,
      _service: string,
      _characteristic: string,
      listener: (error: Error | null, characteristic: { value: string | null } | null) => void,
    ) => {
      // Both reports arrive before the subscription is returned, so a test can check them without
      // waiting.
      listener(null, { value: 'O1JUIDI1NTA=' });
      listener(new Error('disconnected'), null);
      return { remove: () => undefined };
    },
  };
  let central: BleCentral | undefined;
  // The adapter has to load after the mock is registered, and in a registry of its own, or it
  // would keep a library module loaded earlier. The callback runs synchronously, so the central is
  // set by the time it is returned.
  jest.isolateModules(() => {
    jest.doMock('react-native-ble-plx', () => ({ BleManager: jest.fn(() => manager) }));
    central = (jest.requireActual('./index') as { createBleCentral: () => BleCentral }).createBleCentral();
  });
  return central as BleCentral;
}

afterEach(() => {
  // A doMock registration outlasts the isolated registry, so it is taken back after each test.
  jest.dontMock('react-native-ble-plx');
});

it('reports scanned devices by name, or by local name when the advertisement has no name', async () => {
  const heard: (ScannedDevice | null)[] = [];
  const central = phoneCentral(async (listener) => {
    listener(null, { id: 'A', name: 'Tavik-1', localName: 'x', rssi: -50 });
    listener(null, { id: 'B', name: null, localName: 'Tavik-2', rssi: null });
  });
  central.startDeviceScan((_error, device) => heard.push(device));
  expect(heard).toEqual([
    { id: 'A', name: 'Tavik-1', rssi: -50 },
    { id: 'B', name: 'Tavik-2', rssi: null },
  ]);
});

it('reports a scan that cannot start as a scan error', async () => {
  const errors: string[] = [];
  const central = phoneCentral(() => Promise.reject(new Error('Location services are disabled')));
  central.startDeviceScan((error) => error && errors.push(error.message));
  // The rejection reaches the listener from a catch handler, which runs in a later microtask;
  // yielding here lets it run before the check.
  await Promise.resolve();
  await Promise.resolve();
  expect(errors).toEqual(['Location services are disabled']);
});

it('hands each notification on as its Base64 value, or as its error', () => {
  const central = phoneCentral(async () => undefined);
  const got: [string | null, string | null][] = [];
  central.monitor('A', 's', 'c', (error, value) => got.push([error?.message ?? null, value]));
  expect(got).toEqual([
    [null, 'O1JUIDI1NTA='],
    ['disconnected', null],
  ]);
});
