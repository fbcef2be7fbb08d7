import { act, render, screen } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';
import { PERSIST_THROTTLE_MS } from '../store/persistence';
import { App } from './App';
import { startApp } from './entry';
import { fakePush as push, fakeStorage as storage } from '../test/fakes';

// Under Jest the platform never reports the insets; the library's own stand-in does.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The app's timers keep to the clock, but as fake timers: the restore's own time-out, which
// nothing cancels, goes with the file instead of holding the test process open.
beforeAll(() => jest.useFakeTimers({ advanceTimers: true }));

// The restored store writes itself back at most once a second: let the last write finish.
afterAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, PERSIST_THROTTLE_MS + 100));
  jest.useRealTimers();
});

it('draws nothing until the stored state is back, then the start screen', async () => {
  render(<App />);
  expect(screen.queryByRole('button')).toBeNull();
  expect(await screen.findByRole('button', { name: 'Quick Start' })).toBeTruthy();
});

it('keeps the notification that launched the app for the dashboard', async () => {
  const launch = { data: { source: 'health-metrics' }, notification: { title: 'Check your pile' } };
  push.launchNotification = launch;
  render(<App />);
  await act(() => new Promise(setImmediate));
  expect(JSON.parse(storage.entries.get('NotificationData') as string)).toEqual(launch);
  // The start screen the restore leads to comes in before the test ends.
  expect(await screen.findByRole('button', { name: 'Quick Start' })).toBeTruthy();
});

it('starts without a log, with the push handlers, under the name tavikApp', async () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'tavikApp');
  const logging = { ...globalThis.console };
  startApp('');
  expect(register).toHaveBeenCalledWith('tavikApp', expect.any(Function));
  expect(globalThis.console.log).not.toBe(logging.log);
  expect(globalThis.console.error).not.toBe(logging.error);
  push.deliverInBackground({ data: { source: 'venna-qna' } });
  await new Promise(setImmediate);
  expect(JSON.parse(storage.entries.get('NotificationData') as string)).toEqual({ data: { source: 'venna-qna' } });
  Object.assign(globalThis.console, logging);
  register.mockRestore();
});
