/*
 * Takes the registration from the start screen to onboarding inside the whole app, with the
 * server, alerts and storage faked. The tests fill the details step, ask for a code, enter it, and
 * check the request bodies, the alerts and the step shown. Besides the plain path they cover a
 * stored country, the hints, double taps, going back, a restart at the code step and a refused
 * code. Most of them share openRegistration and fillDetails, and call settle after a press so that
 * the answers reach the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getState } from '../../store';
import { sessionPayload } from '../../test/authFixtures';
import { createFakeServer } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';
import { resetStore } from '../../test/store';
import { fakeAlerts as alerts, fakeStorage as storage, resetFakes } from '../../test/fakes';
import { pressAtPace, pressInFront } from '../../test/pressInFront';

const server = createFakeServer().install();
/**
 * Waits for one setImmediate inside act, which gives the fake server's answers time to reach the
 * store and the screen.
 */
const settle = () => act(() => new Promise(setImmediate));

/**
 * Id 1 has to be present, since the form starts on it; id 2 is the one a user would have to pick.
 */
const COUNTRIES = [
  { id: 1, title: 'Australia', flag: 'au', has_inpostcode: false },
  { id: 2, title: 'United Kingdom', flag: 'gb', has_inpostcode: true },
];

beforeEach(() => {
  server.reset();
  resetFakes();
  server.on('GET countries/', { status: 200, body: { countries: COUNTRIES } });
  server.on('POST validate_email/', { status: 200, body: { message: 'sent' } });
});

/**
 * The steps are told apart by this number: 34 on the details and 67 on the code.
 */
const progress = () => screen.getByRole('progressbar', { name: 'Registration progress' }).props['aria-valuenow'];
const next = () => pressAtPace(screen.getByRole('button', { name: 'Next' }));

/** Opens the registration from the start screen, or lets the start screen resume a waiting one. */
async function openRegistration(auth: { pendingVerification?: boolean } & Record<string, unknown> = {}) {
  // The caller's fields are spread last, so a test can override the signed-out default or add a
  // stored country.
  resetStore({ auth: { token: null, ...auth } });
  renderApp();
  // With a verification pending, the start screen moves on by itself, and there is no button to
  // press.
  if (!auth.pendingVerification) await pressInFront(screen.getByRole('button', { name: 'Get started' }));
  await screen.findByRole('progressbar');
  // Lets the country list arrive; until it does, the form has no country field.
  await settle();
}

