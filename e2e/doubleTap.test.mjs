// Two taps on one spot, 60 ms and 180 ms apart (press to press), on the controls of the main
// flows that send a request or move to another screen: each sends its one request at most, the
// second tap starts nothing on the screen that comes under the finger, and the flow lands where
// one tap leads. The stand-in's request log tells what was sent.
import assert from 'node:assert/strict';
import { PROBE_USER, SEEDED_USER, TWO_PILE_USER, WEEKLY_NEW_USER } from '../devserver/seed.mjs';
import { BASE_URL, appTest, field, mailFor, signInThroughScreens, snapshot, tap, useBrowser } from './helpers.mjs';

useBrowser();

/**
 * Milliseconds from press to press. The loop below registers its six tests once for each gap, with
 * the gap in the title to tell the runs apart.
 */
const GAPS = [60, 180];
/** Long enough for whatever the second tap would have started to show in the log and on screen. */
const SETTLE_MS = 700;
/** How long the screen one tap leads to may take to show. */
const LANDING_MS = 10000;

/** The requests the stand-in answered since the reset, oldest first. */
async function requestLog() {
  // The callers use the length of this list as a bookmark: they note it before a tap and slice
  // from there afterwards, which holds as long as the log only grows in between.
  return (await fetch(`${BASE_URL}/__test__/requests`)).json();
}

/** What a request does: the reads are left out, but for the one read that resets the walkthroughs. */
const changes = (entry) => entry.method !== 'GET' || entry.path.startsWith('tutorial/reset');
/** A request by its method and path, without its query and with record numbers as `:id`. */
const named = (entry) => `${entry.method} ${entry.path.split('?')[0].replace(/\/\d+(?=\/|$)/g, '/:id')}`;

/** The button with this name on the screen in front (the screens below stay in the page, hidden from this search). */
const button = (page, name) => page.getByRole('button', { name, exact: true }).last();
/**
 * Filters by visibility before taking the first match, because the screens beneath stay in the
 * page and may hold the same text.
 */
const shown = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Two taps `gap` ms apart, press to press, where the control stands. */
async function doubleTap(page, control, gap) {
  // Waits until the control takes the tap: its screen is in front.
  await control.click({ trial: true });
  // Measured once, before the first press. Both presses go to this one point, even if the first
  // has moved the control or changed the screen.
  const box = await control.boundingBox();
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // The clock starts before the first press, so the time that press takes counts towards the gap:
  // at 60 ms, a press that took 15 leaves a wait of 45. One that took 80 leaves no wait, and the
  // taps are then further apart than `gap`.
  const first = Date.now();
  await page.mouse.click(x, y);
  await page.waitForTimeout(Math.max(0, gap - (Date.now() - first)));
  // A press by coordinates does not look for the control again, so it falls on whatever stands
  // there by now. A locator's click would wait for the old control and miss the case under test.
  await page.mouse.click(x, y);
}

/**
 * A double tap on a control, and what came of it: the changes it sent (each by method and path)
 * are exactly `sends`, and the screen `lands` on shows, still, once the second tap has had its time.
 */
async function doubleTapStep(page, gap, { name, control, sends = [], lands }) {
  // Noted before the tap, so that what earlier steps sent is not charged to this one.
  const before = (await requestLog()).length;
  await doubleTap(page, control, gap);
  // Two checks of the same screen with the settling time between them: first it has to appear,
  // then it has to be there still. `isVisible()` answers at once, so a screen that the second tap
  // has already left fails the assertion instead of being waited for.
  await lands.waitFor({ timeout: LANDING_MS });
  await page.waitForTimeout(SETTLE_MS);
  assert.ok(await lands.isVisible(), `${name}: the screen one tap leads to is no longer shown`);
  const sent = (await requestLog()).slice(before).filter(changes).map(named);
  // Compared entry by entry, in order. A change sent twice is in the list twice and fails, and a
  // step that gives no `sends` asserts that nothing was changed at all.
  assert.deepEqual(sent, sends, `${name}: what the double tap sent`);
}

const heading = (page, name) => page.getByRole('heading', { name, exact: true }).last();

