/*
 * Follows the compost profile page through its tags, gallery, weekly waste and readings export,
 * and checks that a refused file leaves the gallery as it was. Readings are posted straight to the
 * server before the browser signs in, and the exported file is then compared with them. The
 * gallery test compares the server's picture count before and after. The last test creates a pile
 * as a new user and scrolls the resulting page with mouse wheel events alone.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { SEEDED_USER } from '../devserver/seed.mjs';
import { appTest, BASE_URL, countRequests, field, newUserOnTheDashboard, postAs, signInThroughScreens, snapshot, tap, useBrowser } from './helpers.mjs';

useBrowser();

/**
 * Built from this module's own directory, so the tests find the picture whatever directory they
 * are started from.
 */
const PICTURE = join(import.meta.dirname, '..', 'src', 'components', 'img', 'icon_avatar3.png');
/**
 * The uploads carry this id and the export repeats it in its last column, which is how the test
 * finds its own rows there.
 */
const PROBE = 'C0:FF:EE:00:00:07';

/** What another phone of the seeded user uploaded: a probe on the pile and three readings. */
async function uploadReadings() {
  // postAs gives back a function that posts as this user, so the browser session under test takes
  // no part in the upload.
  const post = await postAs(SEEDED_USER.email, SEEDED_USER.password);
  await post('attach_device/', { tavik_code: PROBE, heap: 31, device_name: 'Tavik-Sim01' });
  await post('time_offset', { app_time: new Date().toISOString(), time_s: 9000 });
  // Temperatures are given in hundredths of a degree: 4210 comes out of the export as 42.1. The
  // second last value rises by 3000 a row, so the third row's 9000 equals the `time_s` posted
  // above.
  const row = (index, temp) => [90, 101300, 51000, 25, 44.5, 23.25, temp, 23456, 120, 2540, 5120, 2530, 3000 * index, index];
  await post('reading-compressed', { readingsBody: [row(1, 4210), row(2, 4875), row(3, 5230)], tavik_code: PROBE, job_id: 'e2e-job' });
}

/**
 * Exact text on elements being displayed. Pages left behind in the stack can hold the same words,
 * and a wait that matched several elements would throw.
 */
const visible = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });

