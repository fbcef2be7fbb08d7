/*
 * Drives the app in a browser and checks what assistive technology and keyboard users get from it:
 * roles, names, states, focus and Tab order. One part runs axe-core over a table of screens, each
 * with a function that brings the page there from the start screen; the rest walk through single
 * controls and dialogs step by step. Sign-in and navigation helpers are shared, and they wait for
 * a landmark of the screen they reach where the next step depends on it. Attributes and counts are
 * read once, without retrying, so a wait for the visible result comes before such a reading
 * wherever the page needs time to change.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { PROBE_USER, SEEDED_USER } from '../devserver/seed.mjs';
import { appTest, field, signInThroughScreens, snapshot, tap, TAP_PAUSE_MS, useBrowser } from './helpers.mjs';

useBrowser();

appTest('the tab bar names its four tabs to screen readers', async (page) => {
  await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
  await page.getByTestId('dashboard').waitFor();
  const tabs = ['Dashboard', 'Achievements', 'Explore', 'Settings'].map((name) => page.getByRole('tab', { name }));
  // The wait is itself the check of the name: a tab without its role or its name is never found,
  // and the test times out here.
  for (const tab of tabs) await tab.waitFor();
  assert.equal(await tabs[0].getAttribute('aria-selected'), 'true');

  await tabs[2].click();
  // The heading shows that the switch has happened; the attributes below are read once and could
  // otherwise still hold the old state. More than one heading may match the name, and a wait on
  // several matches would throw, hence first().
  await page.getByRole('heading', { name: 'Explore' }).first().waitFor();
  assert.equal(await tabs[2].getAttribute('aria-selected'), 'true');
  assert.equal(await tabs[0].getAttribute('aria-selected'), 'false');
});

appTest('a ticked box of the pairing checklist reads as checked', async (page) => {
  await signInThroughScreens(page, PROBE_USER.email, PROBE_USER.password);
  await page.getByText('Get ready to connect to your compost').waitFor();
  const boxes = page.getByRole('checkbox');
  // Kept from before the click, to prove below that the box now checked is the one that was
  // clicked and not just some box.
  const first = await boxes.first().textContent();
  await boxes.first().click();
  // A locator is looked up afresh at each use, so this one, made after the click, finds a box only
  // once the page reports it as checked.
  const ticked = page.getByRole('checkbox', { checked: true });
  await ticked.waitFor();
  assert.equal(await ticked.count(), 1);
  assert.equal(await ticked.textContent(), first);
  assert.equal(await boxes.nth(1).isChecked(), false);
});

/**
 * Read once, as the file loads, and kept as text: the page cannot import from node_modules, so
 * violations() evaluates this source inside it.
 */
const AXE_SOURCE = await readFile(new URL('../node_modules/axe-core/axe.min.js', import.meta.url), 'utf8');
/**
 * The 2.1 tags cover only the rules that WCAG 2.1 added, so the 2.0 tags are needed beside them
 * for the full A and AA set.
 */
const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Whether an element's name holds its visible words, in order, as axe-core's label-in-name rule
 * asks; the words are read as the page lays them out. axe-core joins the text of the block
 * elements react-native-web draws without a space between them ("°CTemperatureHigh"), so a
 * control of several lines could never pass it; the rule's own reading stands otherwise.
 */
function labelInName(selector) {
  // This function is sent to the page as source text, so it can use nothing from this module, and
  // its helper has to be defined inside it. "°C Temperature High" becomes c, temperature, high.
  // NFKD splits an accent from its letter and the accent then turns into a space, which can cut a
  // word in two, but both texts are cut the same way.
  const words = (text) =>
    text
      .normalize('NFKD')
      .toLowerCase()
      .replace(/[^\p{L}\p{N}]+/gu, ' ')
      .split(' ')
      .filter(Boolean);
  const element = globalThis.document.querySelector(selector);
  const shown = words(element?.innerText ?? '');
  const name = words(element?.getAttribute('aria-label') ?? '');
  // The visible words must appear side by side somewhere in the name: "temperature high" is found
  // in "weather temperature high today" from the second word on. A name that ends too early gives
  // undefined, which equals no word. A control with no visible words passes; one with words but no
  // aria-label does not.
  return shown.length === 0 || name.some((_word, at) => shown.every((word, i) => name[at + i] === word));
}

