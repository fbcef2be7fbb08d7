import assert from 'node:assert/strict';
import { SEEDED_USER } from '../devserver/seed.mjs';
import { BASE_URL, appTest, countRequests, field, signInThroughScreens, snapshot, useBrowser } from './helpers.mjs';

useBrowser();

const held = async () => (await fetch(`${BASE_URL}/__test__/content?email=${encodeURIComponent(SEEDED_USER.email)}`)).json();

/** Signs the seeded composter in; the dashboard loads the learning content. */
async function signInToDashboard(page) {
  await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
  await page.getByTestId('dashboard').waitFor();
}

/** The pressable with this name on the page on top (the pages below stay in the document, hidden). */
const button = (page, name) => page.locator(`[role="button"][aria-label="${name}"]:not([aria-hidden="true"] *)`).first();
/** A choice with this name on the page on top: a quiz answer, a save heart. */
const choice = (page, role, name) => page.locator(`[role="${role}"][aria-label="${name}"]:not([aria-hidden="true"] *)`).first();
const link = (page, name) => page.locator(`[role="link"][aria-label="${name}"]:not([aria-hidden="true"] *)`).first();
const visibleText = (page, text) => page.getByText(text, { exact: true }).locator('visible=true').first();

appTest('explore: search, save an item and find it saved, a category feed, the definitions and a scored quiz', async (page) => {
  await signInToDashboard(page);
  await page.getByRole('tab', { name: 'Explore' }).click();
  await visibleText(page, 'Featured').waitFor();
  await snapshot(page, 'explore featured and tiles');

  await field(page, 'Search').fill('winter');
  await link(page, 'Keeping a compost pile warm through winter').waitFor();
  await field(page, 'Search').fill('hot');
  await link(page, 'Hot composting in 18 days').waitFor();
  await snapshot(page, 'explore search results');
  const saving = page.waitForResponse((r) => r.url().endsWith('/api/saved_content/104/') && r.request().method() === 'PUT');
  await choice(page, 'checkbox', 'Save').click();
  assert.equal((await saving).status(), 200);
  assert.deepEqual((await held()).saved.slice(0, 1), [104]);

  await button(page, 'Saved content').click();
  await visibleText(page, 'Most Recent').waitFor();
  await link(page, 'Hot composting in 18 days').waitFor();
  await snapshot(page, 'saved page');
  await button(page, 'Back').click();

  await field(page, 'Search').fill('');
  await button(page, 'Read').click();
  await visibleText(page, 'Feature').waitFor();
  await page.locator('[role="tab"][aria-label="Books"]:not([aria-hidden="true"] *)').click();
  await link(page, 'Carbon to nitrogen ratios of household waste').waitFor();
  await snapshot(page, 'read page books');
  await button(page, 'Back').click();

  await button(page, 'Learn').click();
  await visibleText(page, 'FEATURED DEFINITION').waitFor();
  await snapshot(page, 'learn hub');
  await button(page, 'Definitions').click();
  await link(page, 'Straw').click();
  await visibleText(page, '13%').waitFor();
  await snapshot(page, 'definitions browser');
  await button(page, 'Back').click();

  const pages = countRequests(page, 'GET', 'quizes');
  await button(page, 'Quizzes').click();
  await button(page, 'Greens and browns').waitFor();
  await snapshot(page, 'quiz menu');
  // Near the list's end the next page is asked for and appended.
  await button(page, 'Finished compost').hover();
  for (let turn = 0; turn < 5 && !(await button(page, 'Compost in winter').isVisible()); turn += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(300);
  }
  await button(page, 'Compost in winter').waitFor();
  assert.deepEqual(pages.map((url) => new URL(url).search), ['?offset=0&limit=10', '?offset=10&limit=10']);

  await button(page, 'Greens and browns').click();
  for (let question = 1; question <= 5; question += 1) {
    await visibleText(page, String(question)).waitFor();
    await page.locator('[role="radio"]:not([aria-hidden="true"] *)').nth(1).click();
    if (question === 1) await snapshot(page, 'scored quiz picked');
    if (question < 5) await button(page, 'Next question').click();
  }
  const score = page.waitForRequest((r) => r.url().endsWith('/api/quizes/1') && r.method() === 'POST');
  await button(page, 'Next question').click();
  assert.ok(Number.isInteger(JSON.parse((await score).postData()).correct_answers));
  await button(page, 'Greens and browns').waitFor({ timeout: 8000 });
  assert.equal((await held()).scores.length, 1);
});

appTest('the daily question-and-answer opened from its push message runs to the end', async (page) => {
  // A push message that opened the app waits in storage for the dashboard.
  await page.evaluate(() => globalThis.localStorage.setItem('NotificationData', JSON.stringify({ data: { source: 'venna-qna' } })));
  await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
  await visibleText(page, 'How often did you add to your pile this week?').waitFor();
  await choice(page, 'radio', 'A few times').click();
  await snapshot(page, 'daily survey picked');
  await button(page, 'Next question').click();
  await button(page, 'SKIP').click();
  await choice(page, 'radio', 'Yes').click();
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/venna-qna/') && r.method() === 'POST');
  await button(page, 'Next question').click();
  assert.deepEqual(JSON.parse((await sent).postData()).map((a) => a.answerTitle), ['A few times', '', 'Yes']);
  await page.getByText('Feedback submitted successfully.').waitFor();
  await page.getByRole('button', { name: 'Ok' }).click();
  await page.getByTestId('dashboard').waitFor();
  assert.equal((await held()).surveys.length, 3);
});
