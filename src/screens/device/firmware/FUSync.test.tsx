/*
 * Drives the connected update screen from mount to finish against simulated hardware: a fake
 * server offers firmware 30007, a fake file store hands out the archive, and a simulated peer
 * carries the transfer to the simulated probe. The store, flags and event channels are shared
 * modules, so beforeEach puts back what one test could leave for the next. A test sets central
 * first, through connectedProbe or directly, then calls runScreen and moves the fake clock with
 * advance or statusesOver. The results are read from the screen, the store, the remaining files
 * and the recorded events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { actionCreators } from '../../../actions';
import { AppConstants as C } from '../../../constants';
import { fileStore } from '../../../platform/files/fake';
import { attachSimulatedPeer, dfuClient } from '../../../platform/dfu/fake';
import { store } from '../../../store';
import { dfuEvents, type DfuEvent } from '../../../store/appEvents';
import { appFlags } from '../../../store/appFlags';
import { createFakeReadingServer } from '../../../test/fakeReadingServer';
import { resetStore } from '../../../test/store';
import { createStoreWorld } from '../../../test/storeWorld';
import { createAppProbeLink } from '../../../device/appLink';
import { selectLinkInputs } from '../../../device/inputs';
import type { ProbeLink } from '../../../device/link';
import { createSimulatedCentral, createSimulatedDfuPeer, createSimulatedProbe, type SimulatedCentral, type SimulatedProbe } from '../../../device/simulator';
import { renderDeviceRoute } from '../testing/renderDeviceRoute';
import { COMPLETION_DELAY_MS, ConnectedFUSync, FUSync, PROBE_WAIT_MS } from './FUSync';
import { CANT_GO_BACK, SEVERAL_WAITING, UP_TO_DATE_MSG } from './texts';
import { fakeAlerts } from '../../../test/fakes';

const FIRMWARE_URL = 'https://files.tavik.example/firmware/tavik-monitor-30007.zip';
/**
 * The script runs once, when this module loads, and what it writes to standard output becomes the
 * archive's bytes.
 */
const ARCHIVE = new Uint8Array(
  execFileSync(process.execPath, [join(__dirname, '../../../../scripts/make-firmware-archive.mjs')]),
);
/**
 * The store keeps this lower-case form, while the transfer client is expected to receive the
 * upper-case one.
 */
const PROBE_ID = 'c0:ff:ee:00:00:01';

const readingServer = createFakeReadingServer({ heapId: 7 });
let link: ProbeLink;
let probe: SimulatedProbe;
let central: SimulatedCentral;
let stopDriving: () => void = () => undefined;
let stopWorld: () => void = () => undefined;
const dfuSeen: DfuEvent[] = [];
let stopDfuEvents: () => void = () => undefined;

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // These three stay real so awaited work can settle, while timeouts move only when a test
  // advances the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  readingServer.server.reset();
  readingServer.install();
  readingServer.server.on('GET device-firmware-info/', {
    status: 200,
    body: { device_firmware_version: '30007', device_firmware_url: FIRMWARE_URL },
  });
  fileStore.reset();
  fakeAlerts.reset();
  fileStore.serve(FIRMWARE_URL, ARCHIVE);
  dfuClient.reset();
  // Emptied in place, because the subscriber below pushes into this same constant array.
  dfuSeen.length = 0;
  stopDfuEvents = dfuEvents.subscribe((event) => dfuSeen.push(event));
  appFlags.isDfuScreenOpen = false;
  // Signed in, onboarded and paired with "Tavik-0001" on pile 7.
  stopWorld = createStoreWorld({}, { battery: '87' }).stop;
});

afterEach(async () => {
  stopWorld();
  stopDriving();
  stopDfuEvents();
  // A test run by itself may never have made a link, hence the optional call. The unmount is
  // awaited while the fake clock is still installed, and real timers return last.
  await link?.unmount();
  jest.useRealTimers();
});

/** The paired probe connected through the app's link, which follows the store as the navigator has it. */
async function connectedProbe(extra: SimulatedProbe[] = []) {
  // The probe restarts into its update mode when asked to while the app's update mode is on.
  probe = createSimulatedProbe({ id: PROBE_ID, rebootInto: 'update', rebootMs: 1000, notificationIntervalMs: 20 });
  central = createSimulatedCentral();
  link = createAppProbeLink(central);
  let previous = selectLinkInputs(store.getState());
  stopDriving = store.subscribe(() => {
    const next = selectLinkInputs(store.getState());
    const before = previous;
    // Moved on before inputsChanged is called, so a dispatch made during that call is compared
    // with the newest inputs and the same change is not reported twice.
    previous = next;
    if (before.isUpgradingDFU !== next.isUpgradingDFU) void link.inputsChanged(before, next, true);
  });
  central.addProbe(probe);
  extra.forEach((other) => central.addProbe(other));
  attachSimulatedPeer(createSimulatedDfuPeer(central));
  link.mount();
  await advance(3000);
  // A precondition for the tests: the store has heard the probe's version, 30006, which is below
  // the 30007 on offer, so the check finds an update.
  expect(store.getState().auth.tavikVersion).toBe('30006');
}

