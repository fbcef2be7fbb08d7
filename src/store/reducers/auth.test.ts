/*
 * Checks the auth slice by sending actions through the app's own store and reading the state they
 * leave. A test lays a few members over the initial slice with `startWith`, dispatches, then
 * compares; the starting values are mostly the opposite of the expected ones, so that an action
 * which did nothing would fail. Most comparisons look at the named members alone, while the
 * sign-out tests compare the whole slice and also a time kept in phone storage. The store is
 * shared by the tests, so a case that needs a known start has to call `startWith` first.
 */
import { AppConstants as C } from '../../constants';
import { keyValueStore } from '../../platform/storage/fake';
import { sessionPayload, UK_POSTCODE } from '../../test/authFixtures';
import { resetStore } from '../../test/store';
import { store, type AppAction } from '../index';
import { authInitialState, RATIO_FAILURE_MARK, type AuthState, type DeviceListEntry } from './auth';
import { looseAction } from '../../test/looseAction';

/**
 * A function, because a dispatch may put a new slice object in the store: a slice held from before
 * it would show the old values.
 */
const auth = () => store.getState().auth;
const dispatch = (action: AppAction) => store.dispatch(action);

/**
 * Members not named here take their initial values, so calling this again inside a loop undoes
 * what the previous round changed.
 */
function startWith(members: Partial<AuthState> = {}) {
  resetStore({ auth: members });
}

