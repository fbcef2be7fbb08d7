/*
 * Feeds the account, list and probe commands replies that are incomplete, of the wrong type or not
 * JSON, and checks what reaches the store. Each table pairs a reply with the state, alert or
 * banner it should lead to. Three outcomes recur: a gap is filled with a default, an unfit list
 * element is dropped, or the whole reply is refused and the earlier state stays. The server,
 * store, alerts and banners are shared, so they are set up anew before each test, with a session
 * whose token and name differ from those in the fixtures.
 */
import { AppConstants as C } from '../../constants';
import { alertPresenter } from '../../platform/alerts/fake';
import { store } from '../../store';
import { appFlags } from '../../store/appFlags';
import { sessionPayload, userRecord } from '../../test/authFixtures';
import { collectBanners } from '../../test/commands';
import { createFakeServer } from '../../test/fakeServer';
import { resetStore } from '../../test/store';
import { actionCreators as A } from '../index';

const server = createFakeServer().install();
const auth = () => store.getState().auth;
const TOKEN = 'tok-1';
const NOT_JSON = '<html><body>Bad Gateway</body></html>';
const unknownAlert = (title: string) => ({ title, message: C.UNKNOWN_ERROR_MSG });
/**
 * Keeps just the title and message, so that whole lists can be compared exactly whatever else an
 * alert holds.
 */
const alerts = () => alertPresenter.shown.map(({ title, message }) => ({ title, message }));
/**
 * Made anew before each test and stopped after it, so banners from one test do not count in the
 * next.
 */
let banners: ReturnType<typeof collectBanners>;

beforeEach(() => {
  server.reset();
  resetStore({ auth: { token: TOKEN, email: 'old@example.com', name: 'Old' } });
  alertPresenter.reset();
  appFlags.isAppOpenedFirstTime = false;
  banners = collectBanners();
  // A standing answer for the finished tutorials, which the user load asks for as well. A test
  // that needs another reply sets its own, as the one with 'all' does.
  server.on('GET check-tutorial', { body: { completed_tutorials: [1] } });
});
afterEach(() => banners.stop());

/**
 * The members given win over the fixture's, and one given as undefined replaces the fixture's
 * value too; that is how a row leaves a member out.
 */
const withUser = (user: object) => ({ ...sessionPayload(), user: { ...userRecord(), ...user } });

// A reply either fits its record, with defaults for what is missing, or takes the failure path.
describe('the session record', () => {
  // The first row's is_metrics is false and must stay false, so the default of true applies to a
  // missing or null value and not to every falsy one. Null weights become the text '0', and a null
  // postcode becomes an empty record with id 0.
  it.each([
    ['as sent', sessionPayload(), { email: 'sam@example.com', is_metrics: false, heapId: 12 }],
    ['without is_metrics', withUser({ is_metrics: undefined }), { is_metrics: true }],
    ['with is_metrics null', withUser({ is_metrics: null }), { is_metrics: true }],
    ['without a name', withUser({ name: undefined }), { name: '' }],
    ['with the weights null', withUser({ total_heap_weight: null, co2_offset_weight: null }), { totalHeapWeight: '0', co2OffSet: '0' }],
    ['with a null postcode', withUser({ postcode: null }), { postcode: { id: 0, country: { id: 0, title: '', flag: '' }, postcode: '', timezone: null } }],
  ])('signs in with a reply %s', async (_case, body, expected) => {
    server.on('POST auth/login/', { body });
    await store.dispatch(A.signIn('sam@example.com', 'secret-pass'));
    // The fixture's token is 'tok-123' and the session's is 'tok-1', so this shows that the new
    // session was taken.
    expect(auth()).toMatchObject({ ...expected, token: 'tok-123', signingIn: false });
    expect(alerts()).toEqual([]);
  });

  // No default stands in for the user, the token, or an e-mail or id of the wrong type. A null
  // postcode is accepted above, but one that is present without its country fails the reply.
  it.each([
    ['without the user', { ...sessionPayload(), user: undefined }],
    ['with the user null', { ...sessionPayload(), user: null }],
    ['without the token', { ...sessionPayload(), token: undefined }],
    ['with the e-mail a number', withUser({ email: 42 })],
    ['with the user id a text', withUser({ id: 'seven' })],
    ['with a postcode without its country', withUser({ postcode: { id: 4, postcode: 'X', timezone: null } })],
    ['that is not JSON', NOT_JSON],
    ['that is a list', [sessionPayload()]],
  ])('fails the sign-in with a reply %s, with its alert', async (_case, body) => {
    server.on('POST auth/login/', { body });
    await store.dispatch(A.signIn('sam@example.com', 'secret-pass'));
    // The earlier session stays whole: neither the token nor the address is taken from the refused
    // reply.
    expect(auth()).toMatchObject({ token: TOKEN, email: 'old@example.com', signingIn: false });
    expect(alerts()).toEqual([unknownAlert(C.SIGN_IN_ERROR)]);
  });

  // A reply that cannot be read is no reason to sign out here, and unlike a failed sign-in it
  // shows no alert.
  it.each([
    ['without the user', { ...sessionPayload(), user: undefined }],
    ['that is not JSON', NOT_JSON],
    ['with the user a text', { ...sessionPayload(), user: 'sam' }],
  ])('keeps the session when the user load gets a reply %s', async (_case, body) => {
    server.on('GET auth/user/', { body });
    await store.dispatch(A.getUser(TOKEN));
    expect(auth()).toMatchObject({ token: TOKEN, email: 'old@example.com', name: 'Old', gettingUser: false });
    expect(alerts()).toEqual([]);
  });

  // The two replies are judged separately: the text 'all' is not a list, so the finished tutorials
  // stay [2], while the user from the other reply is still taken.
  it('takes the user load without the finished tutorials when their reply does not fit', async () => {
    resetStore({ auth: { token: TOKEN, completedTutorials: [2] } });
    server.on('GET auth/user/', { body: sessionPayload() });
    server.on('GET check-tutorial', { body: { completed_tutorials: 'all' } });
    await store.dispatch(A.getUser(TOKEN));
    expect(auth()).toMatchObject({ email: 'sam@example.com', completedTutorials: [2], gettingUser: false });
  });

  // The last column decides what is expected: undefined means the registration succeeds and takes
  // the reply's token, an alert means that the old token stays.
  it.each([
    ['as sent', { ...sessionPayload(), user: { ...userRecord(), setup_completed: true } }, undefined],
    ['without the token', { ...sessionPayload(), token: undefined }, unknownAlert(C.REGISTER_ERROR)],
    ['that is not JSON', NOT_JSON, unknownAlert(C.REGISTER_ERROR)],
  ])('registers with a reply %s, or fails with its alert', async (_case, body, alert) => {
    server.on('POST auth/register/', { body });
    await store.dispatch(A.register('Sam', 'sam@example.com', 'secret-pass', '12345', null, null, 2, 41));
    expect(auth().registering).toBe(false);
    expect(auth().token).toBe(alert ? TOKEN : 'tok-123');
    expect(alerts()).toEqual(alert ? [alert] : []);
  });
});

