/*
 * Walks the weekly waste wizard as a user who has no profile yet, then compares what the server
 * holds with what was tapped. The first test goes through every step, saves the profile and logs
 * waste afterwards. The other two start from openWizard, which stops at the age step, and check
 * the slider and the card dots. Tests that find a placeholder instead of the dashboard are
 * skipped, as the wizard opens from there.
 */
import assert from 'node:assert/strict';
import { WEEKLY_NEW_USER } from '../devserver/seed.mjs';
import { BASE_URL, appTest, field, signInThroughScreens, snapshot, tap, useBrowser } from './helpers.mjs';

useBrowser();

/** Taps a slider of the page at a share of its track's length. */
async function slide(page, label, share) {
  // The last match is taken, and the click lands at mid-height: on a track 200 pixels wide, a
  // share of 0.3 clicks 60 pixels from its left edge.
  const slider = page.getByRole('slider', { name: label }).last();
  const box = await slider.boundingBox();
  await page.mouse.click(box.x + box.width * share, box.y + box.height / 2);
}

/** A forward tap of the wizard, at a person's pace. */
const forward = (page, name = 'Next') => tap(page.getByRole('button', { name }));

const heldProfile = async (email) =>
  (await (await fetch(`${BASE_URL}/__test__/feedstock?email=${encodeURIComponent(email)}`)).json()).weekly;

/** The button of the screen on top: the screens below it stay in the page, hidden. */
const onTop = (page, name) => page.locator(`[role="button"][aria-label="${name}"]:not([aria-hidden="true"] *)`);

const heldLogs = async (email) =>
  (await (await fetch(`${BASE_URL}/__test__/feedstock?email=${encodeURIComponent(email)}`)).json()).logs;

appTest('a composter new to the weekly waste completes the profile, the stand-in holds it, and the next log holds only what is picked', async (page, t) => {
  assert.equal(await heldProfile(WEEKLY_NEW_USER.email), null);
  await signInThroughScreens(page, WEEKLY_NEW_USER.email, WEEKLY_NEW_USER.password);
  // The wizard opens from the dashboard's "Log Waste" shortcut.
  const logWaste = page.getByRole('button', { name: 'Log Waste' });
  // Waits for whichever of the two appears, because isVisible below answers at once without
  // waiting.
  await logWaste.or(page.getByTestId('placeholder-Dashboard')).first().waitFor();
  if (!(await logWaste.isVisible())) {
    t.skip('the dashboard, which opens the wizard, is still a placeholder');
    return;
  }
  await logWaste.click();
  await page.getByText('Create Your Weekly Waste Profile!').waitFor();
  await snapshot(page, 'weekly waste intro');
  await forward(page, 'Make One Now');

  await page.getByRole('checkbox', { name: 'House', exact: true }).click();
  await snapshot(page, 'weekly waste home');
  await forward(page);

  // Two adults and one kid, with teenagers left alone: the held profile must show exactly 2, 1 and
  // 0.
  await page.getByRole('button', { name: 'More adults' }).click();
  await page.getByRole('button', { name: 'More adults' }).click();
  await page.getByRole('button', { name: 'More kids' }).click();
  await snapshot(page, 'weekly waste household');
  await forward(page);

  await page.getByText('How old is your compost?').waitFor();
  await slide(page, 'How old is your compost?', 0.3);
  await snapshot(page, 'weekly waste age');
  await forward(page);

  await page.getByRole('checkbox', { name: 'Food' }).click();
  await page.getByRole('checkbox', { name: 'Paper' }).click();
  await page.getByRole('checkbox', { name: 'water' }).click();
  await snapshot(page, 'weekly waste kinds');
  await forward(page);
  await page.getByText('Calculating your average amounts ...').waitFor();

  await page.getByText('Confirm how much you waste each week?').waitFor();
  await snapshot(page, 'weekly waste amounts');
  // Paper is estimated from the household; water, the first card, never is: it needs an amount of
  // its own before the profile can go on.
  await page.getByRole('tab', { name: 'Card 3' }).click();
  await page.getByText('Paper', { exact: true }).first().waitFor();
  await page.getByRole('tab', { name: 'Card 1' }).click();
  await page.waitForTimeout(500);
  await slide(page, 'water each week', 0.4);
  await snapshot(page, 'weekly waste water');
  await forward(page);

  await page.getByText('Here’s what your weekly waste looks like!').waitFor();
  await page.getByText('c:n ratio').waitFor();
  await page.waitForTimeout(4500);
  await snapshot(page, 'weekly waste report');

  // Listening starts before the press, or a quick reply could be missed.
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/weekly-setup'));
  await page.getByRole('button', { name: 'Start Composting' }).click();
  assert.equal((await saved).status(), 200);
  // The app-only user is offered the monitor next.
  await page.getByText(/Want to add a Tavik Monitor/).waitFor();

  const held = await heldProfile(WEEKLY_NEW_USER.email);
  assert.deepEqual(held.contributors, { adults: 2, kids: 1, teenagers: 0 });
  assert.equal(held.house_type, 3);
  assert.ok(held.duration_in_days > 0);
  assert.equal(held.heap_id, 61);
  // One entry for each of the three kinds ticked; the comparison also fixes their order.
  assert.deepEqual(
    held.feedstocks.map((item) => item.feedstock_id),
    ['174', '178', '184'],
  );
  assert.ok(held.feedstocks.every((item) => item.quantity > 0 && item.quantity_id === 1));

  // The profile's items are not waiting, ticked, in the next log.
  await onTop(page, 'Back').click();
  await logWaste.click();
  await page.getByRole('heading', { name: 'Log compost' }).waitFor();
  assert.equal(await page.getByRole('checkbox', { checked: true }).count(), 0);
  await page.getByRole('checkbox', { name: 'Banana peels' }).click();
  await page.getByRole('checkbox', { name: 'Coffee grounds' }).click();
  await onTop(page, 'Next').click();
  await field(page, 'Amount of Banana peels').fill('0.4');
  await field(page, 'Amount of Coffee grounds').fill('0.3');
  await snapshot(page, 'log after the weekly waste profile');
  await onTop(page, 'Submit').click();
  await page.getByTestId('dashboard').waitFor();
  // The amounts were typed as text and must be held as numbers. The log lists the two picked items
  // alone, with nothing from the profile.
  assert.deepEqual(await heldLogs(WEEKLY_NEW_USER.email), [
    { feedstock_id: 91, quantity: 0.4, quantity_id: 1, already_completed: false },
    { feedstock_id: 99, quantity: 0.3, quantity_id: 1, already_completed: false },
  ]);
});

