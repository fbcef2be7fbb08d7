/*
 * Checks what the start screen does to the store when it opens, where its buttons lead, and how it
 * treats a registration that still waits for its code. Each test seeds a signed-out state and
 * renders the whole app, so the real navigation is part of what is tested.
 */
import { screen } from '@testing-library/react-native';
import { getState } from '../../store';
import { renderApp } from '../../test/renderApp';
import { resetStore } from '../../test/store';
import { pressInFront } from '../../test/pressInFront';

it('forgets the paired probe and any busy flag left from an earlier run', () => {
  // Such flags could only be left from a run that ended mid-request; kept, they would leave the
  // account forms busy with nothing to finish them.
  resetStore({ auth: { token: null, tavik_name: 'TAVIK-01', signingIn: true, registering: true, changingPassword: true } });
  renderApp();
  expect(getState().auth).toMatchObject({ tavik_name: '', signingIn: false, registering: false, changingPassword: false });
});

it.each([
  ['Quick Start', () => screen.findByRole('header', { name: 'Get ready to connect to your compost' })],
  ['Log in', () => screen.findByRole('header', { name: 'Login to your Tavik account.' })],
])('"%s" opens its screen', async (button, opened) => {
  resetStore({ auth: { token: null } });
  renderApp();
  await pressInFront(screen.getByRole('button', { name: button }));
  expect(await opened()).toBeTruthy();
});

it('resumes a registration waiting for its code, and "Get started" begins afresh', async () => {
  resetStore({ auth: { token: null, pendingVerification: true, email: 'x@y.z', password: null } });
  renderApp();
  // No button was pressed: the pending flag alone opened the registration at its code step.
  await screen.findByRole('header', { name: 'Please check your email and input the 4 digit code.' });
  await pressInFront(screen.getByRole('button', { name: 'Back' }));
  // back on the start screen, the waiting registration does not open again by itself
  await pressInFront(await screen.findByRole('button', { name: 'Get started' }));
  // The flag has to be cleared as well, otherwise the registration would open at the code step
  // instead of its first one.
  expect(getState().auth.pendingVerification).toBe(false);
  expect(await screen.findByRole('header', { name: /Let’s create your Tavik Mobile/ })).toBeTruthy();
});