describe('the country and postcode lists', () => {
  const UK = { id: 2, title: 'United Kingdom', flag: 'gb', has_inpostcode: true };

  // Null elements and countries without a title are dropped, so three entries leave one. A missing
  // flag is filled with an empty text, and an empty list is a valid reply.
  it.each([
    ['as sent', { countries: [UK] }, [UK]],
    ['with a null element and one without its title', { countries: [null, UK, { id: 3 }] }, [UK]],
    ['with a country without its flag', { countries: [{ id: 3, title: 'France' }] }, [{ id: 3, title: 'France', flag: '' }]],
    ['empty', { countries: [] }, []],
  ])('lists the countries of a reply %s', async (_case, body, expected) => {
    server.on('GET countries/', { body });
    await store.dispatch(A.getCountries());
    expect(auth().countryList).toEqual(expected);
    expect(auth().sendingVerifyEmail).toBe(false);
  });

  // The list itself is required: an object with the ids as keys is not read as a list, even though
  // its values would fit.
  it.each([
    ['without the list', {}],
    ['with an object for the list', { countries: { 2: UK } }],
    ['that is not JSON', NOT_JSON],
  ])('fails the country list with a reply %s, with its alert', async (_case, body) => {
    // A list loaded earlier tells "kept" apart from "emptied" once the load has failed.
    resetStore({ auth: { countryList: [UK] } });
    server.on('GET countries/', { body });
    await store.dispatch(A.getCountries());
    expect(auth()).toMatchObject({ countryList: [UK], sendingVerifyEmail: false });
    expect(alerts()).toEqual([unknownAlert('Error')]);
  });

  // The entry titled "kept" survives where the reply is refused. In the first row it must be gone,
  // because a fitting reply replaces the list and does not add to it.
  it.each([
    ['with a null element', { postcodes: [null, { id: 4, title: 'SW1A' }] }, [{ id: 4, title: 'SW1A' }]],
    ['with the list a text', { postcodes: 'SW1A' }, [{ id: 9, title: 'kept' }]],
    ['that is not JSON', NOT_JSON, [{ id: 9, title: 'kept' }]],
  ])('takes a postcode search reply %s, or keeps the list', async (_case, body, expected) => {
    resetStore({ auth: { zipCodeList: [{ id: 9, title: 'kept' }] } });
    server.on('GET country/2/postcode/', { body });
    await store.dispatch(A.getZipCodes(2, 'SW'));
    expect(auth().zipCodeList).toEqual(expected);
    // A refused search reply goes by without a banner, unlike the country list, which raises an
    // alert.
    expect(banners.shown).toEqual([]);
  });
});