describe('sign-in, user load and registration', () => {
  it('SIGN_IN takes the session and the user record', () => {
    // Both passwords, `signingIn`, `connectNow` and `isSignout` start out filled or set, so their
    // cleared values below are the work of the sign-in.
    startWith({ password: 'typed-pass', newPassword: 'new-pass', signingIn: true, connectNow: true, isSignout: true });
    dispatch({ type: C.SIGN_IN, payload: sessionPayload(), updatePairStatus: true });
    expect(auth()).toMatchObject({
      isSignout: false,
      token: 'tok-123',
      app_only: false,
      tavik_name: 'TAVIK-01',
      heapId: 12,
      tavik_paired: true,
      userID: 7,
      profileImage: 'https://img.example/sam.png',
      email: 'sam@example.com',
      name: 'Sam',
      setupCompleted: true,
      onboardingCompleted: true,
      avatar_id: 3,
      weeklySetupCompleted: true,
      is_metrics: false,
      country_id: 2,
      postcode: UK_POSTCODE,
      totalHeapWeight: '12.5',
      co2OffSet: 4,
      // the sign-in reply's ghost flag is read from the user record
      isGhostProfile: false,
      lastConnectedTime: '2024-05-01T10:00:00Z',
      password: null,
      newPassword: '',
      signingIn: false,
      signingout: false,
      passwordChanged: false,
      connectNow: false,
      deviceList: [],
    });
  });

  // The defaults depend on the exact value, not on truthiness. Avatar 0 means not onboarded, yet a
  // missing avatar counts as onboarded. A missing or null unit choice becomes metric, while false
  // is a real choice and must stay; a plain falsy test would move imperial users to metric. A null
  // postcode gives way to the initial one, so readers still find a record there.
  it.each([
    ['avatar 0', { avatar_id: 0 }, { onboardingCompleted: false }],
    ['no avatar', { avatar_id: undefined }, { onboardingCompleted: true }],
    ['no unit choice', { is_metrics: undefined }, { is_metrics: true }],
    ['a null unit choice', { is_metrics: null }, { is_metrics: true }],
    ['imperial units', { is_metrics: false }, { is_metrics: false }],
    ['no postcode', { postcode: null }, { postcode: authInitialState.postcode }],
  ])('SIGN_IN with %s', (_case, user, expected) => {
    startWith();
    dispatch({ type: C.SIGN_IN, payload: sessionPayload({}, user), updatePairStatus: true });
    expect(auth()).toMatchObject(expected);
  });

  // `updatePairStatus` decides whether the reply may touch the pairing. When it is false the
  // earlier value stands, even if the reply names a probe: the second row has 'TAVIK-01' and
  // remains unpaired. When it is true the probe name alone decides, so null unpairs a user who was
  // paired before.
  it.each([
    ['false keeps the pairing', false, 'TAVIK-01', true, true],
    ['false keeps no pairing', false, 'TAVIK-01', false, false],
    ['true with a probe name pairs', true, 'TAVIK-01', false, true],
    ['true with a null probe name unpairs', true, null, true, false],
  ])('the pair status rule: updatePairStatus %s', (_case, updatePairStatus, tavikName, before, after) => {
    // Sign-in and the later user load follow the same rule. The slice is set up again in each
    // round, because the first action may already have changed `tavik_paired`.
    for (const type of [C.SIGN_IN, C.LOGIN_VERIFIED]) {
      startWith({ tavik_paired: before });
      dispatch({ type, payload: sessionPayload({ tavik_name: tavikName }), updatePairStatus });
      expect(auth().tavik_paired).toBe(after);
    }
  });

  // A missing `latest_heap` resets the pile to 0, the value for no pile, instead of leaving 5 in
  // place. Keeping it would leave the app pointing at a pile that the server no longer names as
  // current.
  it('a reply that names no current pile leaves the user without one', () => {
    for (const type of [C.SIGN_IN, C.LOGIN_VERIFIED]) {
      startWith({ heapId: 5 });
      dispatch({ type, payload: sessionPayload({ latest_heap: undefined }), updatePairStatus: false });
      expect(auth().heapId).toBe(0);
    }
  });

  // The user load refreshes the profile of a session that is already running, so it must not
  // disturb what the sign-in set up. The payload here has no token, and the fixture's own probe
  // name and user id differ from the kept ones: 'KEPT' and 99 stay, while `heapId` and `name` are
  // taken from the reply.
  it('LOGIN_VERIFIED refreshes the user and keeps the session members', () => {
    startWith({
      token: 'kept-token',
      tavik_name: 'KEPT',
      isSignout: false,
      userID: 99,
      password: 'p',
      signingIn: true,
      gettingUser: true,
      loadingHeap: true,
      deviceList: [{ name: 'x', mac_address: 'AA', selected: false }],
    });
    // With `updatePairStatus` false the reply's probe name has no effect on the pairing either.
    dispatch({ type: C.LOGIN_VERIFIED, payload: sessionPayload({ token: undefined, app_only: true }), updatePairStatus: false });
    expect(auth()).toMatchObject({
      token: 'kept-token',
      tavik_name: 'KEPT',
      userID: 99,
      password: 'p',
      signingIn: true,
      app_only: true,
      heapId: 12,
      name: 'Sam',
      // read from the reply itself, not from its user record
      isGhostProfile: true,
      gettingUser: false,
      signingout: false,
      loadingHeap: false,
      deviceList: [],
    });
  });

  // The fixture names a probe and an avatar, the same values that make SIGN_IN pair and onboard
  // the user. REGISTER ignores both: it empties the old probe name, unpairs, and leaves onboarding
  // to be done.
  it('REGISTER signs the new user in, unpaired and not yet onboarded', () => {
    startWith({ password: 'typed', tavik_paired: true, tavik_name: 'OLD', registering: true, isSignout: true });
    dispatch({
      type: C.REGISTER,
      payload: sessionPayload({}, { setup_complete: undefined, setup_completed: true, is_metrics: undefined }),
    });
    expect(auth()).toMatchObject({
      isSignout: false,
      token: 'tok-123',
      userID: 7,
      name: 'Sam',
      email: 'sam@example.com',
      setupCompleted: true,
      is_metrics: true,
      country_id: 2,
      postcode: UK_POSTCODE,
      totalHeapWeight: '12.5',
      co2OffSet: 4,
      password: null,
      onboardingCompleted: false,
      registering: false,
      tavik_paired: false,
      newPassword: '',
      tavik_name: '',
      deviceList: [],
    });
  });

  // The action carries no data: the probe name and the flags are constants of the reducer. The
  // guest counts as paired, set up and onboarded at once, so none of those steps is still open.
  it('SET_GUEST_SETUP finishes the guest set-up', () => {
    startWith({ signingIn: true, newPassword: 'x', isSignout: true });
    dispatch({ type: C.SET_GUEST_SETUP });
    expect(auth()).toMatchObject({
      isSignout: false,
      tavik_name: 'TAVIK!!!!!',
      app_only: false,
      tavik_paired: true,
      setupCompleted: true,
      onboardingCompleted: true,
      signingIn: false,
      signingout: false,
      passwordChanged: false,
      newPassword: '',
    });
  });
});

