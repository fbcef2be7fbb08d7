import assert from 'node:assert/strict';
import { PROBE_USER } from '../devserver/seed.mjs';
import { appTest, BASE_URL, signInThroughScreens, snapshot, useBrowser } from './helpers.mjs';

useBrowser();

// Where the browser build looks for the description of its simulated probe, and keeps its store.
const SIMULATED_PROBE_KEY = 'tavik.simulatedProbe';
const PERSISTED_STORE_KEY = 'persist:root';

async function tickChecklist(page) {
  const boxes = page.getByRole('checkbox');
  await boxes.first().waitFor();
  for (let i = 0; i < 4; i += 1) await boxes.nth(i).click();
}

/** The battery level the app last heard, from its persisted store. */
async function persistedBattery(page) {
  return page.evaluate((key) => {
    const root = JSON.parse(globalThis.localStorage.getItem(key) ?? '{}');
    return root.reading ? (JSON.parse(root.reading).battery ?? null) : null;
  }, PERSISTED_STORE_KEY);
}

/**
 * The road to the checklist: the phone met the probe before, in probe mode, and so knows its
 * battery level; since then an update was cut short, so the probe waits in its update mode as
 * "TavikDFU". Alex signs in, picks it on the pairing list and chooses "Upgrade".
 */
async function openChecklistForWaitingProbe(page, shots) {
  await page.getByRole('button', { name: 'Quick Start' }).click();
  await tickChecklist(page);
  await page.getByRole('button', { name: 'Connect Now' }).click();
  await page.getByRole('checkbox').filter({ hasText: 'Tavik-Sim01' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Probe mode activated!').waitFor({ timeout: 30000 });
  for (let i = 0; i < 60 && (await persistedBattery(page)) === null; i += 1) await page.waitForTimeout(500);
  assert.equal(await persistedBattery(page), '87');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Quick Start' }).waitFor();

  await page.evaluate(([key, value]) => globalThis.localStorage.setItem(key, value), [
    SIMULATED_PROBE_KEY,
    JSON.stringify({ probe: { updateMode: true } }),
  ]);
  await page.reload();
  await signInThroughScreens(page, PROBE_USER.email, PROBE_USER.password);
  await page.getByText('Get ready to connect to your compost').waitFor();
  await tickChecklist(page);
  await page.getByRole('button', { name: 'Connect Now' }).click();
  await page.getByRole('checkbox').filter({ hasText: 'TavikDFU' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Firmware Upgrade Required').waitFor();
  if (shots) await snapshot(page, 'firmware 1 upgrade required');
  await page.getByRole('button', { name: 'Upgrade' }).click();
  await page.getByText('Get ready to upgrade').waitFor();
  await tickChecklist(page);
  if (shots) await snapshot(page, 'firmware 2 checklist');
}

appTest('firmware update of a probe waiting in its update mode, from the pairing screen', async (page) => {
  await openChecklistForWaitingProbe(page, true);
  await page.getByRole('button', { name: 'Update now' }).click();

  await page.getByText('Checking for upgrade').or(page.getByText('Upgrade starting')).first().waitFor();
  await snapshot(page, 'firmware 3 waiting for the probe');
  await page.getByText(/^Progress• [1-9]\d?%$/).waitFor({ timeout: 30000 });
  await page.getByText(/secs remaining$/).waitFor();
  await page.getByText('Firmware upgrade in progress').waitFor();
  await snapshot(page, 'firmware 4 transfer');
  await page.getByText('Upgrade finished successfully...').waitFor({ timeout: 30000 });
  await snapshot(page, 'firmware 5 finished');
  await page.getByTestId('placeholder-Dashboard').or(page.getByTestId('dashboard')).first().waitFor({ timeout: 10000 });
  await snapshot(page, 'firmware 6 tabs');
});

appTest('firmware update whose download is no archive: the failed state, and back to the pairing screen', async (page) => {
  await fetch(`${BASE_URL}/__test__/damage-firmware`, { method: 'POST' });
  await openChecklistForWaitingProbe(page, false);
  await page.getByRole('button', { name: 'Update now' }).click();
  await page.getByText('Firmware upgrade failed').waitFor({ timeout: 15000 });
  await page.getByText('Please ensure the following:').waitFor();
  await snapshot(page, 'firmware 7 failed');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Get ready to connect to your compost').waitFor();
});
