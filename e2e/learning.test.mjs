/*
 * Drives the learning side of the app in a browser: search and saved items, the reading and
 * definition pages, the quizzes and the daily survey. A test signs in through the screens, acts by
 * accessible role and name, then compares what the server holds, read through held, with what was
 * picked. Requests and responses are watched as well, and a watcher has to be set up before the
 * press that sets the request off. Pages that were left stay in the document, so the locators skip
 * hidden ones.
 */
import assert from 'node:assert/strict';
import { SEEDED_USER } from '../devserver/seed.mjs';
import { BASE_URL, GUEST, appTest, countRequests, field, signInThroughScreens, snapshot, tap, useBrowser } from './helpers.mjs';

useBrowser();

/**
 * Asks the server afresh on each call, so call it once the request or page change it depends on
 * has been awaited. Encoding the address keeps characters such as @ or + intact in the query
 * string.
 */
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
// A card's link is named by its title, then the figures it shows (a date, a price).
const link = (page, title) =>
  page.locator(`[role="link"]:is([aria-label="${title}"], [aria-label^="${title}, "]):not([aria-hidden="true"] *)`).first();
/**
 * The match is on the whole text, so a longer sentence containing it doesn't count. Taking the
 * first visible match passes over copies on hidden pages and keeps the locator from failing when
 * the text appears twice.
 */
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
  // The wait is started before the click and awaited after it; started later, it could miss a
  // quick reply. Checking the method keeps another kind of request to the same address from ending
  // the wait.
  const saving = page.waitForResponse((r) => r.url().endsWith('/api/saved_content/104/') && r.request().method() === 'PUT');
  await choice(page, 'checkbox', 'Save').click();
  assert.equal((await saving).status(), 200);
  // Only the head of the list is compared: the item just saved must come first, whatever else the
  // account has saved.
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

  // Recording starts before the menu is opened, so the request for the first ten quizzes is in the
  // list too. The list goes on filling while the test scrolls.
  const pages = countRequests(page, 'GET', 'quizes');
  await button(page, 'Quizzes').click();
  await button(page, 'Greens and browns').waitFor();
  await snapshot(page, 'quiz menu');
  // Near the list's end the next page is asked for and appended.
  await button(page, 'Finished compost').hover();
  // isVisible answers at once without waiting, hence the short pause after each turn of the wheel.
  // The wheel acts on what lies under the pointer, which the hover has put over the list. Five
  // turns are the limit, so a list that never grows can't hold the test here.
  for (let turn = 0; turn < 5 && !(await button(page, 'Compost in winter').isVisible()); turn += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(300);
  }
  // If the five turns ran out without the quiz appearing, this wait is what fails the test.
  await button(page, 'Compost in winter').waitFor();
  // Each page once and in order. At the list's end the app asks once more, past the fifteenth
  // quiz; whether it has done so by now depends on the machine's pace, not on the app.
  const asked = pages.map((url) => new URL(url).search);
  assert.deepEqual(asked.slice(0, 2), ['?offset=0&limit=10', '?offset=10&limit=10']);
  // With two requests the rest is empty and so is the expected list. With three, the third must
  // start at 15, the ten and five quizzes already loaded; a fourth request or a repeated page
  // fails the comparison.
  assert.deepEqual(asked.slice(2), asked.length > 2 ? ['?offset=15&limit=10'] : []);

  await button(page, 'Greens and browns').click();
  // Waiting for the question's number keeps the pick from landing on the question before. The last
  // question is answered here but not sent on, because the wait for the score has to be in place
  // before that press.
  for (let question = 1; question <= 5; question += 1) {
    await visibleText(page, String(question)).waitFor();
    await page.locator('[role="radio"]:not([aria-hidden="true"] *)').nth(1).click();
    if (question === 1) await snapshot(page, 'scored quiz picked');
    if (question < 5) await tap(button(page, 'Next question'));
  }
  // The questions are read from this same address with GET, so the method is what marks the
  // request carrying the score.
  const score = page.waitForRequest((r) => r.url().endsWith('/api/quizes/1') && r.method() === 'POST');
  await button(page, 'Next question').click();
  // The second answer was picked each time, right or wrong, so the test asks for a whole number
  // and not for a particular score.
  assert.ok(Number.isInteger(JSON.parse((await score).postData()).correct_answers));
  await button(page, 'Greens and browns').waitFor();
  // Counts all the scores held, so the account must have none when the test begins.
  assert.equal((await held()).scores.length, 1);
});

appTest('the daily question-and-answer opened from its push message runs to the end', async (page) => {
  // A push message that opened the app waits in storage for the dashboard.
  await page.evaluate(() => globalThis.localStorage.setItem('NotificationData', JSON.stringify({ data: { source: 'venna-qna' } })));
  // The sign-in that waits for the dashboard isn't used, since the survey's first question is what
  // should come up next.
  await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
  await visibleText(page, 'How often did you add to your pile this week?').waitFor();
  await choice(page, 'radio', 'A few times').click();
  await snapshot(page, 'daily survey picked');
  await tap(button(page, 'Next question'));
  await tap(button(page, 'SKIP'));
  await choice(page, 'radio', 'Yes').click();
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/venna-qna/') && r.method() === 'POST');
  await button(page, 'Next question').click();
  // The skipped question keeps its place with an empty title, so the answers still line up with
  // the questions: picked, skipped, picked.
  assert.deepEqual(JSON.parse((await sent).postData()).map((a) => a.answerTitle), ['A few times', '', 'Yes']);
  await page.getByText('Feedback submitted successfully.').waitFor();
  await page.getByRole('button', { name: 'Ok' }).click();
  await page.getByTestId('dashboard').waitFor();
  // The skipped answer is stored as well, which makes three entries and not two.
  assert.equal((await held()).surveys.length, 3);
});

