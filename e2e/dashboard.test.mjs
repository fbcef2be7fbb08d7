/*
 * Drives the dashboard through three sign-ins: an app-only user, the guest and a user whose pile
 * is out of balance. Each test signs in through the screens, waits for the dashboard and then
 * reads what is drawn or presses a control, taking snapshots on the way. Nothing is passed between
 * the tests. The last one also answers the notification requests itself, with an empty list set up
 * before the page loads, so the card it follows can only come from the app.
 */
import assert from 'node:assert/strict';
import { SEEDED_USER, TWO_PILE_USER } from '../devserver/seed.mjs';
import { GUEST, appTest, signInThroughScreens, snapshot, useBrowser } from './helpers.mjs';

useBrowser();

appTest('the app-only user sees the weather, the shortcuts and the impact on the dashboard', async (page) => {
  await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
  await page.getByTestId('dashboard').waitFor();
  await page.getByText('Your compost is cooking nicely').waitFor();
  await page.getByText('Local Weather • Sydney').waitFor();
  await page.getByText('Insight').waitFor();
  for (const name of ['Compost Profile', 'Health Check', 'Log Waste', 'Log Actions']) {
    await page.getByRole('button', { name }).waitFor();
  }
  await page.getByText('36.5kgs').waitFor();
  await page.getByText('Connect monitor now').waitFor();
  await snapshot(page, 'dashboard app-only top');
  await page.getByTestId('weather-section').scrollIntoViewIfNeeded();
  await snapshot(page, 'dashboard app-only weather');
  await page.getByTestId('impact-section').scrollIntoViewIfNeeded();
  await page.getByText('Got Feedback for us?').scrollIntoViewIfNeeded();
  await snapshot(page, 'dashboard app-only cards and feedback');
  await page.getByRole('textbox', { name: 'Feedback' }).fill('More charts please');
  // The wait is set up before the click and awaited after it; a request sent before the listening
  // began would be missed.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/send_feedback'));
  await page.getByRole('button', { name: 'Send feedback' }).click();
  assert.match(JSON.parse((await sent).postData()).feedback, /^More charts please\nApp Version: 63/);
  await page.getByText('Thanks for your feedback!').waitFor();
});

appTest('the guest gets the ghost alert from the shortcuts', async (page) => {
  await signInThroughScreens(page, GUEST.email, GUEST.password);
  await page.getByTestId('dashboard').waitFor();
  await page.getByText('Keep on top of your compost').waitFor();
  // `count()` reads the page at once, so it comes after a text of the drawn dashboard: on a page
  // still loading, zero would prove nothing.
  assert.equal(await page.getByTestId('weather-section').count(), 0);
  await page.getByRole('button', { name: 'Log Waste' }).click();
  const alert = page.getByRole('alertdialog').filter({ hasText: 'Hold Up Composter ✋' });
  await alert.getByText('To see this feature, you need to set up a Compost Profile and a Weekly Waste Profile.').waitFor();
  await snapshot(page, 'dashboard guest ghost alert');
  await alert.getByRole('button', { name: 'Go back' }).click();
  await page.getByTestId('dashboard').waitFor();
});

/**
 * The id of the user's first pile, which the wait for the new pile's metrics has to leave out.
 */
const [{ id: PILE }] = TWO_PILE_USER.heaps;
const OUT_OF_BALANCE = 'Your carbon:nitrogen ratio is out of balance. Build a receipe now to fix it up!';

appTest(
  'the app’s own out-of-balance card goes with its pile when "New batch" starts a pile in balance',
  async (page) => {
    await signInThroughScreens(page, TWO_PILE_USER.email, TWO_PILE_USER.password);
    await page.getByTestId('dashboard').waitFor();
    // The pile is short of greens (a ratio of 38): the app adds its own card.
    await page.getByText(OUT_OF_BALANCE).waitFor();
    await page.getByText(OUT_OF_BALANCE).scrollIntoViewIfNeeded();
    await snapshot(page, 'dashboard out-of-balance card');
    await page.getByRole('button', { name: 'Compost Profile' }).first().click();
    await page.getByRole('button', { name: 'Current Batch' }).filter({ visible: true }).click();
    const ask = page.getByRole('alertdialog').filter({ hasText: 'Time to start a new batch?' });
    // Takes the metrics reply of a pile other than the old one: with `PILE` at 7,
    // `/api/metrics/7/` is passed over and `/api/metrics/8/` ends the wait. Without that
    // exclusion, a repeated load of the old pile would let the test go on too early.
    const newPileMetrics = page.waitForResponse((r) => /\/api\/metrics\/\d+\/$/.test(new URL(r.url()).pathname) && !r.url().includes(`/metrics/${PILE}/`));
    await ask.getByRole('button', { name: 'New batch' }).click();
    await newPileMetrics;
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByTestId('dashboard').waitFor();
    await page.getByText('Your compost is cooking nicely').waitFor();
    // Past the dashboard's next re-split of its cards.
    await page.waitForTimeout(16000);
    // Read once, without waiting, so a card that a re-split had put back would be counted here.
    assert.equal(await page.getByText(OUT_OF_BALANCE).count(), 0);
    await snapshot(page, 'dashboard after a new batch');
  },
  {
    // Without the server's own open c:n cards, which the app's card stands aside for.
    beforeLoad: (page) => page.route(/\/api\/notification\/\d+\/$/, (route) => route.fulfill({ json: [] })),
  },
);