/**
 * What axe-core finds against WCAG 2.1 A and AA on the page as it is, one line per rule with the
 * elements it names. Colour contrast is left out: the palette is given and stays as it is.
 */
async function violations(page) {
  // Evaluated by the test's browser connection, which the page's policy does not govern (it lets
  // the page's own scripts only into the page).
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.evaluate(AXE_SOURCE);
  // The function runs in the page and sees none of this module's variables, so the tags are handed
  // over as an argument.
  const found = await page.evaluate((tags) => globalThis.axe.run(globalThis.document, { runOnly: { type: 'tag', values: tags } }), WCAG_21_A_AA);
  const lines = [];
  for (const rule of found.violations.filter((each) => each.id !== 'color-contrast')) {
    const nodes = [];
    for (const node of rule.nodes) {
      const selector = node.target.join(' ');
      // Only this one rule gets a second reading. Elements that labelInName accepts are dropped,
      // and the others stay reported.
      if (rule.id === 'label-content-name-mismatch' && (await page.evaluate(labelInName, selector))) continue;
      nodes.push(selector);
    }
    // A rule whose elements were all accepted above leaves no line, so an empty list means that
    // nothing is left to report.
    if (nodes.length > 0) lines.push(`${rule.id}: ${nodes.join(' | ')}`);
  }
  return lines;
}

/** The control of the screen on top with this role and name (role queries pass over the hidden screens below). */
const onTop = (page, role, name) => page.getByRole(role, { name, exact: true }).first();

/**
 * Returns only once the dashboard is there, so that callers can go straight on to the tabs.
 */
async function signedIn(page) {
  await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
  await page.getByTestId('dashboard').waitFor();
}

/**
 * Ends on the first sign of a running quiz, its progress bar. The table of screens and the
 * "Confirm Exit?" test both start from here.
 */
async function openQuiz(page) {
  await signedIn(page);
  await page.getByRole('tab', { name: 'Explore' }).click();
  await onTop(page, 'button', 'Learn').click();
  await onTop(page, 'button', 'Quizzes').click();
  await onTop(page, 'button', 'Greens and browns').click();
  await page.getByRole('progressbar', { name: 'Question progress' }).waitFor();
}

/**
 * settingsRow signs this account in without registering it, so the server must already know it,
 * and it must land on the dashboard.
 */
const QUINN = { email: 'quinn@tavik.test', password: 'compost-piles' };

/** Opens a row of the settings tab. */
async function settingsRow(page, name, user) {
  // The account is a parameter because the pile wizard's case needs another one than signedIn
  // uses. Nothing is waited for after the last click: each caller waits for what its own row
  // opens.
  await signInThroughScreens(page, user.email, user.password);
  await page.getByTestId('dashboard').waitFor();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await onTop(page, 'button', name).click();
}

