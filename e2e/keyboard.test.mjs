import assert from 'node:assert/strict';
import { WEEKLY_NEW_USER } from '../devserver/seed.mjs';
import { BASE_URL, appTest, focusedControl, signInThroughScreens, snapshot, tabTo, useBrowser } from './helpers.mjs';

// Whole journeys by keyboard alone: Tab to a control, Enter or Space to press it, the arrow keys
// (and Page Up, Page Down, Home and End) to move a slider.

useBrowser();

/** A control waits a moment after its screen comes before it takes a press, as it does a tap. */
const SETTLE_MS = 500;

/** Tabs to a control and presses it with a key, then gives the next screen its moment. */
async function press(page, role, name, key = 'Enter') {
  await tabTo(page, role, name);
  await page.keyboard.press(key);
  await page.waitForTimeout(SETTLE_MS);
}

/** The focused slider as a screen reader has it: its name, value and spoken value. */
const focusedSlider = (page) =>
  page.evaluate(() => {
    const element = globalThis.document.activeElement;
    return {
      role: element?.getAttribute('role'),
      name: element?.getAttribute('aria-label'),
      now: Number(element?.getAttribute('aria-valuenow')),
      text: element?.getAttribute('aria-valuetext'),
    };
  });

/** Tabs to a slider and presses keys on it, checking after each what it says; returns the stops passed to it. */
async function keySlider(page, name, moves) {
  const passed = await tabTo(page, 'slider', name);
  for (const [key, now, text] of moves) {
    await page.keyboard.press(key);
    assert.deepEqual(await focusedSlider(page), { role: 'slider', name, now, text }, `${name} after ${key}`);
  }
  return passed;
}

const QUINN = { email: 'quinn@tavik.test', password: 'compost-piles' };

appTest('a new pile is set up by keyboard alone, every slider set by its keys', async (page) => {
  await signInThroughScreens(page, QUINN.email, QUINN.password);
  await page.getByTestId('dashboard').waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await press(page, 'tab', 'Settings');
  await press(page, 'button', 'Manage Piles');
  await press(page, 'button', 'New pile');
  await press(page, 'button', 'Make One Now');

  // A bay: Space ticks its radio, as on any web control.
  await press(page, 'radio', 'Bay', ' ');
  assert.equal(await page.getByRole('radio', { name: 'Bay', checked: true }).count(), 1);
  await press(page, 'button', 'Next');

  // The bay's three dimensions are pages of a pager; each slider takes the focus in turn.
  await page.getByText('Height CM').first().waitFor();
  await keySlider(page, 'Height CM', [
    ['ArrowRight', 31, '31 cm'],
    ['PageUp', 58, '58 cm'],
    ['ArrowUp', 59, '59 cm'],
    ['ArrowLeft', 58, '58 cm'],
  ]);
  const toLength = await keySlider(page, 'Length CM', [
    ['End', 300, '300 cm'],
    ['PageDown', 273, '273 cm'],
    ['ArrowDown', 272, '272 cm'],
  ]);
  // The pager that holds them is no stop of its own.
  assert.deepEqual(toLength, []);
  await keySlider(page, 'Width CM', [
    ['PageUp', 57, '57 cm'],
    ['PageUp', 84, '84 cm'],
    ['Home', 30, '30 cm'],
    ['ArrowRight', 31, '31 cm'],
  ]);
  await snapshot(page, 'keyboard pile size');
  await press(page, 'button', 'Next');

  await press(page, 'radio', 'Tarp', ' ');
  await press(page, 'button', 'Next');

  await page.getByText('How old is your compost?').first().waitFor();
  await keySlider(page, 'DAYS', [
    ['PageUp', 19, '19 days'],
    ['ArrowRight', 20, '20 days'],
  ]);
  await page.getByTestId('panel-value').filter({ hasText: '20' }).first().waitFor();
  await press(page, 'button', 'Next');

  await page.getByText('How full up is your compost?').first().waitFor();
  await keySlider(page, 'FULLNESS', [
    ['End', 100, '100%'],
    ['PageDown', 90, '90%'],
    ['ArrowLeft', 89, '89%'],
  ]);
  await press(page, 'button', 'Next');

  await page.getByText('Meet your Tavik compost profile!').first().waitFor();
  await press(page, 'button', 'Start Composting');
  const created = page.getByRole('alertdialog', { name: 'New compost created' });
  await created.waitFor();
  assert.deepEqual(await focusedControl(page), { role: 'button', name: 'OK' });
  await snapshot(page, 'keyboard pile created');
  await page.keyboard.press('Enter');
  await created.waitFor({ state: 'detached' });

  const piles = await (await fetch(`${BASE_URL}/__test__/piles?email=${encodeURIComponent(QUINN.email)}`)).json();
  const bay = piles.find((pile) => pile.container_type === 'BAY');
  assert.ok(bay, `no bay among ${JSON.stringify(piles)}`);
  assert.deepEqual(
    { height: bay.height_cm, length: bay.length_cm, width: bay.width_cm, age: bay.initial_duration_days, full: bay.initial_fullness, cover: bay.cover },
    { height: 58, length: 272, width: 31, age: 20, full: 89, cover: 'TARP' },
  );
});

