/*
 * Drives the logging of compost material in a browser: a single log from the dashboard, the
 * one-week fix of the weekly check-in, the usual weekly waste and the c:n recipe. A test reads the
 * account's state with held, signs in, works through the picker and the amounts, then reads the
 * state again and compares the two. Failures are staged by answering chosen requests in the
 * browser, and a flag lets the same request succeed on a later try. Such routes have to be in
 * place before the screen that sends the request is opened.
 */
import assert from 'node:assert/strict';
import { SEEDED_USER, TWO_PILE_USER } from '../devserver/seed.mjs';
import { BASE_URL, appTest, field, signInThroughScreens, snapshot, useBrowser } from './helpers.mjs';

useBrowser();

/**
 * Takes the address because the tests use two accounts. The reply carries the logs, the weeks
 * removed and the usual weekly list; each call reads them anew, so a value taken earlier stays
 * good for comparing.
 */
const held = async (email) => (await fetch(`${BASE_URL}/__test__/feedstock?email=${encodeURIComponent(email)}`)).json();

/** The button of the screen on top: the screens below it stay in the page, hidden. */
const button = (page, name) => page.locator(`[role="button"][aria-label="${name}"]:not([aria-hidden="true"] *)`);

appTest('a composter logs waste from the dashboard and the stand-in holds the log', async (page) => {
  // Logs the account already has are counted first, and the comparison further down starts at that
  // position, so it sees nothing but what this test added.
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
  await page.getByRole('radio', { name: 'litres' }).click();
  // The switch converts what was typed: 2 kg becomes 3.57 litres, about 0.56 kg to the litre,
  // rounded to two places for the field.
  assert.equal(await field(page, 'Amount of Banana peels').inputValue(), '3.57');
  await snapshot(page, 'logging amounts in litres');
  // Switching back before submitting checks that the rounding isn't carried into the log: 3.57
  // litres at 0.56 kg would be 1.9992 kg, yet exactly 2 is expected.
  await page.getByRole('radio', { name: 'kilograms' }).click();
  await button(page, 'Submit').click();
  await page.getByTestId('dashboard').waitFor();

  const { logs } = await held(SEEDED_USER.email);
  // Food was ticked first but is expected second. The entries come in the order 91, 178, not in
  // the order of picking.
  assert.deepEqual(logs.slice(before), [
    { feedstock_id: 91, quantity: 2, quantity_id: 1, already_completed: false },
    { feedstock_id: 178, quantity: 1.5, quantity_id: 1, already_completed: false },
  ]);
});

appTest('amounts typed with takeaway containers marked, in a row picked after the switch too, are logged as their kilograms', async (page) => {
  const before = (await held(SEEDED_USER.email)).logs.length;
  await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
  await page.getByRole('button', { name: 'Log Waste' }).click();
  await page.getByRole('checkbox', { name: 'Food' }).click();
  await button(page, 'Next').click();
  // An amount is typed in kilograms before the switch and replaced after it. The 4 must be taken
  // as containers, not as kilograms left over from the first entry.
  await field(page, 'Amount of Food').fill('2');
  await page.getByRole('radio', { name: 'takeaway containers' }).click();
  await field(page, 'Amount of Food').fill('4');
  await snapshot(page, 'logging in takeaway containers');
  await button(page, 'Back').click();
  await page.getByRole('checkbox', { name: 'Coffee grounds' }).click();
  await button(page, 'Next').click();
  await field(page, 'Amount of Coffee grounds').fill('4');
  // The chosen unit has to outlast the trip back to the picker, otherwise the 4 typed for coffee
  // grounds would mean something else. Counting the checked radio gives 1 if it is still marked
  // and 0 if not.
  assert.equal(await page.getByRole('radio', { name: 'takeaway containers', checked: true }).count(), 1);
  await snapshot(page, 'logging a row picked after the switch');
  await button(page, 'Submit').click();
  await page.getByTestId('dashboard').waitFor();

  // four containers are two litres: of coffee grounds at 350 kg a cubic metre, of food at 250
  const logged = (await held(SEEDED_USER.email)).logs.slice(before);
  assert.deepEqual(
    logged.map((item) => item.feedstock_id),
    [99, 178],
  );
  // 2 litres at 350 kg a cubic metre is 0.002 × 350 = 0.7 kg, which binary fractions can't hold
  // exactly, so a tiny difference is allowed. The 0.5 kg of food can be held exactly and is
  // compared as it is.
  assert.ok(Math.abs(logged[0].quantity - 0.7) < 1e-9, `coffee grounds logged as ${logged[0].quantity} kg`);
  assert.equal(logged[1].quantity, 0.5);
});

