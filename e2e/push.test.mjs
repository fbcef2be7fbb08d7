/*
 * Plays push messages into the running app and checks where each one leads. Three tests sign in
 * first and then send a message as a page event, as if it arrived with the app open. The fourth
 * stores the message in localStorage and reloads, so that the app finds it when starting. The
 * `source` in the data goes with the screen that opens, and the `notification` part supplies the
 * banner's words.
 */
import assert from 'node:assert/strict';
import { SEEDED_USER } from '../devserver/seed.mjs';
import { appTest, signInThroughScreens, snapshot, useBrowser } from './helpers.mjs';

useBrowser();

// The browser build's simulated push service (src/platform/push/simulated.ts): a message arriving
// while the app is open is the page's `tavik:push` event; the one that opened the app is described
// under `tavik.simulatedPush` before the app starts.
const SIMULATED_PUSH_KEY = 'tavik.simulatedPush';

function arrive(page, message) {
  // The function runs in the page and cannot see this module's variables, so the message is handed
  // over as an argument.
  return page.evaluate((detail) => globalThis.window.dispatchEvent(new CustomEvent('tavik:push', { detail })), message);
}

async function signedInDashboard(page) {
  await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
  // The dashboard has to be up before a message is sent, since a page event reaches just those
  // already listening.
  await page.getByTestId('dashboard').waitFor();
}

appTest('a health message arriving in the foreground shows its banner, which opens the health analysis', async (page) => {
  await signedInDashboard(page);
  await arrive(page, { data: { source: 'health-metrics' }, notification: { title: 'Your compost check', body: 'See how your pile is doing' } });
  const banner = page.getByRole('alert').filter({ hasText: 'Your compost check' });
  await banner.getByText('See how your pile is doing').waitFor();
  await snapshot(page, 'push 1 health banner');
  await banner.click();
  await page.getByRole('heading', { name: 'Health Analysis' }).waitFor();
  await snapshot(page, 'push 2 health analysis');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('dashboard').waitFor();
});

appTest('an achievement message arriving in the foreground opens the achievement popup from its banner', async (page) => {
  await signedInDashboard(page);
  await arrive(page, {
    data: { source: 'ACHIEVEMENT_NOTIFICATION', title_text: 'Hot Stuff', description: 'Your pile passed 50 °C' },
    notification: { title: 'New achievement', body: 'Tap to see it' },
  });
  await page.getByRole('alert').filter({ hasText: 'New achievement' }).click();
  await page.getByText('New Achievement!').waitFor();
  await page.getByText('Your pile passed 50 °C').waitFor();
  await snapshot(page, 'push 3 achievement');
});

appTest('a message without a notification part shows nothing and leads nowhere', async (page) => {
  await signedInDashboard(page);
  await arrive(page, { data: { source: 'health-metrics' } });
  // An absent banner can be checked only after it has had time to appear; count() by itself would
  // answer at once.
  await page.waitForTimeout(500);
  assert.equal(await page.getByRole('alert').count(), 0);
  assert.equal(await page.getByRole('heading', { name: 'Health Analysis' }).count(), 0);
});

appTest('a coaching message that opened the app leads to the compost coach after sign-in', async (page) => {
  await page.evaluate(
    ([key, value]) => globalThis.localStorage.setItem(key, value),
    [SIMULATED_PUSH_KEY, JSON.stringify({ opened: { data: { source: 'COMPOST_PERSONA_NOTIFICATION', title_text: 'Time to turn the pile' } } })],
  );
  // The app has already started by now, so it takes a reload for it to start with the stored
  // message in place.
  await page.reload();
  await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
  await page.getByRole('heading', { name: 'Tavik Compost Coach' }).waitFor();
  await page.getByText('Time to turn the pile').waitFor();
  await snapshot(page, 'push 4 compost coach');
  // The entry has to be gone once used, or the next start would open the coach again.
  assert.equal(await page.evaluate((key) => globalThis.localStorage.getItem(key), SIMULATED_PUSH_KEY), null);
});
