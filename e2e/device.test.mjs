import assert from 'node:assert/strict';
import { PROBE_USER } from '../devserver/seed.mjs';
import { appTest, pairProbe, signInThroughScreens, snapshot, tickChecklist, useBrowser, waitForProbe } from './helpers.mjs';

useBrowser();

const PROBE = { name: 'Tavik-E2E', id: 'C0:FF:EE:00:E2:E0', storedReadings: 150, firstIndex: 1, firmwareVersion: '30006' };

appTest(
  'a probe user pairs the simulated probe, and its readings reach the server',
  async (page) => {
    await signInThroughScreens(page, PROBE_USER.email, PROBE_USER.password);
    await pairProbe(page, PROBE, 'Back bin', 'pairing');
    // The banner that ends the upload shows for three seconds, while the steps below wait.
    const uploaded = page
      .getByText('All data uploaded 🎉')
      .waitFor()
      .then(() => true, () => false);
    // The dashboard follows the sync: the bar while readings upload, the probe's values live.
    await page.getByTestId('sync-bar').waitFor();
    await page.getByText('Last online • now').waitFor();
    await page.getByTestId('temperature-pill').getByText(/°C$/).waitFor();
    await snapshot(page, 'pairing 4 dashboard syncing');

    const done = await waitForProbe(PROBE_USER.email, (probe) => probe.batches.some((b) => b.status === 'Done'));
    assert.deepEqual(
      done.devices.map((d) => [d.mac_address, d.alias, d.device_name, d.heap]),
      [[PROBE.id, 'Back bin', PROBE.name, 41]],
    );
    const indices = done.readings.map((r) => r.index).sort((a, b) => a - b);
    assert.deepEqual(indices, Array.from({ length: PROBE.storedReadings }, (_, i) => i + 1), 'every index once');
    assert.ok(done.readings.every((r) => r.tavik_code === PROBE.id));
    assert.deepEqual(
      done.batches.map((b) => [b.rows, b.status]),
      [[PROBE.storedReadings, 'Done']],
    );
    assert.ok(await uploaded, 'the upload ended with its banner');
    // Finished: no bar, and the cards of the uploaded readings under the connected heading.
    await page.getByTestId('sync-bar').waitFor({ state: 'detached' });
    await page.getByText('MONITOR • CONNECTED NOW ').waitFor();
    await page.getByTestId('monitor-card-0').getByText(/^Average • \d+°C$/).waitFor();
    await snapshot(page, 'pairing 5 dashboard synced');
  },
  { probe: { probe: PROBE } },
);

/** From the start screen through probe mode's pairing to its live view, with fresh values. */
async function enterProbeMode(page, shots) {
  await page.getByRole('button', { name: 'Quick Start' }).click();
  await page.getByText('Get ready to connect to your compost').waitFor();
  await tickChecklist(page);
  await page.getByRole('button', { name: 'Connect Now' }).click();
  await page.getByRole('checkbox').filter({ hasText: PROBE.name }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Syncing with your Tavik …').waitFor();
  if (shots) await snapshot(page, 'probe mode 1 syncing');

  await page.getByText('Probe mode activated!').waitFor();
  // The link reboots the probe once (it stays away longer than the syncing page shows), then the
  // probe comes back and reports fresh values.
  const notice = page.getByText('Rebooting Tavik device...');
  await notice.waitFor();
  await notice.waitFor({ state: 'hidden' });
  const card = page.getByTestId('info-box');
  await card.getByText(/^\d+°C$/).waitFor();
  await card.getByText(/^\d+%$/).waitFor();
  await card.getByText(/^\d+ppm$/).waitFor();
  await page.getByText(PROBE.name, { exact: true }).waitFor();
  if (shots) await snapshot(page, 'probe mode 2 live values');
}

async function leaveProbeMode(page) {
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Quick Start' }).waitFor();
  // Left for good: the probe's next reboot cycle does not bring the notice or the screen back,
  // and no screen of probe mode stays behind in the page.
  await page.waitForTimeout(3000);
  assert.equal(await page.getByText('Rebooting Tavik device...').count(), 0);
  assert.equal(await page.getByText('Probe mode activated!').count(), 0);
  assert.equal(await page.getByText('Syncing with your Tavik …').count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Quick Start' }).count(), 1);
}

appTest(
  'probe mode shows the simulated probe\u2019s live values, leaves cleanly and works again',
  async (page) => {
    await enterProbeMode(page, true);
    await leaveProbeMode(page);
    await enterProbeMode(page, false);
    await leaveProbeMode(page);
  },
  { probe: { probe: { ...PROBE, rebootMs: 4000 } } },
);