appTest(
  'a catalogue reply that is no list ends the wait with an alert, and Log Waste says so with a way back',
  async (page) => {
    await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
    await page.getByTestId('dashboard').waitFor();
    // The alert is found by its text and closed before Log Waste is opened, so the message
    // expected there is the page's own and not the alert's.
    const failed = page.getByRole('alertdialog').filter({ hasText: 'Load feedstock error' });
    await failed.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Log Waste' }).click();
    await page.getByText("The list of waste items isn't here yet. Go back and open it again in a moment.").waitFor();
    await snapshot(page, 'log waste without a catalogue');
    await button(page, 'Back').click();
    await page.getByTestId('dashboard').waitFor();
  },
  {
    // The route is set before the page loads, so even the first request for the catalogue gets
    // this reply. The status is 200 and the body is valid JSON: it is the shape, an object where a
    // list is expected, that must be caught.
    beforeLoad: (page) =>
      page.route('**/api/feedstock', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"results": []}' })),
  },
);

/** Signs in and opens the weekly check-in's one-week fix from the dashboard; gives the dashboard. */
async function openWeekFix(page) {
  await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
  const dashboard = page.getByTestId('dashboard');
  await dashboard.waitFor();
  const fix = dashboard.getByRole('radio', { name: 'Nope, let me fix some things up' });
  await fix.scrollIntoViewIfNeeded();
  await fix.click();
  await page.getByRole('heading', { name: 'Edit weekly waste' }).waitFor();
  // The locator is handed back so that the caller can wait for the dashboard again once the fix is
  // closed.
  return dashboard;
}

appTest("the one-week fix is left by its cross without a request, the week's entry kept", async (page) => {
  const before = await held(SEEDED_USER.email);
  const dashboard = await openWeekFix(page);
  await snapshot(page, 'one-week fix with its cross');
  await button(page, 'Close').click();
  await dashboard.waitFor();
  const after = await held(SEEDED_USER.email);
  // The removed weeks are compared in full and the logs by their number, so neither a removal nor
  // a new log can slip through.
  assert.deepEqual([after.removedWeeks, after.logs.length], [before.removedWeeks, before.logs.length]);
});

/** Gives the weekly check-in's fix-up answer the week's recorded amounts, as the maker's server does. */
function recordedWeek(page, edit_feedstocks) {
  // The request goes on to the server and its reply is altered on the way back, so everything but
  // the amounts stays as served.
  return page.route('**/api/notification/*/', async (route) => {
    const response = await route.fetch();
    const notifications = await response.json();
    for (const notification of notifications) {
      for (const instruction of notification.instructions) {
        if (instruction.body === 'Nope, let me fix some things up') {
          // This field is itself a JSON string inside the JSON reply, so it is stringified here
          // and once more with the whole list.
          instruction.completed_body = JSON.stringify({ start_time: 1520208000, edit_feedstocks });
        }
      }
    }
    // Passing the fetched response keeps its status and headers, while json replaces the body.
    await route.fulfill({ response, json: notifications });
  });
}

appTest('the one-week fix retried after a failed removal says what was logged and leaves the server with it', async (page) => {
  const before = await held(SEEDED_USER.email);
  // The route below reads this flag on each request, so setting it to false later lets the retry
  // through without touching the route.
  let failing = true;
  // Set before openWeekFix signs in, because the dashboard's notifications must already carry the
  // recorded 2 kg when the fix is opened.
  await recordedWeek(page, [{ feedstock_id: 178, quantity_id: 1, quantity: 2 }]);
  await page.route('**/api/remove_typical/*/', (route) =>
    failing ? route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Server Error</h1>' }) : route.fallback(),
  );
  const dashboard = await openWeekFix(page);
  // The 2 comes from the recorded week put into the reply above, not from anything typed.
  assert.equal(await field(page, 'Amount of Food').inputValue(), '2');
  await field(page, 'Amount of Food').fill('3');
  await button(page, 'Submit').click();
  const failed = page.getByRole('alertdialog').filter({ hasText: 'Edit weekly feedstock error' });
  await failed.getByRole('button', { name: 'OK' }).click();

  // The log went through: the page says so and keeps the amount as it was logged.
  await page.getByText("These amounts have been logged for this week; the week's old entry is still to be removed.", { exact: false }).waitFor();
  assert.equal(await field(page, 'Amount of Food').inputValue(), '3');
  // The amount is locked because it is already logged; a change made now would no longer match
  // what the server holds.
  assert.equal(await field(page, 'Amount of Food').isEditable(), false);
  await snapshot(page, 'one-week fix after a failed removal');

  failing = false;
  // The second press has to finish the removal without logging again. The check below expects a
  // single new entry of 3 kg, so a repeated log would fail it.
  await button(page, 'Submit').click();
  const done = page.getByRole('alertdialog').filter({ hasText: 'Fix successful!' });
  await done.getByRole('button', { name: 'OK' }).click();
  await dashboard.waitFor();
  const after = await held(SEEDED_USER.email);
  // Entries from the fix are marked as already completed, unlike those logged from the dashboard,
  // which carry false.
  assert.deepEqual(after.logs.slice(before.logs.length), [{ feedstock_id: 178, quantity: 3, quantity_id: 1, already_completed: true }]);
  assert.equal(after.removedWeeks.length, before.removedWeeks.length + 1);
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
  // The 3 comes from the usual list as loaded. It isn't touched here, so it must come back
  // unchanged in what is saved.
  assert.equal(await field(page, 'Amount of Food').inputValue(), '3');
  await field(page, 'Amount of Banana peels').fill('0.75');
  await button(page, 'Remove Paper').click();
  await button(page, 'One more of Fresh green').click();
  await snapshot(page, 'usual weekly waste amounts');
  await button(page, 'Submit').click();
  const done = page.getByRole('alertdialog').filter({ hasText: 'Weekly waste updated' });
  await done.getByText('Your weekly waste has been updated!').waitFor();
  await done.getByRole('button', { name: 'OK' }).click();

  const { weekly } = await held(SEEDED_USER.email);
  // The whole list is compared, so the missing Paper entry proves the removal, and one press of
  // the bin leaves fresh green at 1. The ids are strings here but numbers in the logs, and the
  // strict comparison tells the two apart.
  assert.deepEqual(weekly.feedstocks, [
    { quantity: 0.75, feedstock_id: '91', quantity_id: 1 },
    { quantity: 3, feedstock_id: '178', quantity_id: 1 },
    { quantity: 1, feedstock_id: '180', quantity_id: 1 },
  ]);
});

