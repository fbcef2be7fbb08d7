/*
 * Walks through the pile wizard, the pile manager and the postcode page in a browser, then
 * compares what the screen shows with what the development server reports under `/__test__/`.
 * Three tests start as the new user KIM and reach the wizard through openPileWizard, stopping
 * early when it returns false. The fourth signs in as QUINN and starts from the settings tab.
 * Steps depend on the ones before them, so a test waits for a question or message to show before
 * it acts on the next page or reads the server's data.
 */
import assert from 'node:assert/strict';
import { BASIC_BIN_SETUP } from '../devserver/pileExamples.mjs';
import { BASE_URL, appTest, field, newUserOnTheDashboard, signInThroughScreens, snapshot, tap, useBrowser } from './helpers.mjs';

useBrowser();

const KIM = { email: 'kim@tavik.test', password: 'compost-kim', name: 'Kim' };

/** The piles the stand-in holds for an account. */
async function pilesOf(email) {
  const response = await fetch(`${BASE_URL}/__test__/piles?email=${encodeURIComponent(email)}`);
  return response.json();
}

/** A slider of the page on top, found by its label. */
const slider = (page, label) => page.locator(`[aria-label="${label}"][role="slider"]:not([aria-hidden="true"] *)`);

/**
 * Moves a slider to a whole value by pressing on its track where the value lies, then nudging by
 * a pixel until the value shown under it (or beside the picture) is the one wanted.
 */
async function slideTo(page, label, value, { min, max, shown }) {
  // Measured once, before the first click, so the slider has to keep its place and width while the
  // loop runs.
  const box = await slider(page, label).boundingBox();
  // The middle of the thumb cannot reach the ends of the track. It stops half a thumb short on
  // each side, which leaves the box width less 20 pixels of travel.
  const thumb = 20;
  const y = box.y + box.height / 2;
  // Height 80 on a scale of 30 to 120 lies 50/90 of the way along. In a box 320 pixels wide that
  // is 10 + 0.556 * 300, about 177 pixels from its left edge.
  let x = box.x + thumb / 2 + ((value - min) / (max - min)) * (box.width - thumb);
  // Twelve clicks allow eleven corrections of one pixel each, so the first guess has to land
  // within eleven pixels of the wanted value.
  for (let attempt = 0; attempt < 12; attempt += 1) {
    await page.mouse.click(x, y);
    // parseInt reads the leading digits and drops a unit after them. Text without leading digits
    // gives NaN, which equals no value, so the loop runs out and the error below is thrown.
    const now = Number.parseInt(await shown().textContent(), 10);
    if (now === value) return;
    x += now < value ? 1 : -1;
  }
  // Failing here names the slider; otherwise the test would stop later, at a volume or summary
  // text that does not appear.
  throw new Error(`the ${label} slider did not reach ${value}`);
}

/**
 * Accepts a title marked up as a heading as well as one that is plain text. One element can
 * satisfy both or two can match, and a Playwright wait on several matches throws, hence `first()`.
 */
const heading = (page, text) => page.getByRole('heading', { name: text }).or(page.getByText(text, { exact: true })).first();

/**
 * From the dashboard, as a user without a pile: its "Compost Profile" shortcut asks them to set
 * one up first, and "Create Profile" opens the wizard. False (the test skipped) while a screen
 * on that road is still a stand-in (the dashboard, or the walkthrough it opens for a new user).
 */
async function openPileWizard(page, t) {
  const shortcut = page.getByRole('button', { name: 'Compost Profile' });
  // Leaves out anything inside an `aria-hidden` ancestor, so a placeholder on a covered page is
  // not taken for the current screen.
  const standIn = page.locator('[data-testid^="placeholder-"]:not([aria-hidden="true"] *)');
  // isVisible answers at once without waiting, so this waits for whichever of the two comes first.
  // Without it, a dashboard still loading would look like a missing shortcut.
  await shortcut.or(standIn).first().waitFor();
  if (!(await shortcut.isVisible())) {
    // Marking the test as skipped does not stop its function. The false returned below is what
    // makes the caller leave.
    t.skip(`the road to the pile wizard passes ${await standIn.first().textContent()}, which is not built yet`);
    return false;
  }
  await shortcut.click();
  await page.getByRole('button', { name: 'Create Profile' }).click();
  return true;
}

