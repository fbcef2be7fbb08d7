/*
 * Checks in a real browser that the signed-in screens live in scripts the start page does not
 * name. pageScripts reads the names from the served HTML, and a test compares or filters the
 * page's own requests against that set. Anything that matches SCRIPT but is absent from the set
 * counts as a signed-in script. The tests let such a script through, delay it or abort it, then
 * watch for the dashboard, the placeholder or the retry message.
 */
import assert from 'node:assert/strict';
import { SEEDED_USER } from '../devserver/seed.mjs';
import { appTest, BASE_URL, field, signInThroughScreens, useBrowser } from './helpers.mjs';

useBrowser();

/**
 * Matches a script directly in the folder, such as /_expo/static/js/web/entry.js. With no anchor
 * at the start it fits both a bare pathname and the full URL that page.route tests.
 */
const SCRIPT = /\/_expo\/static\/js\/web\/[^/]+\.js$/;

/** The script files the page itself names: everything else is fetched on demand. */
async function pageScripts() {
  // Fetched from the test process, not the page, so this request never shows up in the list
  // scriptsFetched keeps.
  const html = await (await fetch(BASE_URL)).text();
  return new Set([...html.matchAll(/src="([^"]+\.js)"/g)].map(([, src]) => new URL(src, BASE_URL).pathname));
}

/** The script files the page fetches, from now on. */
function scriptsFetched(page) {
  // The returned array is live: the listener goes on pushing after the return, so a later read
  // sees later requests. Requests made before the call are missed.
  const fetched = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (SCRIPT.test(pathname)) fetched.push(pathname);
  });
  return fetched;
}

/**
 * Shared between beforeLoad, which starts the recording, and the test body, which reads it.
 */
let fetched = [];

appTest(
  'the start screen comes without the signed-in screens, whose script arrives at sign-in; every tab then opens',
  async (page) => {
    const named = await pageScripts();
    await page.getByRole('button', { name: 'Quick Start' }).waitFor();
    // A script fetched late would be missed if the comparison ran as soon as the button appeared.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(new Set(fetched), named);

    await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
    await page.getByTestId('dashboard').waitFor();
    await page.getByText('Your compost is cooking nicely').waitFor();
    const afterSignIn = fetched.filter((path) => !named.has(path));
    assert.ok(afterSignIn.length > 0, 'the signed-in screens came in a script of their own');

    const tabs = [
      ['Achievements', () => page.getByText('Achievements', { exact: false }).filter({ visible: true }).first()],
      ['Explore', () => page.getByRole('heading', { name: 'Explore' }).first()],
      ['Settings', () => page.getByText('Manage Piles').filter({ visible: true }).first()],
    ];
    for (const [name, shown] of tabs) {
      await page.getByRole('tab', { name }).click();
      await shown().waitFor();
    }
  },
  {
    beforeLoad: (page) => {
      fetched = scriptsFetched(page);
    },
  },
);

appTest('a sign-in after the signed-in screens\' script has come draws the dashboard without the placeholder', async (page) => {
  const named = await pageScripts();
  // The wait is set up before the form opens, since it only sees events that come after it.
  const signedInScript = page.waitForEvent('requestfinished', (request) => {
    const { pathname } = new URL(request.url());
    return SCRIPT.test(pathname) && !named.has(pathname);
  });
  await page.getByRole('button', { name: 'Log in' }).click();
  await field(page, 'Email').fill(SEEDED_USER.email);
  await field(page, 'Password').fill(SEEDED_USER.password);
  await signedInScript;
  // The user is still typing: the script has run by the time they press.
  await page.waitForTimeout(300);
  // The observer must be in place before the press. The ||= keeps the flag true once set, so a
  // placeholder that has gone again still counts.
  await page.evaluate(() => {
    globalThis.placeholderShown = false;
    new globalThis.MutationObserver(() => {
      globalThis.placeholderShown ||= globalThis.document.querySelector('[data-testid="screen-placeholder"]') !== null;
    }).observe(globalThis.document, { childList: true, subtree: true });
  });
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByTestId('dashboard').waitFor();
  await page.getByText('Your compost is cooking nicely').waitFor();
  assert.equal(await page.evaluate(() => globalThis.placeholderShown), false);
});

appTest(
  'a screen whose script is slow to come shows the placeholder, then the screen',
  async (page) => {
    await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
    await page.getByTestId('screen-placeholder').filter({ visible: true }).first().waitFor();
    await page.getByTestId('dashboard').waitFor();
    await page.getByText('Your compost is cooking nicely').waitFor();
  },
  {
    beforeLoad: async (page) => {
      const named = await pageScripts();
      await page.route(SCRIPT, async (route) => {
        // Scripts the page names pass at once; the others are held 1.5 seconds, long enough for
        // the placeholder to be seen.
        if (!named.has(new URL(route.request().url()).pathname)) await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
    },
  },
);

appTest(
  'a signed-in script that cannot be fetched offers to load the page again, never a blank page',
  async (page) => {
    await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
    await page.getByText('Something went wrong').filter({ visible: true }).first().waitFor();
    await page.getByRole('button', { name: 'Try again' }).waitFor();
  },
  {
    beforeLoad: async (page) => {
      const named = await pageScripts();
      // Only the scripts fetched on demand fail, so the start and sign-in screens still work.
      await page.route(SCRIPT, (route) =>
        named.has(new URL(route.request().url()).pathname) ? route.continue() : route.abort(),
      );
    },
  },
);