appTest('the compost profile: a tag, a picture in the strip and the grid, and the readings export', async (page) => {
  await uploadReadings();
  await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
  await page.getByRole('button', { name: 'Compost Profile' }).first().click();

  // The page with the seeded pile, tags and pictures.
  await visible(page, 'Tumbler').waitFor();
  await visible(page, '160L').waitFor();
  await visible(page, 'First turn').waitFor();
  await visible(page, 'KITCHEN SCRAPS').waitFor();
  await snapshot(page, 'profile page');

  // The usual weekly waste, from the seeded weekly-waste profile.
  await page.getByRole('button', { name: 'Weekly Waste' }).click();
  await visible(page, 'Fresh green').waitFor();
  await visible(page, 'Change your weekly waste').waitFor();
  await snapshot(page, 'profile weekly waste');
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

  // A tag of the user's own.
  await page.getByRole('button', { name: 'Compost Tags' }).click();
  // The search ignores case: 'worm' finds the tag shown as 'WORM FARM'.
  await field(page, 'Search').fill('worm');
  await visible(page, 'WORM FARM').waitFor();
  await field(page, 'Tag your compost').fill('Balcony bin');
  await page.getByRole('button', { name: 'Add tag' }).click();
  await visible(page, 'Balcony bin').waitFor();
  await snapshot(page, 'profile tags');
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  // The tag is looked for again after going back, to see that the profile page took it over from
  // the tag page.
  await visible(page, 'Balcony bin').waitFor();

  // A picture from a file, through the gallery page.
  await page.getByRole('button', { name: 'Gallery', exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Add Image' }).click();
  await visible(page, 'Take photo from').waitFor();
  await page.waitForTimeout(400); // the sheet slides in
  await snapshot(page, 'profile picture source');
  // Listens before the click, because the file chooser event fires once and would otherwise be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  // The sheet's entry shares its name with the button that opened the gallery, so the last
  // displayed match is taken.
  await page.getByRole('button', { name: 'Gallery', exact: true }).filter({ visible: true }).last().click();
  await (await chooser).setFiles(PICTURE);
  await visible(page, 'Add new').waitFor();
  await field(page, 'Title').fill('Steaming');
  await page.locator('textarea[aria-label="Description"]:not([aria-hidden="true"] *)').fill('Warm after the rain.');
  await snapshot(page, 'profile new picture');
  const upload = page.waitForResponse((r) => r.url().endsWith('/api/gallery') && r.request().method() === 'POST');
  await page.getByRole('button', { name: 'Add To Gallery' }).click();
  assert.equal((await upload).status(), 200);
  // The title is looked for inside the grid here and inside the strip after going back, so one of
  // them cannot stand for the other.
  await page.getByTestId('gallery-grid').filter({ visible: true }).getByRole('button', { name: 'Steaming' }).waitFor();
  await snapshot(page, 'profile gallery grid');
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await page.getByTestId('gallery-strip').filter({ visible: true }).getByRole('button', { name: 'Steaming' }).waitFor();

  // The readings export: a file download with the uploaded readings.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download Compost Data' }).click();
  const file = await download;
  // The name carries eight digits and then six, as in `Compost_Data_20240520_073000.csv`.
  assert.match(file.suggestedFilename(), /^Compost_Data_\d{8}_\d{6}\.csv$/);
  // Trimming removes a closing line break, which would otherwise leave an empty last entry after
  // the split.
  const lines = (await readFile(await file.path(), 'utf8')).trim().split('\r\n');
  assert.equal(lines[0], 'index,recorded_at,temperature_c,humidity_pct,organic_gas_ppm,battery_pct,tavik_code');
  // The file may hold readings of other probes too. The id is the last column, so the end of a
  // line tells whose it is.
  const ours = lines.filter((line) => line.endsWith(`,${PROBE}`));
  // Column 2, counted from 0, is `temperature_c`. Trailing zeros are dropped, so 4210 gives '42.1'
  // and 4875 gives '48.75', in the order uploaded.
  assert.deepEqual(
    ours.map((line) => line.split(',')[2]),
    ['42.1', '48.75', '52.3'],
  );
  await visible(page, 'You can check compost data in downloads folder').waitFor();
});

/** How many pictures the stand-in holds in the seeded user's gallery. */
async function galleryCount() {
  // Signs in by its own request, so counting does not depend on the page, and the first count can
  // be taken before the page signs in.
  const login = await fetch(`${BASE_URL}/api/auth/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: SEEDED_USER.email, password: SEEDED_USER.password }),
  });
  const { token } = await login.json();
  const page = await fetch(`${BASE_URL}/api/gallery?offset=0&limit=50`, { headers: { Authorization: `Token ${token}` } });
  return (await page.json()).count;
}

appTest('a text file chosen for the gallery is refused, and the server holds no new picture', async (page) => {
  const before = await galleryCount();
  // Set up before the page does anything, so that the empty list checked at the end covers the
  // whole test.
  const uploads = countRequests(page, 'POST', 'gallery');
  await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
  await page.getByRole('button', { name: 'Compost Profile' }).first().click();
  await page.getByRole('button', { name: 'Gallery', exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Add Image' }).click();
  await visible(page, 'Take photo from').waitFor();
  await page.waitForTimeout(400); // the sheet slides in
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery', exact: true }).filter({ visible: true }).last().click();
  const input = await chooser;
  // The accept list guides the chooser but does not stop the text file set below, so the refusal
  // has to come from the app itself.
  assert.equal(await input.element().getAttribute('accept'), 'image/jpeg,image/png,image/gif,image/webp');
  await input.setFiles({ name: 'pile-notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Turned the pile on Sunday.\n') });
  await visible(page, "That file isn't a picture the gallery can take. Try a JPEG or PNG photo.").waitFor();
  await snapshot(page, 'gallery text file refused');
  await page.getByRole('button', { name: 'OK' }).click();
  await visible(page, 'Add Image').waitFor();
  // count() does not wait, so this follows the wait for the gallery page. The form for a new
  // picture must not have opened.
  assert.equal(await visible(page, 'Add new').count(), 0);
  assert.deepEqual(uploads, []);
  assert.equal(await galleryCount(), before);
});

/** Whether the element is in the window and is what a pointer there would reach. */
function reachable(locator) {
  // The callback runs inside the page. elementFromPoint gives the topmost element at that spot, so
  // a button under another layer counts as out of reach, while a hit on the button's own label
  // counts as reaching it.
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    return y > 0 && y < globalThis.window.innerHeight && element.contains(globalThis.document.elementFromPoint(x, y));
  });
}

appTest('a new user’s compost profile, opened by the pile wizard, scrolls by the mouse wheel to "Download Compost Data"', async (page) => {
  await newUserOnTheDashboard(page, { email: 'lee@tavik.test', password: 'compost-lee', name: 'Lee' });
  await page.getByRole('button', { name: 'Compost Profile' }).click();
  await page.getByRole('button', { name: 'Create Profile' }).click();
  await tap(page.getByRole('button', { name: 'Make One Now' }));
  await page.getByRole('radio', { name: 'Basic Bin' }).click();
  // Goes one step further than the questions: the last round ends on the summary, where 'Start
  // Composting' is.
  for (const question of ['Height CM', 'How old is your compost?', 'How full up is your compost?', 'Meet your Tavik compost profile!']) {
    await page.getByRole('button', { name: 'Next' }).last().click();
    await page.getByText(question).first().waitFor();
  }
  await page.getByRole('button', { name: 'Start Composting' }).click();
  const download = page.getByRole('button', { name: 'Download Compost Data' }).filter({ visible: true });
  await download.waitFor();
  // Without this check the test would also pass on a page short enough to need no scrolling.
  assert.equal(await reachable(download), false, 'the button starts below the window');
  // The wheel over the page, as a mouse user scrolls: no focus moves and nothing is scrolled for the test.
  await page.mouse.move(195, 500);
  // Tests before each turn and stops once the button can be reached, after at most 30 turns of 200
  // pixels, 6000 in all.
  for (let turn = 0; turn < 30 && !(await reachable(download)); turn += 1) {
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(50);
  }
  // Asked again because the loop also ends when its turns run out.
  assert.equal(await reachable(download), true, 'the wheel brings the button into the window');
  await visible(page, 'Current Batch').waitFor();
  await snapshot(page, 'profile of a new user scrolled down');
});
