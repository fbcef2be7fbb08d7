import assert from 'node:assert/strict';
import { PROBE_USER } from '../devserver/seed.mjs';
import { appTest, signInThroughScreens, snapshot, useBrowser } from './helpers.mjs';

useBrowser();

const visible = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

appTest('the achievements tab: badges, a badge popup, the three leaderboards and the details', async (page) => {
  await signInThroughScreens(page, PROBE_USER.email, PROBE_USER.password);
  // A composter with a probe that is not paired yet is asked to pair it first.
  await page.getByRole('button', { name: /do it later/i }).filter({ visible: true }).click();
  await visible(page, 'Log Waste').first().waitFor();
  await page.getByRole('tab', { name: 'Achievements' }).or(page.getByLabel('Achievements', { exact: true })).first().click();

  // The seeded user's tab: streaks, active days, attained badges, the three boards and personal bests.
  await visible(page, 'Weekly Streak • 3').waitFor();
  await visible(page, '2/19 Achievements').waitFor();
  await visible(page, 'Pile Pioneer').waitFor();
  await page.getByText(/^(33°C|91°F)$/).filter({ visible: true }).waitFor();
  await visible(page, '12kgs').waitFor();
  await visible(page, 'How Hot').waitFor();
  await snapshot(page, 'achievements tab');

  // Each board, and back to the tab.
  for (const [row, figure] of [
    ['Temperature', 'average top temperature'],
    ['Total waste', 'total waste logged'],
    ['Weekly streak', 'total weekly streak'],
  ]) {
    await button(page, row).click();
    await visible(page, figure).waitFor();
    await visible(page, 'Level up tips').waitFor();
    await snapshot(page, `leaderboard ${row}`);
    await button(page, 'Back').click();
    await visible(page, 'Leaderboard').waitFor();
  }

  // The details by group, and a badge's popup.
  await button(page, 'All achievements').click();
  await visible(page, '1/3 Temperature').waitFor();
  assert.equal(await visible(page, '0/3 Balance').count(), 0, 'only the first three groups are listed');
  await snapshot(page, 'achievement details');
  await button(page, 'Steamer').click();
  await visible(page, 'Reach 50°C in your pile').waitFor();
  await snapshot(page, 'achievement popup');
  await button(page, 'Close').click();
  await visible(page, 'Reach 50°C in your pile').waitFor({ state: 'detached' });
});
