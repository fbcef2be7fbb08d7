import assert from 'node:assert/strict';
import { SEEDED_USER } from '../devserver/seed.mjs';
import { BASE_URL, appTest, field, signInThroughScreens, snapshot, useBrowser } from './helpers.mjs';

useBrowser();

const held = async (email) => (await fetch(`${BASE_URL}/__test__/feedstock?email=${encodeURIComponent(email)}`)).json();

/** The button of the screen on top: the screens below it stay in the page, hidden. */
const button = (page, name) => page.locator(`[role="button"][aria-label="${name}"]:not([aria-hidden="true"] *)`);

appTest('a composter logs waste from the dashboard and the stand-in holds the log', async (page) => {
  const before = (await held(SEEDED_USER.email)).logs.length;
  await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
  await page.getByTestId('dashboard').waitFor();
  await page.getByRole('button', { name: 'Log Waste' }).click();
  await page.getByRole('heading', { name: 'Log compost' }).waitFor();
  await page.getByRole('checkbox', { name: 'Food' }).click();
  await page.getByRole('checkbox', { name: 'Banana peels' }).click();
  await snapshot(page, 'logging picks');
  await button(page, 'Next').click();

  await field(page, 'Amount of Banana peels').fill('2');
  await field(page, 'Amount of Food').fill('1.5');
  await snapshot(page, 'logging amounts in kilograms');
  await button(page, 'litres').click();
  assert.equal(await field(page, 'Amount of Banana peels').inputValue(), '3.57');
  await snapshot(page, 'logging amounts in litres');
  await button(page, 'kilograms').click();
  await button(page, 'Submit').click();
  await page.getByTestId('dashboard').waitFor();

  const { logs } = await held(SEEDED_USER.email);
  assert.deepEqual(logs.slice(before), [
    { feedstock_id: 91, quantity: 2, quantity_id: 1, already_completed: false },
    { feedstock_id: 178, quantity: 1.5, quantity_id: 1, already_completed: false },
  ]);
});

appTest('a composter changes the usual weekly waste from the compost profile and the stand-in holds it', async (page) => {
  await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
  await page.getByRole('button', { name: 'Compost Profile' }).first().click();
  await page.getByRole('button', { name: 'Weekly Waste' }).click();
  await page.getByText('Change your weekly waste', { exact: true }).filter({ visible: true }).click();

  // The usual list, ticked in the picker, then its amounts.
  await page.getByRole('heading', { name: 'Update weekly waste' }).waitFor();
  await page.getByRole('checkbox', { name: 'Banana peels' }).click();
  await snapshot(page, 'usual weekly waste picking');
  await button(page, 'Next').click();
  assert.equal(await field(page, 'Amount of Food').inputValue(), '3');
  await field(page, 'Amount of Banana peels').fill('0.75');
  await button(page, 'Remove Paper').click();
  await button(page, 'One more of Fresh green').click();
  await snapshot(page, 'usual weekly waste amounts');
  await button(page, 'Submit').click();
  const done = page.getByRole('alert').filter({ hasText: 'Weekly waste updated' });
  await done.getByText('Your weekly waste has been updated!').waitFor();
  await done.getByRole('button', { name: 'OK' }).click();

  const { weekly } = await held(SEEDED_USER.email);
  assert.deepEqual(weekly.feedstocks, [
    { quantity: 0.75, feedstock_id: '91', quantity_id: 1 },
    { quantity: 3, feedstock_id: '178', quantity_id: 1 },
    { quantity: 1, feedstock_id: '180', quantity_id: 1 },
  ]);
});
