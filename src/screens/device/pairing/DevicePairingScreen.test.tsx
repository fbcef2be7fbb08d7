/*
 * Drives the pairing screen through its four routes as a user would: tick the checklist, press
 * Connect Now, let probes be heard, tick one and press Next. The real store sits behind the
 * screen, while the server, the alerts, the storage and the Bluetooth adapter are fakes whose
 * recorded calls are checked next to the visible text. Probes arrive by dispatching to the store,
 * so no scan has to run. The helpers build on one another and expect the page the earlier one
 * left. The delay tests swap in fake timers before the screen opens and stop one millisecond short
 * of each expected move.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { TAP_HOLD_MS } from '../../../components';
import { AppConstants as C } from '../../../constants';
import { alertPresenter } from '../../../platform/alerts/fake';
import { keyValueStore } from '../../../platform/storage/fake';
import type { DeviceListEntry } from '../../../store/reducers/authRecords';
import { store } from '../../../store';
import { createFakeServer } from '../../../test/fakeServer';
import { resetStore } from '../../../test/store';
import { deviceFlags } from '../../../device/flags';
import { CONNECTED_DEVICE_KEY } from '../../../device/link';
import { renderDeviceRoute } from '../testing/renderDeviceRoute';
import { PairingScreens } from './DevicePairingScreen';
import type { PairingRoute } from './variants';
import { afterTheHold, pressInFront } from '../../../test/pressInFront';

/**
 * The three probes stand for the three ways Next can go: PROBE has no alias and brings up the name
 * dialog, NAMED has one and is attached at once, DFU advertises the update-mode name.
 */
const TOKEN = 'token-1';
const PROBE: DeviceListEntry = { name: 'Tavik-0001', mac_address: 'C0:FF:EE:00:00:01', selected: false, alias: '' };
const NAMED: DeviceListEntry = { name: 'TAVIK-0002', mac_address: 'C0:FF:EE:00:00:02', selected: false, alias: 'Back bin' };
const DFU: DeviceListEntry = { name: 'TavikDFU', mac_address: 'C0:FF:EE:00:00:03', selected: false, alias: '' };

const server = createFakeServer();
/**
 * Reads the store anew on every call, so an assertion after a dispatch sees the current state and
 * not an earlier snapshot.
 */
const auth = () => store.getState().auth;

/**
 * A tavik_name of null stands for a user who never paired; an empty string already counts as
 * pairing begun. The reading's deviceID differs from the listed probes, which lets a test tell
 * which identifier was sent to the server.
 */
function signedIn(overrides: Record<string, unknown> = {}) {
  resetStore({
    auth: {
      token: TOKEN,
      email: 'pat@tavik.test',
      tavik_name: null,
      app_only: false,
      selectedHeapId: 7,
      // The server knows the user's name for the second probe.
      deviceAliasList: [{ mac_address: NAMED.mac_address, alias: 'Back bin' }],
      ...overrides,
    },
    reading: { deviceID: 'C0:FF:EE:00:00:09' },
  });
}

/**
 * The result also carries the fake Bluetooth central, through which a test can change the
 * adapter's state after the screen has opened.
 */
function open(route: PairingRoute, params?: object) {
  return renderDeviceRoute(route, PairingScreens[route], { params });
}

/**
 * The button handlers await the adapter's state before they change the page, so an assertion made
 * straight after a press would still see the old page.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Each press toggles its row, so this ticks everything on a fresh checklist only; calling it twice
 * would untick it all again.
 */
function tickChecklist() {
  for (const row of screen.getAllByRole('checkbox')) fireEvent.press(row);
}

/**
 * Needs the checklist on show and an adapter state the route accepts; otherwise the heading check
 * fails here and not later in the test.
 */
async function toDeviceList() {
  tickChecklist();
  fireEvent.press(screen.getByText('Connect Now'));
  await settle();
  expect(screen.getByText('Select your Tavik 👇')).toBeTruthy();
  await afterTheHold();
}