describe('busy flags and their failures', () => {
  // While the app runs, the slice keeps a failure as the object it was given; it is cut down to
  // its message text only on the way to the persisted copy.
  const failure = { message: 'Request failed with status code 400' };

  // A row holds the action, the members before it and the members expected after it. An error
  // action has to lower its busy flag as well as keep the failure, otherwise the screen would go
  // on waiting. COUNTRY_LIST_ERROR lowers `sendingVerifyEmail`, a flag it shares with the
  // verification e-mail. `signingOut` here and `signingout` in other tests are two separate
  // members that differ in case alone.
  it.each([
    [C.SIGNING_IN, {}, { signingIn: true }],
    [C.SIGN_IN_ERROR, { signingIn: true }, { signingIn: false, signinError: failure }],
    [C.GETTING_USER, {}, { gettingUser: true }],
    [C.GET_USER_ERROR, { gettingUser: true }, { gettingUser: false, getUserError: failure }],
    [C.REGISTERING, {}, { registering: true }],
    [C.REGISTER_ERROR, { registering: true }, { registering: false, registrationError: failure }],
    [C.SIGNING_OUT, {}, { signingOut: true }],
    [C.SIGN_OUT_ERROR, { signingOut: true }, { signingOut: false, signoutError: failure }],
    [C.SENDING_EMAIL, {}, { sendingVerifyEmail: true }],
    [C.SEND_EMAIL_ERROR, { sendingVerifyEmail: true }, { sendingVerifyEmail: false, sendEmailError: failure }],
    [C.COUNTRY_LIST_ERROR, { sendingVerifyEmail: true }, { sendingVerifyEmail: false }],
    [C.SENDING_PASSWORD_RESET_EMAIL, {}, { sendingResetEmail: true }],
    [
      C.PASSWORD_RESET_EMAIL_ERROR,
      { sendingResetEmail: true },
      { sendingResetEmail: false, sendPasswordEmailError: failure },
    ],
    [C.CHANGING_PASSWORD, {}, { changingPassword: true }],
    [C.CHANGE_PASSWORD_ERROR, { changingPassword: true }, { changingPassword: false, changePasswordError: failure }],
    [C.SENDING_CHANGE_EMAIL, {}, { sendingValidateChangeEmail: true }],
    [
      C.SEND_CHANGE_EMAIL_ERROR,
      { sendingValidateChangeEmail: true },
      { sendingValidateChangeEmail: false, sendChangeEmailError: failure },
    ],
    [C.EDITING_ACCOUNT, {}, { editingAccount: true }],
    [C.EDIT_ACCOUNT_ERROR, { editingAccount: true }, { editingAccount: false, editAccountError: failure }],
    [C.LOADING_HEAP, {}, { loadingHeap: true }],
    [C.LOAD_HEAP_ERROR, { loadingHeap: true }, { loadingHeap: false }],
    [C.REGISTER_DEVICE_ERROR, {}, { registerDeviceError: failure }],
  ])('%s', (type, before, expected) => {
    startWith(before);
    // The types come from a table, so the compiler cannot match them to their payloads, hence
    // `looseAction`. The start actions receive the same payload, although their rows expect no
    // more than the flag.
    dispatch(looseAction(type, { payload: failure }));
    expect(auth()).toMatchObject(expected);
  });

  it('RESET_SIGNING_FLAG clears every sign-in and password busy flag', () => {
    // The five flags are raised together, so one that the reset missed would show.
    startWith({ signingIn: true, sendingResetEmail: true, changingPassword: true, sendingVerifyEmail: true, registering: true });
    dispatch({ type: C.RESET_SIGNING_FLAG });
    expect(auth()).toMatchObject({
      signingIn: false,
      sendingResetEmail: false,
      changingPassword: false,
      sendingVerifyEmail: false,
      registering: false,
    });
  });
});