appTest('the usual weekly waste is not saved over when it failed to load, and is edited once it loads', async (page) => {
  const before = (await held(SEEDED_USER.email)).weekly;
  // Starts as false because the summary page loads the same list first and has to succeed.
  let failing = false;
  await page.route('**/api/typical_feedstock', (route) =>
    failing && route.request().method() === 'GET' ? route.fulfill({ status: 500, body: 'down' }) : route.fallback(),
  );
  await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
  await page.getByRole('button', { name: 'Compost Profile' }).first().click();
  await page.getByRole('button', { name: 'Weekly Waste' }).click();
  // The summary has loaded the usual list; the editor's own load of it fails.
  const change = page.getByText('Change your weekly waste', { exact: true }).filter({ visible: true });
  // The flag may be turned only after the summary has shown its link; turned earlier, it could
  // fail the summary's load instead of the editor's.
  await change.waitFor();
  failing = true;
  await change.click();

  const failed = page.getByRole('alertdialog').filter({ hasText: 'Weekly waste error' });
  await failed.getByRole('button', { name: 'OK' }).click();
  await page.getByText("We couldn't load your usual weekly waste, so it can't be changed yet.", { exact: false }).waitFor();
  // count doesn't wait for anything, so the message above has to be on the page before a zero
  // means that the buttons are withheld.
  assert.equal(await button(page, 'Next').count(), 0);
  assert.equal(await button(page, 'Submit').count(), 0);
  await snapshot(page, 'usual weekly waste failed to load');

  failing = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByRole('checkbox', { name: 'Paper', checked: true }).first().waitFor();
  await button(page, 'Next').click();
  assert.equal(await field(page, 'Amount of Food').inputValue(), '3');
  // Going on to the amounts without submitting must leave the stored list as it was, after the
  // failed load as well as the good one.
  assert.deepEqual((await held(SEEDED_USER.email)).weekly, before);
});

/** The recipe dial: its reading, and how high its fill stands as a share of the dial, with its colour. */
async function dialReading(page) {
  // The level is the fill's height divided by the dial's, so 0.5 is half full. Both must be drawn,
  // since a hidden element has no box to measure. The colour is the computed one, which browsers
  // give in rgb form, so it can be compared with the constants as plain text.
  const dial = page.locator('[data-testid="recipe-dial"]:not([aria-hidden="true"] *)');
  const fill = dial.locator('[data-testid="recipe-dial-fill"]');
  const [outer, inner] = [await dial.boundingBox(), await fill.boundingBox()];
  return {
    text: (await dial.getAttribute('aria-label')).replace('c:n ratio ', ''),
    level: inner.height / outer.height,
    colour: await fill.evaluate((element) => globalThis.getComputedStyle(element).backgroundColor),
  };
}

// The dial's fill: pink while the mix is out of balance, green within it.
const PINK = 'rgb(238, 145, 145)';
/**
 * Compared as text, so the spaces after the commas matter.
 */
const GREEN = 'rgb(161, 205, 168)';
// The dashed marks across the dial, as shares of its height from the bottom.
const BALANCED_BAND = [0.45, 0.55];