appTest('a new user describes a basic bin and starts composting', async (page, t) => {
  await newUserOnTheDashboard(page, KIM);
  if (!(await openPileWizard(page, t))) return;

  await heading(page, 'Create Your Compost Profile').waitFor();
  await snapshot(page, 'pile wizard 1 intro');
  await tap(page.getByRole('button', { name: 'Make One Now' }));

  await heading(page, 'What type of set up do you have?').waitFor();
  await page.getByRole('radio', { name: 'Basic Bin' }).click();
  await page.getByRole('radio', { name: 'Basic Bin', checked: true }).waitFor();
  await snapshot(page, 'pile wizard 2 bin type');
  await page.getByRole('button', { name: 'Next' }).click();

  await page.getByText('Height CM').waitFor();
  // 21 litres is what a cylinder 30 cm high and 30 cm wide holds, the lowest setting of both
  // sliders. Seeing it first shows that the later 226L comes from moving them.
  await page.getByText('21L').waitFor();
  await slideTo(page, 'Height CM', 80, { min: 30, max: 120, shown: () => page.getByTestId('value-height') });
  await slideTo(page, 'Width CM', 60, { min: 30, max: 90, shown: () => page.getByTestId('value-width') });
  // A cylinder 80 cm high and 60 cm wide holds pi * 30 * 30 * 80 = 226,195 cubic centimetres,
  // shown as 226L.
  await page.getByText('226L').waitFor();
  await snapshot(page, 'pile wizard 3 size');
  await page.getByRole('button', { name: 'Next' }).click();

  await heading(page, 'How old is your compost?').waitFor();
  // Age and fullness show their value under the same test id, so each slide comes after the wait
  // for its own heading.
  await slideTo(page, 'DAYS', 14, { min: 0, max: 190, shown: () => page.getByTestId('panel-value') });
  await snapshot(page, 'pile wizard 4 age');
  await page.getByRole('button', { name: 'Next' }).click();

  await heading(page, 'How full up is your compost?').waitFor();
  await slideTo(page, 'FULLNESS', 40, { min: 0, max: 100, shown: () => page.getByTestId('panel-value') });
  await snapshot(page, 'pile wizard 5 fullness');
  await page.getByRole('button', { name: 'Next' }).click();

  await heading(page, 'Meet your Tavik compost profile!').waitFor();
  // Exact matching matters for short texts such as '14' and 'Full', which could otherwise match
  // inside longer ones. Each wait also fails if its text is on the page twice.
  for (const text of ['226L', 'Size', '40%', 'Full', '14', 'Days']) await page.getByText(text, { exact: true }).waitFor();
  await snapshot(page, 'pile wizard 6 summary');

  // The listener is set up before the click, since a quick answer could otherwise arrive before
  // anyone waits for it.
  const created = page.waitForResponse((r) => r.url().endsWith('/api/setup') && r.request().method() === 'POST');
  await page.getByRole('button', { name: 'Start Composting' }).click();
  const response = await created;
  assert.equal(response.status(), 201);
  // Compares the whole request body, so an extra or missing field fails as well as a wrong value.
  assert.deepEqual(JSON.parse(response.request().postData()), BASIC_BIN_SETUP);
  // The finished wizard opens the compost profile page.
  await heading(page, 'Meet your Tavik compost profile!').waitFor({ state: 'hidden' });

  // The request was checked above; this checks what the server made of it, including the capacity.
  const [pile] = await pilesOf(KIM.email);
  assert.deepEqual(
    { container_type: pile.container_type, capacity_L: pile.capacity_L, height_cm: pile.height_cm, width_cm: pile.width_cm },
    { container_type: 'BASIC', capacity_L: 226, height_cm: 80, width_cm: 60 },
  );
});

