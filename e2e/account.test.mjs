/*
 * Walks a user through registering, signing in, resetting a password, signing out and editing the
 * account, in a real browser page. Results are checked on three sides: what the screens show, what
 * the page sends, and what the server holds afterwards. Codes sent by mail are fetched with
 * mailFor and typed in as a user would. A wait for a request or a response is always started
 * before the press that causes it and awaited after, because one sent earlier would be missed.
 */
import assert from 'node:assert/strict';
import { SEEDED_USER } from '../devserver/seed.mjs';
import {
  appTest,
  BASE_URL,
  countRequests,
  field,
  givePile,
  mailFor,
  registerAccount,
  signInThroughScreens,
  snapshot,
  tap,
  useBrowser,
} from './helpers.mjs';

useBrowser();

/**
 * Matches whichever alert is open; the tests narrow it by its text, so an unexpected alert is not
 * taken for the right one.
 */
const alertBox = (page) => page.getByRole('alertdialog');

appTest('a new user registers with the mailed code and a country, then picks an avatar', async (page) => {
  const email = 'robin@tavik.test';
  await page.getByRole('button', { name: 'Get started' }).click();
  await field(page, 'Name').fill('Robin');
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill('compost-robin');
  await field(page, 'Country').click();
  await page.getByRole('menuitem', { name: 'United Kingdom' }).click();
  const codeRequest = page.waitForRequest((r) => r.url().endsWith('/api/validate_email/'));
  await tap(page.getByRole('button', { name: 'Next' }));
  await codeRequest;

  await page.getByText('Please check your email and input the 4 digit code.').waitFor();
  // Asked for only after the page has said that the code was sent, since there may be no mail
  // before that.
  const { verification_code } = await mailFor(email);
  await field(page, 'Email Verification Code').fill(verification_code);
  const registration = page.waitForRequest((r) => r.url().endsWith('/api/auth/register/'));
  await page.getByRole('button', { name: 'Next' }).click();
  // postData() is the body as text, so it is parsed before its fields are compared.
  const sent = JSON.parse((await registration).postData());
  // The country chosen by name is sent as its id, and United Kingdom has id 2.
  assert.equal(sent.country_id, 2);
  assert.equal(sent.name, 'Robin');

  await page.getByText('Pick an avatar for your profile').waitFor();
  const create = page.getByRole('button', { name: 'Create Account' });
  // The account cannot be created until an avatar is chosen.
  assert.equal(await create.isDisabled(), true);
  await page.getByRole('radio', { name: 'Avatar 7', exact: true }).click();
  // The method is checked too, because the app also loads the user from this path with GET.
  const onboarding = page.waitForResponse((r) => r.url().endsWith('/api/auth/user/') && r.request().method() === 'POST');
  await create.click();
  assert.equal((await onboarding).status(), 200);
  await page.getByText('Ready to connect').waitFor();

  // With no pile yet, the app-only offer stays due: a restart opens it first.
  await page.reload();
  // The reload comes back to the offer, not to the avatar page, so the server has kept the avatar
  // step as done.
  await page.getByText('Ready to connect').waitFor();
  await page.getByRole('radio', { name: 'I’ll do it later 👎' }).waitFor();
});

