/*
 * Checks what happens when the server drops a session in the middle of a probe sync. The test
 * pairs a simulated probe, waits for the first uploads, makes the server forget its sessions and
 * expects a single alert and the sign-in screen. It then signs in again and expects the sync to
 * complete without gaps or repeats. watchTokens listens throughout and records requests sent with
 * a token after its refusal.
 */
import assert from 'node:assert/strict';
import { PROBE_USER } from '../devserver/seed.mjs';
import { appTest, BASE_URL, pairProbe, signInThroughScreens, snapshot, useBrowser, waitForProbe } from './helpers.mjs';

useBrowser();

// Enough stored readings that the sync is still uploading when the server forgets the session.
const PROBE = { name: 'Tavik-E2E', id: 'C0:FF:EE:00:E2:E5', storedReadings: 1000, firstIndex: 1, firmwareVersion: '30007' };
const EXPIRED = 'Whoops! There was an error with your login information. Please logout and try again.';

/** The tokens the page sends, and what it sends with each after the server first refused it. */
function watchTokens(page) {
  const watch = { tokens: new Set(), refused: new Set(), sentAfterRefusal: [] };
  // A request without the header is read as an empty string, which does not match, so the result
  // is undefined and the listeners pass over it.
  const tokenOf = (request) => /^Token (.+)$/.exec(request.headers().authorization ?? '')?.[1];
  page.on('request', (request) => {
    const token = tokenOf(request);
    if (!token) return;
    watch.tokens.add(token);
    // Judged at the moment of sending: requests already under way when the first 401 arrives are
    // not held against the app.
    if (watch.refused.has(token)) watch.sentAfterRefusal.push(`${request.method()} ${request.url()}`);
  });
  page.on('response', (response) => {
    const token = tokenOf(response.request());
    if (token && response.status() === 401) watch.refused.add(token);
  });
  return watch;
}

appTest(
  'a session the server forgot ends at its first refused request; signed in again, the sync finishes with every reading once',
  async (page) => {
    // Attached before sign-in so that the first token is seen from its first use.
    const watch = watchTokens(page);
    await signInThroughScreens(page, PROBE_USER.email, PROBE_USER.password);
    await pairProbe(page, PROBE, 'Back bin');
    await page.getByTestId('sync-bar').waitFor();
    await page.getByText('MONITOR • CONNECTED NOW ').waitFor();
    // At least one reading must have arrived, so that the session is lost during the upload and
    // not before it.
    await waitForProbe(PROBE_USER.email, (probe) => probe.readings.length > 0, 30000);

    const forgotten = await fetch(`${BASE_URL}/__test__/forget-sessions`, { method: 'POST' });
    assert.deepEqual(await forgotten.json(), { forgotten: 1 });
    const alert = page.getByRole('alertdialog').filter({ hasText: EXPIRED });
    await alert.waitFor();
    await page.getByRole('button', { name: 'Log in' }).waitFor();
    await snapshot(page, 'session forgotten signed out');
    assert.equal(await page.getByRole('alertdialog').count(), 1, 'one alert');
    // Leaves three seconds for a retry or a queued upload to show itself before the list is
    // expected to be empty.
    await page.waitForTimeout(3000);
    assert.deepEqual(watch.sentAfterRefusal, [], 'nothing sent with the forgotten token after its first refusal');
    // A check that accepts anything returns the probe as it stands. Fewer than 1000 readings
    // proves that the sync was really interrupted.
    const uploaded = (await waitForProbe(PROBE_USER.email, () => true)).readings.length;
    assert.ok(uploaded < PROBE.storedReadings, `the sync was cut short (${uploaded} readings uploaded)`);
    await alert.getByRole('button', { name: 'OK' }).click();

    await signInThroughScreens(page, PROBE_USER.email, PROBE_USER.password);
    await page.getByTestId('dashboard').waitFor();
    const done = await waitForProbe(PROBE_USER.email, (probe) => probe.batches.some((b) => b.status === 'Done'));
    // Sorted by number, because the default sort compares text and would put 10 before 2.
    const indices = done.readings.map((r) => r.index).sort((a, b) => a - b);
    // The expected list runs from 1 to 1000. A repeated reading makes the actual list longer and a
    // lost one makes it shorter, so both fail.
    assert.deepEqual(indices, Array.from({ length: PROBE.storedReadings }, (_, i) => i + 1), 'every reading once');
    assert.equal(watch.tokens.size, 2, 'the forgotten token and the new one');
    await page.getByTestId('sync-bar').waitFor({ state: 'detached' });
    await page.getByText('MONITOR • CONNECTED NOW ').waitFor();
    await snapshot(page, 'session signed in again synced');
  },
  { probe: { probe: PROBE } },
);