/** Lists probes as the link's scan would. */
function hear(...entries: DeviceListEntry[]) {
  // Dispatching inside act lets the connected screen redraw, so the new rows can be queried
  // straight after. Rows follow the order of the arguments.
  act(() => {
    for (const entry of entries) store.dispatch({ type: C.ADD_DEVICE, device: entry });
  });
}

/** Opens a pairing route, lets the scan hear the probe and ticks it on the list. */
async function chooseHeard(route: PairingRoute, entry: DeviceListEntry) {
  // Row 0 is the heard probe because the device list has replaced the checklist by now, and with
  // it the four checklist boxes.
  open(route);
  await toDeviceList();
  hear(entry);
  fireEvent.press(screen.getAllByRole('checkbox')[0]);
}

/**
 * Covers one pass of the asynchronous Next handler; cases with a further step after it settle once
 * more.
 */
async function pressNext() {
  fireEvent.press(screen.getByLabelText('Next'));
  await settle();
}

/** The moment Next stays inert after a tap, as a person is slower than a double tap. */
const afterTheTap = () => act(() => new Promise((resolve) => setTimeout(resolve, TAP_HOLD_MS)));

// The flags and the storage are shared by all tests in the file, so what one test leaves there
// would decide the next one's start. The scan flag starts true and the screen flag false, which
// makes a change to either visible.
beforeEach(() => {
  server.reset();
  server.install();
  server.on('POST attach_device/', { status: 200, body: { message: 'Tavik attached' } });
  server.on('GET auth/user/', { status: 500, body: {} });
  alertPresenter.reset();
  keyValueStore.entries.delete(CONNECTED_DEVICE_KEY);
  deviceFlags.isCanScanNearByDevices = true;
  deviceFlags.isSyncScreenOpen = false;
  signedIn();
});

afterEach(() => {
  // Unmount while the clock the screen's timers run on is still in place.
  cleanup();
  // Some tests install fake timers; left in place, they would keep a later test's real waits from
  // ending.
  jest.useRealTimers();
});

describe('the checklist', () => {
  // Unticking the third row after all four were ticked must disable the button again, so readiness
  // is worked out from the current ticks and not remembered.
  it('enables "Connect Now" only while all four steps are ticked', () => {
    open('SyncingScreen');
    const connect = () => screen.getByRole('button', { name: 'Connect Now' });
    expect(screen.getAllByRole('checkbox')).toHaveLength(4);
    expect(connect()).toBeDisabled();
    tickChecklist();
    expect(connect()).toBeEnabled();
    fireEvent.press(screen.getAllByRole('checkbox')[2]);
    expect(connect()).toBeDisabled();
    expect(store.getState().notification.blueSyncingScreen).toBe(false);
  });

  // The store is changed before the adapter is queried, hence the empty name and the paired mark
  // although the checklist stays. The screen flag is raised after a passed query in this route, so
  // it is still false.
  it('stays on the checklist with the Bluetooth alert when the adapter is off, the scan already asked for', async () => {
    const { central } = open('SyncingScreen');
    central.setAdapterState('PoweredOff');
    tickChecklist();
    fireEvent.press(screen.getByText('Connect Now'));
    await settle();
    expect(alertPresenter.shown.map((a) => [a.title, a.message])).toEqual([['Bluetooth error', 'Switch on your phone’s Bluetooth']]);
    expect(screen.getByText('Get ready to connect to your compost')).toBeTruthy();
    expect(auth()).toMatchObject({ tavik_name: '', app_only: false, tavik_paired: true, connectNow: true, tavikVersion: 0 });
    expect(deviceFlags.isSyncScreenOpen).toBe(false);
  });

  // The screen flag was false at the start of the test, so true here can only come from Connect
  // Now having passed the adapter query.
  it('opens the device list with the adapter on and lets the link scan', async () => {
    open('SyncingScreen');
    await toDeviceList();
    expect(deviceFlags).toMatchObject({ isCanScanNearByDevices: true, isSyncScreenOpen: true });
  });

  // With tavik_name null there is no probe to report as inactive, so the request list must stay
  // empty.
  it('"Do It Later" of a user who never paired sends nothing and opens the tabs', async () => {
    open('SyncingScreen');
    fireEvent.press(screen.getByText('Do It Later'));
    await settle();
    expect(screen.getByText('route LoggedInTabs')).toBeTruthy();
    expect(auth()).toMatchObject({ app_only: true, tavik_paired: false });
    expect(server.requests).toEqual([]);
  });

  // The empty name is enough to count as started. The request names the deviceID of the reading,
  // not a probe from the list.
  it('"Do It Later" after pairing started marks the probe inactive on the server', async () => {
    signedIn({ tavik_name: '' });
    server.on('PATCH devices', { status: 200, body: {} });
    open('SyncingScreen');
    fireEvent.press(screen.getByText('Do It Later'));
    await settle();
    expect(server.sent('PATCH devices').map((r) => r.body)).toEqual([{ tavik_code: 'C0:FF:EE:00:00:09', active: false }]);
    expect(auth().connectNow).toBe(false);
  });

  // The guest check comes before any store change, so the name is still null and not the empty
  // string Connect Now would have set.
  it('refuses the shared guest account', async () => {
    signedIn({ email: C.GUEST_EMAIL });
    open('SyncingScreen');
    tickChecklist();
    fireEvent.press(screen.getByText('Connect Now'));
    await settle();
    expect(alertPresenter.shown.map((a) => a.title)).toEqual(['Unavailable action']);
    expect(auth()).toMatchObject({ tavik_name: null, tavik_paired: false });
    expect(screen.getByText('Get ready to connect to your compost')).toBeTruthy();
  });
});

