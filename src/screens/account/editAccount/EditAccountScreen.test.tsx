/*
 * Drives the edit-account screen inside a rendered navigation stack, with the app's store and a
 * fake server, and judges it by the requests sent, the alerts shown and the auth state left
 * behind. A test registers the answers it needs, calls openEditor to seed the store and mount the
 * screen, changes fields and then presses the tick. The server, the alerts and the store outlive a
 * single test, so they are reset before use. Tests about the search delay swap in fake timers
 * before the screen mounts, and the shared teardown restores real ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { placeholderTable } from '../../../app/navigation/placeholder';
import { alertPresenter } from '../../../platform/alerts/fake';
import { store } from '../../../store';
import type { AuthState, PostcodeRecord } from '../../../store/reducers/auth';
import { sessionPayload } from '../../../test/authFixtures';
import { createFakeServer } from '../../../test/fakeServer';
import { pressAtPace } from '../../../test/pressInFront';
import { renderStack } from '../../../test/renderStack';
import { resetStore } from '../../../test/store';
import { EditAccountScreens } from './index';

const server = createFakeServer();
const TOKEN = 'tok-edit';

const AUSTRALIA = { id: 1, title: 'Australia', flag: '', has_inpostcode: false };
const UK = { id: 2, title: 'United Kingdom', flag: '', has_inpostcode: true };
/**
 * The two records cover both postcode shapes. '2000' has no second word and its country takes no
 * in-postcode, while 'SW1A 1AA' splits into 'SW1A' for the Postcode field and '1AA' for the
 * in-postcode field.
 */
const SYDNEY: PostcodeRecord = { id: 11, postcode: '2000', country: AUSTRALIA, timezone: null };
const LONDON: PostcodeRecord = { id: 21, postcode: 'SW1A 1AA', country: UK, timezone: null };

/**
 * The settings screen is a placeholder because tests only need to see the stack return to it.
 */
const SCREENS = { ...placeholderTable(['SettingsScreen']), EditAccountScreen: EditAccountScreens.EditAccountScreen };

/**
 * Seeds a signed-in user and opens the editor on top of the settings screen. The seed leaves
 * zipCodeId at 0 and countryId at 1 whatever the postcode, so an id of 21 or a country of 2 seen
 * later was set by the screen and not by this helper. earlierVisit is spread last so that it can
 * override those seeds.
 */
async function openEditor(postcode: PostcodeRecord = SYDNEY, earlierVisit: Partial<AuthState> = {}) {
  // A suggestion's title holds just the first word of the postcode: 'SW1A 1AA' gives 'SW1A', and
  // '2000' stays '2000'.
  const own = { id: postcode.id, title: postcode.postcode.split(' ')[0] };
  resetStore({
    auth: {
      token: TOKEN,
      email: 'sam@example.com',
      name: 'Sam',
      postcode,
      zipCodeList: [own],
      zipCodeId: 0,
      countryId: 1,
      ...earlierVisit,
    },
  });
  // The answer has to be registered before rendering, because the screen asks for the countries in
  // its constructor.
  server.on('GET countries/', { status: 200, body: { countries: [AUSTRALIA, UK] } });
  const view = renderStack(SCREENS, ['SettingsScreen', 'EditAccountScreen']);
  // The country picker is rendered only once the list has at least one country, so finding its
  // label means the reply has reached the store.
  await waitFor(() => expect(screen.getByLabelText('Country')).toBeTruthy());
  return view;
}

/** The tick at a person's pace: the next press is a tap of its own. */
const next = () => pressAtPace(screen.getByLabelText('Next'));
/**
 * Reads the store anew at each call. A state object kept from before an action would still show
 * the old values.
 */
const auth = () => store.getState().auth;

// Gives default answers to GET requests that the tests don't examine. Because such reads may
// appear in the log, tests for "nothing was sent" look at one path or filter out GET.
beforeEach(() => {
  server.reset();
  server.install();
  alertPresenter.reset();
  server.on('GET auth/user/', { status: 200, body: sessionPayload() });
  server.on('GET check-tutorial', { status: 200, body: { completed_tutorials: [] } });
  server.on('GET new-achievements/', { status: 200, body: {} });
});

