import assert from 'node:assert/strict';
import { SEEDED_USER } from '../devserver/seed.mjs';
import { appTest, postAs, signInThroughScreens, snapshot, useBrowser } from './helpers.mjs';

useBrowser();

const visible = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Another phone of the seeded user paired a probe with the pile, so the user is no longer app-only. */
async function pairProbe() {
  const post = await postAs(SEEDED_USER.email, SEEDED_USER.password);
  await post('attach_device/', { tavik_code: 'C0:FF:EE:00:00:25', heap: 31, device_name: 'Tavik-Sim25' });
}

appTest('the achievements tab: badges, a badge popup, the three leaderboards and the details', async (page) => {
  await pairProbe();
  await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
  await visible(page, 'Log Waste').first().waitFor();
  await page.getByRole('tab', { name: 'Achievements' }).or(page.getByLabel('Achievements', { exact: true })).first().click();

  // The seeded user's tab: streaks, active days, attained badges, the three boards and personal bests.
  await visible(page, 'Weekly Streak • 9').waitFor();
  await visible(page, '7/19 Achievements').waitFor();
  await visible(page, 'Trailblazer').waitFor();
  await visible(page, '52°C').first().waitFor();
  await visible(page, '63kgs').waitFor();
  await visible(page, 'How Hot').waitFor();
  await snapshot(page, 'achievements tab');

  // Each board, and back to the tab.
  for (const [row, figure] of [
    ['Temperature', 'average top temperature'],
    ['Total waste', 'total waste logged'],
    ['Weekly streak', 'total weekly streak'],
  ]) {
    // A board's row is named with the user's rank and figure on it.
    await page.getByRole('button', { name: new RegExp(`^${row}, rank \\d+, `) }).filter({ visible: true }).click();
    await visible(page, figure).waitFor();
    await visible(page, 'Level up tips').waitFor();
    await snapshot(page, `leaderboard ${row}`);
    await button(page, 'Back').click();
    await visible(page, 'Leaderboard').waitFor();
  }

  // The details by group, and a badge's popup.
  await page.getByRole('button', { name: /^All achievements, held: .*Trailblazer/ }).filter({ visible: true }).click();
  await visible(page, '2/3 Temperature').waitFor();
  assert.equal(await visible(page, '0/3 Balance').count(), 0, 'only the first three groups are listed');
  await snapshot(page, 'achievement details');
  await button(page, 'Scorching').click();
  await visible(page, 'Reach 60°C in your pile').waitFor();
  await snapshot(page, 'achievement popup');
  await button(page, 'Close').click();
  await visible(page, 'Reach 60°C in your pile').waitFor({ state: 'detached' });
});
