import assert from 'node:assert/strict';
import { PROBE_USER } from '../devserver/seed.mjs';
import { appTest, BASE_URL, signInThroughScreens, snapshot, tap, tickChecklist, useBrowser } from './helpers.mjs';

useBrowser();

// A probe left in its update mode by an update cut short, on firmware older than the stand-in's.
const WAITING_PROBE = { probe: { probe: { updateMode: true, firmwareVersion: '30006' } } };

/**
 * The road to the checklist: the probe waits in its update mode as "TavikDFU", so it cannot tell
 * its battery level. Alex signs in, picks it on the pairing list and chooses "Upgrade".
 */
async function openChecklistForWaitingProbe(page, shots) {
  await signInThroughScreens(page, PROBE_USER.email, PROBE_USER.password);
  await page.getByText('Get ready to connect to your compost').waitFor();
  await tickChecklist(page);
  await tap(page.getByRole('button', { name: 'Connect Now' }));
  await page.getByRole('checkbox').filter({ hasText: 'TavikDFU' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Firmware Upgrade Required').waitFor();
  // File names come from these fixed titles, so a second test passing true would overwrite the
  // first one's pictures.
  if (shots) await snapshot(page, 'firmware 1 upgrade required');
  await page.getByRole('button', { name: 'Upgrade' }).click();
  // `tickChecklist` clicks the page's first four checkboxes, and the pairing list's rows are
  // checkboxes too, so the heading must show first.
  await page.getByText('Get ready to upgrade').waitFor();
  await tickChecklist(page);
  if (shots) await snapshot(page, 'firmware 2 checklist');
}

appTest(
  'firmware update of a probe waiting in its update mode, from the pairing screen, ends with the success on the dashboard',
  async (page) => {
    await openChecklistForWaitingProbe(page, true);
    await page.getByRole('button', { name: 'Update now' }).click();

    // Either message will do, as the first may already have given way to the second; `first()`
    // keeps the wait valid if both show.
    await page.getByText('Checking for upgrade').or(page.getByText('Upgrade starting')).first().waitFor({ timeout: 10000 });
    // `count()` does not wait, so this means something only once the update screen is up.
    assert.equal(await page.getByText('Tavik Battery Low').count(), 0);
    await snapshot(page, 'firmware 3 waiting for the probe');
    // Matches 1% to 99%: "7%" and "42%" pass, "0%" and "100%" do not, so the transfer is caught
    // under way.
    await page.getByText(/^Progress• [1-9]\d?%$/).waitFor({ timeout: 30000 });
    await page.getByText(/secs remaining$/).waitFor();
    await page.getByText('Firmware upgrade in progress').waitFor();
    await snapshot(page, 'firmware 4 transfer');
    await page.getByText('Upgrade finished successfully...').waitFor({ timeout: 30000 });
    await snapshot(page, 'firmware 5 finished');
    await page.getByText('Firmware Upgrade Successful!').waitFor({ timeout: 10000 });
    await snapshot(page, 'firmware 6 success on the dashboard');
    await page.getByRole('button', { name: 'Back To Dashboard' }).click();
    await page.getByTestId('dashboard').waitFor();
    assert.equal(await page.getByText('Firmware Upgrade Successful!').count(), 0);
  },
  WAITING_PROBE,
);

appTest('firmware update whose download is no archive: the failed state, and back to the pairing screen', async (page) => {
  await fetch(`${BASE_URL}/__test__/damage-firmware`, { method: 'POST' });
  await openChecklistForWaitingProbe(page, false);
  await page.getByRole('button', { name: 'Update now' }).click();
  await page.getByText('Firmware upgrade failed').waitFor({ timeout: 15000 });
  await page.getByText('Please ensure the following:').waitFor();
  await snapshot(page, 'firmware 7 failed');
  await page.getByRole('button', { name: 'Back' }).click();
  // The heading the helper began from, so the user is back at the pairing checklist.
  await page.getByText('Get ready to connect to your compost').waitFor();
}, WAITING_PROBE);