// Runs after a failed test too, so fake timers can't leak into a later test whose waitFor or paced
// press relies on real time.
afterEach(() => {
  jest.useRealTimers();
});

describe('the form', () => {
  it('starts on the stored details: e-mail, name, country, postcode and its in-postcode', async () => {
    await openEditor(LONDON);
    expect(screen.getByLabelText('Email').props.value).toBe('sam@example.com');
    expect(screen.getByLabelText('Name').props.value).toBe('Sam');
    expect(screen.getByLabelText('Country')).toHaveTextContent('United Kingdom');
    expect(screen.getByLabelText('Postcode').props.value).toBe('SW1A');
    expect(screen.getByLabelText('Enter Inpostcode').props.value).toBe('1AA');
    // The seed had countryId 1 and zipCodeId 0, so these values prove that opening the screen
    // copied the stored postcode's country and id into the current choice.
    expect(auth()).toMatchObject({ countryId: 2, hasInPostCode: true, zipCodeId: 21 });
  });

  // The third column is merged into the expected body. The screen hands an unchanged name on as an
  // empty string, and the body must then have no name member at all. The second row can be
  // submitted because a set countryId keeps the tick enabled even when no field was touched.
  it.each([
    ['only the name changed', (): void => fireEvent.changeText(screen.getByLabelText('Name'), 'Samantha'), { name: 'Samantha' }],
    ['nothing changed', (): void => undefined, {}],
  ])('%s: the PATCH carries the postcode members and only what changed', async (_case, change, changed) => {
    server.on('PATCH edit_account', { status: 200, body: sessionPayload({}, { name: 'Samantha' }) });
    const { stack } = await openEditor();
    change();
    await next();
    await waitFor(() => expect(server.sent('PATCH edit_account')).toHaveLength(1));
    expect(server.sent('PATCH edit_account')[0].body).toEqual({ ...changed, incode: '', country_id: 1, postcode_id: 11 });
    // Leaving the screen is triggered by editSuccess turning true. The flag must be down again
    // afterwards, or the next successful save would show no change from false to true and the
    // screen would stay open.
    await waitFor(() => expect(stack()).toEqual(['SettingsScreen']));
    expect(alertPresenter.shown.map((a) => a.title)).toEqual(['Account updated']);
    expect(auth().editSuccess).toBe(false);
  });

  it('shows the hints while the e-mail or password looks wrong', async () => {
    await openEditor();
    expect(screen.queryByText('Please enter a valid email')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Email'), 'sam@example');
    fireEvent.changeText(screen.getByLabelText('Password'), 'short');
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();
    expect(screen.getByText('Your password should be at least 8 characters long')).toBeTruthy();
    // With the e-mail back to the stored one, the five-letter password is the only problem left.
    // The screen's own checks before saving don't cover password length, so this alert comes from
    // the editAccount command, which must stop before sending the PATCH.
    fireEvent.changeText(screen.getByLabelText('Email'), 'sam@example.com');
    await next();
    expect(alertPresenter.shown.map((a) => a.message)).toEqual(['Make sure your password is at least 8 characters long.']);
    expect(server.sent('PATCH edit_account')).toEqual([]);
  });

  it('without a chosen postcode says "Please enter valid postcode" and sends nothing', async () => {
    await openEditor();
    const picker = screen.getByRole('combobox', { name: 'Country' });
    expect(picker).toBeCollapsed();
    fireEvent.press(picker);
    expect(picker).toBeExpanded();
    // Moving to another country empties the suggestions and sets zipCodeId to 0, since an
    // Australian postcode id must not be saved with country 2. That 0 is what makes the tick stop
    // at its first check.
    fireEvent.press(screen.getByRole('menuitem', { name: 'United Kingdom' }));
    expect(picker).toBeCollapsed();
    expect(screen.getByLabelText('Postcode').props.value).toBe('');
    expect(auth()).toMatchObject({ zipCodeId: 0, zipCodeList: [], countryId: 2, hasInPostCode: true });
    await next();
    expect(alertPresenter.shown.map((a) => a.title)).toEqual(['Please enter valid postcode']);
    expect(server.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  // Picking the same country must not count as a change. If it did, zipCodeId would drop to 0 and
  // the next save would be refused although the user altered nothing.
  it('choosing the stored country again clears nothing', async () => {
    await openEditor();
    fireEvent.press(screen.getByLabelText('Country'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Australia' }));
    expect(screen.getByLabelText('Postcode').props.value).toBe('2000');
    expect(auth().zipCodeId).toBe(11);
  });
});

describe('a user without a stored postcode', () => {
  // Both ids are 0, which stands for "none" here: the country falls through to the account's
  // country_id, and a zipCodeId of 0 blocks saving. The country has no has_inpostcode, so the
  // constructor passes false, and the true expected in the store doesn't come from that argument.
  const NONE: PostcodeRecord = { id: 0, postcode: '', country: { id: 0, title: '', flag: '' }, timezone: null };

  it('starts on the country chosen at sign-up and asks for a postcode of it', async () => {
    // Timeouts stand still until advanced, while nextTick, setImmediate and queueMicrotask stay
    // real so that promises can still settle when the screen loads its countries.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.on('GET country/2/postcode/', { status: 200, body: { postcodes: [{ id: 22, title: 'M1' }] } });
    // countryId 1 plays a leftover choice that disagrees with the account's country_id 2. The
    // screen has to show country 2.
    await openEditor(NONE, { country_id: 2, zipCodeList: [], countryId: 1 });
    expect(screen.getByLabelText('Country')).toHaveTextContent('United Kingdom');
    expect(screen.queryByText('Please select country')).toBeNull();
    expect(screen.getByLabelText('Postcode').props.placeholder).toBe('Enter Outpostcode');
    expect(auth()).toMatchObject({ countryId: 2, hasInPostCode: true, zipCodeId: 0 });

    fireEvent.changeText(screen.getByLabelText('Postcode'), 'M');
    // The async act lets the search delay run out and then gives promise callbacks a turn, so the
    // request is in the log when it is read. One letter is enough here because the country has
    // in-postcodes.
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(server.sent('GET country/2/postcode/').map((r) => r.query.q)).toEqual(['M']);
  });
});

describe('a later visit', () => {
  // Each row leaves the store in a state that would spoil a plain name change. Left as it was, the
  // first would send postcode_id 30 instead of 11, and the second, with zipCodeId 0, would be
  // refused for lack of a postcode.
  it.each<[string, Partial<AuthState>]>([
    ['a postcode search left unchosen', { zipCodeList: [{ id: 30, title: '3000' }], zipCodeId: 30 }],
    ['another country chosen and left', { countryId: 2, hasInPostCode: true, zipCodeList: [], zipCodeId: 0 }],
  ])('after %s starts on the own postcode and saves a name change without touching it', async (_case, earlierVisit) => {
    server.on('PATCH edit_account', { status: 200, body: sessionPayload({}, { name: 'Samantha' }) });
    await openEditor(SYDNEY, earlierVisit);
    expect(screen.getByLabelText('Country')).toHaveTextContent('Australia');
    expect(screen.getByLabelText('Postcode').props.value).toBe('2000');
    fireEvent.changeText(screen.getByLabelText('Name'), 'Samantha');
    await next();
    await waitFor(() => expect(server.sent('PATCH edit_account')).toHaveLength(1));
    expect(server.sent('PATCH edit_account')[0].body).toEqual({ name: 'Samantha', incode: '', country_id: 1, postcode_id: 11 });
  });
});

describe('what the form marks invalid is not sent', () => {
  // The columns are the case, the edit, the alert's title and its message. The name of two spaces
  // is refused because it is trimmed before the test for emptiness. Typing '2001' without picking
  // it resets zipCodeId to 0, so the postcode check fires, and its alert has a title but no
  // message.
  it.each<[string, () => void, string, string]>([
    ['a cleared name', () => fireEvent.changeText(screen.getByLabelText('Name'), '  '), 'Edit account error', "Make sure you've filled out all the fields for this one."],
    ['an e-mail the hint marks invalid', () => fireEvent.changeText(screen.getByLabelText('Email'), 'sam@example'), 'Edit account error', "Make sure you're using a valid email address."],
    ['a cleared e-mail, which the hint marks invalid', () => fireEvent.changeText(screen.getByLabelText('Email'), ''), 'Edit account error', "Make sure you're using a valid email address."],
    ['a typed postcode not chosen', () => fireEvent.changeText(screen.getByLabelText('Postcode'), '2001'), 'Please enter valid postcode', ''],
  ])('%s is refused with a reason', async (_case, change, title, message) => {
    await openEditor();
    change();
    await next();
    // Comparing the whole list also proves that one tap gives a single alert, even though the
    // screen runs several checks.
    expect(alertPresenter.shown.map((a) => [a.title, a.message])).toEqual([[title, message]]);
    expect(server.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it("shows the server's refusal of a save", async () => {
    server.on('PATCH edit_account', { status: 400, body: { incode: ['This country needs an inward code.'] } });
    await openEditor(LONDON);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Samantha');
    await next();
    await waitFor(() => expect(alertPresenter.shown).toHaveLength(1));
    expect(alertPresenter.shown.map((a) => [a.title, a.message])).toEqual([['Edit account error', 'This country needs an inward code.']]);
    // The typed name must not reach the store before the server accepts it, and editingAccount has
    // to fall back to false, since the screen disables its tick and back arrow while it is true.
    expect(auth()).toMatchObject({ editingAccount: false, name: 'Sam' });
  });
});

describe('a new e-mail address', () => {
  it('asks for a code first; back keeps the values; the code then goes with the address', async () => {
    server.on('POST validate_email/', { status: 200, body: {} });
    server.on('PATCH edit_account', { status: 200, body: sessionPayload({}, { email: 'sam.new@example.com' }) });
    await openEditor();
    fireEvent.changeText(screen.getByLabelText('Email'), 'sam.new@example.com');
    fireEvent.changeText(screen.getByLabelText('Name'), 'Samantha');
    // The e-mail differs from the stored one and no code is pending, so this tick sends only the
    // address to validate_email. The name change waits for the later PATCH.
    await next();
    await waitFor(() => expect(screen.getByText('Please check your email and input the 4 digit code.')).toBeTruthy());
    expect(server.sent('POST validate_email/')[0]).toMatchObject({ body: { email: 'sam.new@example.com' } });
    // The code request carries no Authorization header, although the user is signed in with a
    // token.
    expect(server.sent('POST validate_email/')[0].headers.Authorization).toBeUndefined();

    // Back in the code step only cancels the pending check. The screen stays mounted, so its local
    // state still holds the typed e-mail and name, and the next tick asks for a second code.
    await pressAtPace(screen.getByLabelText('Back'));
    expect(screen.getByLabelText('Email').props.value).toBe('sam.new@example.com');
    expect(screen.getByLabelText('Name').props.value).toBe('Samantha');
    await next();
    await waitFor(() => expect(server.sent('POST validate_email/')).toHaveLength(2));

    // The letter is dropped first and the rest cut to four: '12a345' becomes '12345', then '1234'.
    // changeText calls the handler directly, so it is the handler's own cut that is tested, not
    // the input's maxLength.
    fireEvent.changeText(await screen.findByLabelText('Email Verification Code'), '12a345');
    expect(screen.getByLabelText('Email Verification Code').props.value).toBe('1234');
    await next();
    await waitFor(() => expect(server.sent('PATCH edit_account')).toHaveLength(1));
    // The saved name and the address now travel together with the code. The password was left
    // empty and so has no member in the body.
    expect(server.sent('PATCH edit_account')[0].body).toEqual({
      name: 'Samantha',
      email: 'sam.new@example.com',
      email_validation_code: '1234',
      incode: '',
      country_id: 1,
      postcode_id: 11,
    });
  });

  it('a double tap of the tick asks for one code, and the second tap does not press the code step\'s tick', async () => {
    server.on('POST validate_email/', { status: 200, body: {} });
    await openEditor();
    fireEvent.changeText(screen.getByLabelText('Email'), 'sam.new@example.com');
    // Uses plain presses instead of the paced helper, because the pause between paced taps would
    // turn the second press into a separate tap.
    fireEvent.press(screen.getByLabelText('Next'));
    await screen.findByLabelText('Email Verification Code');
    // Waits until the code step is on screen and a little longer, yet must stay shorter than
    // TAP_HOLD_MS. Past that hold the second press would submit the step with an empty code.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    fireEvent.press(screen.getByLabelText('Next'));
    // Lets work started by the second press finish first. Without this, the checks that nothing
    // more was sent could pass too early.
    await act(async () => undefined);
    expect(server.sent('POST validate_email/')).toHaveLength(1);
    expect(server.sent('PATCH edit_account')).toEqual([]);
    expect(alertPresenter.shown).toEqual([]);
  });

  it('a wrong code keeps code mode and its alert', async () => {
    server.on('POST validate_email/', { status: 200, body: {} });
    server.on('PATCH edit_account', { status: 406, body: { detail: 'Email validation code does not match' } });
    await openEditor();
    fireEvent.changeText(screen.getByLabelText('Email'), 'sam.new@example.com');
    await next();
    fireEvent.changeText(await screen.findByLabelText('Email Verification Code'), '9999');
    await next();
    // The refusal leaves the code step up with the typed digits, so the user can correct them, and
    // editingAccount is false again so the tick can be pressed.
    await waitFor(() => expect(alertPresenter.shown.map((a) => a.title)).toEqual(['Edit account error']));
    expect(screen.getByLabelText('Email Verification Code').props.value).toBe('9999');
    expect(auth().editingAccount).toBe(false);
  });
});

describe('the postcode search', () => {
  // Typing over the chosen postcode drops it, so that only a picked suggestion is ever saved.
  it.each([
    ['2 characters in a country without in-postcodes', 1, SYDNEY, '20', [], 0],
    ['an empty field in a country without in-postcodes', 1, SYDNEY, '', [], 0],
    ['3 characters', 1, SYDNEY, '200', ['200'], 0],
    ['4 characters', 1, SYDNEY, '2001', ['2001'], 0],
    ['1 character in a country with in-postcodes', 2, LONDON, 'S', ['S'], 0],
    ['an empty field in a country with in-postcodes', 2, LONDON, '', [''], 0],
  ])('%s', async (_case, countryId, postcode, typed, searched, zipCodeId) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.on(`GET country/${countryId}/postcode/`, { status: 200, body: { postcodes: [{ id: 12, title: '2001' }] } });
    await openEditor(postcode);
    fireEvent.changeText(screen.getByLabelText('Postcode'), typed);
    // Stopping at 599 ms and then adding one more pins the delay to exactly 600 ms after the last
    // change: no request before it, and the expected one at it.
    act(() => jest.advanceTimersByTime(599));
    expect(server.sent(`GET country/${countryId}/postcode/`)).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(server.sent(`GET country/${countryId}/postcode/`).map((r) => r.query.q)).toEqual(searched);
    expect(auth().zipCodeId).toBe(zipCodeId);
  });

  it('a picked suggestion becomes the chosen postcode', async () => {
    server.on('GET country/1/postcode/', { status: 200, body: { postcodes: [{ id: 12, title: '3000' }] } });
    await openEditor();
    fireEvent.changeText(screen.getByLabelText('Postcode'), '300');
    // Real timers run here, so the suggestion appears only after the 600 ms delay and the reply.
    // The longer timeout leaves room for both.
    fireEvent.press(await screen.findByText('3000', {}, { timeout: 2000 }));
    // The pick stores the suggestion's id, which is what a save sends, and puts its title in the
    // field in place of the typed '300'.
    expect(auth().zipCodeId).toBe(12);
    expect(screen.getByLabelText('Postcode').props.value).toBe('3000');
  });
});