appTest('the weekly waste is set up by keyboard alone, water and its amount too', async (page) => {
  await signInThroughScreens(page, WEEKLY_NEW_USER.email, WEEKLY_NEW_USER.password);
  await page.getByTestId('dashboard').waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await press(page, 'button', 'Log Waste');
  await press(page, 'button', 'Make One Now');
  await press(page, 'checkbox', 'House', ' ');
  await press(page, 'button', 'Next');
  await press(page, 'button', 'More adults', ' ');
  await press(page, 'button', 'Next');

  await page.getByText('How old is your compost?').first().waitFor();
  await keySlider(page, 'How old is your compost?', [
    ['PageUp', 19, '19 days'],
    ['ArrowRight', 20, '20 days'],
  ]);
  await press(page, 'button', 'Next');

  await press(page, 'checkbox', 'Food', ' ');
  await press(page, 'checkbox', 'water', ' ');
  await press(page, 'button', 'Next');

  // Water is never estimated: its amount is set on its slider, by the keys.
  await page.getByText('Confirm how much you waste each week?').waitFor();
  // Its track runs to twice the estimate of 5 kg; a page is a tenth of that.
  await keySlider(page, 'water each week', [
    ['PageUp', 1, '1 kilograms'],
    ['PageUp', 2, '2 kilograms'],
    ['ArrowRight', 2.1, '2.1 kilograms'],
    ['ArrowLeft', 2, '2 kilograms'],
  ]);
  await snapshot(page, 'keyboard weekly water');
  await press(page, 'button', 'Next');

  await page.getByText('Here’s what your weekly waste looks like!').waitFor();
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/weekly-setup'));
  await press(page, 'button', 'Start Composting');
  assert.equal((await saved).status(), 200);
  const held = (await (await fetch(`${BASE_URL}/__test__/feedstock?email=${encodeURIComponent(WEEKLY_NEW_USER.email)}`)).json()).weekly;
  assert.deepEqual(held.contributors, { adults: 1, kids: 0, teenagers: 0 });
  assert.equal(held.duration_in_days, 20);
  assert.equal(held.feedstocks.length, 2);
  assert.ok(held.feedstocks.every((item) => item.quantity > 0));
  assert.ok(held.feedstocks.some((item) => item.quantity === 2), `water's 2 kg among ${JSON.stringify(held.feedstocks)}`);
});

appTest('sign-in by keyboard: a wrong password first, then the focus back in Password after the alert, then the right one', async (page) => {
  await press(page, 'button', 'Log in');
  await tabTo(page, 'textbox', 'Email');
  await page.keyboard.type(QUINN.email);
  await page.keyboard.press('Tab');
  await page.keyboard.type('not-the-password');
  // Enter in the field submits it.
  await page.keyboard.press('Enter');
  const failed = page.getByRole('alertdialog', { name: 'Login error' });
  await failed.waitFor();
  assert.deepEqual(await focusedControl(page), { role: 'button', name: 'OK' });
  await snapshot(page, 'keyboard sign-in error');
  await page.waitForTimeout(SETTLE_MS);
  await page.keyboard.press('Enter');
  await failed.waitFor({ state: 'detached' });
  assert.deepEqual(await focusedControl(page), { role: 'textbox', name: 'Password' });

  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(QUINN.password);
  await page.keyboard.press('Enter');
  await page.getByTestId('dashboard').waitFor();
});