describe('registration, password reset and account edit flows', () => {
  // The typed details, the password included, wait in the slice until the code is confirmed. There
  // are two ways out of the code step: RESET_VERIFICATION_PROPS is checked for ending the wait,
  // RESET_VERIFICATION for lowering the busy flags as well.
  it('keeps the typed registration details while the code is awaited, and leaves the code step', () => {
    startWith({ sendingVerifyEmail: true });
    dispatch({ type: C.EMAIL_VERIFICATION, email: 'new@example.com', password: 'secret-pass', name: 'Nia' });
    expect(auth()).toMatchObject({
      pendingVerification: true,
      sendingVerifyEmail: false,
      email: 'new@example.com',
      password: 'secret-pass',
      name: 'Nia',
    });
    dispatch({ type: C.RESET_VERIFICATION_PROPS });
    expect(auth().pendingVerification).toBe(false);
    // Set up anew, because the reset above has already ended the wait and this one could not be
    // told from no change.
    startWith({ pendingVerification: true, sendingVerifyEmail: true, registering: true });
    dispatch({ type: C.RESET_VERIFICATION });
    expect(auth()).toMatchObject({ pendingVerification: false, sendingVerifyEmail: false, registering: false });
  });

  // The order is that of the screens: request the e-mail, receive it, change the password. The
  // address and the new password outlast the change itself, since both are still in the slice
  // after CHANGE_PASSWORD.
  it('runs a password reset to the changed password, and cancels it', () => {
    startWith();
    dispatch({ type: C.SENDING_PASSWORD_RESET_EMAIL });
    dispatch({ type: C.SENT_PASSWORD_RESET_EMAIL, email: 'sam@example.com' });
    expect(auth()).toMatchObject({ pendingPasswordReset: true, sendingResetEmail: false, passwordResetEmail: 'sam@example.com' });
    dispatch({ type: C.CHANGING_PASSWORD });
    dispatch({ type: C.CHANGE_PASSWORD, password: 'brand-new-pass', email: 'sam@example.com' });
    expect(auth()).toMatchObject({
      changingPassword: false,
      sendingResetEmail: false,
      pendingPasswordReset: false,
      passwordChanged: true,
      passwordResetEmail: 'sam@example.com',
      newPassword: 'brand-new-pass',
    });
    // Cancelling is sent here after the change has succeeded, and it clears the success as well:
    // `passwordChanged` drops and both texts are emptied, so the next reset starts from nothing.
    dispatch({ type: C.CANCEL_PASSWORD_RESET });
    expect(auth()).toMatchObject({
      sendingResetEmail: false,
      pendingPasswordReset: false,
      changingPassword: false,
      passwordChanged: false,
      passwordResetEmail: '',
      newPassword: '',
    });
  });

  // Asking for the new address to be validated and saving the account are separate steps, each
  // with its own busy flag. The final reset also drops `editSuccess`, so that a later edit does
  // not open as already finished.
  it('runs an account edit with a new e-mail, and resets it', () => {
    startWith({ email: 'old@example.com', name: 'Old' });
    dispatch({ type: C.SENDING_CHANGE_EMAIL });
    dispatch({ type: C.EMAIL_CHANGE_VALIDATE, email: 'new@example.com' });
    expect(auth()).toMatchObject({ pendingChangeEmailValidate: true, sendingValidateChangeEmail: false });
    dispatch({ type: C.EDITING_ACCOUNT });
    dispatch({ type: C.EDIT_ACCOUNT, email: 'new@example.com', name: 'New' });
    expect(auth()).toMatchObject({ email: 'new@example.com', name: 'New', editingAccount: false, editSuccess: true });
    dispatch({ type: C.RESET_CHANGE_VERIFICATION });
    expect(auth()).toMatchObject({
      pendingChangeEmailValidate: false,
      sendingValidateChangeEmail: false,
      editingAccount: false,
      editSuccess: false,
    });
  });

  // UPDATE_TUTORIAL appends without looking for the id: 1 from the server, then 2 sent twice,
  // gives `[1, 2, 2]`. The length of the list is therefore not the number of different tutorials
  // finished; test for membership instead.
  it('keeps the finished tutorials, appending repeats as they come', () => {
    startWith();
    dispatch({ type: C.CHECK_TUTORIAL, completed_tutorials: [1] });
    dispatch({ type: C.UPDATE_TUTORIAL, tutorialId: 2 });
    dispatch({ type: C.UPDATE_TUTORIAL, tutorialId: 2 });
    expect(auth().completedTutorials).toEqual([1, 2, 2]);
    dispatch({ type: C.RESET_TUTORIAL });
    expect(auth().completedTutorials).toEqual([]);
  });

  // The app's own version is 63 in these rows. The prompt appears when the acceptable version is
  // above it: 64 shows the message, 63 does not. Null and zero are no usable versions, and both
  // members end at 63, so an incomplete reply cannot demand an update. The numbers have to move
  // when the app's version does.
  it.each([
    ['only the latest version', { latest_version: 70 }, { latest_version: 70, acceptable_version: 63, showUpdateMessage: false }],
    ['an acceptable version above the app', { acceptable_version: 64 }, { acceptable_version: 64, showUpdateMessage: true }],
    ['the app at the acceptable version', { acceptable_version: 63 }, { acceptable_version: 63, showUpdateMessage: false }],
    ['nulls and zeros', { latest_version: null, acceptable_version: 0 }, { latest_version: 63, acceptable_version: 63 }],
  ])('VERSION with %s', (_case, versions, expected) => {
    startWith();
    dispatch({ type: C.VERSION, ...versions });
    expect(auth()).toMatchObject(expected);
  });

  // The reply gives no acceptable version, so the kept 64 is used: 64 is above 63 and the prompt
  // turns on, although the stored flag said false. The flag is worked out on every VERSION action
  // and not carried over.
  it('VERSION recomputes the update prompt from the acceptable version it keeps', () => {
    startWith({ acceptable_version: 64, showUpdateMessage: false });
    dispatch({ type: C.VERSION, latest_version: 65 });
    expect(auth().showUpdateMessage).toBe(true);
  });

  // `countryId`, chosen in a form, is a different member from `country_id`, which belongs to the
  // user record. The country list also lowers `sendingVerifyEmail`, as its error action does.
  it('holds the countries and postcodes chosen in the forms', () => {
    startWith({ sendingVerifyEmail: true });
    const countries = [UK_POSTCODE.country];
    dispatch({ type: C.COUNTRY_LIST, countryList: countries });
    dispatch({ type: C.SELECTED_COUNTRY_ID, countryId: 2, has_inpostcode: true });
    dispatch({ type: C.ZIP_CODE_LIST, zipCodeList: [{ id: 41, title: 'SW1A' }] });
    dispatch({ type: C.SELECTED_ZIP_CODE_ID, zipCodeId: 41 });
    expect(auth()).toMatchObject({
      countryList: countries,
      sendingVerifyEmail: false,
      countryId: 2,
      hasInPostCode: true,
      zipCodeList: [{ id: 41, title: 'SW1A' }],
      zipCodeId: 41,
    });
    // Empties the list so that the postcodes of one country are not offered for another.
    dispatch({ type: C.CLEAR_ZIP_CODES });
    expect(auth().zipCodeList).toEqual([]);
  });
});

