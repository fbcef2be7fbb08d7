// Replies that do not fit their records: each screen shows its data or a message, never a blank
// page, and still opens after a reload over what the damaged replies left in the stored copy.
import assert from 'node:assert/strict';
import { SEEDED_USER } from '../devserver/seed.mjs';
import { appTest, signInThroughScreens, snapshot, useBrowser } from './helpers.mjs';

useBrowser();

const visible = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });
const back = (page) => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last();
const CRASHED = 'Something went wrong';

/** The gallery with a null picture among the others. */
async function galleryWithNull(route) {
  const reply = await route.fetch();
  const body = await reply.json();
  await route.fulfill({ response: reply, json: { ...body, results: [null, ...body.results] } });
}

/** The personal bests as one record in place of their list. */
async function bestsAsRecord(route) {
  const reply = await route.fetch();
  const body = await reply.json();
  await route.fulfill({ response: reply, json: { ...body, user_personal_bests: { temperature: 52 } } });
}

async function alterReplies(page) {
  await page.route(/\/api\/gallery(\?|$)/, (route) => (route.request().method() === 'GET' ? galleryWithNull(route) : route.fallback()));
  await page.route(/\/api\/static-notifications$/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' }),
  );
  await page.route(/\/api\/new-achievements\/$/, bestsAsRecord);
}

const alertButton = (page) => page.getByRole('button', { name: 'OK', exact: true }).filter({ visible: true });

/**
 * Waits for the screen's data, a failure's alert or the crash page, pictures it, and from the
 * crash page takes its way back.
 */
async function drawn(page, text, crashed, name) {
  await visible(page, text).or(alertButton(page)).or(visible(page, CRASHED)).first().waitFor();
  await snapshot(page, name);
  if ((await visible(page, CRASHED).count()) === 0) return true;
  crashed.push(name);
  await page.getByRole('button', { name: 'Go back', exact: true }).filter({ visible: true }).click();
  return false;
}

/** Dismisses the alerts of failed loads that are up (they come one at a time). */
async function dismissAlert(page) {
  for (let shown = 0; shown < 5 && (await alertButton(page).count()) > 0; shown += 1) {
    await alertButton(page).first().click();
    await page.waitForTimeout(300);
  }
}

/** Clicks past the alerts that the dashboard's reloads of the altered achievements keep raising. */
async function clickPast(page, target) {
  for (let attempt = 0; attempt < 10; attempt += 1) {
    await dismissAlert(page);
    try {
      await target.click({ timeout: 2000 });
      return;
    } catch {
      // An alert came up in between: dismiss it and try again.
    }
  }
  await target.click();
}

/** Opens the three screens in turn; gives the names of those that crashed. */
async function walkScreens(page, step) {
  const crashed = [];
  // The dashboard's own loads meet the altered achievements reply: its alert comes first.
  await page.waitForTimeout(1500);
  await clickPast(page, page.getByRole('button', { name: 'Compost Profile' }).first());
  const profile = await drawn(page, 'Tumbler', crashed, `${step} compost profile`);
  await dismissAlert(page);
  if (profile) await clickPast(page, back(page));

  await clickPast(page, page.getByRole('tab', { name: 'Settings' }));
  await clickPast(page, page.getByRole('button', { name: 'Set Reminders', exact: true }).last());
  await page.waitForTimeout(1000);
  const reminders = await drawn(page, 'Set your compost reminders', crashed, `${step} set reminders`);
  await dismissAlert(page);
  if (reminders) await clickPast(page, back(page));

  await clickPast(page, page.getByRole('tab', { name: 'Achievements' }));
  // The achievements whose reply did not fit were refused with an alert on the dashboard: the tab
  // draws without them.
  await drawn(page, /^\d+\/\d+ Achievements$/, crashed, `${step} achievements`);
  await dismissAlert(page);
  await clickPast(page, page.getByRole('tab', { name: 'Dashboard' }));
  await visible(page, 'Log Waste').first().waitFor();
  return crashed;
}

appTest(
  'altered replies leave every screen working, and after a reload too',
  async (page) => {
    await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
    await visible(page, 'Log Waste').first().waitFor();
    const crashed = await walkScreens(page, 'altered');

    await page.reload();
    await visible(page, 'Log Waste').first().waitFor();
    crashed.push(...(await walkScreens(page, 'reloaded')));
    assert.deepEqual(crashed, []);
  },
  { beforeLoad: alterReplies },
);
