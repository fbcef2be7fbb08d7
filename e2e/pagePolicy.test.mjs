// The page's Content-Security-Policy: a script that is not one of the app's own files does not
// run, and the page reaches no address but its own and its server's. (Every other browser test
// checks that the policy refuses nothing the app itself does.)
import assert from 'node:assert/strict';
import { BASE_URL, appTest, useBrowser } from './helpers.mjs';

useBrowser();

// The stand-in under another name of this machine: another address to the browser, one that
// would answer if the page could reach it.
const ELSEWHERE = BASE_URL.replace('127.0.0.1', 'localhost');

appTest("the page runs only the app's own scripts and reaches only its own addresses", async (page, _t, refused) => {
  await page.getByRole('button', { name: 'Log in' }).waitFor();
  const outcome = await page.evaluate(async (elsewhere) => {
    const script = globalThis.document.createElement('script');
    script.textContent = 'globalThis.injected = true;';
    globalThis.document.head.append(script);
    const picture = await new Promise((resolve) => {
      const image = new globalThis.Image();
      image.onload = () => resolve('shown');
      image.onerror = () => resolve('refused');
      image.src = `${elsewhere}/api/media/content/browns.svg`;
    });
    const request = await globalThis
      .fetch(`${elsewhere}/api/countries/`, { mode: 'no-cors' })
      .then(() => 'sent', () => 'refused');
    return { script: globalThis.injected === true ? 'ran' : 'refused', picture, request };
  }, ELSEWHERE);
  assert.deepEqual(outcome, { script: 'refused', picture: 'refused', request: 'refused' });
  for (const directive of ['script-src', 'img-src', 'connect-src']) {
    assert.ok(refused.some((message) => message.includes(`directive '${directive}`) || message.includes(`directive: "${directive}`)), directive);
  }
  // Refused as the test meant: nothing the app itself does.
  refused.length = 0;
});
