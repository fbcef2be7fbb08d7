import assert from 'node:assert/strict';
import { PROBE_USER } from '../devserver/seed.mjs';
import { appTest, BASE_URL, signInThroughScreens, snapshot, tap, useBrowser } from './helpers.mjs';

useBrowser();

const PROBE = { name: 'Tavik-E2E', id: 'C0:FF:EE:00:E2:E0', storedReadings: 150, firstIndex: 1, firmwareVersion: '30006' };

async function probeSummary(email) {
  const response = await fetch(`${BASE_URL}/__test__/probe?email=${encodeURIComponent(email)}`);
  return response.json();
}

/** Waits until the stand-in's view of the probe satisfies `done`, and returns it. */
async function waitForProbe(email, done, timeoutMs = 60000) {
  const until = Date.now() + timeoutMs;
  let last;
  while (Date.now() < until) {
    last = await probeSummary(email);
    if (done(last)) return last;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  assert.fail(`the stand-in never got there: ${JSON.stringify({ ...last, readings: last?.readings.length })}`);
}

async function tickChecklist(page) {
  const boxes = page.getByRole('checkbox');
  await boxes.first().waitFor();
  for (let i = 0; i < 4; i += 1) await boxes.nth(i).click();
}

appTest(
  'a probe user pairs the simulated probe, and its readings reach the server',
  async (page) => {
    await signInThroughScreens(page, PROBE_USER.email, PROBE_USER.password);
    await page.getByText('Get ready to connect to your compost').waitFor();
    const connect = page.getByRole('button', { name: 'Connect Now' });
    assert.equal(await connect.isDisabled(), true);
    await snapshot(page, 'pairing 1 checklist');
    await tickChecklist(page);
    await tap(connect);

    await page.getByText('Select your Tavik 👇').waitFor();
    const row = page.getByRole('checkbox').filter({ hasText: PROBE.name });
    await row.waitFor();
    await page.getByText(PROBE.id).waitFor();
    await row.click();
    await snapshot(page, 'pairing 2 device list');
    await page.getByRole('button', { name: 'Next' }).click();

    await page.getByText('Give your Tavik a name!').waitFor();
    await page.getByPlaceholder('Enter tavik name').fill('Back bin');
    await snapshot(page, 'pairing 3 name');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('dashboard').waitFor();
    // The dashboard follows the sync: the bar while readings upload, the probe's values live.
    await page.getByTestId('sync-bar').waitFor({ timeout: 30000 });
    await page.getByText('Last online • now').waitFor();
    await page.getByTestId('temperature-pill').getByText(/°C$/).waitFor({ timeout: 30000 });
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
    await page.getByText('All data uploaded 🎉').waitFor({ timeout: 30000 }).catch(() => undefined);
    // Finished: no bar, and the cards of the uploaded readings under the connected heading.
    await page.getByTestId('sync-bar').waitFor({ state: 'detached', timeout: 30000 });
    await page.getByText('MONITOR • CONNECTED NOW ').waitFor({ timeout: 30000 });
    await page.getByTestId('monitor-card-0').getByText(/^Average • \d+°C$/).waitFor({ timeout: 30000 });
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
  await notice.waitFor({ timeout: 10000 });
  await notice.waitFor({ state: 'hidden', timeout: 30000 });
  const card = page.getByTestId('info-box');
  await card.getByText(/^\d+°C$/).waitFor({ timeout: 30000 });
  await card.getByText(/^\d+%$/).waitFor({ timeout: 30000 });
  await card.getByText(/^\d+ppm$/).waitFor({ timeout: 30000 });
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