describe('the pile list and the probe', () => {
  // Passed because the pile list takes a navigation object; calls to it are not checked here.
  const navigation = { replace: jest.fn() };
  const HEAP = { id: 31, container_type: 'BAY', tavik_device: { device_name: 'TAVIK-01', tavik_code: 'AA:BB', alias: 'Bay' }, initial_duration_days: 4 };

  // A pile without an id is dropped, but a null probe is a valid value and stays null. A missing
  // age becomes 0 days.
  it.each([
    ['as sent', { heaps: [HEAP] }, [HEAP]],
    ['with a null pile and one without its id', { heaps: [null, HEAP, { container_type: 'BAY' }] }, [HEAP]],
    ['with a pile whose probe is null and whose age is missing', { heaps: [{ id: 5, container_type: 'BIN', tavik_device: null }] }, [{ id: 5, container_type: 'BIN', tavik_device: null, initial_duration_days: 0 }]],
  ])('lists the piles of a reply %s', async (_case, body, expected) => {
    server.on('GET heaps/', { body });
    await store.dispatch(A.getPileList(TOKEN, navigation));
    expect(auth()).toMatchObject({ heapList: expected, loadingHeap: false });
  });

  it.each([
    ['with an object for the list', { heaps: { 31: HEAP } }],
    ['that is not JSON', NOT_JSON],
  ])('fails the pile list with a reply %s, with its alert', async (_case, body) => {
    // The pile loaded earlier must outlast the refused reply, while the loading flag still comes
    // down.
    resetStore({ auth: { token: TOKEN, heapList: [HEAP] } });
    server.on('GET heaps/', { body });
    await store.dispatch(A.getPileList(TOKEN, navigation));
    expect(auth()).toMatchObject({ heapList: [HEAP], loadingHeap: false });
    expect(alerts()).toEqual([unknownAlert('Error')]);
  });

  // A missing message still counts as success, with an empty text. A message of another type fails
  // the reply, and the banner then shows the unknown error, not the 7.
  it.each([
    ['without its message', {}, { message: '', kind: 'success' }],
    ['with the message a number', { message: 7 }, { message: C.UNKNOWN_ERROR_MSG, kind: 'danger' }],
    ['that is not JSON', NOT_JSON, { message: C.UNKNOWN_ERROR_MSG, kind: 'danger' }],
  ])('attaches the probe with a reply %s, or says it failed', async (_case, body, banner) => {
    server.on('POST attach_device/', { body });
    server.on('GET auth/user/', { body: sessionPayload() });
    await store.dispatch(A.attachDevice(TOKEN, 'AA:BB', 31));
    expect(banners.shown.map(({ message, type: kind }) => ({ message, kind }))).toEqual([banner]);
    // The flag must agree with the banner, so a failed attach does not leave the pile marked as
    // attached.
    expect(auth().heapAttachedToDevice).toBe(banner.kind === 'success');
  });

  // The reply's list replaces the aliases once its null element is dropped; an object in the
  // list's place leaves the earlier alias standing.
  it.each([
    ['with a null element', { devices: [null, { mac_address: 'AA:BB', alias: 'Bay' }] }, [{ mac_address: 'AA:BB', alias: 'Bay' }]],
    ['with an object for the list', { devices: { mac_address: 'AA:BB' } }, [{ mac_address: 'CC:DD', alias: 'kept' }]],
  ])('takes a device list reply %s, or keeps the aliases', async (_case, body, expected) => {
    resetStore({ auth: { deviceAliasList: [{ mac_address: 'CC:DD', alias: 'kept' }] } });
    server.on('GET devices', { body });
    await store.dispatch(A.getDeviceAliasList(TOKEN));
    expect(auth().deviceAliasList).toEqual(expected);
  });

  // The version here is the text '70' and not a number, which is enough to refuse the reply
  // although the device name fits.
  it.each([
    ['with the versions of another type', { device_name: 'TAVIK-01', latest_version: '70' }],
    ['that is not JSON', NOT_JSON],
  ])('fails the probe registration, as quietly as ever, with a reply %s', async (_case, body) => {
    server.on('POST register_device', { body });
    await store.dispatch(A.registerDevice(TOKEN, 'TAVIK-01'));
    // A refused registration must stop the chain, so no change is sent for the device.
    expect(server.sent('PATCH devices')).toEqual([]);
    // The error goes into the state in place of an alert, and its name tells a misfit reply from a
    // failed request.
    expect(auth().registerDeviceError).toMatchObject({ name: 'ReplyShapeError' });
    expect(alerts()).toEqual([]);
  });
});