/** Each screen: how to open it, and the title its browser tab shows. */
const AXE_SCREENS = [
  ['the start screen', 'Welcome', (page) => page.getByRole('button', { name: 'Log in' }).waitFor()],
  [
    'the sign-in screen',
    'Log in',
    async (page) => {
      await page.getByRole('button', { name: 'Log in' }).click();
      // The button is gone through by name, but the password field is what tells this screen from
      // the start screen.
      await field(page, 'Password').waitFor();
    },
  ],
  [
    'the registration form with its country list open',
    'Create your account',
    async (page) => {
      await page.getByRole('button', { name: 'Get started' }).click();
      // Focus alone opens the list; no click is needed. The wait then makes sure the open list is
      // part of what axe-core examines.
      await page.getByRole('combobox', { name: 'Country' }).focus();
      await page.getByRole('listbox', { name: 'Countries' }).waitFor();
    },
  ],
  ['the dashboard', 'Dashboard', signedIn],
  [
    'the settings tab',
    'Settings',
    async (page) => {
      await signedIn(page);
      await page.getByRole('tab', { name: 'Settings' }).click();
      await onTop(page, 'button', 'Update Account Details').waitFor();
    },
  ],
  [
    'the account editor with its postcode suggestions open',
    'Update account details',
    async (page) => {
      await settingsRow(page, 'Update Account Details', SEEDED_USER);
      // Part of a postcode is enough: 300 brings up 3000, and waiting for that option keeps the
      // suggestions on the page during the check.
      await field(page, 'Postcode').fill('300');
      await page.getByRole('option', { name: '3000' }).waitFor();
    },
  ],
  [
    'the reminder time sheet',
    'Reminder time',
    async (page) => {
      await settingsRow(page, 'Set Reminders', SEEDED_USER);
      await page.getByRole('checkbox', { name: 'Check the moisture' }).click();
      // Nothing else is pressed before the dialog is awaited, so choosing a task and a day is what
      // brings up the time sheet.
      await page.getByRole('checkbox', { name: 'Every Monday' }).click();
      await page.getByRole('dialog', { name: 'Choose a reminder time' }).waitFor();
    },
  ],
  [
    'the pile wizard\'s size page of a bay',
    'Compost profile set-up',
    async (page) => {
      await settingsRow(page, 'Manage Piles', QUINN);
      await onTop(page, 'button', 'New pile').click();
      await onTop(page, 'button', 'Make One Now').click();
      await tap(page.getByRole('radio', { name: 'Bay' }));
      await onTop(page, 'button', 'Next').click();
      await page.getByRole('slider', { name: 'Height CM' }).waitFor();
    },
  ],
  [
    'the Log Waste picker',
    'Log waste',
    async (page) => {
      await signedIn(page);
      await page.getByRole('button', { name: 'Log Waste' }).click();
      // One tile is left chosen, so the check covers the look and state of a ticked box as well.
      await page.getByRole('checkbox', { name: 'Food' }).click();
    },
  ],
  [
    'a history chart',
    'Weather history',
    async (page) => {
      await signedIn(page);
      await page.getByTestId('weather-card-0').click();
      await page.getByTestId('line-chart').last().waitFor();
    },
  ],
  [
    'the My Compost charts',
    'My Compost',
    async (page) => {
      await signedIn(page);
      await onTop(page, 'button', 'Health Check').click();
      // The pattern fixes only the start of the name, since what follows it may describe the
      // chart's data.
      await page.getByRole('group', { name: /^Chart 1 of 3/ }).waitFor();
    },
  ],
  [
    'the compost profile',
    'Compost profile',
    async (page) => {
      await signedIn(page);
      await onTop(page, 'button', 'Compost Profile').click();
      await page.getByRole('heading', { name: 'Compost Profile', level: 1 }).waitFor();
    },
  ],
  [
    'the achievements tab',
    'Achievements',
    async (page) => {
      await signedIn(page);
      await page.getByRole('tab', { name: 'Achievements' }).click();
      await page.getByRole('button', { name: /^All achievements/ }).waitFor();
    },
  ],
  [
    'a leaderboard',
    'Total waste leaderboard',
    async (page) => {
      await signedIn(page);
      await page.getByRole('tab', { name: 'Achievements' }).click();
      // Matched up to the comma only, so the rest of the button's name, which may change with the
      // data, does not matter.
      await page.getByRole('button', { name: /^Total waste, / }).click();
      await page.getByRole('heading', { name: 'Level up tips' }).waitFor();
    },
  ],
  [
    'the explore tab',
    'Explore',
    async (page) => {
      await signedIn(page);
      await page.getByRole('tab', { name: 'Explore' }).click();
      await page.getByRole('heading', { name: 'Featured' }).waitFor();
    },
  ],
  ['a quiz question', 'Quiz', openQuiz],
];