/** Signs in through the start screen at a person's pace. */
async function signIn(page, { email, password }) {
  await signInThroughScreens(page, email, password);
}

/**
 * `pairProbe` waits until these readings are uploaded, so the small number keeps that wait short.
 */
const PROBE = { name: 'Tavik-E2E', id: 'C0:FF:EE:00:E2:E0', storedReadings: 20, firstIndex: 1 };

/** Alex pairs the simulated probe through the checklist and names it; the dashboard follows. */
async function pairProbe(page) {
  await signIn(page, PROBE_USER);
  await page.getByText('Get ready to connect to your compost').waitFor();
  const boxes = page.getByRole('checkbox');
  await boxes.first().waitFor();
  // Ticks the boxes at positions 0 to 3, one after another; the wait above makes sure that the
  // checklist is drawn first.
  for (let i = 0; i < 4; i += 1) await boxes.nth(i).click();
  await tap(button(page, 'Connect Now'));
  await page.getByRole('checkbox').filter({ hasText: PROBE.name }).click();
  await tap(button(page, 'Next'));
  await page.getByPlaceholder('Enter tavik name').fill('Back bin');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('dashboard').waitFor();
  await page.getByText('MONITOR \u2022 CONNECTED NOW ').waitFor();
  // The stored readings are uploaded by then: the sync sends nothing more.
  await page.getByTestId('sync-bar').waitFor({ state: 'detached' });
}