appTest('a composter whose pile is short of greens builds a c:n recipe from the dashboard and the stand-in holds it', async (page) => {
  const before = (await held(TWO_PILE_USER.email)).logs.length;
  await signInThroughScreens(page, TWO_PILE_USER.email, TWO_PILE_USER.password);
  await page.getByTestId('dashboard').waitFor();
  // Only the end of the button's name is matched, which leaves the words before the bullet free to
  // vary.
  await page.getByRole('button', { name: /• c:n$/ }).click();
  await page.getByRole('heading', { name: 'Build your c:n recipe' }).waitFor();

  // The pile reports 38 parts of carbon to one of nitrogen: two greens are proposed, empty.
  assert.equal(await field(page, 'Amount of Food').inputValue(), '');
  assert.equal(await field(page, 'Amount of Fresh green').inputValue(), '');
  const start = await dialReading(page);
  assert.equal(start.text, '38:1');
  assert.equal(start.colour, PINK);
  // Too much carbon puts the fill above the upper mark, so at 38:1 it must stand higher than 0.55
  // of the dial.
  assert.ok(start.level > BALANCED_BAND[1], `fill at ${start.level}`);
  await snapshot(page, 'recipe preselected');

  // 42.5 kg of pile at 38, with 10 kg of food (15 parts): (1615 + 150) / 52.5.
  await field(page, 'Amount of Food').fill('10');
  // 1765 / 52.5 is 33.6, which the dial rounds to 34.
  assert.equal((await dialReading(page)).text, '34:1');
  // Two presses of the bin: 2 kg of fresh green (17 parts).
  await button(page, 'One more of Fresh green').click();
  await button(page, 'One more of Fresh green').click();
  assert.equal(await field(page, 'Amount of Fresh green').inputValue(), '2');
  // The 2 kg add 34 to the sum: 1799 / 54.5 is just over 33.
  assert.equal((await dialReading(page)).text, '33:1');

  // An item of the user's own, from the picker in recipe mode.
  await page.getByRole('button', { name: 'Add your own items' }).click();
  await page.getByRole('heading', { name: 'Add More' }).waitFor();
  await page.getByRole('checkbox', { name: 'Banana peels' }).click();
  await snapshot(page, 'recipe own items');
  await button(page, 'Next').click();
  await page.getByRole('heading', { name: 'Build your c:n recipe' }).waitFor();
  // The amounts entered so far must survive the visit to the picker.
  assert.equal(await field(page, 'Amount of Food').inputValue(), '10');

  // Nothing goes out while an item has no amount.
  await button(page, 'Submit').click();
  const refused = page.getByRole('alertdialog').filter({ hasText: 'Add compost error' });
  await refused.getByText('Make sure you\'ve entered a number greater than 0').waitFor();
  await refused.getByRole('button', { name: 'OK' }).click();
  // Read after the refusal is closed: food and fresh green had amounts, but the empty banana row
  // holds back the whole recipe, not just itself.
  assert.equal((await held(TWO_PILE_USER.email)).logs.length, before);

  // 6 kg of banana peels (25 parts) and 14 kg of fresh green: 2153 / 72.5 is back in balance.
  await field(page, 'Amount of Banana peels').fill('6');
  // Fresh green still stands at 2 kg here: 1949 / 60.5 is 32.2.
  assert.equal((await dialReading(page)).text, '32:1');
  await field(page, 'Amount of Fresh green').fill('14');
  const balanced = await dialReading(page);
  // 2153 / 72.5 is 29.7, shown as 30, and the fill must now lie between the two marks as well as
  // change colour.
  assert.equal(balanced.text, '30:1');
  assert.equal(balanced.colour, GREEN);
  assert.ok(balanced.level > BALANCED_BAND[0] && balanced.level < BALANCED_BAND[1], `fill at ${balanced.level}`);
  await snapshot(page, 'recipe in balance');
  // A field that takes the focus never slides the screen sideways to show a picture drawn past its edge.
  assert.equal(await page.evaluate(() => [...globalThis.document.querySelectorAll('*')].some((element) => element.scrollLeft > 0)), false);

  await button(page, 'Submit').click();
  // The recipe's heading going hidden shows that its screen has been left.
  await page.getByRole('heading', { name: 'Build your c:n recipe' }).waitFor({ state: 'hidden' });
  await page.getByTestId('dashboard').waitFor();

  const { logs } = await held(TWO_PILE_USER.email);
  // The items come by rising id with the last amounts typed, so fresh green is 14 and not the 2
  // entered earlier.
  assert.deepEqual(logs.slice(before), [
    { feedstock_id: 91, quantity: 6, quantity_id: 1, already_completed: false },
    { feedstock_id: 178, quantity: 10, quantity_id: 1, already_completed: false },
    { feedstock_id: 180, quantity: 14, quantity_id: 1, already_completed: false },
  ]);
});
