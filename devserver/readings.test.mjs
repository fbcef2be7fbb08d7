import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PROBE_USER } from './seed.mjs';
import { signedInStandIn } from './testing.mjs';

const standIn = signedInStandIn(PROBE_USER);
const call = standIn.call;

const summary = async () =>
  (await fetch(`${standIn.base}/__test__/probe?email=${encodeURIComponent(PROBE_USER.email)}`)).json();

const CODE = 'C0:FF:EE:00:00:01';
/**
 * Taken once at load, so the reading at index 10, dated exactly NOW, is never ahead of the
 * server's clock; the statistics drop readings from the future.
 */
const NOW = Date.now();
// A reading an hour apart, the probe's clock at 5,000,000 s when the clock pair was taken.
const row = (index, temp = 2550) => [85, 101300, 51000, 25, 44.5, 23.25, temp, 23456, 110, 2540, 4490, 2530, 5_000_000 - (10 - index) * 3600, index];


describe('the probe user', () => {
  it('starts onboarded with a pile and no probe', async () => {
    const { body } = await call('GET', 'auth/user/');
    assert.equal(body.app_only, false);
    assert.equal(body.tavik_name, null);
    assert.equal(body.latest_heap, 41);
  });

  it('attaches a probe to a pile, keeping the alias for the device list', async () => {
    // Heap 0 counts as no pile named, so the server takes the user's first one, which is why the
    // device is listed under 41.
    const attached = await call('POST', 'attach_device/', { tavik_code: CODE, heap: 0, alias: 'Back bin', device_name: 'Tavik-Sim01' });
    assert.equal(attached.status, 200);
    assert.ok(attached.body.message);
    assert.deepEqual((await call('GET', 'devices')).body.devices, [
      { mac_address: CODE, alias: 'Back bin', device_name: 'Tavik-Sim01', heap: 41, active: true },
    ]);
    assert.equal((await call('GET', 'auth/user/')).body.tavik_name, 'Tavik-Sim01');
    assert.equal((await call('POST', 'attach_device/', { heap: 41 })).status, 400);
  });
});

describe('the reading upload', () => {
  it('keeps the rows of a job, answers the last index, processes the batch and builds the week', async () => {
    assert.deepEqual((await call('GET', `reading?last_index=true&tavik_code=${encodeURIComponent(CODE)}`)).body, { index: 0 });
    const clock = { app_time: new Date(NOW).toISOString(), time_s: '5000000' };
    assert.equal((await call('POST', 'time_offset', clock)).status, 200);
    assert.equal((await call('POST', 'reading-compressed', { readingsBody: [row(9), row(10, 3550)], tavik_code: CODE, job_id: 'job-1' })).status, 200);
    assert.equal((await call('GET', `reading?last_index=true&tavik_code=${encodeURIComponent(CODE)}`)).body.index, 10);

    // Uploaded rows alone make no batch: the status is 404 until the handover creates one.
    assert.equal((await call('GET', 'reading-job-status/job-1/')).status, 404);
    const handover = await call('POST', 'reading/start-batch-processing/job-1/', { appTime: clock.app_time, time_s: '5000000' });
    assert.equal(handover.status, 200);
    // Read before the job status is asked for, because that request itself turns PROCESSING into
    // Done.
    assert.deepEqual((await summary()).batches, [{ id: 'job-1', rows: 2, status: 'PROCESSING' }]);
    assert.deepEqual((await call('GET', 'reading-job-status/job-1/?batchNumber=job-1')).body, { job_status: 'Done' });
    assert.deepEqual((await summary()).readings.map((r) => r.index), [9, 10]);

    const stats = (await call('GET', 'device-stats/41/?timezone=%2b00:00')).body;
    assert.deepEqual(stats.map((s) => [s.label, s.unit]), [['Temperature', '°C'], ['Organic gasses', 'ppm'], ['Humidity', '%']]);
    // Temperatures arrive in hundredths: 2550 and 3550 become 25.5 and 35.5, with a mean of 30.5.
    assert.equal(stats[0].min, 25.5);
    assert.equal(stats[0].max, 35.5);
    assert.equal(stats[0].avg, 30.5);
    // The two readings lie an hour apart, so around midnight they fall on two weekdays instead of
    // one.
    assert.equal(Object.values(stats[0].data).length >= 1, true);
  });

  it('refuses rows that are not 14 numbers and a handover of an empty job', async () => {
    const short = await call('POST', 'reading-compressed', { readingsBody: [[1, 2, 3]], tavik_code: CODE, job_id: 'job-2' });
    assert.equal(short.status, 400);
    assert.equal((await call('POST', 'reading-compressed', { tavik_code: CODE, job_id: 'job-2' })).status, 400);
    // One bad row refuses the whole upload before anything is stored, so job-2 has no rows to hand
    // over.
    assert.equal((await call('POST', 'reading/start-batch-processing/job-2/', {})).status, 404);
    assert.deepEqual(await summary(), { devices: [], readings: [], batches: [] });
  });

  it('answers empty statistics before any upload', async () => {
    const stats = (await call('GET', 'device-stats/41/')).body;
    assert.deepEqual(stats.map((s) => s.avg), [0, 0, 0]);
  });

  it('answers four weeks of history for the graphs, oldest first', async () => {
    const temps = (await call('GET', 'reading?sensors=shtc3_temperature&days=28')).body;
    // Four readings a day, six hours apart, over 28 days make 112.
    assert.equal(temps.length, 112);
    // ISO timestamps in UTC sort as text in time order, so comparing strings is enough.
    assert.ok(temps.every((row, i) => i === 0 || row.datetime > temps[i - 1].datetime));
    assert.ok(temps.every((row) => Number.isInteger(row.shtc3_temperature)));
    const mass = (await call('GET', 'metrics?metrics=mass_grams&days=28')).body;
    assert.ok(mass.every((row) => row.mass_grams > 0));
    assert.deepEqual((await call('GET', 'metrics?metrics=nothing&days=28')).body, []);
  });
});