describe('CLEAR and SIGN_OUT', () => {
  // Mixes members that a sign-out must drop, such as the token and the user id, with some that may
  // stay, such as the alias list, so the rows below can tell the two actions apart.
  const signedIn: Partial<AuthState> = {
    token: 'tok',
    userID: 7,
    email: 'sam@example.com',
    name: 'Sam',
    tavik_paired: true,
    tavik_name: 'TAVIK-01',
    heapId: 12,
    onboardingCompleted: true,
    setupCompleted: true,
    signingIn: true,
    signingout: true,
    newPassword: 'new-pass',
    deviceAliasList: [{ mac_address: 'AA', alias: 'Garden' }],
  };

  // Written again before each test, because SIGN_OUT blanks it and the CLEAR row expects to find
  // it intact.
  beforeEach(() => keyValueStore.entries.set('RatioLastSyncTime', 'May 01 2024, 10:00:00 am'));

  // The two actions divide the work. CLEAR returns the slice to its initial state except for the
  // e-mail and the pairing, and does not touch the stored ratio time. SIGN_OUT alone ends the
  // session but keeps the name, the probe name, the pairing and the aliases, and blanks the stored
  // time. Sent in that order they leave an initial slice with the e-mail, the pairing and
  // `isSignout` set.
  it.each([
    [
      'CLEAR',
      [C.CLEAR],
      { ...authInitialState, email: 'sam@example.com', tavik_paired: true },
      'May 01 2024, 10:00:00 am',
    ],
    [
      'SIGN_OUT alone (a rejected user load)',
      [C.SIGN_OUT],
      {
        ...authInitialState,
        ...signedIn,
        isSignout: true,
        token: null,
        userID: null,
        signingIn: false,
        signingout: false,
        newPassword: '',
        onboardingCompleted: false,
        heapId: 0,
      },
      '',
    ],
    [
      'CLEAR then SIGN_OUT (sign-out, account deletion)',
      [C.CLEAR, C.SIGN_OUT],
      { ...authInitialState, email: 'sam@example.com', tavik_paired: true, isSignout: true, signingout: false },
      '',
    ],
  ])('%s', (_case, types, expected, ratioSyncTime) => {
    startWith(signedIn);
    types.forEach((type) => dispatch({ type }));
    // The whole slice is compared, so a member added later that survives a sign-out by mistake
    // makes this fail.
    expect(auth()).toEqual(expected);
    expect(keyValueStore.entries.get('RatioLastSyncTime')).toBe(ratioSyncTime);
  });

  // Despite its name the action resets nothing in this slice; code that needs a reset has to use
  // CLEAR.
  it('SET_INITIAL_STATE leaves the slice as it is', () => {
    startWith(signedIn);
    const before = auth();
    dispatch({ type: C.SET_INITIAL_STATE });
    expect(auth()).toEqual(before);
  });
});