for (const gap of GAPS) {
  appTest(`a double tap at ${gap} ms: the password reset, sign-in, Log Waste and the account editor`, async (page) => {
    // Binds the page and the gap, so the steps below give only what differs: the control, the
    // changes expected and the screen to land on.
    const step = (options) => doubleTapStep(page, gap, options);
    // A locator is looked up anew at each use, so this one serves as the landing of the start
    // screen's button and later of the reset's back arrow.
    const signInPage = heading(page, 'Login to your Tavik account.');
    await step({ name: 'Log in on the start screen', control: button(page, 'Log in'), lands: signInPage });
    const forgot = page.getByRole('link', { name: 'Forgot password?' }).last();
    await step({ name: 'Forgot password?', control: forgot, lands: heading(page, 'Reset your password') });
    await step({ name: 'the reset\u2019s back arrow', control: button(page, 'Back'), lands: signInPage });
    // Moves on with a plain `tap`, without checking the log: the double tap on this link was
    // judged above, and the back arrow has since left the reset page.
    await tap(forgot);
    await field(page, 'Email').fill(SEEDED_USER.email);
    const sent = shown(page, 'Your password reset code has been emailed to:');
    await step({ name: 'the reset\u2019s Next', control: button(page, 'Next'), sends: ['POST auth/password_reset/'], lands: sent });
    await step({ name: 'the code-sent back arrow', control: button(page, 'Back'), lands: field(page, 'Email') });
    await tap(button(page, 'Back'));

    await field(page, 'Email').fill(SEEDED_USER.email);
    await field(page, 'Password').fill(SEEDED_USER.password);
    // The loads that the dashboard makes on opening are reads, which `changes` drops, so the
    // sign-in's own POST is the only entry expected.
    await step({ name: 'Log in', control: button(page, 'Log in'), sends: ['POST auth/login/'], lands: page.getByTestId('dashboard') });

    await step({ name: 'Log Waste', control: button(page, 'Log Waste'), lands: heading(page, 'Log compost') });
    await page.getByRole('checkbox', { name: 'Food' }).click();
    const amount = field(page, 'Amount of Food');
    await step({ name: 'the picker\u2019s Next', control: button(page, 'Next'), lands: amount });
    await amount.fill('1.5');
    await step({ name: 'the amounts\u2019 back arrow', control: button(page, 'Back'), lands: heading(page, 'Log compost') });
    // The amount typed above makes this stricter than the first Next: if the second tap reached
    // Submit, there would now be something to log, and the empty `sends` would catch the POST.
    await step({ name: 'the picker\u2019s Next with an amount', control: button(page, 'Next'), lands: amount });
    await step({ name: 'Submit', control: button(page, 'Submit'), sends: ['POST user_feedstock'], lands: page.getByTestId('dashboard') });

    await step({ name: 'the settings tab', control: page.getByRole('tab', { name: 'Settings' }), lands: button(page, 'Update Account Details') });
    await step({ name: 'Update Account Details', control: button(page, 'Update Account Details'), lands: shown(page, 'Update any of your details.') });
    await field(page, 'Name').fill('Samantha');
    const updated = page.getByRole('alertdialog').filter({ hasText: 'Account updated' });
    await step({ name: 'the editor\u2019s tick', control: button(page, 'Next'), sends: ['PATCH edit_account'], lands: updated });
    await tap(updated.getByRole('button', { name: 'OK' }));
    await button(page, 'Logout').waitFor();
    await snapshot(page, `double tap ${gap} ms reset, sign-in, logging and account`);
  });

  appTest(`a double tap at ${gap} ms: the registration steps, the walkthrough and the pile wizard`, async (page) => {
    const step = (options) => doubleTapStep(page, gap, options);
    // The gap is part of the address, so the two runs register different accounts and `mailFor`
    // looks up the mail of its own run.
    const email = `robin.${gap}@tavik.test`;
    await step({ name: 'Get started', control: button(page, 'Get started'), lands: field(page, 'Name') });
    await field(page, 'Name').fill('Robin');
    await field(page, 'Email').fill(email);
    await field(page, 'Password').fill('compost-robin');
    const codeStep = shown(page, 'Please check your email and input the 4 digit code.');
    await step({ name: 'the details\u2019 Next', control: button(page, 'Next'), sends: ['POST validate_email/'], lands: codeStep });
    // The code is fetched only after the step above has found `validate_email/` in the log, since
    // that request has to come before its mail can be read.
    await field(page, 'Email Verification Code').fill((await mailFor(email)).verification_code);
    const avatars = shown(page, 'Pick an avatar for your profile');
    await step({ name: 'the code\u2019s Next', control: button(page, 'Next'), sends: ['POST auth/register/'], lands: avatars });
    await page.getByRole('radio', { name: 'Avatar 7', exact: true }).click();
    // Without a pile, the pairing offer says so and sends the user on to the tabs.
    const noPile = page.getByRole('alertdialog').filter({ hasText: 'Pile not found' });
    await step({ name: 'Create Account', control: button(page, 'Create Account'), sends: ['POST auth/user/'], lands: noPile });
    const skip = button(page, 'Skip For Now');
    await step({ name: 'the pairing offer\u2019s Ok', control: noPile.getByRole('button', { name: 'Ok' }), lands: skip });
    // `named` turns the record number into `:id`, so the test does not need to know which
    // walkthrough record the server updates.
    await step({ name: 'Skip For Now', control: skip, sends: ['PUT tutorial/:id'], lands: page.getByTestId('dashboard') });

    await step({ name: 'Compost Profile', control: button(page, 'Compost Profile'), lands: page.getByRole('alertdialog') });
    await step({ name: 'Create Profile', control: button(page, 'Create Profile'), lands: heading(page, 'Create Your Compost Profile') });
    const shapes = heading(page, 'What type of set up do you have?');
    await step({ name: 'Make One Now', control: button(page, 'Make One Now'), lands: shapes });
    await page.getByRole('radio', { name: 'Basic Bin' }).click();
    const size = shown(page, 'Height CM');
    // From here to the summary the steps give no `sends`: the wizard may change nothing on the
    // server until Start Composting.
    await step({ name: 'the bin type\u2019s Next', control: button(page, 'Next'), lands: size });
    const age = heading(page, 'How old is your compost?');
    await step({ name: 'the size\u2019s Next', control: button(page, 'Next'), lands: age });
    await step({ name: 'the age\u2019s back arrow', control: button(page, 'Back'), lands: size });
    // The back arrow above returned to the size, so a plain tap brings the age page up again
    // before its own Next is tried.
    await tap(button(page, 'Next'));
    await step({ name: 'the age\u2019s Next', control: button(page, 'Next'), lands: heading(page, 'How full up is your compost?') });
    const summary = heading(page, 'Meet your Tavik compost profile!');
    await step({ name: 'the fullness\u2019 Next', control: button(page, 'Next'), lands: summary });
    // Two changes from one press, and their order counts: the setup has to reach the log before
    // the devices update. A second press that got through would add further entries and fail the
    // comparison.
    await step({ name: 'Start Composting', control: button(page, 'Start Composting'), sends: ['POST setup', 'PATCH devices'], lands: button(page, 'Download Compost Data') });
    await snapshot(page, `double tap ${gap} ms registration and pile wizard`);
  });

  appTest(`a double tap at ${gap} ms: the recipe builder, Add Postcode and Manage Piles`, async (page) => {
    const step = (options) => doubleTapStep(page, gap, options);
    await signIn(page, TWO_PILE_USER);
    await page.getByTestId('dashboard').waitFor();
    const recipe = heading(page, 'Build your c:n recipe');
    // The pattern is tied to the end of the name only, so the card is found whatever text stands
    // before the bullet.
    await step({ name: 'the c:n card', control: page.getByRole('button', { name: /• c:n$/ }).last(), lands: recipe });
    await step({ name: 'Add your own items', control: button(page, 'Add your own items'), lands: heading(page, 'Add More') });
    await page.getByRole('checkbox', { name: 'Banana peels' }).click();
    await step({ name: 'Add More\u2019s Next', control: button(page, 'Next'), lands: field(page, 'Amount of Banana peels') });
    await field(page, 'Amount of Food').fill('10');
    await field(page, 'Amount of Fresh green').fill('14');
    await field(page, 'Amount of Banana peels').fill('6');
    // Three amounts are filled in, yet one POST is expected: the recipe goes to the server as a
    // single request.
    await step({ name: 'the recipe\u2019s Submit', control: button(page, 'Submit'), sends: ['POST user_feedstock'], lands: page.getByTestId('dashboard') });

    await tap(page.getByRole('tab', { name: 'Settings' }));
    const postcodePage = heading(page, 'What postcode does your compost live in?');
    await step({ name: 'the Add Postcode row', control: button(page, 'Add Postcode'), lands: postcodePage });
    await field(page, 'Postcode of your country').fill('SW1');
    await page.getByRole('option', { name: 'SW1A 1AA' }).click();
    await field(page, 'Enter Inpostcode').fill('1AA');
    // One locator in three parts: the landing after Add Postcode, the control of the next step and
    // the landing of the pile list's back arrow.
    const menu = button(page, 'Manage Piles');
    // The settings row and the button of the postcode page share this name. `button` searches the
    // screen in front, so this press sends the update while the earlier one only opened the page.
    await step({ name: 'Add Postcode', control: button(page, 'Add Postcode'), sends: ['PATCH heaps/update-postcode/'], lands: menu });

    const piles = heading(page, 'Access, edit\nand delete your\ncompost piles');
    await step({ name: 'Manage Piles', control: menu, lands: piles });
    await step({ name: 'the pile list\u2019s back arrow', control: button(page, 'Back'), lands: menu });
    await snapshot(page, `double tap ${gap} ms recipe and postcode`);
  });

  appTest(`a double tap at ${gap} ms: the weekly-waste wizard`, async (page) => {
    const step = (options) => doubleTapStep(page, gap, options);
    await signIn(page, WEEKLY_NEW_USER);
    const intro = shown(page, 'Create Your Weekly Waste Profile!');
    // For this user Log Waste opens the weekly-waste introduction instead of the waste picker, and
    // no step of this test expects a change on the server.
    await step({ name: 'Log Waste', control: button(page, 'Log Waste'), lands: intro });
    const house = page.getByRole('checkbox', { name: 'House', exact: true });
    await step({ name: 'Make One Now', control: button(page, 'Make One Now'), lands: house });
    await house.click();
    const people = button(page, 'More adults');
    await step({ name: 'the home\u2019s Next', control: button(page, 'Next'), lands: people });
    await step({ name: 'the people\u2019s back arrow', control: button(page, 'Back'), lands: house });
    // The house is not ticked again after the back arrow, so going on from here depends on the
    // wizard having kept the earlier pick.
    await tap(button(page, 'Next'));
    await people.click();
    await step({ name: 'the people\u2019s Next', control: button(page, 'Next'), lands: shown(page, 'How old is your compost?') });
    await snapshot(page, `double tap ${gap} ms weekly waste`);
  });

  appTest(`a double tap at ${gap} ms: reminders, a quiz, feedback and a gallery entry`, async (page) => {
    const step = (options) => doubleTapStep(page, gap, options);
    await signIn(page, SEEDED_USER);
    await page.getByTestId('dashboard').waitFor();

    await tap(page.getByRole('tab', { name: 'Settings' }));
    const types = page.getByRole('checkbox', { name: 'Check the moisture' });
    await step({ name: 'Set Reminders', control: button(page, 'Set Reminders'), lands: types });
    const week = page.getByRole('checkbox', { name: 'Every Monday' });
    const picker = button(page, 'Confirm');
    await step({ name: 'a reminder type', control: types, lands: week });
    // A second tap that reached the week page could open the time picker without sending anything,
    // so the log would not show it. Its Confirm button is looked for instead.
    assert.equal(await picker.count(), 0, 'no time picker opened');
    await step({ name: 'the week\u2019s back arrow', control: button(page, 'Back'), lands: types });
    await step({ name: 'a reminder\u2019s Edit', control: page.getByRole('link', { name: 'Edit Turn your compost' }), lands: week });
    assert.equal(await picker.count(), 0, 'no time picker opened');
    // Two presses, since two pages are open: the first leaves the week for the reminder types, the
    // second leaves those for the settings.
    await tap(button(page, 'Back'));
    await tap(button(page, 'Back'));

    await tap(page.getByRole('tab', { name: 'Explore' }));
    await step({ name: 'Learn', control: button(page, 'Learn'), lands: shown(page, 'FEATURED DEFINITION') });
    const quizzes = button(page, 'Greens and browns');
    await step({ name: 'Quizzes', control: button(page, 'Quizzes'), lands: quizzes });
    const questionOne = page.getByTestId('quiz-progress').filter({ visible: true });
    await step({ name: 'a quiz', control: quizzes, lands: questionOne });
    await page.getByRole('radio').filter({ visible: true }).nth(1).click();
    // A function, so that the value is read when the assertion runs and not here, before the
    // double tap.
    const progress = () => questionOne.getAttribute('aria-valuenow');
    // The progress bar is the landing, but it was visible before the tap as well, so this step
    // cannot tell whether the quiz moved. The next line does: '2' means one question further,
    // while '1' would mean that neither tap counted and '3' that both did.
    await step({ name: 'Next question', control: button(page, 'Next question'), lands: questionOne });
    assert.equal(await progress(), '2');
    // The new question has no pick yet, so a second tap that reached its Next would be answered
    // with this message.
    assert.equal(await shown(page, 'Please select answer').count(), 0, 'no pick asked for');

    await tap(page.getByRole('tab', { name: 'Dashboard' }));
    await page.getByRole('textbox', { name: 'Feedback' }).fill('More charts please');
    const thanks = page.getByRole('alertdialog').filter({ hasText: 'Feedback sent' });
    await step({ name: 'Send feedback', control: button(page, 'Send feedback'), sends: ['POST send_feedback'], lands: thanks });
    await tap(thanks.getByRole('button', { name: 'OK' }));

    await tap(button(page, 'Compost Profile'));
    const galleryPage = button(page, 'Add Image');
    await step({ name: 'the gallery heading', control: button(page, 'Gallery'), lands: galleryPage });
    const sheet = shown(page, 'Take photo from');
    await step({ name: 'Add Image', control: galleryPage, lands: sheet });
    await tap(page.getByRole('button', { name: 'Cancel' }).last());
    const editor = shown(page, 'Edit');
    await step({ name: 'a gallery entry', control: button(page, 'First turn'), lands: editor });
    await field(page, 'Title').fill('Turned');
    // Lands on the gallery's Add Image button, which shows that the editor has closed; the entry's
    // number is logged as `:id`.
    await step({ name: 'Update Entry', control: button(page, 'Update Entry'), sends: ['PUT gallery/:id'], lands: galleryPage });
    await snapshot(page, `double tap ${gap} ms reminders, quiz, feedback and gallery`);
  });

  appTest(
    `a double tap at ${gap} ms: Manage Tavik Monitor`,
    async (page) => {
      const step = (options) => doubleTapStep(page, gap, options);
      // Pairing sends changes of its own. It has to be finished, upload included, before the first
      // step notes the length of the log, or the sync's requests would be counted as the tap's.
      await pairProbe(page);
      await tap(page.getByRole('tab', { name: 'Settings' }));
      const row = button(page, 'Manage Tavik Monitor');
      const piles = heading(page, 'Access, edit\nand delete your\ncompost piles');
      await step({ name: 'Manage Tavik Monitor', control: row, lands: piles });
      await step({ name: 'its back arrow', control: button(page, 'Back'), lands: row });
      await tap(row);
      await step({ name: 'its Next', control: button(page, 'Next'), lands: shown(page, 'Get ready to connect to your compost') });
      await snapshot(page, `double tap ${gap} ms manage tavik monitor`);
    },
    { probe: { probe: PROBE } },
  );
}

