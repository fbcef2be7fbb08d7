/*
 * These tests run the device commands and the plain auth setters against the real store, with a
 * fake server answering requests and a fake presenter recording alerts. A test scripts the
 * replies, dispatches a command, then checks what was sent, which actions went out and what the
 * auth state holds. Server, store and presenter are shared by the whole module, so they are reset
 * before each test. The request commands are checked for their failures too, because some report
 * an error and others swallow it.
 */
import { AppConstants as C } from '../../constants';
import { alertPresenter } from '../../platform/alerts/fake';
import { store } from '../../store';
import type { AuthState, DeviceListEntry } from '../../store/reducers/auth';
import { sessionPayload } from '../../test/authFixtures';
import { dispatchedBy } from '../../test/commands';
import { createFakeServer } from '../../test/fakeServer';
import { resetStore } from '../../test/store';
import { actionCreators } from '../index';

const server = createFakeServer().install();
/**
 * Reads the state anew on each call, so an assertion made after a dispatch sees the current auth
 * state and not a copy taken earlier.
 */
const auth = () => store.getState().auth;

// Without these resets, replies, recorded requests and alerts would carry over, and checks such as
// an empty alert list or the first request sent would depend on test order.
beforeEach(() => {
  server.reset();
  resetStore({ auth: { token: 'tok-123' } });
  alertPresenter.reset();
});

describe('registerDevice', () => {
  it('registers the probe, marks it active, refreshes the user and the versions', async () => {
    server.on('POST register_device', { status: 200, body: { device_name: 'TAVIK-01', latest_version: 70, acceptable_version: 64 } });
    server.on('PATCH devices', { status: 200, body: {} });
    server.on('GET auth/user/', { status: 200, body: sessionPayload() });
    // The expected list ends before the user reply is handled: registerDevice starts getUser
    // without awaiting it, so only its opening GETTING_USER precedes VERSION.
    const { actions } = await dispatchedBy(() => store.dispatch(actionCreators.registerDevice('tok-123', 'TAVIK-01')));
    expect(server.sent('POST register_device')[0].body).toEqual({ tavik_name: 'TAVIK-01' });
    // The activation takes its name from device_name in the registration reply, which is why that
    // reply has to carry one.
    expect(server.sent('PATCH devices')[0]).toMatchObject({
      headers: { Authorization: 'Token tok-123' },
      body: { tavik_name: 'TAVIK-01', active: true },
    });
    expect(actions).toEqual([
      { type: C.GETTING_USER },
      { type: C.VERSION, latest_version: 70, acceptable_version: 64 },
    ]);
  });

  // Activation is the second of two requests. When it fails the command returns early, so neither
  // the user refresh nor the version action is dispatched, and nothing is shown although the
  // registration itself went through.
  it('a failed activation is ignored', async () => {
    server.on('POST register_device', { status: 200, body: { device_name: 'TAVIK-01' } });
    server.on('PATCH devices', { status: 500, body: 'Server Error' });
    const { actions } = await dispatchedBy(() => store.dispatch(actionCreators.registerDevice('tok-123', 'TAVIK-01')));
    expect(actions).toEqual([]);
    expect(alertPresenter.shown).toEqual([]);
  });

  // Both failures must leave an error in the state, but only the unreachable server raises an
  // alert. A 400 with an empty body stays silent, so a screen has to read registerDeviceError to
  // notice it.
  it.each([
    ['answered: no alert', { status: 400, body: {} }, []],
    ['offline: the network alert', { networkError: true }, [expect.objectContaining({ title: 'Network error' })]],
  ])('a failed registration keeps the error; %s', async (_case, reply, alerts) => {
    server.on('POST register_device', reply);
    await store.dispatch(actionCreators.registerDevice('tok-123', 'TAVIK-01'));
    expect(alertPresenter.shown).toEqual(alerts);
    expect(auth().registerDeviceError).toMatchObject({ message: expect.any(String) });
  });
});

describe('device aliases', () => {
  it('setDeviceAlias sends the alias and ignores a failure', async () => {
    // A network error is the harshest case here, since it does raise an alert in registerDevice.
    // The awaited dispatch must still resolve, with the request sent and no alert shown.
    server.on('POST devices', { networkError: true });
    await store.dispatch(actionCreators.setDeviceAlias('tok-123', 'Garden', 'AA:BB', 'TAVIK-01'));
    expect(server.sent('POST devices')[0].body).toEqual({ tavik_code: 'AA:BB', alias: 'Garden', device_name: 'TAVIK-01' });
    expect(alertPresenter.shown).toEqual([]);
  });

  it('getDeviceAliasList stores the server devices; a failure is ignored', async () => {
    const devices = [{ mac_address: 'AA:BB', alias: 'Garden' }];
    server.on('GET devices', { status: 200, body: { devices } });
    await store.dispatch(actionCreators.getDeviceAliasList('tok-123'));
    expect(auth().deviceAliasList).toEqual(devices);
    server.on('GET devices', { status: 500, body: 'Server Error' });
    await store.dispatch(actionCreators.getDeviceAliasList('tok-123'));
    // The list from the first reply must survive the failed reload: the command dispatches nothing
    // on failure, so the known aliases are not replaced by an empty list.
    expect(auth().deviceAliasList).toEqual(devices);
    expect(alertPresenter.shown).toEqual([]);
  });
});