describe('the probe and the device link', () => {
  // Built without an alias, since a scan yields none: the reducer adds it when it takes the probe
  // into the list.
  const scanned = (mac: string): DeviceListEntry => ({ name: `TAVIK-${mac}`, mac_address: mac, selected: false });

  // The MAC address identifies a probe. The second 'AA' is ignored although its name differs, and
  // the first entry stays as it was. The alias is looked up by address as the probe is added: 'BB'
  // gets 'Back garden', and 'AA', which has no alias, gets an empty text rather than a missing
  // member.
  it('adds each scanned probe once, with its alias from the server', () => {
    startWith({ deviceAliasList: [{ mac_address: 'BB', alias: 'Back garden' }] });
    dispatch({ type: C.ADD_DEVICE, device: scanned('AA') });
    dispatch({ type: C.ADD_DEVICE, device: scanned('BB') });
    dispatch({ type: C.ADD_DEVICE, device: { ...scanned('AA'), name: 'again' } });
    expect(auth().deviceList).toEqual([
      { ...scanned('AA'), alias: '' },
      { ...scanned('BB'), alias: 'Back garden' },
    ]);
  });

  // Choosing the same probe twice leaves it selected, so a repeated tap or a reconnect does no
  // harm. An address that is not in the list selects nothing and also drops the earlier choice,
  // giving `[false, false]`.
  it('selects exactly one scanned probe, never toggling it off', () => {
    startWith({ deviceList: [scanned('AA'), scanned('BB')] });
    dispatch({ type: C.CONNECT_DEVICE, payload: scanned('BB') });
    dispatch({ type: C.CONNECT_DEVICE, payload: scanned('BB') });
    expect(auth().deviceList.map((d) => d.selected)).toEqual([false, true]);
    dispatch({ type: C.CONNECT_DEVICE, payload: scanned('ZZ') });
    expect(auth().deviceList.map((d) => d.selected)).toEqual([false, false]);
    // Goes further than its name: the scanned probes are removed too, so a new scan has to fill
    // the list again.
    dispatch({ type: C.RESET_DEVICE_SELECTION });
    expect(auth().deviceList).toEqual([]);
  });

  // The payload is merged into the present state. Replacing it would lose `deviceInfo`, which this
  // payload does not repeat.
  it('merges the firmware-update state', () => {
    startWith({ firmwareUpgradeMode: { isUpgradingDFU: false, deviceInfo: { mac_address: 'AA' } } });
    dispatch({ type: C.FIRMWARE_UPGRADE, payload: { isUpgradingDFU: true } });
    expect(auth().firmwareUpgradeMode).toEqual({ isUpgradingDFU: true, deviceInfo: { mac_address: 'AA' } });
  });

  // `app_only` moves opposite to the pairing in both directions, so the two cannot contradict each
  // other after either action.
  it('pairs and unpairs, and switches the app-only use with it', () => {
    startWith({ app_only: true });
    dispatch({ type: C.SET_PAIRED });
    expect(auth()).toMatchObject({ tavik_paired: true, app_only: false });
    dispatch({ type: C.SET_UNPAIRED });
    expect(auth()).toMatchObject({ tavik_paired: false, app_only: true });
  });
});