const heldFeedstock = async (email) => (await fetch(`${BASE_URL}/__test__/feedstock?email=${encodeURIComponent(email)}`)).json();
const heldSettings = async (email) => (await fetch(`${BASE_URL}/__test__/settings?email=${encodeURIComponent(email)}`)).json();
/**
 * The alert that a Submit without usable amounts raises; the tests below take its absence as a
 * sign that Submit was not pressed.
 */
const refusedAmount = (page) => page.getByRole('alertdialog').filter({ hasText: 'Add compost error' });

appTest('a double tap on Log Waste\u2019s Next logs nothing, with or without amounts typed', async (page) => {
  const before = (await heldFeedstock(SEEDED_USER.email)).logs.length;
  await signIn(page, SEEDED_USER);
  await tap(button(page, 'Log Waste'));
  await page.getByRole('checkbox', { name: 'Food' }).click();
  const amount = field(page, 'Amount of Food');
  // The amounts page's Submit tick stands where the picker's Next arrow stood.
  await doubleTap(page, button(page, 'Next'), 120);
  await amount.waitFor();
  await page.waitForTimeout(SETTLE_MS);
  assert.equal(await refusedAmount(page).count(), 0, 'no Submit was pressed');
  // The second pass needs another check. With an amount present, a stray Submit would no longer be
  // refused but would go through, so from here the number of stored logs decides.
  await amount.fill('2');
  await tap(button(page, 'Back'));
  await doubleTap(page, button(page, 'Next'), 120);
  await amount.waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await snapshot(page, 'double tap picker next with amounts');
  // The typed amount has to survive the way back to the picker and forward again; an emptied field
  // would also weaken the check that follows.
  assert.equal(await amount.inputValue(), '2');
  assert.equal((await heldFeedstock(SEEDED_USER.email)).logs.length, before, 'nothing logged');
  // Submit leads to the dashboard, so a hidden dashboard means that the amounts page was not left.
  assert.ok(await page.getByTestId('dashboard').isHidden(), 'still logging');
});

