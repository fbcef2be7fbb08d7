/*
 * Drives the password reset through the whole rendered app, with a fake server answering the
 * requests. openReset walks from the start screen to the e-mail form, and reachCodeForm goes on
 * from there to the form for the code and new password, so each test begins at the step it is
 * about. The tests then check three things against each other: what is on screen, which request
 * bodies reached the server, and what the store or the fake alerts hold afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getState } from '../../store';
import { sessionPayload } from '../../test/authFixtures';
import { createFakeServer } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';
import { resetStore } from '../../test/store';
import { fakeAlerts as alerts, resetFakes } from '../../test/fakes';
import { pressAtPace, pressInFront } from '../../test/pressInFront';

const server = createFakeServer().install();
/**
 * Waits for one setImmediate turn inside act, so promise callbacks already queued and the renders
 * they cause are done before the next expectation.
 */
const settle = () => act(() => new Promise(setImmediate));
const next = () => pressAtPace(screen.getByRole('button', { name: 'Next' }));
const back = () => pressAtPace(screen.getByRole('button', { name: 'Back' }));

// The server and the fakes are shared by the tests in this file, so both are emptied first; the
// two password_reset answers are registered after the reset because they are the default for each
// test.
beforeEach(() => {
  server.reset();
  resetFakes();
  server.on('POST auth/password_reset/', { status: 200, body: { message: 'sent' } });
  server.on('PATCH auth/password_reset/', { status: 200, body: { message: 'changed' } });
});

async function openReset() {
  // The signed-out state carries a last account, but the reset form does not take it over;
  // reachCodeForm types the address itself.
  resetStore({ auth: { token: null, email: 'sam@example.com' } });
  renderApp();
  await pressInFront(screen.getByRole('button', { name: 'Log in' }));
  await pressInFront(await screen.findByRole('link', { name: 'Forgot password?' }));
  await screen.findByRole('header', { name: 'Reset your password' });
}

async function reachCodeForm() {
  await openReset();
  fireEvent.changeText(screen.getByLabelText('Email'), 'sam@example.com');
  await next();
  await settle();
  // The first Next sent the address and led to the notice, not to the code form; it takes the
  // second Next below to get there.
  expect(screen.getByText('Your password reset code has been emailed to:')).toBeTruthy();
  expect(screen.getByText('sam@example.com')).toBeTruthy();
  await next();
}

it('changes the password with the mailed code, then signs in with it from the confirmation', async () => {
  server.on('POST auth/login/', { status: 200, body: sessionPayload({ app_only: true, tavik_name: null }) });
  server.on('GET check-tutorial', { status: 200, body: { completed_tutorials: [1, 2, 3] } });
  await reachCodeForm();
  // The space and the letter are dropped as the text is typed: '12 a34' is kept as '1234', and
  // that is also what the request carries.
  fireEvent.changeText(screen.getByLabelText('Reset code'), '12 a34');
  expect(screen.getByLabelText('Reset code').props.value).toBe('1234');
  fireEvent.changeText(screen.getByLabelText('New password'), 'fresh-compost');
  // 'fresh' is a beginning of 'fresh-compost', so a confirmation still being typed must not raise
  // the mismatch hint.
  fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'fresh');
  expect(screen.queryByText('Passwords do not match')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'fresh-compost');
  await next();
  await settle();
  expect(server.sent('PATCH auth/password_reset/')[0].body).toEqual({
    email: 'sam@example.com',
    password_reset_code: '1234',
    new_password: 'fresh-compost',
  });

  await screen.findByText(' Your password has been changed, please press the next arrow to login.');
  expect(screen.queryByRole('button', { name: 'Quick Start' })).toBeNull();
  await next();
  await settle();
  expect(server.sent('POST auth/login/')[0].body).toMatchObject({ email: 'sam@example.com', password: 'fresh-compost' });
  expect(await screen.findByTestId('dashboard')).toBeTruthy();
  // Signing in must also clear the new password and the changed flag from the store, so that
  // neither stays behind after use.
  expect(getState().auth).toMatchObject({ passwordChanged: false, newPassword: '' });
});

it('refuses a new password that does not match its confirmation', async () => {
  await reachCodeForm();
  fireEvent.changeText(screen.getByLabelText('Reset code'), '1234');
  fireEvent.changeText(screen.getByLabelText('New password'), 'fresh-compost');
  // Both texts have 13 characters and differ in the last one, so the confirmation is no longer a
  // beginning of the password and the hint appears.
  fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'fresh-compose');
  expect(screen.getByText('Passwords do not match')).toBeTruthy();
  await next();
  await settle();
  expect(alerts.shown).toMatchObject([
    { title: 'Password reset error', message: 'Whoops! Make sure your passwords are matching.' },
  ]);
  // The mismatch is caught before any request goes out; the alert alone would not prove that.
  expect(server.sent('PATCH auth/password_reset/')).toHaveLength(0);
});

it('a double tap of Next on the e-mail asks for one code and shows that it was sent', async () => {
  await openReset();
  fireEvent.changeText(screen.getByLabelText('Email'), 'sam@example.com');
  await pressInFront(screen.getByRole('button', { name: 'Next' }));
  // The pause lets the first tap's answer arrive and the view change, so the second press lands on
  // the Next of the notice. Were it not ignored, that press would open the code form and the last
  // expectation would fail.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await settle();
  expect(server.sent('POST auth/password_reset/')).toHaveLength(1);
  expect(screen.getByText('Your password reset code has been emailed to:')).toBeTruthy();
});

it('steps back through its views: code form, code sent, e-mail, sign-in', async () => {
  await reachCodeForm();
  await back();
  expect(screen.getByText('Your password reset code has been emailed to:')).toBeTruthy();
  await back();
  // Going back from the notice gives up the pending reset in the store, which is what brings the
  // e-mail form back.
  expect(getState().auth.pendingPasswordReset).toBe(false);
  expect(screen.getByLabelText('Email')).toBeTruthy();
  await back();
  expect(await screen.findByRole('header', { name: 'Login to your Tavik account.' })).toBeTruthy();
});

it('after a restart on the confirmation, asks to fill in the fields and returns to the start on back', async () => {
  // The seeded state has the changed flag and the address but no new password, so there is nothing
  // to sign in with and Next ends in the alert.
  resetStore({ auth: { token: null, passwordChanged: true, passwordResetEmail: 'sam@example.com' } });
  renderApp();
  await screen.findByText(' Your password has been changed, please press the next arrow to login.');
  await next();
  await settle();
  expect(alerts.shown).toMatchObject([
    { title: 'Login error', message: "Make sure you've filled out all the fields for this one." },
  ]);
  await back();
  expect(await screen.findByRole('button', { name: 'Quick Start' })).toBeTruthy();
});