describe('the device list of SyncingScreen', () => {
  // A second press on the chosen row keeps it ticked, and a press on another row moves the choice:
  // [false, true] becomes [true, false].
  it('lists each probe with its name, alias and identifier and keeps a single choice', async () => {
    open('SyncingScreen');
    await toDeviceList();
    hear(PROBE, NAMED);
    expect(screen.getByText('Back bin')).toBeTruthy();
    expect(screen.getByText(PROBE.mac_address)).toBeTruthy();
    const rows = () => screen.getAllByRole('checkbox');
    fireEvent.press(rows()[1]);
    fireEvent.press(rows()[1]);
    expect(auth().deviceList.map((d) => d.selected)).toEqual([false, true]);
    fireEvent.press(rows()[0]);
    expect(auth().deviceList.map((d) => d.selected)).toEqual([true, false]);
    expect(rows()[0]).toBeChecked();
  });

  // Nothing is ticked in either half, so the second half shows the order of the checks: with the
  // adapter off, the Bluetooth alert appears in place of the request for a choice.
  it('asks for a choice, but first for Bluetooth', async () => {
    const { central } = open('SyncingScreen');
    await toDeviceList();
    await pressNext();
    expect(alertPresenter.shown.map((a) => a.message)).toEqual(['Please select atleast one device.']);
    alertPresenter.reset();
    act(() => store.dispatch({ type: C.ALERT_DISMISSED }));
    central.setAdapterState('PoweredOff');
    // Without this wait the next press would fall into the hold of the first and be ignored as a
    // double tap.
    await afterTheTap();
    await pressNext();
    expect(alertPresenter.shown.map((a) => a.title)).toEqual(['Bluetooth error']);
  });

  // The known alias goes into the request without a dialog, and heap 7 is the selectedHeapId from
  // signedIn. This route has no success page, so the tabs open straight after the attach.
  it('pairs a probe with a known alias at once and opens the tabs', async () => {
    open('SyncingScreen');
    await toDeviceList();
    hear(PROBE, NAMED);
    fireEvent.press(screen.getAllByRole('checkbox')[1]);
    await pressNext();
    await settle();
    expect(screen.getByText('route LoggedInTabs')).toBeTruthy();
    expect(server.sent('POST attach_device/').map((r) => r.body)).toEqual([
      { tavik_code: NAMED.mac_address, heap: 7, alias: 'Back bin', device_name: NAMED.name },
    ]);
    expect(auth()).toMatchObject({ tavik_name: NAMED.name, connectedMacAddress: NAMED.mac_address });
    expect(keyValueStore.entries.get(CONNECTED_DEVICE_KEY)).toBe(NAMED.name);
  });

  // The empty request list after the first OK shows that an empty name is stopped in the dialog
  // and does not reach the attach step.
  it('asks for a name: an empty one keeps the dialog open, a typed one pairs with it', async () => {
    await chooseHeard('SyncingScreen', PROBE);
    await pressNext();
    expect(screen.getByText('Give your Tavik a name!')).toBeTruthy();
    await pressInFront(screen.getByText('OK'));
    expect(screen.getByPlaceholderText('Enter tavik name')).toBeTruthy();
    expect(server.sent('POST attach_device/')).toEqual([]);
    fireEvent.changeText(screen.getByPlaceholderText('Enter tavik name'), 'Front bin');
    await pressInFront(screen.getByText('OK'));
    await settle();
    expect(server.sent('POST attach_device/').map((r) => (r.body as { alias: string }).alias)).toEqual(['Front bin']);
    expect(screen.getByText('route LoggedInTabs')).toBeTruthy();
  });

  // RegisterSyncingScreen keeps the device list on show after Next until its success page is due,
  // so a second tap still finds the button. The 60 ms gap lies within the tap hold, and one
  // request must result.
  it('pairs a probe once on a double tap of Next, while its success page waits', async () => {
    await chooseHeard('RegisterSyncingScreen', NAMED);
    fireEvent.press(screen.getByLabelText('Next'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    fireEvent.press(screen.getByLabelText('Next'));
    await settle();
    await afterTheTap();
    expect(server.sent('POST attach_device/')).toHaveLength(1);
  });

  // The phrase has 23 characters, so the repeated text is far too long; the first 30 are the whole
  // phrase plus the seven letters of "Compost". The field, the counter and the request must agree
  // on that cut.
  it('keeps a name to 30 characters, counting them as they are typed', async () => {
    await chooseHeard('SyncingScreen', PROBE);
    await pressNext();
    expect(screen.getByText('0/30')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Enter tavik name'), 'Compost bay by the shed'.repeat(218));
    expect(screen.getByPlaceholderText('Enter tavik name').props.value).toBe('Compost bay by the shedCompost');
    expect(screen.getByText('30/30')).toBeTruthy();
    await pressInFront(screen.getByText('OK'));
    await settle();
    expect(server.sent('POST attach_device/').map((r) => (r.body as { alias: string }).alias)).toEqual(['Compost bay by the shedCompost']);
  });

  // Cancel declines the name and not the pairing: the probe is still attached, with an empty
  // alias, and becomes the chosen one.
  it('pairs without a name when the dialog is cancelled', async () => {
    await chooseHeard('SyncingScreen', PROBE);
    await pressNext();
    await pressInFront(screen.getByText('Cancel'));
    await settle();
    expect(server.sent('POST attach_device/').map((r) => (r.body as { alias: string }).alias)).toEqual(['']);
    expect(auth().tavik_name).toBe(PROBE.name);
  });

  // "TAVIKdfu" becomes "tavikdfu" once lowercased, so it matches. After Cancel the probe stays
  // ticked and the name stays empty, as Connect Now left it, which means the link was not told to
  // connect.
  it('sends a probe in update mode to the firmware upgrade, whatever its letter case', async () => {
    await chooseHeard('SyncingScreen', { ...DFU, name: 'TAVIKdfu' });
    await pressNext();
    expect(alertPresenter.open().map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['Firmware Upgrade Required', C.FU_REQUIRED_DESC, ['Cancel', 'Upgrade']],
    ]);
    act(() => alertPresenter.press('Cancel'));
    expect(screen.getAllByRole('checkbox')[0]).toBeChecked();
    expect(auth().tavik_name).toBe('');

    // The second press of Next has to come after the hold, or the alert would not open again for
    // the Upgrade button.
    await afterTheTap();
    await pressNext();
    act(() => alertPresenter.press('Upgrade'));
    expect(screen.getByText('route FUInstructions')).toBeTruthy();
    expect(server.requests).toEqual([]);
  });

  it('shows the checklist afresh, unticked, on coming back', async () => {
    await chooseHeard('SyncingScreen', DFU);
    await pressNext();
    act(() => alertPresenter.press('Upgrade'));
    expect(deviceFlags.isSyncScreenOpen).toBe(false);
    fireEvent.press(screen.getByText('route FUInstructions'));
    expect(screen.getByText('Get ready to connect to your compost')).toBeTruthy();
    expect(screen.getAllByRole('checkbox').filter((row) => row.props.accessibilityState.checked)).toEqual([]);
  });

  // The route parameter alone decides this: Back leads to the choice screen instead of the
  // previous one in the history.
  it('goes back to the app-only choice when opened from it', async () => {
    open('SyncingScreen', { fromGhostProfile: true });
    await toDeviceList();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('route AppOnlyScreenRegistration')).toBeTruthy();
  });
});

describe('ProbeModeSyncingScreen', () => {
  // Runs after the outer beforeEach and replaces its state. An old name and a listed probe are
  // there so that clearing the list on opening, and leaving the name alone, can both be seen.
  beforeEach(() => {
    resetStore({ auth: { deviceList: [PROBE], tavik_name: 'Old', app_only: false } });
  });

  // Opening this route already empties the list and lowers both flags; nothing is pressed here.
  it('starts with an empty list and the link off', () => {
    open('ProbeModeSyncingScreen');
    expect(auth()).toMatchObject({ deviceList: [], app_only: true, connectNow: false });
    expect(deviceFlags).toMatchObject({ isCanScanNearByDevices: false, isSyncScreenOpen: false });
  });

  // This route refuses the adapter only when it is known to be off, so Unknown and Unauthorized
  // pass. The flags and the store are set before the query, so they read the same in all three
  // rows, even where the alert keeps the checklist.
  it.each([
    ['Unknown', true],
    ['Unauthorized', true],
    ['PoweredOff', false],
  ] as const)('with the adapter %s the device list opens: %s', async (state, opens) => {
    const { central } = open('ProbeModeSyncingScreen');
    central.setAdapterState(state);
    tickChecklist();
    fireEvent.press(screen.getByText('Connect Now'));
    await settle();
    expect(screen.queryByText('Select your Tavik 👇') !== null).toBe(opens);
    expect(deviceFlags).toMatchObject({ isCanScanNearByDevices: true, isSyncScreenOpen: true });
    expect(auth()).toMatchObject({ tavik_name: '', app_only: false, connectNow: true });
  });

  // The microtask and immediate functions stay real so that awaited promises can still settle
  // while the clock stands still. At 2999 ms the success page must hold, and one more millisecond
  // opens the live view. The missing request and storage entry show that the probe was chosen for
  // viewing and not attached.
  it('chooses a probe without attaching it and opens the live view 3000 ms after the success page', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await chooseHeard('ProbeModeSyncingScreen', PROBE);
    expect(screen.queryByText(PROBE.alias as string)).toBeNull();
    await pressNext();
    await settle();
    expect(screen.getByText('Syncing with your Tavik …')).toBeTruthy();
    expect(store.getState().notification.blueSyncingScreen).toBe(true);
    expect(auth()).toMatchObject({ tavik_name: PROBE.name, connectedMacAddress: PROBE.mac_address, isProbeMode: true });
    expect(screen.queryByText('Give your Tavik a name!')).toBeNull();
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByText('route ProbeModeScreen')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('route ProbeModeScreen')).toBeTruthy();
    expect(auth().tavik_paired).toBe(true);
    expect(server.requests).toEqual([]);
    expect(keyValueStore.entries.has(CONNECTED_DEVICE_KEY)).toBe(false);
  });

  // The name "Old" surviving shows that the handler returns before it touches the pairing state in
  // this route.
  it('"Do It Later" only goes back to the start', () => {
    open('ProbeModeSyncingScreen');
    fireEvent.press(screen.getByText('Do It Later'));
    expect(screen.getByText('route Splash')).toBeTruthy();
    expect(auth().tavik_name).toBe('Old');
  });
});

