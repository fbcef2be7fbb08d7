/*
 * Runs the avatar step inside the whole app, against a fake server and a store preset to a
 * signed-in account that has not finished onboarding. Each test starts from that state, presses
 * through the screen, and then checks three things: the requests sent, the auth state left behind
 * and the screen that follows. The paths covered are a normal account, a guest account and signing
 * out.
 */
import { act, screen } from '@testing-library/react-native';
import { getState } from '../../store';
import { sessionPayload } from '../../test/authFixtures';
import { createFakeServer } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';
import { resetStore } from '../../test/store';
import { fakeAlerts as alerts, resetFakes } from '../../test/fakes';
import { pressInFront } from '../../test/pressInFront';

const server = createFakeServer().install();
/**
 * Lets promise callbacks that are already queued finish inside act, so their state updates are
 * rendered before the next check.
 */
const settle = () => act(() => new Promise(setImmediate));

/**
 * Having a token while onboardingCompleted is false is what brings the app to the avatar step at
 * start.
 */
const newUser = { token: 'tok-1', email: 'robin@example.com', onboardingCompleted: false, setupCompleted: false };
/**
 * An avatar_id of 0 stands for no avatar yet, which is why the create button starts out disabled.
 */
const unboarded = sessionPayload({ token: undefined, app_only: false, tavik_name: null }, { avatar_id: 0, setup_complete: false });

beforeEach(() => {
  // The reset comes first, so the answers registered below it are the ones each test begins with.
  server.reset();
  resetFakes();
  server.on('GET auth/user/', { status: 200, body: unboarded });
  server.on('GET check-tutorial', { status: 200, body: { completed_tutorials: [1, 2, 3] } });
  server.on('GET devices', { status: 200, body: { devices: [] } });
  server.on('GET heaps/', { status: 200, body: { heaps: [] } });
});

it('waits for an avatar, then finishes onboarding as an app-only account and offers the probe', async () => {
  const onboarded = { ...unboarded, app_only: true, user: { ...unboarded.user, avatar_id: 5 } };
  // Once the avatar is posted, later reads of the account must agree with it, so the handler also
  // replaces the GET answer; otherwise a refresh would bring back the account without an avatar.
  server.on('POST auth/user/', () => {
    server.on('GET auth/user/', { status: 200, body: onboarded });
    return { status: 200, body: onboarded };
  });
  resetStore({ auth: newUser });
  renderApp();
  await screen.findByRole('header', { name: 'Pick an avatar for your profile' });
  await settle();
  const create = screen.getByRole('button', { name: 'Create Account' });
  expect(create).toBeDisabled();
  expect(screen.getAllByRole('radio')).toHaveLength(15);

  // Two presses in a row show that the avatars exclude each other: 5 replaces 2, and 5 is the id
  // posted below.
  await pressInFront(screen.getByRole('radio', { name: 'Avatar 2' }));
  await pressInFront(screen.getByRole('radio', { name: 'Avatar 5' }));
  expect(screen.getByRole('radio', { name: 'Avatar 5' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Avatar 2' })).not.toBeChecked();
  await pressInFront(create);
  await settle();

  expect(server.sent('POST auth/user/')[0].body).toEqual({ has_tavik: false, avatar_id: 5 });
  expect(await screen.findByRole('header', { name: /Ready to connect/ })).toBeTruthy();
  expect(getState().auth).toMatchObject({ onboardingCompleted: true, app_only: true, appOnlyFlagOnce: false });
  // A brand-new account has no pile: the offer says so and leads on to the tabs.
  expect(alerts.open()).toMatchObject([{ title: 'Pile not found' }]);
  // The dashboard is reached through this button, so the alert has to be answered before looking
  // for it.
  act(() => alerts.press('Ok'));
  expect(await screen.findByTestId('dashboard')).toBeTruthy();
});

it('finishes the guest account on the phone alone', async () => {
  // The e-mail is the sole difference from the account in the test above, and it is enough to make
  // this one a guest.
  resetStore({ auth: { ...newUser, email: 'guest@tavik.example' } });
  renderApp();
  await screen.findByRole('header', { name: 'Pick an avatar for your profile' });
  await pressInFront(screen.getByRole('radio', { name: 'Avatar 1' }));
  await pressInFront(screen.getByRole('button', { name: 'Create Account' }));
  await settle();
  // A guest's completion is recorded in the store without posting the avatar, yet it leads to the
  // same connect screen.
  expect(server.sent('POST auth/user/')).toHaveLength(0);
  expect(getState().auth).toMatchObject({ onboardingCompleted: true, setupCompleted: true });
  expect(await screen.findByRole('header', { name: /Ready to connect/ })).toBeTruthy();
});

it('signs out from the avatar step with the back arrow', async () => {
  server.on('POST auth/logout', { status: 200, body: {} });
  resetStore({ auth: newUser });
  renderApp();
  await screen.findByRole('header', { name: 'Pick an avatar for your profile' });
  await pressInFront(screen.getByRole('button', { name: 'Back' }));
  await settle();
  expect(server.sent('POST auth/logout')).toHaveLength(1);
  // The logout request has gone out by now, and the emptied token is what returns the app to its
  // start screen.
  expect(getState().auth.token).toBeNull();
  expect(await screen.findByRole('button', { name: 'Quick Start' })).toBeTruthy();
});