// One test for each screen, so a failure names the screen and the others still run.
for (const [screen, title, open] of AXE_SCREENS) {
  appTest(`axe-core finds nothing on ${screen} but the palette's contrast; it has one top heading and a page title`, async (page) => {
    await open(page);
    // Compared with an empty list rather than by length, so that a failure prints the rules and
    // elements found.
    assert.deepEqual(await violations(page), []);
    // Role queries pass over the screens below the one on top, hidden as they are.
    assert.equal(await page.getByRole('heading', { level: 1 }).count(), 1, 'one top heading');
    // For the dashboard this is "Dashboard – Tavik Mobile", with an en dash.
    assert.equal(await page.title(), `${title} – Tavik Mobile`);
  });
}

appTest('a chosen picker tile and row read as checked, the others as not', async (page) => {
  await signedIn(page);
  await page.getByRole('button', { name: 'Log Waste' }).click();
  await page.getByRole('checkbox', { name: 'Food' }).click();
  await page.getByRole('checkbox', { name: 'Banana peels' }).click();
  const checked = page.getByRole('checkbox', { checked: true });
  // Waits for a second checked box, because evaluateAll takes whatever is there at that moment.
  // The names come in document order, so the tile is listed before the row.
  await checked.nth(1).waitFor();
  assert.deepEqual(await checked.evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label'))), ['Food', 'Banana peels']);
  // A name is otherwise matched as part of a longer one, and isChecked throws when several boxes
  // match.
  assert.equal(await page.getByRole('checkbox', { name: 'Water', exact: true }).isChecked(), false);
});

/** The focused element: its name, and whether it is hidden from assistive technology or inert. */
const focused = (page) =>
  page.evaluate(() => {
    // closest() looks at the element and everything around it, so a control inside a hidden screen
    // counts as hidden even if it carries no such attribute itself.
    const element = globalThis.document.activeElement;
    return { name: element?.getAttribute('aria-label') ?? element?.textContent ?? '', hidden: Boolean(element?.closest('[aria-hidden="true"], [inert]')) };
  });

appTest('Tab from the settings tab reaches its first row without passing a hidden control', async (page) => {
  await signedIn(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await onTop(page, 'button', 'Update Account Details').waitFor();
  // Takes the focus off the tab that was clicked, so that each stop recorded below was reached by
  // a press of Tab.
  await page.evaluate(() => globalThis.document.activeElement?.blur());
  const passed = [];
  // Stops at the wanted row or after ten presses, whichever comes first. Before the first press
  // the list is empty, and at(-1)?.name is undefined, so the loop always starts.
  for (let press = 0; press < 10 && passed.at(-1)?.name !== 'Update Account Details'; press += 1) {
    await page.keyboard.press('Tab');
    passed.push(await focused(page));
  }
  assert.equal(passed.at(-1).name, 'Update Account Details');
  // Comparing the hidden stops themselves with an empty list shows their names when the test
  // fails.
  assert.deepEqual(passed.filter((stop) => stop.hidden), []);
});

/**
 * The names of the controls Tab reaches, pressed this many times from where the focus is; where
 * Tab leaves the page for the browser's own controls (the focus on the page's body) nothing is
 * named.
 */
async function tabStops(page, presses) {
  const stops = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    // The body has no name of its own: without this test the text of the whole page would be
    // recorded as a stop.
    if (!(await page.evaluate(() => globalThis.document.activeElement === globalThis.document.body))) stops.push((await focused(page)).name);
  }
  return stops;
}

appTest('an alert\'s only Tab stops are its buttons, and Escape acts as its cancel button or its only one', async (page) => {
  // One button: "Login error".
  await page.getByRole('button', { name: 'Log in' }).click();
  await field(page, 'Email').fill(SEEDED_USER.email);
  await field(page, 'Password').fill('not-the-password');
  await page.getByRole('button', { name: 'Log in' }).click();
  const failed = page.getByRole('alertdialog', { name: 'Login error' });
  await failed.waitFor();
  // Four presses give only two names, so the other two left the page, and no control behind the
  // alert was reached.
  assert.deepEqual(await tabStops(page, 4), ['OK', 'OK']);
  await page.keyboard.press('Escape');
  await failed.waitFor({ state: 'detached' });
  await page.waitForTimeout(TAP_PAUSE_MS);

  // A cancel button and another: "Confirm Exit?"; Escape is its "No", and the quiz stays.
  await field(page, 'Password').fill(SEEDED_USER.password);
  // Only the password was filled in again; this attempt relies on the form having kept the email
  // from the failed one.
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByTestId('dashboard').waitFor();
  // The same way as openQuiz takes, but without its sign-in, which has already happened here.
  await page.getByRole('tab', { name: 'Explore' }).click();
  await onTop(page, 'button', 'Learn').click();
  await onTop(page, 'button', 'Quizzes').click();
  await onTop(page, 'button', 'Greens and browns').click();
  await page.getByRole('progressbar', { name: 'Question progress' }).waitFor();
  await onTop(page, 'button', 'Close').click();
  const exit = page.getByRole('alertdialog', { name: 'Confirm Exit?' });
  await exit.waitFor();
  // Six presses, four names: the other two landed outside the page.
  assert.deepEqual(await tabStops(page, 6), ['Yes', 'No', 'Yes', 'No']);
  await page.keyboard.press('Escape');
  await exit.waitFor({ state: 'detached' });
  // Still there after Escape, so the alert was answered with "No" and the quiz was not left.
  await page.getByRole('progressbar', { name: 'Question progress' }).waitFor();
});

appTest('"Confirm Exit?" takes the focus, keeps it among its buttons and gives it back', async (page) => {
  await openQuiz(page);
  const close = onTop(page, 'button', 'Close');
  // Focused and pressed by keyboard, so there is one known element that the focus has to come back
  // to.
  await close.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Confirm Exit?' });
  await dialog.waitFor();
  assert.equal((await focused(page)).name, 'No');
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).name, 'Yes');
  // Goes back from "Yes" to "No", which Enter then presses; the dialog closes and the quiz stays
  // open.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'detached' });
  // Compares the element itself and not its name, since another button could be called "Close"
  // too.
  assert.equal(await close.evaluate((element) => element === globalThis.document.activeElement), true);
});