describe('RegisterSyncingScreen and ConnectionScreen', () => {
  // Fake timers go in before the screen opens, so its delays run on the test's clock. NAMED has an
  // alias, so no name dialog stands between Next and the success page.
  async function choose(route: PairingRoute, params?: object) {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    open(route, params);
    await toDeviceList();
    hear(NAMED);
    fireEvent.press(screen.getAllByRole('checkbox')[0]);
    await pressNext();
  }

  // The delays add up from the choice: 4000 ms to the success page, 3000 ms more to the pairing
  // mark and 500 ms more to the tabs.
  it.each([
    [undefined, true],
    [{ reconnect: true }, false],
  ])('RegisterSyncingScreen with %p: success page 4000 ms after the choice, the tabs 3500 ms later', async (params, marks) => {
    await choose('RegisterSyncingScreen', params);
    expect(keyValueStore.entries.get(CONNECTED_DEVICE_KEY)).toBe(NAMED.name);
    // Connect Now has already marked the user paired. Clearing the mark here means that a true
    // value later can only come from leaving the success page.
    act(() => store.dispatch({ type: C.SET_UNPAIRED }));
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.queryByText('Syncing successful!')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Syncing successful!')).toBeTruthy();
    expect(store.getState().notification.blueSyncingScreen).toBe(true);
    act(() => jest.advanceTimersByTime(3000));
    expect(auth().tavik_paired).toBe(marks);
    expect(screen.queryByText('route LoggedInTabs')).toBeNull();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('route LoggedInTabs')).toBeTruthy();
  });

  // Thirteen ticks of 150 ms make 1950 ms, which ends before the page leaves at 3000 ms.
  // Collecting the pictures in a set checks that all four occur without fixing their order or how
  // long each lasts.
  it('animates the signal arcs on the success page', async () => {
    await choose('RegisterSyncingScreen');
    act(() => jest.advanceTimersByTime(4000));
    const arcs = () => ['signal-small', 'signal-med', 'signal-large'].filter((id) => screen.queryByTestId(id) !== null);
    const seen = new Set<string>();
    for (let tick = 0; tick < 13; tick += 1) {
      act(() => jest.advanceTimersByTime(150));
      seen.add(arcs().join(','));
    }
    expect([...seen]).toEqual(expect.arrayContaining(['', 'signal-small', 'signal-small,signal-med', 'signal-small,signal-med,signal-large']));
  });

  // The success page shows straight after Next in this route, and the probe's name is not stored.
  // A reconnect goes to the dashboard and leaves the cleared pairing mark as it is.
  it.each([
    [undefined, 'route LoggedInTabs', true],
    [{ reconnect: true }, 'route Dashboard', false],
  ])('ConnectionScreen with %p leaves for %s 7000 ms after its success page', async (params, target, marks) => {
    await choose('ConnectionScreen', params);
    expect(screen.getByText('Syncing successful!')).toBeTruthy();
    expect(keyValueStore.entries.has(CONNECTED_DEVICE_KEY)).toBe(false);
    act(() => store.dispatch({ type: C.SET_UNPAIRED }));
    act(() => jest.advanceTimersByTime(6999));
    expect(screen.queryByText(target)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(target)).toBeTruthy();
    expect(auth().tavik_paired).toBe(marks);
  });
});
