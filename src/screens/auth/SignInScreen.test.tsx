/*
 * Tests the sign-in form inside the whole rendered app, reached from the start screen's "Log in"
 * button. The store is seeded with a last account, or none, and the fake server, storage, push
 * token and alerts stand in for the outside world. The cases cover how the e-mail field starts,
 * what the login request contains, and how an empty password and a refused login are reported.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { sessionPayload } from '../../test/authFixtures';
import { createFakeServer } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';
import { resetStore } from '../../test/store';
import { fakeAlerts as alerts, fakePush as push, fakeStorage as storage, resetFakes } from '../../test/fakes';
import { pressInFront } from '../../test/pressInFront';

const server = createFakeServer().install();
const settle = () => act(() => new Promise(setImmediate));

beforeEach(() => {
  server.reset();
  resetFakes();
});

async function openSignIn(email: string | null) {
  // The seeded address decides what the e-mail field starts with: the last account's address, or
  // blank for null and for the guest account.
  resetStore({ auth: { token: null, email } });
  renderApp();
  await pressInFront(screen.getByRole('button', { name: 'Log in' }));
  expect(screen.getByText('Login to your Tavik account.')).toBeTruthy();
}

it.each([
  ['the last account', 'sam@example.com', 'sam@example.com'],
  ['nothing after the guest account', 'guest@tavik.example', ''],
  ['nothing on a new phone', null, ''],
])('starts the e-mail field with %s', async (_case, email, shown) => {
  await openSignIn(email);
  expect(screen.getByLabelText('Email').props.value).toBe(shown);
  expect(screen.getByLabelText('Password').props.value).toBe('');
});

it.each([
  ['the current push token', 'push-9', { fcmToken: 'push-9' }],
  ['no push token when the phone has none', null, {}],
])('signs in with the typed credentials, the per-install key and %s', async (_case, token, tokenMember) => {
  storage.entries.set('uniqueKey', 'key-1');
  // The stored token differs from the current one on purpose. The request must carry 'push-9' when
  // the phone reports it, and no token at all when the phone has none; falling back to
  // 'stored-token' would fail either case.
  storage.entries.set('fcmToken', 'stored-token');
  push.token = token;
  server.on('POST auth/login/', { status: 200, body: sessionPayload({ app_only: true, tavik_name: null }) });
  server.on('GET check-tutorial', { status: 200, body: { completed_tutorials: [1, 2, 3] } });
  await openSignIn(null);
  fireEvent.changeText(screen.getByLabelText('Email'), 'sam@example.com');
  fireEvent.changeText(screen.getByLabelText('Password'), 'compost-2024');
  await pressInFront(screen.getByRole('button', { name: 'Log in' }));
  await settle();

  const [login] = server.sent('POST auth/login/');
  // toEqual compares the whole body, so an unexpected extra member fails the test. The time zone
  // depends on the machine running it, so only its type is checked.
  expect(login.body).toEqual({
    email: 'sam@example.com',
    password: 'compost-2024',
    device_id: 'test-device-id',
    platform: 'ios',
    unique_key: 'key-1',
    timezone: expect.any(String),
    ...tokenMember,
  });
  expect(await screen.findByTestId('dashboard')).toBeTruthy();
});

it('refuses an empty password without asking the server', async () => {
  // The address is filled in from the last account and the password starts empty, so the password
  // is the one field missing.
  await openSignIn('sam@example.com');
  await pressInFront(screen.getByRole('button', { name: 'Log in' }));
  await settle();
  expect(alerts.shown).toMatchObject([
    { title: 'Login error', message: "Make sure you've filled out all the fields for this one." },
  ]);
  // Not just the login: no request of any kind may have been made.
  expect(server.requests).toEqual([]);
});

it('shows the wrong-credentials message and stays with the form', async () => {
  server.on('POST auth/login/', { status: 400, body: { non_field_errors: ['Unable to log in.'] } });
  await openSignIn('sam@example.com');
  fireEvent.changeText(screen.getByLabelText('Password'), 'wrong-one');
  await pressInFront(screen.getByRole('button', { name: 'Log in' }));
  await settle();
  expect(alerts.shown).toMatchObject([
    { title: 'Login error', message: "Your username or password aren't going through. Try entering them again." },
  ]);
  // After a refusal the typed password stays for correction and the button works again, which
  // shows that the busy state has ended.
  expect(screen.getByLabelText('Password').props.value).toBe('wrong-one');
  expect(screen.getByRole('button', { name: 'Log in' })).toBeEnabled();
});
