import assert from 'node:assert/strict';
import { WEEKLY_NEW_USER } from '../devserver/seed.mjs';
import { BASE_URL, appTest, signInThroughScreens, snapshot, useBrowser } from './helpers.mjs';

useBrowser();

/** Taps a slider of the page at a share of its track's length. */
async function slide(page, label, share) {
  const slider = page.getByRole('slider', { name: label }).last();
  const box = await slider.boundingBox();
  await page.mouse.click(box.x + box.width * share, box.y + box.height / 2);
}

const heldProfile = async (email) =>
  (await (await fetch(`${BASE_URL}/__test__/feedstock?email=${encodeURIComponent(email)}`)).json()).weekly;

appTest('a composter new to the weekly waste completes the profile and the stand-in holds it', async (page, t) => {
  assert.equal(await heldProfile(WEEKLY_NEW_USER.email), null);
  await signInThroughScreens(page, WEEKLY_NEW_USER.email, WEEKLY_NEW_USER.password);
  // The wizard opens from the dashboard's "Log Waste" shortcut.
  const logWaste = page.getByRole('button', { name: 'Log Waste' });
  await logWaste.or(page.getByTestId('placeholder-Dashboard')).first().waitFor();
  if (!(await logWaste.isVisible())) {
    t.skip('the dashboard, which opens the wizard, is still a placeholder');
    return;
  }
  await logWaste.click();
  await page.getByText('Create Your Weekly Waste Profile!').waitFor();
  await snapshot(page, 'weekly waste intro');
  await page.getByRole('button', { name: 'Make One Now' }).click();

  await page.getByRole('checkbox', { name: 'House', exact: true }).click();
  await snapshot(page, 'weekly waste home');
  await page.getByRole('button', { name: 'Next' }).click();

  await page.getByRole('button', { name: 'More adults' }).click();
  await page.getByRole('button', { name: 'More adults' }).click();
  await page.getByRole('button', { name: 'More kids' }).click();
  await snapshot(page, 'weekly waste household');
  await page.getByRole('button', { name: 'Next' }).click();

  await page.getByText('How old is your compost?').waitFor();
  await slide(page, 'How old is your compost?', 0.3);
  await snapshot(page, 'weekly waste age');
  await page.getByRole('button', { name: 'Next' }).click();

  await page.getByRole('checkbox', { name: 'Food' }).click();
  await page.getByRole('checkbox', { name: 'Paper' }).click();
  await page.getByRole('checkbox', { name: 'water' }).click();
  await snapshot(page, 'weekly waste kinds');
  await page.getByRole('button', { name: 'Next' }).click();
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
  await page.getByRole('button', { name: 'Next' }).click();

  await page.getByText('Here’s what your weekly waste looks like!').waitFor();
  await page.getByText('c:n ratio').waitFor();
  await page.waitForTimeout(4500);
  await snapshot(page, 'weekly waste report');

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
  assert.deepEqual(
    held.feedstocks.map((item) => item.feedstock_id),
    ['174', '178', '184'],
  );
  assert.ok(held.feedstocks.every((item) => item.quantity > 0 && item.quantity_id === 1));
});