appTest('the app-only choice after onboarding, by way of pairing and back, ends on one set of tabs', async (page) => {
  await registerAccount({ email: 'jo@tavik.test', password: 'compost-jo', name: 'Jo' });
  // The pile belongs to an account that must exist first, and it is there before the sign-in so
  // that the app finds it when it loads the user.
  await givePile('jo@tavik.test');
  await signInThroughScreens(page, 'jo@tavik.test', 'compost-jo');
  await page.getByText('Pick an avatar for your profile').waitFor();
  await page.getByRole('radio', { name: 'Avatar 3', exact: true }).click();
  await page.getByRole('button', { name: 'Create Account' }).click();

  const offer = page.getByText('Ready to connect');
  await offer.waitFor();
  await page.getByRole('radio', { name: 'Let’s get connected 👍' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Get ready to connect to your compost').waitFor();
  const boxes = page.getByRole('checkbox');
  // All four boxes of the checklist are ticked before "Connect Now" is pressed.
  for (let i = 0; i < 4; i += 1) await boxes.nth(i).click();
  await page.getByRole('button', { name: 'Connect Now' }).click();
  await page.getByText('Select your Tavik 👇').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();

  // Back at the one offer there is, not at a second copy stacked over the pairing screen.
  await offer.waitFor();
  // count() includes hidden copies, so a second offer lying under the visible one would be
  // noticed.
  assert.equal(await offer.count(), 1);
  assert.equal(await page.getByText('Select your Tavik 👇').count(), 0);
  await snapshot(page, 'app-only choice back from pairing');
  await page.getByRole('radio', { name: 'I’ll do it later 👎' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  // A new user's dashboard opens the walkthrough over the tabs, which stay in the page below it.
  await page.locator('[role="tablist"]').first().waitFor({ state: 'attached' });
  // Let the user reload that follows the choice end before counting.
  await page.waitForTimeout(1500);
  // Screens below the top one stay in the page, hidden: count them all.
  assert.equal(await page.locator('[role="tablist"]').count(), 1);
  // Zero even among hidden elements: the offer has left the page and is not merely covered by the
  // tabs.
  assert.equal(await offer.count(), 0);
});

appTest('a returning user signs in and stays signed in after a reload', async (page) => {
  // Both counters start before the sign-in and go on filling as requests are made, across the
  // reload as well.
  const logins = countRequests(page, 'POST', 'auth/login/');
  const userLoads = countRequests(page, 'GET', 'auth/user/');
  await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
  await page.getByTestId('dashboard').waitFor();
  assert.equal(logins.length, 1);

  await page.reload();
  await page.getByTestId('dashboard').waitFor();
  // Lets the restart finish its requests, so that a second login sent late would still be counted
  // below.
  await page.waitForLoadState('networkidle');
  assert.equal(logins.length, 1);
  assert.ok(userLoads.some((url) => url.endsWith('?first_time=true')), 'the restart loads the user afresh');
});

appTest('a wrong password shows the login error', async (page) => {
  await signInThroughScreens(page, SEEDED_USER.email, 'not-the-password');
  const alert = alertBox(page).filter({ hasText: 'Login error' });
  await alert.waitFor();
  await alert.getByText("Your username or password aren't going through. Try entering them again.").waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  // Closing the alert leaves the user on the login screen, free to try again.
  await page.getByText('Login to your Tavik account.').waitFor();
});

appTest('a password reset with the mailed code signs in with the new password', async (page) => {
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  await field(page, 'Email').fill(SEEDED_USER.email);
  // The first "Next" asks for the code; the second, further down, only leaves the notice that it
  // was mailed.
  await tap(page.getByRole('button', { name: 'Next' }));
  await page.getByText('Your password reset code has been emailed to:').waitFor();
  await page.getByText(SEEDED_USER.email).waitFor();
  await tap(page.getByRole('button', { name: 'Next' }));

  const { password_reset_code } = await mailFor(SEEDED_USER.email);
  await field(page, 'Reset code').fill(password_reset_code);
  await field(page, 'New password').fill('fresh-compost');
  await field(page, 'Confirm new password').fill('fresh-compost');
  await page.getByRole('button', { name: 'Next' }).click();

  await page.getByText('Your password has been changed, please press the next arrow to login.').waitFor();
  // The last "Next" signs in by itself: the new password is never typed into the login form, so
  // the request is read to see that it was the one used.
  const login = page.waitForRequest((r) => r.url().endsWith('/api/auth/login/'));
  await page.getByRole('button', { name: 'Next' }).click();
  assert.equal(JSON.parse((await login).postData()).password, 'fresh-compost');
  await page.getByTestId('dashboard').waitFor();
});

appTest('signing out returns to the start screen', async (page) => {
  // A fresh account has no avatar yet and so lands on the avatar page, where "Back" signs out.
  await registerAccount({ email: 'kim@tavik.test', password: 'compost-kim', name: 'Kim' });
  await signInThroughScreens(page, 'kim@tavik.test', 'compost-kim');
  await page.getByText('Pick an avatar for your profile').waitFor();
  // endsWith has to match to the last character, and this path has no closing slash, unlike the
  // login and register ones.
  const logout = page.waitForRequest((r) => r.url().endsWith('/api/auth/logout'));
  await page.getByRole('button', { name: 'Back' }).click();
  await logout;
  await page.getByRole('button', { name: 'Get started' }).waitFor();
  await page.getByRole('button', { name: 'Quick Start' }).waitFor();
});

appTest('a postcode search left unchosen is not saved on the next visit to the account editor', async (page) => {
  // These two ask the server what it has stored, which the screens alone would not prove. The
  // address is encoded because it becomes part of a query string.
  const where = async () => (await fetch(`${BASE_URL}/__test__/postcode?email=${encodeURIComponent(SEEDED_USER.email)}`)).json();
  const held = async () => (await fetch(`${BASE_URL}/__test__/settings?email=${encodeURIComponent(SEEDED_USER.email)}`)).json();
  const editor = page.getByText('Update any of your details.');
  const openEditor = async () => {
    await page.getByRole('button', { name: 'Update Account Details', exact: true }).last().click();
    await editor.waitFor();
  };
  await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
  await page.getByRole('tab', { name: 'Settings' }).click();
  // The starting value, so that the same answer at the end means unchanged.
  assert.equal((await where()).postcode.postcode, '2000');

  // The first visit searches for 300, sees 3000 offered, and leaves without choosing it.
  await openEditor();
  await field(page, 'Postcode').fill('300');
  // Leaves only after the search has answered; going back sooner would not test a suggestion that
  // was offered and ignored.
  await page.getByRole('menuitem', { name: '3000' }).waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  // Satisfied whether the editor is removed or just hidden, as screens may stay in the page.
  await editor.waitFor({ state: 'hidden' });

  // The next visit starts on the own postcode and changes only the name.
  await openEditor();
  // The field shows the saved postcode again, not the 300 typed on the first visit.
  assert.equal(await field(page, 'Postcode').inputValue(), '2000');
  await field(page, 'Name').fill('Sammy');
  await snapshot(page, 'account editor second visit');
  await page.getByRole('button', { name: 'Next' }).last().click();
  const updated = alertBox(page).filter({ hasText: 'Account updated' });
  await updated.waitFor();
  await updated.getByRole('button', { name: 'OK' }).click();
  // The server is asked only after the alert and the editor are gone, when the save has been
  // confirmed.
  await editor.waitFor({ state: 'hidden' });
  assert.equal((await held()).name, 'Sammy');
  // Saving the name must not carry along the 3000 from the abandoned search.
  assert.equal((await where()).postcode.postcode, '2000');
});
