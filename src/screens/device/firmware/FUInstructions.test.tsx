/*
 * Drives the checklist shown before a firmware update through a real store and navigator, with
 * fake timers and recorded alerts. A test sets the battery level in the store, ticks the boxes,
 * presses "Update now" and lets the battery wait run out. It then looks at the route reached, the
 * alerts shown and how often the probe was asked. The query counter and the prepared answer are
 * shared variables, reset before each test, so an answer must be set before the button is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { actionCreators } from '../../../actions';
import { AppConstants as C } from '../../../constants';
import { store } from '../../../store';
import { fakeAlerts } from '../../../test/fakes';
import { resetStore } from '../../../test/store';
import { batteryRequests } from '../../../device/events';
import { renderDeviceRoute } from '../testing/renderDeviceRoute';
import { BATTERY_WAIT_MS, ConnectedFUInstructions } from './FUInstructions';

let asked = 0;
/**
 * The level the probe reports when asked; null keeps it silent, so the wait runs out.
 */
let answer: string | null = null;
let stopListening: () => void = () => undefined;

beforeEach(() => {
  // These three stay real so that promise and callback work can finish without the fake clock
  // being moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fakeAlerts.reset();
  asked = 0;
  answer = null;
  // Stands in for the link: counts the battery queries and lets the probe answer when told to.
  stopListening = batteryRequests.subscribe(() => {
    asked += 1;
    // The answer takes the route of a live reading through the store, where the screen can find
    // it.
    if (answer !== null) store.dispatch(actionCreators.realtimeReading('BATTERY', answer, new Date()));
  });
});

afterEach(() => {
  stopListening();
  jest.useRealTimers();
});

/**
 * Opens the screen with the given battery level and ticks every box, since "Update now" is
 * disabled until then. An undefined level stands for one never received.
 */
function checklist(battery: string | undefined, params?: object) {
  resetStore({ auth: { token: 'token-1' }, reading: battery === undefined ? {} : { battery } });
  if (battery === undefined) {
    // Takes the battery key out of what the first reset left and resets again with the rest, so
    // the level is absent rather than empty; the two cases end differently in the guard.
    const { battery: _gone, ...rest } = store.getState().reading;
    resetStore({ auth: { token: 'token-1' }, reading: rest });
  }
  const view = renderDeviceRoute('FUInstructions', ConnectedFUInstructions, { below: 'SyncingScreen', params });
  screen.getAllByRole('checkbox').forEach((box) => fireEvent.press(box));
  return view;
}

async function pressUpdateNow() {
  fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
  // Goes 100 ms past the wait so that a silent probe has run into its time limit. The async
  // variant also lets pending promises settle between timers.
  await act(() => jest.advanceTimersByTimeAsync(BATTERY_WAIT_MS + 100));
}

const batteryAlert = () => fakeAlerts.shown.filter((alert) => alert.title === C.TAVIK_BATTERY_LOW);

describe('FUInstructions', () => {
  it('shows the checklist and enables "Update now" only with all four ticked', () => {
    renderDeviceRoute('FUInstructions', ConnectedFUInstructions);
    expect(screen.getByText(C.DFU_INSTRUCTION_TITLE)).toBeTruthy();
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes).toHaveLength(4);
    boxes.slice(0, 3).forEach((box) => fireEvent.press(box));
    // Looked up anew for each check, so it reads the button as last rendered.
    const updateNow = () => screen.getByRole('button', { name: 'Update now' });
    expect(updateNow()).toBeDisabled();
    fireEvent.press(boxes[3]);
    expect(updateNow()).toBeEnabled();
    fireEvent.press(boxes[0]);
    expect(updateNow()).toBeDisabled();
    // One of the four boxes was unticked again, and 3 of 4 makes 75.
    expect(screen.getByRole('progressbar', { name: 'Checklist progress' })).toHaveAccessibilityValue({ now: 75 });
  });

  // The columns are the stored level, the probe's answer, whether the update goes on, and the
  // number of queries. 20 is the lowest level that passes without asking; 19 and an empty level
  // cause one query first. Silence blocks the update when the stored level is empty, but not when
  // none was ever received.
  it.each([
    ['a level of 20', '20', null, true, 0],
    ['a level of 87', '87', null, true, 0],
    ['a level of 19 that stays 19', '19', '19', false, 1],
    ['an empty level', '', null, false, 1],
    ['a level never received, the probe silent (waiting in its update mode)', undefined, null, true, 1],
    ['a level never received, the probe answering 64', undefined, '64', true, 1],
    ['a level never received, the probe answering 12', undefined, '12', false, 1],
  ])('battery guard: %s', async (_case, battery, probeAnswers, goesOn, queries) => {
    answer = probeAnswers;
    checklist(battery);
    await pressUpdateNow();
    expect(asked).toBe(queries);
    if (goesOn) {
      expect(screen.getByText('route FUSync')).toBeTruthy();
      expect(batteryAlert()).toEqual([]);
    } else {
      expect(screen.queryByText('route FUSync')).toBeNull();
      // Comparing the whole list also proves that the alert came up just once.
      expect(batteryAlert()).toEqual([expect.objectContaining({ message: C.TAVIK_BATTERY_LOW_DESC })]);
    }
  });

  it('a double tap on "Update now" asks the probe once and decides once', async () => {
    answer = '12';
    checklist(undefined);
    const updateNow = screen.getByRole('button', { name: 'Update now' });
    fireEvent.press(updateNow);
    // The second press lands before the clock moves, while the first query is still within its
    // wait.
    fireEvent.press(updateNow);
    await act(() => jest.advanceTimersByTimeAsync(BATTERY_WAIT_MS + 100));
    expect(asked).toBe(1);
    expect(batteryAlert()).toHaveLength(1);
  });

  it('starts nothing once the user left with "Do It Later" while the probe was asked', async () => {
    checklist(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    // Only part of the wait passes here, so the user leaves with the query still open; the later
    // advance takes it past its end.
    await act(() => jest.advanceTimersByTimeAsync(100));
    fireEvent.press(screen.getByRole('button', { name: 'Do It Later' }));
    await act(() => jest.advanceTimersByTimeAsync(BATTERY_WAIT_MS + 100));
    expect(screen.getByText('route LoggedInTabs')).toBeTruthy();
    expect(screen.queryByText('route FUSync')).toBeNull();
  });

  it('stays on the checklist with the Bluetooth alert while the adapter is off', async () => {
    // 87 would pass the battery guard, so the adapter alone keeps the screen from moving on.
    const { central } = checklist('87');
    central.setAdapterState('PoweredOff');
    await pressUpdateNow();
    expect(fakeAlerts.shown).toEqual([expect.objectContaining({ title: C.BLUETOOTH_ERROR, message: C.BLUETOOTH_OFF_MSG })]);
    expect(screen.getByText(C.DFU_INSTRUCTION_TITLE)).toBeTruthy();
  });

  it('"Do It Later" opens the tabs', () => {
    renderDeviceRoute('FUInstructions', ConnectedFUInstructions);
    fireEvent.press(screen.getByRole('button', { name: 'Do It Later' }));
    expect(screen.getByText('route LoggedInTabs')).toBeTruthy();
  });
});