/**
 * Signs in as the composter without a profile and opens the wizard from the dashboard; false (the
 * test skipped) while the dashboard is still a placeholder.
 */
async function openWizard(page, t) {
  await signInThroughScreens(page, WEEKLY_NEW_USER.email, WEEKLY_NEW_USER.password);
  const logWaste = page.getByRole('button', { name: 'Log Waste' });
  // The shortcut or the placeholder, whichever comes, settles the visibility check that follows.
  await logWaste.or(page.getByTestId('placeholder-Dashboard')).first().waitFor();
  if (!(await logWaste.isVisible())) {
    t.skip('the dashboard, which opens the wizard, is still a placeholder');
    return false;
  }
  await logWaste.click();
  await forward(page, 'Make One Now');
  await page.getByRole('checkbox', { name: 'House', exact: true }).click();
  await forward(page);
  await page.getByRole('button', { name: 'More adults' }).click();
  await forward(page);
  // The wizard now stands at the age step, with a house and one adult entered. Callers return
  // early on false, since the test is already marked as skipped.
  return true;
}

appTest('the age slider stands at the kept age after a back move', async (page, t) => {
  if (!(await openWizard(page, t))) return;
  const age = page.getByRole('slider', { name: 'How old is your compost?' }).last();
  await age.waitFor();
  await slide(page, 'How old is your compost?', 0.5);
  // Kept as the text on screen, so the check after the back move compares exactly what the user
  // saw.
  const days = await page.getByLabel('Days', { exact: true }).last().textContent();
  assert.ok(Number(days) > 0);
  await forward(page);
  await page.getByRole('checkbox', { name: 'Food' }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await age.waitFor();
  assert.equal(await page.getByLabel('Days', { exact: true }).last().textContent(), days);
  // The thumb stands where the kept age lies on the track from 0 to 190 days.
  const track = await age.boundingBox();
  // The thumb is found by position, as the second div directly inside the slider; a change to the
  // slider's markup can break this.
  const thumb = await age.locator('> div').nth(1).boundingBox();
  // The thumb's left edge can travel only the track's width less its own. With a track of 300, a
  // thumb of 20 and 95 days, it should stand 140 along: 140 / 280 = 0.5, the same as 95 / 190.
  const share = (thumb.x - track.x) / (track.width - thumb.width);
  // The tolerance of 0.05 is 9.5 days on the 190-day track.
  assert.ok(Math.abs(share - Number(days) / 190) < 0.05, `the thumb stands at ${share} of the track for ${days} days`);
  await snapshot(page, 'weekly waste age after back');
});

appTest('the dots of the amounts follow a swipe', async (page, t) => {
  if (!(await openWizard(page, t))) return;
  // Passes the age step without touching the slider.
  await forward(page);
  // Two kinds give the amounts a second card to swipe to.
  await page.getByRole('checkbox', { name: 'Food' }).click();
  await page.getByRole('checkbox', { name: 'Paper' }).click();
  await forward(page);
  await page.getByText('Confirm how much you waste each week?').waitFor();
  // The dot of the card in view is the white one.
  const lit = (n) =>
    page
      .getByRole('tab', { name: `Card ${n}`, exact: true })
      .locator('div')
      .first()
      .evaluate((dot) => globalThis.getComputedStyle(dot).backgroundColor === 'rgb(255, 255, 255)');
  assert.equal(await lit(1), true);
  const food = await page.getByText('Food', { exact: true }).first().boundingBox();
  await page.mouse.move(food.x + food.width / 2, food.y + food.height / 2);
  // A sideways wheel move over the card stands in for the swipe; it acts where the pointer is,
  // hence the move onto the card first.
  await page.mouse.wheel(400, 0);
  // Looks every 100 ms for up to about two seconds. Running out of tries does not fail here; the
  // assertion below does.
  for (let wait = 0; wait < 20 && !(await lit(2)); wait += 1) await page.waitForTimeout(100);
  assert.equal(await lit(2), true);
  assert.equal(await lit(1), false);
  await page.waitForTimeout(300);
  await snapshot(page, 'weekly waste amounts after swipe');
});