appTest('the country field is a combo box: its list opens and closes, the keys choose, the chosen country is marked', async (page) => {
  await page.getByRole('button', { name: 'Get started' }).click();
  const country = page.getByRole('combobox', { name: 'Country' });
  assert.equal(await country.getAttribute('aria-expanded'), 'false');
  await country.focus();
  const list = page.getByRole('listbox', { name: 'Countries' });
  await list.waitFor();
  assert.equal(await country.getAttribute('aria-expanded'), 'true');
  // The field must point to the list by its id, which is how a screen reader ties the two
  // together.
  assert.equal(await country.getAttribute('aria-controls'), await list.getAttribute('id'));
  assert.deepEqual(await list.getByRole('option', { selected: true }).allTextContents(), ['Australia']);

  // The arrows move through the list, the focus staying in the field; Enter chooses.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  // The highlighted option is named by id while the real focus stays in the field. The attribute
  // selector below takes the id as it is, where "#" would need special characters escaped.
  const active = await country.getAttribute('aria-activedescendant');
  assert.equal(await page.locator(`[id="${active}"]`).textContent(), 'United Kingdom');
  await snapshot(page, 'country combo box');
  await page.keyboard.press('Enter');
  await list.waitFor({ state: 'detached' });
  assert.equal(await country.inputValue(), 'United Kingdom');
  assert.equal(await country.getAttribute('aria-expanded'), 'false');
  assert.equal(await country.evaluate((element) => element === globalThis.document.activeElement), true);

  // Open again, the new choice is the marked one; Escape closes the list without choosing.
  await page.keyboard.press('ArrowDown');
  await list.waitFor();
  assert.deepEqual(await list.getByRole('option', { selected: true }).allTextContents(), ['United Kingdom']);
  await page.keyboard.press('Escape');
  await list.waitFor({ state: 'detached' });
  assert.equal(await country.getAttribute('aria-expanded'), 'false');
  // Escape must leave the earlier choice in the field.
  assert.equal(await country.inputValue(), 'United Kingdom');
});