appTest('a double tap on the recipe builder\u2019s "Add More" Next logs nothing', async (page) => {
  const before = (await heldFeedstock(TWO_PILE_USER.email)).logs.length;
  await signIn(page, TWO_PILE_USER);
  await tap(page.getByRole('button', { name: /• c:n$/ }).last());
  // Filled before Add More opens, so that the recipe page beneath already has amounts a stray
  // Submit could log.
  await field(page, 'Amount of Food').fill('10');
  await field(page, 'Amount of Fresh green').fill('14');
  await tap(button(page, 'Add your own items'));
  await page.getByRole('checkbox', { name: 'Banana peels' }).click();
  await doubleTap(page, button(page, 'Next'), 120);
  await field(page, 'Amount of Banana peels').waitFor();
  await page.waitForTimeout(SETTLE_MS);
  assert.equal((await heldFeedstock(TWO_PILE_USER.email)).logs.length, before, 'nothing logged');
  // The Banana peels row is still empty, so a stray Submit might be refused instead of logged.
  // This check covers the refusal, the one above the log.
  assert.equal(await refusedAmount(page).count(), 0, 'no Submit was pressed');
  assert.ok(await heading(page, 'Build your c:n recipe').isVisible());
});

// At 0 the wait inside `doubleTap` comes to nothing, and the second press follows as soon as the
// first is done. At 120 the settings may already have come back under the finger.
for (const gap of [0, 120]) {
  appTest(`a double tap ${gap} ms apart on "Add Postcode" sends one update and presses no row of the settings beneath`, async (page) => {
    // The completed walkthroughs as stored before the test touches anything, to be compared with
    // the stored list at the end.
    const { completed_tutorials: walkthroughs } = await heldSettings(TWO_PILE_USER.email);
    await signIn(page, TWO_PILE_USER);
    await tap(page.getByRole('tab', { name: 'Settings' }));
    await tap(button(page, 'Add Postcode'));
    await field(page, 'Postcode of your country').fill('SW1');
    await page.getByRole('option', { name: 'SW1A 1AA' }).click();
    const before = (await requestLog()).length;
    await doubleTap(page, button(page, 'Add Postcode'), gap);
    await button(page, 'Manage Piles').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await snapshot(page, `double tap ${gap} ms add postcode`);
    const sent = (await requestLog()).slice(before).filter(changes).map(named);
    // `changes` lets the walkthrough reset through although it is a GET, so a press on that
    // settings row would show up here beside the PATCH.
    assert.deepEqual(sent, ['PATCH heaps/update-postcode/']);
    assert.deepEqual((await heldSettings(TWO_PILE_USER.email)).completed_tutorials, walkthroughs, 'the walkthroughs were not reset');
    // This check and the next cover rows that only open something and so might leave no change in
    // the log or in the stored settings.
    assert.equal(await button(page, 'Learn More').count(), 0, 'no walkthrough opened');
    assert.equal(await shown(page, 'Mac Address').count(), 0, 'the probe details did not open');
  });
}

