/*
 * Drives the connected probe mode screen through the app's store and checks what the user reads
 * and where a press leads. Each test starts with `probeMode`, which fills the store and then
 * renders the route. Later changes come from dispatched actions, presses or a faked clock, and
 * dispatches and clock moves run inside `act` so that the screen has re-rendered before the next
 * check. Leaving is proved on both sides: the Splash route is on show and the auth fields in the
 * store have changed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppConstants as C } from '../../../constants';
import { store } from '../../../store';
import { fakeHardwareBack } from '../../../test/hardwareBack';
import { resetStore } from '../../../test/store';
import { renderDeviceRoute } from '../testing/renderDeviceRoute';
import { ConnectedProbeModeScreen, REBOOT_NOTICE_TIMEOUT_MS, REBOOT_TIMED_OUT_MESSAGE } from './ProbeModeScreen';

let pressBack: () => boolean;

beforeEach(() => {
  ({ press: pressBack } = fakeHardwareBack());
});

// The reboot timeout tests swap in a fake clock; putting the real one back here works even when
// such a test fails halfway.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The defaults describe a paired probe that has sent no values. `reading` and `auth` are spread
 * last, so a test's own fields win over them.
 */
function probeMode(reading: Record<string, unknown> = {}, auth: Record<string, unknown> = {}) {
  resetStore({
    auth: { tavik_name: 'Tavik-0001', app_only: false, tavik_paired: true, isProbeMode: true, ...auth },
    reading: { deviceID: 'C0:FF:EE:00:00:01', ...reading },
  });
  return renderDeviceRoute('ProbeModeScreen', ConnectedProbeModeScreen);
}

/**
 * Takes the children of each Text in tree order, so comparing the list also fixes the order of
 * values and captions.
 */
function cardTexts() {
  return within(screen.getByTestId('info-box'))
    .UNSAFE_getAllByType(Text)
    .map((node) => node.props.children);
}

describe('ProbeModeScreen', () => {
  it('shows the live values in words, on the gauge and in the card', () => {
    probeMode({ battery: '12', signal: -60, temperature: '23', humidity: '61', organicGasses: '' });
    expect(screen.getByText('Probe mode activated!')).toBeTruthy();
    expect(screen.getByText('Online now')).toBeTruthy();
    expect(screen.getByTestId('battery-word')).toHaveTextContent('Fine');
    expect(screen.getByTestId('signal-word')).toHaveTextContent('Medium');
    expect(screen.getByTestId('gauge').props.accessibilityValue).toEqual({ now: 23 });
    // The empty gas value leaves its unit alone: '' and 'ppm' read 'ppm'.
    expect(cardTexts()).toEqual(['23°C', 'temp', '61%', 'humidity', 'ppm', 'organic gasses']);
    expect(screen.getByText('C0:FF:EE:00:00:01')).toBeTruthy();
    expect(screen.getByText('Tavik-0001')).toBeTruthy();
  });

  it('before any value: no battery word, a high signal, the needle at 0 and the units alone', () => {
    probeMode();
    expect(screen.getByTestId('battery-word')).toHaveTextContent('');
    expect(screen.getByTestId('signal-word')).toHaveTextContent('High');
    expect(screen.getByTestId('gauge').props.accessibilityValue).toEqual({ now: 0 });
    expect(cardTexts()).toEqual(['°C', 'temp', '%', 'humidity', 'ppm', 'organic gasses']);
  });

  it.each([
    ['4', -80, 'Charge now', 'Low'],
    ['40', -40, 'Full', 'High'],
  ])('battery %s and signal %d dBm read "%s" and "%s"', (battery, signal, batteryText, signalText) => {
    probeMode({ battery, signal });
    expect(screen.getByTestId('battery-word')).toHaveTextContent(batteryText);
    expect(screen.getByTestId('signal-word')).toHaveTextContent(signalText);
  });

  it('follows new values as the link stores them', () => {
    probeMode({ temperature: '20' });
    act(() => {
      store.dispatch({ type: C.TEMPERATURE, value: '31', time: new Date() });
    });
    expect(screen.getByTestId('gauge').props.accessibilityValue).toEqual({ now: 31 });
  });

  it('leaves probe mode with the back arrow', () => {
    probeMode({}, { isRebootInitiated: false });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('route Splash')).toBeTruthy();
    expect(store.getState().auth).toMatchObject({ tavik_name: '', app_only: true, tavik_paired: false, isRebootInitiated: false });
  });

  it('covers the screen while the probe reboots; the back button does nothing until the probe is back', () => {
    probeMode({}, { isRebootInitiated: true });
    expect(screen.getByText('Rebooting Tavik device...')).toBeTruthy();
    // The handler answers true whether it leaves or not, so the missing Splash text is what shows
    // that this press was ignored.
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(screen.queryByText('route Splash')).toBeNull();
    act(() => {
      store.dispatch({ type: C.DEVICE_REBOOT_INITIATED, isRebootInitiated: false });
    });
    expect(screen.queryByText('Rebooting Tavik device...')).toBeNull();
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(screen.getByText('route Splash')).toBeTruthy();
    expect(store.getState().auth.app_only).toBe(true);
  });

  it('lets the user leave when the probe has not come back a minute after its reboot', () => {
    // The three queueing functions stay real, so that queued work which does not depend on the
    // clock still runs.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    probeMode({}, { isRebootInitiated: true });
    // Stops at 59999 ms, one short of the limit; the single millisecond below then brings the
    // message.
    act(() => jest.advanceTimersByTime(REBOOT_NOTICE_TIMEOUT_MS - 1));
    expect(screen.queryByText(REBOOT_TIMED_OUT_MESSAGE)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(REBOOT_TIMED_OUT_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByText('Go back'));
    expect(screen.getByText('route Splash')).toBeTruthy();
    expect(store.getState().auth).toMatchObject({ tavik_name: '', app_only: true, isRebootInitiated: false });
  });

  it('waits afresh for each reboot', () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    probeMode({}, { isRebootInitiated: true });
    // The first wait is dropped at 59000 ms and the second runs for 59999 ms. A first timer left
    // alive would fire 1000 ms into the second wait and show the message too early.
    act(() => jest.advanceTimersByTime(REBOOT_NOTICE_TIMEOUT_MS - 1000));
    // Off and on go through separate `act` calls, so the screen renders the false value in
    // between; it restarts the wait only on a change from false to true.
    act(() => {
      store.dispatch({ type: C.DEVICE_REBOOT_INITIATED, isRebootInitiated: false });
    });
    act(() => {
      store.dispatch({ type: C.DEVICE_REBOOT_INITIATED, isRebootInitiated: true });
    });
    act(() => jest.advanceTimersByTime(REBOOT_NOTICE_TIMEOUT_MS - 1));
    expect(screen.getByText('Rebooting Tavik device...')).toBeTruthy();
    expect(screen.queryByText(REBOOT_TIMED_OUT_MESSAGE)).toBeNull();
  });
});