describe('piles', () => {
  // Has no `isSelected`, so the flags seen after SELECT_HEAP were put there by the reducer.
  const heap = (id: number) => ({ id, container_type: 'TUMBLER', tavik_device: null, initial_duration_days: 3 });

  // A fresh list ends the busy state and also drops `heapAttachedToDevice`. Selecting then writes
  // the flag on both piles, true for id 2 and an explicit false for the other, so an earlier
  // choice cannot linger.
  it('stores the pile list and selects one pile', () => {
    startWith({ loadingHeap: true, heapAttachedToDevice: true });
    dispatch({ type: C.GET_HEAP_LIST, heapList: [heap(1), heap(2)] });
    expect(auth()).toMatchObject({ loadingHeap: false, heapAttachedToDevice: false });
    dispatch({ type: C.SELECT_HEAP, heapId: 2 });
    expect(auth().heapList.map((h) => h.isSelected)).toEqual([false, true]);
  });

  // The pile leaves the list at once, and `loadingHeap` goes up even when the id was not listed.
  // DELETE_HEAP does not lower it again: that is done by GET_HEAP_LIST or LOAD_HEAP_ERROR, so one
  // of them has to follow.
  it.each([
    ['a listed pile leaves the list', 1, [2]],
    ['an unknown pile leaves the list as it was', 9, [1, 2]],
  ])('DELETE_HEAP: %s and marks the list busy', (_case, heapId, left) => {
    startWith({ heapList: [heap(1), heap(2)] });
    dispatch({ type: C.DELETE_HEAP, heapId });
    expect(auth().heapList.map((h) => h.id)).toEqual(left);
    expect(auth().loadingHeap).toBe(true);
  });
});

