/*
 * Opens the walkthrough from the settings menu and follows it down two paths: a guest whose tour
 * loads, and a seeded user whose first tutorial request is answered with status 500. Both sign in
 * through the screens and reach the tour by the same menu row. The guest's run also reads the
 * server's held settings.
 */
import assert from 'node:assert/strict';
import { SEEDED_USER } from '../devserver/seed.mjs';
import { BASE_URL, GUEST, appTest, countRequests, signInThroughScreens, snapshot, useBrowser } from './helpers.mjs';

useBrowser();

const settingsTab = (page) => page.getByRole('tab', { name: 'Settings' });
const menuRow = (page, text) => page.getByRole('button', { name: text, exact: true }).last();

appTest('the guest takes the tour from the settings menu; the server keeps its walkthroughs', async (page) => {
  // Counting starts before sign-in, so a reset sent at any point up to the check below is caught.
  const resets = countRequests(page, 'GET', 'tutorial/reset');
  await signInThroughScreens(page, GUEST.email, GUEST.password);
  await settingsTab(page).click();
  await menuRow(page, 'Take The Tour').click();
  await page.getByRole('button', { name: 'Learn More' }).waitFor();
  assert.equal(await page.getByText('Unavailable action').count(), 0);
  await snapshot(page, 'walkthrough guest tour');
  assert.deepEqual(resets, []);
  // Asks the server itself, so the check does not rest on what the app shows.
  const held = await (await fetch(`${BASE_URL}/__test__/settings?email=${encodeURIComponent(GUEST.email)}`)).json();
  assert.deepEqual(held.completed_tutorials, [1, 2, 3]);
});

appTest(
  'a walkthrough whose pages do not come says so and leads back',
  async (page) => {
    await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
    await settingsTab(page).click();
    await menuRow(page, 'Take The Tour').click();
    await page.getByText('This walkthrough could not be loaded. Please try again later.').waitFor();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await snapshot(page, 'walkthrough unavailable');
    await page.getByRole('button', { name: 'Go Back' }).click();
    await page.getByTestId('dashboard').waitFor();
    // A message that came back after the return to the dashboard would show within this second.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByText('This walkthrough could not be loaded. Please try again later.').isVisible(), false);
  },
  { beforeLoad: (page) => page.route('**/api/tutorial/1', (route) => route.fulfill({ status: 500, body: 'Server Error' })) },
);