function fillDetails(name: string, email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Name'), name);
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

it('registers in two steps with the chosen country and lands on onboarding', async () => {
  // The key stored here must come back as unique_key in the registration body below.
  storage.entries.set('uniqueKey', 'key-1');
  server.on('POST auth/register/', { status: 200, body: sessionPayload({ token: 'new-token' }, { avatar_id: 0 }) });
  await openRegistration();
  expect(progress()).toBe(34);
  fillDetails('Robin', 'robin@example.com', 'compost-robin');
  fireEvent(screen.getByLabelText('Country'), 'focus');
  await pressInFront(screen.getByText('United Kingdom'));
  await next();
  await settle();
  // Only the e-mail goes out at this step; the name, password and country wait in the store for
  // the registration request.
  expect(server.sent('POST validate_email/')[0].body).toEqual({ email: 'robin@example.com' });
  expect(screen.getByText('Please check your email and input the 4 digit code.')).toBeTruthy();
  expect(progress()).toBe(67);

  fireEvent.changeText(screen.getByLabelText('Email Verification Code'), '4321');
  await next();
  await settle();
  // The name, e-mail and password come from step 1, the code from step 2 and country_id 2 from the
  // pick. postcode_id is 0 and incode is empty, as the form asks for neither.
  expect(server.sent('POST auth/register/')[0].body).toEqual({
    email: 'robin@example.com',
    password: 'compost-robin',
    email_validation_code: '4321',
    name: 'Robin',
    fcmToken: 'push-token-1',
    device_id: 'test-device-id',
    platform: 'ios',
    unique_key: 'key-1',
    country_id: 2,
    postcode_id: 0,
    incode: '',
  });
  // The password was kept in the store between the two steps and must not stay there once the
  // account exists.
  expect(getState().auth.password).toBeNull();
  expect(await screen.findByRole('header', { name: 'Pick an avatar for your profile' })).toBeTruthy();
});

it('shows and sends the same country when an earlier choice was stored', async () => {
  server.on('POST auth/register/', { status: 200, body: sessionPayload({ token: 'new-token' }, { avatar_id: 0 }) });
  // A country chosen in an earlier visit, with the list already loaded: the form starts over on id 1.
  await openRegistration({ countryId: 2, hasInPostCode: true, countryList: COUNTRIES });
  // Opening the form sets the country back to id 1, so the stored id 2 is replaced before the
  // field shows it.
  expect(screen.getByLabelText('Country').props.value).toBe('Australia');
  fillDetails('Robin', 'robin@example.com', 'compost-robin');
  await next();
  await settle();
  fireEvent.changeText(screen.getByLabelText('Email Verification Code'), '4321');
  await next();
  await settle();
  // The id sent matches the title that was on screen, not the choice from the earlier visit.
  expect(server.sent('POST auth/register/')[0].body).toMatchObject({ country_id: 1 });
});

it('shows the hints as the form fills, without blocking the code request', async () => {
  await openRegistration();
  fireEvent.changeText(screen.getByLabelText('Email'), 'robin@');
  // The name hint appears as soon as an e-mail is being typed, while the e-mail hint waits until
  // the password has some text.
  expect(screen.getByText('Please enter a name')).toBeTruthy();
  expect(screen.queryByText('Please enter a valid email')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Password'), 'short');
  expect(screen.getByText('Please enter a valid email')).toBeTruthy();
  expect(screen.getByText('Your password should be at least 8 characters long')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Email'), 'robin@example.com');
  // Exactly eight characters is long enough, so the length hint goes away.
  fireEvent.changeText(screen.getByLabelText('Password'), '12345678');
  expect(screen.queryByText('Please enter a valid email')).toBeNull();
  expect(screen.queryByText('Your password should be at least 8 characters long')).toBeNull();
  await next();
  await settle();
  // No name is needed for the code; the second step then asks for a code again instead of registering.
  expect(server.sent('POST validate_email/')).toHaveLength(1);
  // The stored name is empty, so Next on the code step asks for another code, which makes two
  // validation requests and no registration.
  fireEvent.changeText(screen.getByLabelText('Email Verification Code'), '1111');
  await next();
  await settle();
  expect(server.sent('POST auth/register/')).toHaveLength(0);
  expect(server.sent('POST validate_email/')).toHaveLength(2);
});

it('shows each hint under its own field, and one alert naming all that is wrong', async () => {
  // These texts pick the hints out from the page's other text. The search below compares the type
  // as a string, which matches the host elements and not the components around them, so each field
  // is listed once.
  const HINTS = ['Please enter a name', 'Please enter a valid email', 'Your password should be at least 8 characters long'];
  // The form's fields and hints, top to bottom.
  const formOrder = () =>
    screen.root
      .findAll((node) => String(node.type) === 'TextInput' || (String(node.type) === 'Text' && HINTS.includes(String(node.props.children))))
      .map((node) => (String(node.type) === 'TextInput' ? String(node.props.accessibilityLabel) : String(node.props.children)));
  await openRegistration();
  fireEvent.changeText(screen.getByLabelText('Email'), 'robin@example');
  fireEvent.changeText(screen.getByLabelText('Password'), 'short');
  // Cut to six entries because the country field comes after the password and has no hint.
  expect(formOrder().slice(0, 6)).toEqual(['Name', HINTS[0], 'Email', HINTS[1], 'Password', HINTS[2]]);
  next();
  await settle();
  // The name is empty too, but the alert speaks of the e-mail and password alone; a missing name
  // is left to the hint.
  expect(alerts.shown.map((a) => [a.title, a.message])).toEqual([
    ['Registration error', "Make sure you're using a valid email address.\nMake sure your password is at least 8 characters long."],
  ]);
  // Details that fail the check stop before the server is asked for a code.
  expect(server.sent('POST validate_email/')).toHaveLength(0);
});

it.each([
  ['Next', 'Next'],
  ['Next, then Back', 'Back'],
])('a double tap of %s asks for one code and lands on the code step, with nothing said', async (_case, second) => {
  await openRegistration();
  fillDetails('Robin', 'robin@example.com', 'compost-robin');
  await pressInFront(screen.getByRole('button', { name: 'Next' }));
  // A real wait of 60 ms puts the second press close behind the first, when the code step may
  // already be on screen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  // If this press took effect, Next would try to register with an empty code and Back would leave
  // the step; the checks below rule out both.
  fireEvent.press(screen.getByRole('button', { name: second }));
  await settle();
  expect(server.sent('POST validate_email/')).toHaveLength(1);
  expect(screen.getByText('Please check your email and input the 4 digit code.')).toBeTruthy();
  expect(alerts.shown).toEqual([]);
});

it('goes back from the code to the details with what the form held', async () => {
  await openRegistration();
  fillDetails('Robin', 'robin@example.com', 'compost-robin');
  await next();
  await settle();
  await pressInFront(screen.getByRole('button', { name: 'Back' }));
  // Both steps belong to one mounted screen, so the typed details are still in its state after
  // going back.
  expect(screen.getByLabelText('Email').props.value).toBe('robin@example.com');
  expect(progress()).toBe(34);
});

it('after a restart at the code step, resumes there and needs the details again', async () => {
  // The password is null, as after a restart, while the e-mail, name and pending flag have
  // survived.
  await openRegistration({ pendingVerification: true, email: 'robin@example.com', name: 'Robin', password: null });
  expect(screen.getByText('Please check your email and input the 4 digit code.')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Email Verification Code'), '4321');
  await next();
  await settle();
  // With no stored password, Next asks for a code using the form's own fields, which are empty
  // after the restart, and so the missing-fields alert appears instead of a registration.
  expect(alerts.shown).toMatchObject([
    { title: 'Registration error', message: "Make sure you've filled out all the fields for this one." },
  ]);
  expect(server.sent('POST auth/register/')).toHaveLength(0);
  // There are no complete details to go back to, so Back leaves for the start screen instead of
  // step 1.
  await pressInFront(screen.getByRole('button', { name: 'Back' }));
  expect(await screen.findByRole('button', { name: 'Quick Start' })).toBeTruthy();
});

it('reports a wrong code and stays at the code step', async () => {
  // The server's own wording is not shown; the alert below puts it in friendlier terms.
  server.on('POST auth/register/', { status: 406, body: { detail: 'Email validation code does not match' } });
  await openRegistration();
  fillDetails('Robin', 'robin@example.com', 'compost-robin');
  await next();
  await settle();
  fireEvent.changeText(screen.getByLabelText('Email Verification Code'), '0000');
  await next();
  await settle();
  expect(alerts.shown).toMatchObject([
    {
      title: 'Registration error',
      message:
        "Looks like your verification code hasn't been entered correctly. Check the code in your email and give it another go.",
    },
  ]);
  // The refused code stays in the field for correcting, and Next works again because the request
  // has ended.
  expect(screen.getByLabelText('Email Verification Code').props.value).toBe('0000');
  expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
});
