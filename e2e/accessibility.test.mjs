import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { PROBE_USER, SEEDED_USER } from '../devserver/seed.mjs';
import { appTest, signInThroughScreens, useBrowser } from './helpers.mjs';

useBrowser();

appTest('the tab bar names its four tabs to screen readers', async (page) => {
  await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
  await page.getByTestId('dashboard').waitFor();
  const tabs = ['Dashboard', 'Achievements', 'Explore', 'Settings'].map((name) => page.getByRole('tab', { name }));
  for (const tab of tabs) await tab.waitFor();
  assert.equal(await tabs[0].getAttribute('aria-selected'), 'true');

  await tabs[2].click();
  await page.getByRole('heading', { name: 'Explore' }).first().waitFor();
  assert.equal(await tabs[2].getAttribute('aria-selected'), 'true');
  assert.equal(await tabs[0].getAttribute('aria-selected'), 'false');
});

appTest('a ticked box of the pairing checklist reads as checked', async (page) => {
  await signInThroughScreens(page, PROBE_USER.email, PROBE_USER.password);
  await page.getByText('Get ready to connect to your compost').waitFor();
  const boxes = page.getByRole('checkbox');
  const first = await boxes.first().textContent();
  await boxes.first().click();
  const ticked = page.getByRole('checkbox', { checked: true });
  await ticked.waitFor();
  assert.equal(await ticked.count(), 1);
  assert.equal(await ticked.textContent(), first);
  assert.equal(await boxes.nth(1).isChecked(), false);
});

const AXE_SOURCE = await readFile(new URL('../node_modules/axe-core/axe.min.js', import.meta.url), 'utf8');
const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * What axe-core finds against WCAG 2.1 A and AA on the page as it is, one line per rule with the
 * elements it names. Colour contrast is left out: the palette is given and stays as it is.
 */
async function violations(page) {
  // Evaluated by the test's browser connection, which the page's policy does not govern (it lets
  // the page's own scripts only into the page).
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.evaluate(AXE_SOURCE);
  const found = await page.evaluate((tags) => globalThis.axe.run(globalThis.document, { runOnly: { type: 'tag', values: tags } }), WCAG_21_A_AA);
  return found.violations
    .filter((rule) => rule.id !== 'color-contrast')
    .map((rule) => `${rule.id}: ${rule.nodes.map((node) => node.target.join(' ')).join(' | ')}`);
}

/** The control of the screen on top with this role and name (role queries pass over the hidden screens below). */
const onTop = (page, role, name) => page.getByRole(role, { name, exact: true }).first();

async function signedIn(page) {
  await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
  await page.getByTestId('dashboard').waitFor();
}

async function openQuiz(page) {
  await signedIn(page);
  await page.getByRole('tab', { name: 'Explore' }).click();
  await onTop(page, 'button', 'Learn').click();
  await onTop(page, 'button', 'Quizzes').click();
  await onTop(page, 'button', 'Greens and browns').click();
  await page.getByRole('progressbar', { name: 'Question progress' }).waitFor();
}

const AXE_SCREENS = [
  ['the start screen', (page) => page.getByRole('button', { name: 'Log in' }).waitFor()],
  [
    'the settings tab',
    async (page) => {
      await signedIn(page);
      await page.getByRole('tab', { name: 'Settings' }).click();
      await onTop(page, 'button', 'Update Account Details').waitFor();
    },
  ],
  [
    'the Log Waste picker',
    async (page) => {
      await signedIn(page);
      await page.getByRole('button', { name: 'Log Waste' }).click();
      await page.getByRole('checkbox', { name: 'Food' }).click();
    },
  ],
  [
    'a history chart',
    async (page) => {
      await signedIn(page);
      await page.getByTestId('weather-card-0').click();
      await page.getByTestId('line-chart').last().waitFor();
    },
  ],
  ['a quiz question', openQuiz],
];

for (const [screen, open] of AXE_SCREENS) {
  appTest(`axe-core finds nothing on ${screen} but the palette's contrast`, async (page) => {
    await open(page);
    assert.deepEqual(await violations(page), []);
  });
}

appTest('a chosen picker tile and row read as checked, the others as not', async (page) => {
  await signedIn(page);
  await page.getByRole('button', { name: 'Log Waste' }).click();
  await page.getByRole('checkbox', { name: 'Food' }).click();
  await page.getByRole('checkbox', { name: 'Banana peels' }).click();
  const checked = page.getByRole('checkbox', { checked: true });
  await checked.nth(1).waitFor();
  assert.deepEqual(await checked.evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label'))), ['Food', 'Banana peels']);
  assert.equal(await page.getByRole('checkbox', { name: 'Water', exact: true }).isChecked(), false);
});

/** The focused element: its name, and whether it is hidden from assistive technology or inert. */
const focused = (page) =>
  page.evaluate(() => {
    const element = globalThis.document.activeElement;
    return { name: element?.getAttribute('aria-label') ?? element?.textContent ?? '', hidden: Boolean(element?.closest('[aria-hidden="true"], [inert]')) };
  });

appTest('Tab from the settings tab reaches its first row without passing a hidden control', async (page) => {
  await signedIn(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await onTop(page, 'button', 'Update Account Details').waitFor();
  await page.evaluate(() => globalThis.document.activeElement?.blur());
  const passed = [];
  for (let press = 0; press < 10 && passed.at(-1)?.name !== 'Update Account Details'; press += 1) {
    await page.keyboard.press('Tab');
    passed.push(await focused(page));
  }
  assert.equal(passed.at(-1).name, 'Update Account Details');
  assert.deepEqual(passed.filter((stop) => stop.hidden), []);
});

appTest('"Confirm Exit?" takes the focus, keeps it among its buttons and gives it back', async (page) => {
  await openQuiz(page);
  const close = onTop(page, 'button', 'Close');
  await close.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Confirm Exit?' });
  await dialog.waitFor();
  assert.equal((await focused(page)).name, 'No');
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).name, 'Yes');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await close.evaluate((element) => element === globalThis.document.activeElement), true);
});
