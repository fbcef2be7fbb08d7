/*
 * Checks the history statistics, first the period spans directly and then the routes built on
 * them. The probe tests upload two readings with known times and temperatures, so averages and
 * verdict shares can be worked out by hand. Weather and health scores are computed from the date,
 * so those tests check counts, labels and limits instead of exact values.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { periodSpans } from './history.mjs';
import { PROBE_USER } from './seed.mjs';
import { signedInStandIn } from './testing.mjs';

const standIn = signedInStandIn(PROBE_USER);
const call = standIn.call;

const CODE = 'C0:FF:EE:00:00:02';
// Two readings on 20 December 2026 in UTC, at 13:10 and 14:20, 10 °C apart.
const CLOCK_AT = Date.UTC(2026, 11, 20, 15, 0);
/**
 * `temp` is in hundredths of a degree, and the time is in seconds on the probe's own clock, which
 * reads 5,000,000 at 15:00. So 6600 seconds before is 13:10, and 2400 seconds before is 14:20.
 */
const row = (index, secondsBefore, temp) => [85, 101300, 51000, 25, 50, 23, temp, 23456, 110, 2540, 5000, 2530, 5_000_000 - secondsBefore, index];


async function uploadTwoReadings() {
  // Ties the probe's second 5,000,000 to 15:00 UTC, which gives the rows their dates; the history
  // leaves out readings without a time.
  await call('POST', 'time_offset', { app_time: new Date(CLOCK_AT).toISOString(), time_s: '5000000' });
  await call('POST', 'reading-compressed', { readingsBody: [row(1, 6600, 3000), row(2, 2400, 4000)], tavik_code: CODE, job_id: 'h-1' });
}

describe('period spans', () => {
  it('keys each period as the app looks it up', () => {
    const keys = (type, date, zone) => periodSpans(type, date, zone).map((s) => s.key);
    assert.deepEqual(keys('daily', '2026-12-20').slice(0, 3), ['00', '01', '02']);
    // 20 December 2026 is a Sunday, and a period ends on the date asked, so the week starts on
    // Monday.
    assert.deepEqual(keys('week', '2026-12-20'), ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    assert.deepEqual([keys('month', '2026-12-20')[0], keys('month', '2026-12-20')[29]], ['21/11', '20/12']);
    // The year runs over twelve whole months up to the date's month, here from April 2025. The day
    // of the month plays no part, so the 31st cannot skip a shorter month.
    assert.deepEqual(keys('year', '2026-03-31'), ['Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan', 'Feb', 'Mar']);
    assert.deepEqual(keys('year', '2005-06-01')[6], 'Jan');
    // An hour east of UTC, the local day starts at 23:00 UTC the day before.
    assert.equal(periodSpans('daily', '2026-12-20', '+01:00')[0].from, Date.UTC(2026, 11, 19, 23));
    assert.equal(periodSpans('hourly', '2026-12-20'), null);
    assert.equal(periodSpans('daily', '20/12/2026'), null);
  });
});

describe('the probe history', () => {
  it('averages the uploaded readings into the hours of the day asked', async () => {
    await uploadTwoReadings();
    // `%2b` is an encoded plus sign; a bare one would be read as a space in a query string.
    const { status, body } = await call('GET', 'device-stats/41/?type=daily&date=2026-12-20&timezone=%2b00:00');
    assert.equal(status, 200);
    assert.deepEqual(body.map((s) => s.label), ['Temperature', 'Organic gasses', 'Humidity']);
    // Each reading is alone in its hour, so the hourly means are 30 and 40, and the period's mean
    // is (30 + 40) / 2 = 35. Hours without readings get no key.
    assert.deepEqual(body[0], { label: 'Temperature', unit: '°C', min: 30, max: 40, avg: 35, last_value: 40, data: { 13: 30, 14: 40 } });
    const dayBefore = (await call('GET', 'device-stats/41/?type=daily&date=2026-12-19&timezone=%2b00:00')).body;
    assert.deepEqual(dayBefore[0].data, {});
  });

  it('refuses a period it does not know', async () => {
    assert.equal((await call('GET', 'device-stats/41/?type=hourly&date=2026-12-20&timezone=%2b00:00')).status, 400);
  });

  it('gives verdict shares for a day and a week, and `success` false without readings or by month', async () => {
    await uploadTwoReadings();
    const ratio = (query) => call('GET', `device-stats-ratio/41/?${query}&timezone=%2b00:00`);
    const day = (await ratio('type=daily&date=2026-12-20&ratio_type=temperature')).body;
    // 30 °C is below the limit of 35 and 40 °C is within range, so each verdict gets 1 of 2
    // readings, or 0.5. Verdicts that never occur are left out.
    assert.deepEqual(day, {
      temperature_ratio: { isTooCold: 0.5, isOptimal: 0.5 },
      gasses_ratio: { isOptimal: 1 },
      humidity_ratio: { isOptimal: 1 },
    });
    // Both cases answer with a message instead of ratios: the first day has no readings, and a
    // month is turned down before any are looked up.
    assert.equal((await ratio('type=daily&date=2026-12-01&ratio_type=gasses')).body.success, false);
    assert.equal((await ratio('type=month&date=2026-12-20&ratio_type=gasses')).body.success, false);
  });
});

describe('weather and the health score', () => {
  it('seeds the weather and the health score for every period', async () => {
    for (const [type, count] of [['daily', 24], ['week', 7], ['month', 30], ['year', 12]]) {
      const weather = (await call('GET', `weather-stats/41/?type=${type}&date=2026-12-20&timezone=%2b00:00`)).body;
      assert.deepEqual(weather.map((s) => s.label), ['Temperature', 'Rain', 'Humidity']);
      // A span gets a key only if it holds a point, so a full count shows that the seeded points
      // reach every span, even the hours of a day.
      assert.equal(Object.keys(weather[0].data).length, count);
      const health = (await call('GET', `health-analysis/41/?type=${type}&date=2026-12-20&timezone=%2b00:00`)).body;
      assert.equal(Object.keys(health[0].data).length, count);
      assert.ok(health[0].avg > 0 && health[0].max <= 100);
    }
    // Without a period the weather stays the dashboard's week.
    assert.equal(Object.keys((await call('GET', 'weather-stats/41/')).body[0].data).length, 7);
  });

  it('answers only for the user’s own pile', async () => {
    // The pile's owner is checked before the period, so a valid query still gets 404 for a pile
    // that is not the user's.
    assert.equal((await call('GET', 'health-analysis/999/?type=week&date=2026-12-20')).status, 404);
    assert.equal((await call('GET', 'device-stats-ratio/999/?type=week&date=2026-12-20')).status, 404);
  });
});