describe('statistics', () => {
  const series = [{ label: 'Temperature', unit: '°C', min: 1, max: 9, avg: 5, last_value: 6, data: { Mon: 5 } }];
  // The null entry is deliberate: the list is stored as received, gaps included, so readers must
  // allow for them.
  const metrics = [{ title: 'Carbon to nitrogen', value: 28, notifications: null }, null];
  const failure = { message: 'Request failed with status code 500' };

  // The columns are the start action, the failure action, the success action, then the members for
  // data, completion and error. Some loads share members: the device and weather histories use the
  // same three, so the later reply replaces the earlier one. The health analysis and its history
  // share `healthAnalysisData` but have their own completion and error members.
  it.each([
    [C.DEVICE_STATE_COMPLETED, C.DEVICE_ERROR, { type: C.DEVICE_STATE, payload: series }, 'deviceHistoryData', 'deviceStatCompleted', 'deviceStatError'],
    [C.WEATHER_STATE_COMPLETED, C.WEATHER_ERROR, { type: C.WEATHER_STATE, payload: series }, 'weatherHistoryData', 'weatherStatCompleted', 'weatherStatError'],
    [
      C.DEVICE_STATE_HISTORY_COMPLETED,
      C.DEVICE_HISTORY_ERROR,
      { type: C.DEVICE_STATE_HISTORY, payload: [null, ...series] },
      'deviceHistoryDetailData',
      'deviceHistoryStatCompleted',
      'deviceHistoryStatError',
    ],
    [
      C.DEVICE_STATE_HISTORY_COMPLETED,
      C.WEATHER_HISTORY_ERROR,
      { type: C.DEVICE_STATE_HISTORY, payload: series },
      'deviceHistoryDetailData',
      'deviceHistoryStatCompleted',
      'deviceHistoryStatError',
    ],
    [
      C.HEALTH_ANALYSIS_COMPLETED,
      C.HEALTH_ANALYSIS_ERROR,
      { type: C.HEALTH_ANALYSIS_STATE, payload: series },
      'healthAnalysisData',
      'healthStatCompleted',
      'healthStatError',
    ],
    [
      C.HEALTH_ANALYSIS_HISTORY_COMPLETED,
      C.HEALTH_ANALYSIS_HISTORY_ERROR,
      { type: C.HEALTH_ANALYSIS_HISTORY_STATE, payload: [...series, null] },
      'healthAnalysisData',
      'healtheHistoryStatCompleted',
      'healthHistoryStatError',
    ],
    [
      C.HEALTH_METRICS_RECOMMENDATION_COMPLETED,
      C.HEALTH_METRICS_RECOMMENDATION_ERROR,
      { type: C.LOAD_HEALTH_METRICS_DATA, payload: metrics },
      'healthMetricsRecommendationData',
      'healthMetricsRecommendationCompleted',
      'healthMetricsRecommendationError',
    ],
  ])('%s, then %s or the data', (loading, failed, success, data, flag, error) => {
    // Starts as if an earlier load had failed, so the next check shows that a new load lowers the
    // completion flag and forgets the old failure.
    startWith({ [flag]: true, [error]: 'an earlier failure' });
    dispatch({ type: loading, status: false });
    expect(auth()).toMatchObject({ [flag]: false, [error]: '' });

    dispatch({ type: failed, payload: failure });
    // Completed means that the load is over, not that it succeeded: the flag is true after a
    // failure as well. The error member is what tells the two apart.
    expect(auth()).toMatchObject({ [flag]: true, [error]: failure });

    // Started again after the failure, so the success below is also checked for leaving no old
    // error behind.
    dispatch({ type: loading, status: false });
    dispatch(success);
    expect(auth()).toMatchObject({ [data]: success.payload, [flag]: true, [error]: '' });
  });

  // Here the absence of `success` marks a usable reply. Undefined and null both store the payload,
  // while true is turned away just like false, so this must not be read as an ordinary success
  // check.
  it.each([
    ['without `success`', undefined, true],
    ['with `success` null', null, true],
    ['with `success` false', false, false],
    ['with `success` true', true, false],
  ])('stores the ratio reply %s only when it carries no success flag', (_case, success, stored) => {
    const ratio = { temperature_ratio: { isOptimal: 0.8 }, gasses_ratio: {}, humidity_ratio: {} };
    // A ratio is already in place, so the undefined expected for a refused reply means that the
    // old one is removed, not kept on show.
    startWith({ deviceHistoryDetailDataRatio: ratio });
    dispatch({ type: C.DEVICE_STATE_HISTORY_RATIO, payload: ratio, success });
    expect(auth().deviceHistoryDetailDataRatio).toEqual(stored ? ratio : undefined);
  });

  // The ratio load reports its failure with the history's own action type, and the mark tells them
  // apart. Without it DEVICE_HISTORY_ERROR would set the completion flag and the error, as in the
  // table above, and end a history load that is still under way.
  it('a failed ratio load leaves the history load as it is', () => {
    startWith({ deviceHistoryStatCompleted: false });
    dispatch({ type: C.DEVICE_HISTORY_ERROR, payload: failure, [RATIO_FAILURE_MARK]: true });
    expect(auth()).toMatchObject({ deviceHistoryStatCompleted: false, deviceHistoryStatError: '' });
  });
});
