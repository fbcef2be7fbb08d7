import assert from 'node:assert/strict';
import { appTest, useBrowser } from './helpers.mjs';

useBrowser();

// Each face the style sheets name, and the file of its Latin letters the browser build loads.
const FACE_FILES = {
  'Montserrat-Bold': 'montserrat-latin-700-normal',
  'Montserrat-SemiBold': 'montserrat-latin-600-normal',
  'Montserrat-Medium': 'montserrat-latin-500-normal',
  'Poppins-Regular': 'poppins-latin-400-normal',
  'Poppins-SemiBold': 'poppins-latin-600-normal',
  'Poppins-Bold': 'poppins-latin-700-normal',
  'Poppins-Medium': 'poppins-latin-500-normal',
};
const FILE_STEM = /([a-z]+-latin-\d+-normal)\.[0-9a-f]{32}\.woff2/;

/** The app's font rules: each family with the file it comes from and how it is swapped in. */
function fontRules(page) {
  return page.evaluate(() =>
    [...globalThis.document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .filter((rule) => rule instanceof globalThis.CSSFontFaceRule)
      .map((rule) => ({
        family: rule.style.getPropertyValue('font-family').replace(/"/g, ''),
        src: rule.style.getPropertyValue('src'),
        display: rule.style.getPropertyValue('font-display'),
      })),
  );
}

/** The state of each face the page knows: loaded, loading, error or unloaded. */
function faceStates(page) {
  return page.evaluate(() =>
    Object.fromEntries([...globalThis.document.fonts].map((face) => [face.family.replace(/"/g, ''), face.status])),
  );
}

const captionFont = (page, name) =>
  page
    .getByRole('button', { name })
    .locator('div[dir="auto"]')
    .evaluate((caption) => globalThis.getComputedStyle(caption).fontFamily.replace(/"/g, ''));

let fontResponses = [];

appTest(
  'the start screen fetches only its own two faces; the rest come, each from its Latin subset, once the user moves on',
  async (page) => {
    await page.getByRole('button', { name: 'Quick Start' }).waitFor();
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => globalThis.document.fonts.ready);
    const stems = () => fontResponses.map((response) => [response.url().match(FILE_STEM)?.[1], response.status()]).sort();
    assert.deepEqual(stems(), [FACE_FILES['Montserrat-Bold'], FACE_FILES['Montserrat-SemiBold']].map((stem) => [stem, 200]).sort());

    await page.getByRole('button', { name: 'Log in' }).click();
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => globalThis.document.fonts.ready);
    const rules = await fontRules(page);
    assert.deepEqual(
      Object.fromEntries(rules.map(({ family, src }) => [family, src.match(FILE_STEM)?.[1]])),
      FACE_FILES,
    );
    assert.ok(rules.every(({ display }) => display === 'swap'), JSON.stringify(rules));
    assert.deepEqual(stems(), Object.values(FACE_FILES).map((stem) => [stem, 200]).sort());
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Quick Start' }).waitFor();

    // A face still on its way is stood in for by a sans-serif one, not the browser's serif default.
    assert.equal(await captionFont(page, 'Quick Start'), 'Montserrat-Bold, sans-serif');
    const states = await faceStates(page);
    assert.equal(states['Montserrat-Bold'], 'loaded');
    assert.equal(states['Montserrat-SemiBold'], 'loaded');
  },
  {
    beforeLoad: (page) => {
      fontResponses = [];
      page.on('response', (response) => {
        if (response.request().resourceType() === 'font') fontResponses.push(response);
      });
    },
  },
);

// The start screen's captions are in Montserrat-Bold and its title in Montserrat-SemiBold.
let stalled = null;
let fontsAskedAt = 0;

appTest(
  'a face that never arrives does not hold up the start screen',
  async (page) => {
    // Without a limit of its own the app would wait for the stalled face as long as the font
    // loader does: twelve seconds.
    await page.getByRole('button', { name: 'Quick Start' }).waitFor({ timeout: 8000 });
    const waited = Date.now() - fontsAskedAt;
    assert.ok(waited < 6000, `the start screen came ${waited} ms after the faces were asked for`);
    assert.equal((await faceStates(page))['Montserrat-Bold'], 'loading');
    assert.ok(await page.getByRole('button', { name: 'Log in' }).isVisible());
    // The stalled face gives up, so that the page's last screen can be saved in the system font.
    await stalled.abort();
  },
  {
    beforeLoad: (page) =>
      page.route('**/montserrat-latin-700-normal.*.woff2', (route) => {
        fontsAskedAt = Date.now();
        stalled = route;
      }),
  },
);

appTest(
  'a face that fails to load leaves its text in the system font and the rest in their faces',
  async (page) => {
    await page.getByRole('button', { name: 'Quick Start' }).waitFor();
    await page.evaluate(() => globalThis.document.fonts.ready);
    assert.ok(await page.getByRole('heading', { name: 'Tavik' }).isVisible());
    const states = await faceStates(page);
    assert.equal(states['Montserrat-SemiBold'], 'error');
    assert.equal(states['Montserrat-Bold'], 'loaded');
  },
  { beforeLoad: (page) => page.route('**/montserrat-latin-600-normal.*.woff2', (route) => route.abort()) },
);