appTest('a double tap on the last question creates no pile until "Start Composting"', async (page, t) => {
  await newUserOnTheDashboard(page, KIM);
  if (!(await openPileWizard(page, t))) return;
  await tap(page.getByRole('button', { name: 'Make One Now' }));
  await page.getByRole('radio', { name: 'Basic Bin' }).click();
  const next = page.getByRole('button', { name: 'Next' });
  // Each round presses the arrow and waits for the next question, so the loop ends on the fullness
  // question, the last one before the summary.
  for (const question of ['Height CM', 'How old is your compost?', 'How full up is your compost?']) {
    await next.click();
    await page.getByText(question).first().waitFor();
  }
  // Two taps 80 ms apart, where the arrow stands.
  const arrow = await next.boundingBox();
  const [x, y] = [arrow.x + arrow.width / 2, arrow.y + arrow.height / 2];
  // Clicks go to bare coordinates because a locator would look for the Next button again and wait
  // for it. The second tap has to land on whatever stands there 80 ms later, even if that is a
  // button of the summary.
  await page.mouse.click(x, y);
  await page.waitForTimeout(80);
  await page.mouse.click(x, y);
  await heading(page, 'Meet your Tavik compost profile!').waitFor();
  // Gives a pile wrongly created by the second tap time to reach the server, since an empty list
  // read too early would prove nothing.
  await page.waitForTimeout(800);
  await snapshot(page, 'pile wizard double tap summary');
  assert.deepEqual(await pilesOf(KIM.email), []);
  await page.getByRole('button', { name: 'Start Composting' }).click();
  await heading(page, 'Meet your Tavik compost profile!').waitFor({ state: 'hidden' });
  assert.equal((await pilesOf(KIM.email)).length, 1);
});