/**
 * Reads central at call time, so it must be set before. The route given as below is what a
 * successful goBack uncovers.
 */
function runScreen(params: object = {}) {
  return renderDeviceRoute('FUSync', ConnectedFUSync, { below: 'SyncingScreen', params, central });
}

/** Each status the screen shows, in order, while simulated time passes. */
async function statusesOver(ms: number) {
  // A status is added only when it differs from the last one. Sampling comes before each advance,
  // so a change during the final step is not recorded. For 15000 ms that makes 300 samples 5 ms
  // apart, then 270 samples 50 ms apart.
  const seen: string[] = [];
  const progress: string[] = [];
  // Fine steps at first: the reboot's two statuses follow each other within milliseconds.
  for (let t = 0, step = 5; t < ms; t += step, step = t < 1500 ? 5 : 50) {
    const header = screen.queryByRole('header');
    const text = header ? String(header.props.children) : '';
    if (text && seen[seen.length - 1] !== text) seen.push(text);
    const percent = screen.queryByText(/^Progress• /);
    const left = screen.queryByText(/secs remaining$/);
    // Recorded only when both texts are on screen; at 0% the screen shows no remaining time, so
    // such samples are skipped.
    if (percent && left) progress.push(`${percent.props.children} | ${left.props.children}`);
    await advance(step);
  }
  return { seen, progress };
}

const upgrade = () => store.getState().auth.firmwareUpgradeMode;

