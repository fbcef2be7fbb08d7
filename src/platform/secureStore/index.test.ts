/*
 * Runs one write, read and delete through the phone's secure store against a mocked
 * `expo-secure-store` that logs its calls. The log must show the same device-only accessibility
 * option in all three.
 */
import type { SecureStore } from './types';

it('keeps each entry in a keychain item that opens only while the phone is unlocked and stays on it', async () => {
  const calls: unknown[][] = [];
  let secureStore: SecureStore | undefined;
  // Loading in an isolated registry after `doMock` makes the store import the mock, not a cached
  // module.
  jest.isolateModules(() => {
    jest.doMock('expo-secure-store', () => ({
      WHEN_UNLOCKED: 'whenUnlocked',
      WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'whenUnlockedThisDeviceOnly',
      // The comma expression logs the call, then yields 'token'.
      getItemAsync: async (...args: unknown[]) => (calls.push(['get', ...args]), 'token'),
      setItemAsync: async (...args: unknown[]) => void calls.push(['set', ...args]),
      deleteItemAsync: async (...args: unknown[]) => void calls.push(['delete', ...args]),
    }));
    ({ secureStore } = jest.requireActual('./index') as { secureStore: SecureStore });
  });
  const store = secureStore as SecureStore;
  await store.setItem('auth.token', 't0k3n');
  await expect(store.getItem('auth.token')).resolves.toBe('token');
  await store.deleteItem('auth.token');
  const options = { keychainAccessible: 'whenUnlockedThisDeviceOnly' };
  expect(calls).toEqual([
    ['set', 'auth.token', 't0k3n', options],
    ['get', 'auth.token', options],
    ['delete', 'auth.token', options],
  ]);
  jest.dontMock('expo-secure-store');
});