describe('plain setters', () => {
  // Has no alias on purpose: the addDevice row below expects the stored entry to gain an empty
  // one.
  const entry: DeviceListEntry = { name: 'TAVIK-01', mac_address: 'AA:BB', selected: false };

  const pile = { id: 1, container_type: 'BAY', tavik_device: null, initial_duration_days: 1 };

  // Each row holds a name, a function that builds the command, the auth members set beforehand and
  // the members expected afterwards. Where a setter clears or flips something, the starting value
  // is the opposite of the result, so a command that did nothing would fail. For example,
  // markPaired starts with app_only true and must end with it false and tavik_paired true.
  it.each<[string, () => unknown, Partial<AuthState>, Partial<AuthState>]>([
    ['markPaired', () => actionCreators.markPaired(), { app_only: true }, { tavik_paired: true, app_only: false }],
    ['markUnpaired', () => actionCreators.markUnpaired(), { tavik_paired: true }, { tavik_paired: false, app_only: true }],
    ['setTavikDevice', () => actionCreators.setTavikDevice(''), { tavik_name: 'OLD' }, { tavik_name: '' }],
    ['setTavikMacAddress', () => actionCreators.setTavikMacAddress('AA:BB'), {}, { connectedMacAddress: 'AA:BB' }],
    ['setTavikVersion', () => actionCreators.setTavikVersion('30006'), {}, { tavikVersion: '30006' }],
    ['addDevice', () => actionCreators.addDevice(entry), {}, { deviceList: [{ ...entry, alias: '' }] }],
    ['resetDeviceSelection', () => actionCreators.resetDeviceSelection(), { deviceList: [entry] }, { deviceList: [] }],
    ['connectNowFlag', () => actionCreators.connectNowFlag(true), {}, { connectNow: true }],
    ['setProbeMode', () => actionCreators.setProbeMode(true), {}, { isProbeMode: true }],
    ['setDeviceRebootStatus', () => actionCreators.setDeviceRebootStatus(true), {}, { isRebootInitiated: true }],
    ['updateAppOnlyOnceFlag', () => actionCreators.updateAppOnlyOnceFlag(false), {}, { appOnlyFlagOnce: false }],
    ['setHeapId', () => actionCreators.setHeapId(9), {}, { heapId: 9 }],
    ['setSelectedHeapId', () => actionCreators.setSelectedHeapId(9), {}, { selectedHeapId: 9 }],
    ['resetHeap', () => actionCreators.resetHeap(), { heapList: [pile] }, { heapList: [] }],
    ['resetSetupFlag', () => actionCreators.resetSetupFlag(true), {}, { setupCompleted: true }],
    ['selectedCountryId', () => actionCreators.selectedCountryId(2, true), {}, { countryId: 2, hasInPostCode: true }],
    ['selectedZipCodeId', () => actionCreators.selectedZipCodeId(41), {}, { zipCodeId: 41 }],
    ['clearZipCodes', () => actionCreators.clearZipCodes(), { zipCodeList: [{ id: 1, title: 'X' }] }, { zipCodeList: [] }],
    ['resetVerification', () => actionCreators.resetVerification(), { pendingVerification: true }, { pendingVerification: false }],
    [
      'resetVerificationProps',
      () => actionCreators.resetVerificationProps(),
      { pendingVerification: true },
      { pendingVerification: false },
    ],
    [
      'cancelPasswordReset',
      () => actionCreators.cancelPasswordReset(),
      { pendingPasswordReset: true, newPassword: 'x' },
      { pendingPasswordReset: false, newPassword: '' },
    ],
    ['resetChangeVerification', () => actionCreators.resetChangeVerification(), { editSuccess: true }, { editSuccess: false }],
    ['resetSiginingFlag', () => actionCreators.resetSiginingFlag(), { signingIn: true }, { signingIn: false }],
  ])('%s', (_name, command, before, expected) => {
    resetStore({ auth: before });
    // The rows type their commands as unknown because the creators differ in their types; the cast
    // lets dispatch accept them all.
    store.dispatch(command() as never);
    // Compares only the members named in the row, so a change to some other auth member would go
    // unnoticed here.
    expect(auth()).toMatchObject(expected);
    // The setters work on local state alone; a row that began to call the server would fail at
    // this point.
    expect(server.requests).toEqual([]);
  });

  // Both entries share the name TAVIK-01 and differ only in mac_address, so the result [false,
  // true] shows that the address, not the name, decides which probe is selected.
  it('toggleDevice selects the chosen probe', () => {
    resetStore({ auth: { deviceList: [entry, { ...entry, mac_address: 'CC' }] } });
    store.dispatch(actionCreators.toggleDevice({ ...entry, mac_address: 'CC' }));
    expect(auth().deviceList.map((d) => d.selected)).toEqual([false, true]);
  });

  // Piles are matched by id: with ids 1 and 2 in the list, choosing 1 gives [true, false], so the
  // unchosen pile gets an explicit false and not a missing flag.
  it('selectHeap marks the chosen pile', () => {
    resetStore({ auth: { heapList: [pile, { ...pile, id: 2 }] } });
    store.dispatch(actionCreators.selectHeap(1));
    expect(auth().heapList.map((h) => h.isSelected)).toEqual([true, false]);
  });
});