describe('FUSync', () => {
  it('runs a whole update of the simulated probe and returns to the tabs', async () => {
    await connectedProbe();
    const view = runScreen();
    expect(appFlags.isDfuScreenOpen).toBe(true);
    const { seen, progress } = await statusesOver(15000);
    expect(seen).toEqual([
      C.CHECKING_FOR_UPDATE,
      C.CONNECTION_TO_TAVIK,
      C.UPDATE_STARTING,
      C.FU_IN_PROGRESS,
      C.SUCCESS,
    ]);
    // Guards against a transfer that jumps straight to the end: several samples must have been
    // seen on the way, one of them at exactly 50%.
    expect(progress.length).toBeGreaterThan(5);
    expect(progress).toContainEqual(expect.stringMatching(/^Progress• 50% \| 0 mins \d\d secs remaining$/));
    expect(dfuClient.started).toEqual([{ deviceAddress: PROBE_ID.toUpperCase(), filePath: expect.stringMatching(/\.zip$/) }]);
    expect(view.getByText('route LoggedInTabs')).toBeTruthy();
    expect(dfuSeen).toEqual([{ showDfUPopup: true }]);
    expect(upgrade()).toEqual({ isUpgradingDFU: false, deviceInfo: {} });
    expect(fileStore.files.size).toBe(0);
    expect(appFlags.isDfuScreenOpen).toBe(false);
    // The probe comes back under its own name with the new firmware, and the link reconnects.
    await advance(5000);
    expect(probe.config.firmwareVersion).toBe('30007');
    expect(store.getState().auth.tavikVersion).toBe('30007');
    expect(central.connectedIds).toEqual([PROBE_ID]);
  });

  it('holds the way back with the alert while the transfer runs', async () => {
    await connectedProbe();
    runScreen();
    // The screen draws its back arrow only after a failure, so the system's way back is imitated
    // by calling goBack on the screen's own navigation prop.
    const systemBack = () => act(() => screen.UNSAFE_getByType(FUSync).props.navigation.goBack());
    await statusesOver(4700);
    // Proves the moment is right for the test: the pattern accepts 10% to 99%, a range in which
    // leaving is refused.
    expect(screen.getByText(/^Progress• [1-9]\d%$/)).toBeTruthy();
    systemBack();
    expect(fakeAlerts.shown.filter((alert) => alert.message === CANT_GO_BACK)).toHaveLength(1);
    expect(screen.getByText(C.FU_IN_PROGRESS)).toBeTruthy();
    await statusesOver(10000);
    expect(screen.getByText('route LoggedInTabs')).toBeTruthy();
  });

  it('a finished update still opens the tabs with its success when the screen is left in the last second', async () => {
    await connectedProbe();
    runScreen();
    // Stops within 50 ms of the success status, which leaves most of the completion delay for
    // leaving the screen.
    for (let waited = 0; !screen.queryByText(C.SUCCESS) && waited < 15000; waited += 50) await advance(50);
    act(() => screen.UNSAFE_getByType(FUSync).props.navigation.goBack());
    expect(screen.getByText('route SyncingScreen')).toBeTruthy();
    // Leaving does not emit the event early; it comes from the completion timeout, which outlives
    // the unmounted screen.
    expect(dfuSeen).toEqual([]);
    await advance(COMPLETION_DELAY_MS);
    expect(screen.getByText('route LoggedInTabs')).toBeTruthy();
    expect(dfuSeen).toEqual([{ showDfUPopup: true }]);
    expect(appFlags.isDfuScreenOpen).toBe(false);
  });

  it('leaves at once on the way back before the transfer has begun', async () => {
    central = createSimulatedCentral();
    runScreen();
    await advance(500);
    // The archive is downloaded but no transfer has started, so unmounting has to delete it. The
    // short advance further down lets that deletion finish.
    expect(fileStore.files.size).toBe(1);
    act(() => screen.UNSAFE_getByType(FUSync).props.navigation.goBack());
    expect(screen.getByText('route SyncingScreen')).toBeTruthy();
    expect(fakeAlerts.shown).toEqual([]);
    await advance(100);
    expect(fileStore.files.size).toBe(0);
  });

  it('a failed run keeps update mode on; the retry with isPrevFailed updates the kept device', async () => {
    await connectedProbe();
    const first = runScreen();
    await statusesOver(6000);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Losing the probe in the middle of the transfer is what makes this run fail.
    central.setInRange(PROBE_ID, false);
    await advance(2000);
    expect(screen.getByText(C.ERROR_IN_DFU)).toBeTruthy();
    expect(screen.getByText(STRINGS_ADVICE)).toBeTruthy();
    // The kept address is what the retry depends on, since it does not search for the probe again.
    expect(upgrade()).toEqual({ isUpgradingDFU: true, deviceInfo: expect.objectContaining({ name: 'TavikDFU', mac_address: PROBE_ID }) });
    expect(fileStore.files.size).toBe(0);
    first.unmount();
    // The dashboard's retry: update mode off, then the checklist and this screen with isPrevFailed.
    await store.dispatch(actionCreators.setFirmwareUpgradeMode({ isUpgradingDFU: false }));
    central.setInRange(PROBE_ID, true);
    await advance(1000);
    renderDeviceRoute('FUSync', ConnectedFUSync, { below: 'Dashboard', params: { isPrevFailed: true }, central });
    const { seen } = await statusesOver(12000);
    // The connecting and starting statuses are absent because a retry goes from the check straight
    // to the transfer, without a reboot or a wait.
    expect(seen).toEqual([C.CHECKING_FOR_UPDATE, C.FU_IN_PROGRESS, C.SUCCESS]);
    // Two entries, one for each run, as the client is not reset between them.
    expect(dfuClient.started.map((start) => start.deviceAddress)).toEqual([PROBE_ID.toUpperCase(), PROBE_ID.toUpperCase()]);
    expect(probe.config.firmwareVersion).toBe('30007');
    expect(upgrade()).toEqual({ isUpgradingDFU: false, deviceInfo: {} });
  });

  it('refuses to choose between two probes waiting in update mode', async () => {
    // Already carries the update-mode name, so once the paired probe has rebooted the list holds
    // two candidates.
    const neighbour = createSimulatedProbe({ id: 'AA:BB:CC:00:00:09', name: 'TavikDFU', rebootInto: 'update' });
    await connectedProbe([neighbour]);
    runScreen();
    await advance(8000);
    expect(screen.getByText(C.ERROR_IN_DFU)).toBeTruthy();
    expect(screen.getByText(SEVERAL_WAITING)).toBeTruthy();
    expect(dfuClient.started).toEqual([]);
    expect(upgrade().isUpgradingDFU).toBe(true);
  });

  it('gives up waiting for the probe after a minute, and the back arrow leaves with update mode off', async () => {
    central = createSimulatedCentral();
    runScreen();
    await advance(100);
    expect(screen.getByText(C.CHECKING_FOR_UPDATE)).toBeTruthy();
    // The extra 100 ms covers the time the check takes before the wait begins.
    await advance(PROBE_WAIT_MS + 100);
    expect(screen.getByText(C.ERROR_IN_DFU)).toBeTruthy();
    expect(upgrade().isUpgradingDFU).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('route SyncingScreen')).toBeTruthy();
    expect(upgrade()).toEqual({ isUpgradingDFU: false, deviceInfo: {} });
  });

  it('with the firmware up to date says so and opens the tabs', async () => {
    // Replaces the state set up in beforeEach, so the installed version equals the offered 30007
    // and nothing is downloaded.
    resetStore({ auth: { token: 'token-1', tavikVersion: '30007' } });
    central = createSimulatedCentral();
    runScreen();
    await advance(500);
    expect(fakeAlerts.shown).toEqual([expect.objectContaining({ message: UP_TO_DATE_MSG })]);
    expect(screen.getByText('route LoggedInTabs')).toBeTruthy();
    expect(fileStore.downloads).toEqual([]);
    expect(upgrade().isUpgradingDFU).toBe(false);
  });
});

/**
 * Declared after its use, which works because the test bodies run once the whole module has been
 * evaluated.
 */
const STRINGS_ADVICE = 'Please ensure the following:';