appTest('the guest who finishes the daily survey sees the same closing pop-up, and nothing is sent', async (page) => {
  await page.evaluate(() => globalThis.localStorage.setItem('NotificationData', JSON.stringify({ data: { source: 'venna-qna' } })));
  // Set up before the sign-in and read after the closing pop-up is gone, so a survey request sent
  // at any point in between would show up.
  const sent = countRequests(page, 'POST', 'venna-qna/');
  await signInThroughScreens(page, GUEST.email, GUEST.password);
  await visibleText(page, 'How often did you add to your pile this week?').waitFor();
  await choice(page, 'radio', 'A few times').click();
  await tap(button(page, 'Next question'));
  await tap(button(page, 'SKIP'));
  await choice(page, 'radio', 'Yes').click();
  await button(page, 'Next question').click();
  await page.getByText('Feedback submitted successfully.').waitFor();
  await snapshot(page, 'guest survey finished');
  await page.getByRole('button', { name: 'Ok' }).click();
  await page.getByTestId('dashboard').waitFor();
  assert.deepEqual(sent, []);
});

appTest('a quiz keeps its own score when the daily survey is answered in the middle of it', async (page) => {
  await signInToDashboard(page);
  await page.getByRole('tab', { name: 'Explore' }).click();
  await button(page, 'Learn').click();
  await button(page, 'Quizzes').click();
  // The reply is kept because the test needs the questions with their right answers to earn a full
  // score.
  const loaded = page.waitForResponse((r) => r.url().endsWith('/api/quizes/1') && r.request().method() === 'GET');
  await button(page, 'Greens and browns').click();
  const questions = await (await loaded).json();
  // Answers one question correctly and moves on. The right answer is stored as a position in the
  // answer list: a correct_answer of 2 picks answer[2], the third choice. Waiting for the
  // question's own text also proves that the quiz stands at this index.
  const answerRight = async (index) => {
    const { question, answer, correct_answer } = questions[index];
    await visibleText(page, question).waitFor();
    await choice(page, 'radio', answer[correct_answer]).click();
    await tap(button(page, 'Next question'));
  };
  await answerRight(0);
  await answerRight(1);

  await page.getByRole('tab', { name: 'Dashboard' }).click();
  // The apostrophe is the curly one the app shows; a straight one would not match.
  await page.getByText('Today’s compost question is waiting for you.').click();
  for (const pick of ['Once', 'Earthy', 'No']) {
    await choice(page, 'radio', pick).click();
    await tap(button(page, 'Next question'));
  }
  await page.getByText('Feedback submitted successfully.').waitFor();
  await snapshot(page, 'survey sent during a quiz');
  // A picked answer that takes the focus never slides the page behind the leaves sideways.
  assert.equal(await page.evaluate(() => [...globalThis.document.querySelectorAll('*')].some((element) => element.scrollLeft > 0)), false);
  await page.getByRole('button', { name: 'Ok' }).click();
  await page.getByTestId('dashboard').waitFor();

  await page.getByRole('tab', { name: 'Explore' }).click();
  // Set up before the loop, because the press on the last question, inside answerRight, is what
  // sends the score.
  const score = page.waitForRequest((r) => r.url().endsWith('/api/quizes/1') && r.method() === 'POST');
  // Starts at 2, since questions 0 and 1 were answered before the survey. Had the quiz begun
  // again, the wait for the third question's text would run out.
  for (let index = 2; index < questions.length; index += 1) await answerRight(index);
  // A full score shows that both early answers were kept and that none of the three survey answers
  // was counted in.
  assert.deepEqual(JSON.parse((await score).postData()), { correct_answers: questions.length });
  await button(page, 'Greens and browns').waitFor();
  const { scores, surveys } = await held();
  assert.deepEqual(scores.map((s) => s.correct_answers), [questions.length]);
  assert.deepEqual(surveys.map((s) => [s.question_id, s.answerTitle]), [[1, 'Once'], [2, 'Earthy'], [3, 'No']]);
});

appTest('the daily survey whose questions fail to load offers a retry', async (page) => {
  await signInToDashboard(page);
  // Put in place after the sign-in, so just the survey's loading is cut off. Requests to this
  // address with another method still go through.
  await page.route('**/api/venna-qna/', (route) => (route.request().method() === 'GET' ? route.abort() : route.continue()));
  await page.getByText('Today’s compost question is waiting for you.').click();
  await page.getByText('Network error').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await visibleText(page, "The questions didn't load. Check your connection and try again.").waitFor();
  await snapshot(page, 'survey questions failed');
  // The pattern has to be the same as the one given to route, or the block stays and the retry
  // fails too.
  await page.unroute('**/api/venna-qna/');
  await button(page, 'Try Again').click();
  await visibleText(page, 'How often did you add to your pile this week?').waitFor();
});