appTest(
  'Next then Back within 150 ms on Manage Tavik Monitor leaves the probe paired, after a reload too',
  async (page) => {
    await pairProbe(page);
    await tap(page.getByRole('tab', { name: 'Settings' }));
    await tap(button(page, 'Manage Tavik Monitor'));
    await heading(page, 'Access, edit\nand delete your\ncompost piles').waitFor();
    // Next starts the way to the pairing screen, and Back follows after a wait of 100 ms, while
    // that move may still be under way.
    await button(page, 'Next').click();
    await page.waitForTimeout(100);
    await button(page, 'Back').click();
    const menu = button(page, 'Manage Tavik Monitor');
    await menu.waitFor();
    await page.waitForTimeout(1000);
    // The second's wait above gives a delayed move time to show; without it, a zero could merely
    // mean that the pairing screen had not opened yet.
    assert.equal(await shown(page, 'Get ready to connect to your compost').count(), 0, 'the pairing screen did not open');

    // After the reload the app starts from its stored copy, so a pairing that Next had wiped there
    // would now be missing, even if the screen had looked right before.
    await page.reload();
    await page.getByTestId('dashboard').waitFor();
    await page.getByText('MONITOR \u2022 CONNECTED NOW ').waitFor();
    // The stored copy is JSON within JSON: the outer parse gives an object whose `auth` is itself
    // a string, and the inner parse turns that string into the record with `tavik_name` and
    // `tavik_paired`.
    const kept = await page.evaluate(() => JSON.parse(JSON.parse(globalThis.localStorage.getItem('persist:root')).auth));
    assert.deepEqual({ name: kept.tavik_name, paired: kept.tavik_paired }, { name: PROBE.name, paired: true });
    await snapshot(page, 'next then back on manage tavik monitor');
  },
  { probe: { probe: PROBE } },
);