appTest('a bay is asked for its cover', async (page, t) => {
  await newUserOnTheDashboard(page, KIM);
  if (!(await openPileWizard(page, t))) return;
  await tap(page.getByRole('button', { name: 'Make One Now' }));
  await page.getByRole('radio', { name: 'Bay' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Height CM').waitFor();
  // 27 litres is what a box of 30 by 30 by 30 cm holds.
  await page.getByText('27L').waitFor();
  // The three dimensions are pages side by side: a sideways scroll brings the length into view.
  const dots = page.getByTestId('pager-dots').locator('> div');
  // Position of the dot marked as current, counted from 0, or -1 when none is marked.
  const current = async () => (await dots.evaluateAll((all) => all.map((dot) => dot.getAttribute('data-testid')))).indexOf('dot-current');
  assert.equal(await current(), 0);
  const box = await slider(page, 'Height CM').boundingBox();
  // Wheel events go to whatever lies under the pointer, so it is placed over the first page before
  // scrolling.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  // The wheel call returns before the scrolling has ended, so the dots are polled for up to about
  // two seconds.
  for (let wait = 0; wait < 20 && (await current()) !== 1; wait += 1) await page.waitForTimeout(100);
  assert.equal(await current(), 1);
  await page.waitForTimeout(300);
  await snapshot(page, 'pile wizard bay size');
  await page.getByRole('button', { name: 'Next' }).click();
  // The cover question comes between size and age for a bay; the basic bin goes straight from size
  // to age.
  await heading(page, 'Is there a cover that you usually use?').waitFor();
  await page.getByRole('radio', { name: 'Tarp' }).click();
  await page.getByRole('radio', { name: 'Tarp', checked: true }).waitFor();
  await snapshot(page, 'pile wizard bay cover');
  await page.getByRole('button', { name: 'Next' }).click();
  await heading(page, 'How old is your compost?').waitFor();
});

const QUINN = { email: 'quinn@tavik.test', password: 'compost-piles' };
/**
 * Narrows a locator to the elements being displayed, for texts and buttons that may also exist on
 * a page or card out of view.
 */
const visible = (locator) => locator.locator('visible=true');

appTest('a composter with two piles deletes one, adds a third and tells where the compost stands', async (page, t) => {
  await signInThroughScreens(page, QUINN.email, QUINN.password);
  await page.getByRole('tab', { name: 'Settings' }).click();
  const managePiles = page.getByRole('button', { name: 'Manage Piles', exact: true });
  const standIn = page.locator('[data-testid="placeholder-SettingsScreen"]:not([aria-hidden="true"] *)');
  await managePiles.or(standIn).first().waitFor();
  if (!(await managePiles.isVisible())) {
    t.skip('the settings menu, which opens the pile screens, is still a placeholder');
    return;
  }

  // Delete the tumbler: the second card.
  await managePiles.click();
  await heading(page, 'Access, edit\nand delete your\ncompost piles').waitFor();
  await visible(page.getByText('120 days')).waitFor();
  await snapshot(page, 'piles 1 manager');
  // Brings the second card forward first, because the delete button carries the same name
  // whichever pile it belongs to.
  await page.getByRole('tab', { name: 'Pile 2', exact: true }).click();
  await visible(page.getByRole('button', { name: 'Delete this pile' })).last().click();
  const ask = page.getByRole('alertdialog').filter({ hasText: 'Delete Pile?' });
  await ask.waitFor();
  await snapshot(page, 'piles 2 delete');
  await ask.getByRole('button', { name: 'Yes' }).click();
  await page.getByText('Compost deleted successfully').first().waitFor();
  // Read after the success message, when the deletion has been answered. Pile 71 is the one that
  // has to survive.
  assert.deepEqual((await pilesOf(QUINN.email)).map((pile) => pile.id), [71]);

  // A third pile through the wizard: a tumbler, as it comes.
  await page.getByRole('button', { name: 'New pile' }).click();
  await tap(page.getByRole('button', { name: 'Make One Now' }));
  await page.getByRole('radio', { name: 'Tumbler' }).click();
  for (const question of ['Height CM', 'How old is your compost?', 'How full up is your compost?']) {
    await page.getByRole('button', { name: 'Next' }).last().click();
    await page.getByText(question).first().waitFor();
  }
  await page.getByRole('button', { name: 'Next' }).last().click();
  await page.getByRole('button', { name: 'Start Composting' }).click();
  // With a pile already there, the wizard ends in this dialog; for a first pile it opens the
  // profile page.
  const created = page.getByRole('alertdialog').filter({ hasText: 'New compost created' });
  await created.waitFor();
  await created.getByRole('button', { name: 'OK' }).click();
  const piles = await pilesOf(QUINN.email);
  // The new tumbler is listed ahead of the pile that was kept.
  assert.deepEqual(piles.map((pile) => pile.container_type), ['TUMBLER', 'VENTED_4_SIDED']);

  // The postcode, with its inward code.
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Add Postcode', exact: true }).click();
  await heading(page, 'What postcode does your compost live in?').waitFor();
  await field(page, 'Postcode of your country').fill('SW1');
  await page.getByRole('button', { name: 'SW1A 1AA' }).click();
  await field(page, 'Enter Inpostcode').fill('1AA');
  await snapshot(page, 'piles 3 postcode');
  // The settings row pressed earlier has the same name, so the last displayed match is taken to
  // reach this page's own button.
  await visible(page.getByRole('button', { name: 'Add Postcode' })).last().click();
  await heading(page, 'What postcode does your compost live in?').waitFor({ state: 'hidden' });
  const where = await (await fetch(`${BASE_URL}/__test__/postcode?email=${QUINN.email}`)).json();
  // The inward code is held on its own as well as inside the full postcode: '1AA' next to 'SW1A
  // 1AA'.
  assert.deepEqual([where.postcode.postcode, where.incode], ['SW1A 1AA', '1AA']);
});
