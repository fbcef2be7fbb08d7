// The probe side of the maker's interface: attaching a probe to a pile, the reading upload with
// its clock pair, batch processing and its job, and the seven-day statistics built from what
// was uploaded (a period of the history charts when the request names one).

import { deviceHistoryReply } from './history.mjs';
import { matchRoute } from './patterns.mjs';

const reply = (status, body = {}) => ({ status, body });

// The 14 values of an uploaded row, in the order the app sends them.
const ROW_MEMBERS = [
  'batt_level',
  'bme680_bp',
  'bme680_gas_adc',
  'bme680_gas_iaq',
  'bme680_rh',
  'bme680_temp',
  'ntc_temp',
  'sgpc3_gas_adc',
  'sgpc3_gas_etvoc',
  'shtc3_temp',
  'si7021_rh',
  'si7021_temp',
  'time_s',
  'index',
];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const DAY_MS = 24 * 60 * 60 * 1000;

/** The user's probe records, made on first use. */
function probeData(user) {
  user.probe ??= { uploads: [], batches: new Map(), clock: null };
  return user.probe;
}

function rowRecord(row) {
  if (!Array.isArray(row) || row.length !== ROW_MEMBERS.length || !row.every((v) => typeof v === 'number')) return null;
  return Object.fromEntries(ROW_MEMBERS.map((name, i) => [name, row[i]]));
}

/** The phone time of a reading, from the clock pair its batch was handed over with. */
function readingTime(clock, timeS) {
  if (!clock) return null;
  const at = Date.parse(clock.appTime) - (Number(clock.time_s) - timeS) * 1000;
  return Number.isFinite(at) ? at : null;
}

function round(value) {
  return Math.round(value * 10) / 10;
}

/** One statistics series over the last seven days, by weekday. */
function weekSeries(label, unit, points, now) {
  const days = new Map();
  for (const { at, value } of points) {
    if (now - at > 7 * DAY_MS || at > now) continue;
    const day = WEEKDAYS[new Date(at).getDay()];
    days.set(day, [...(days.get(day) ?? []), value]);
  }
  const data = {};
  for (const [day, values] of days) data[day] = round(values.reduce((a, b) => a + b, 0) / values.length);
  const all = points.filter(({ at }) => now - at <= 7 * DAY_MS && at <= now).map((p) => p.value);
  const avg = all.length ? round(all.reduce((a, b) => a + b, 0) / all.length) : 0;
  return {
    label,
    unit,
    min: all.length ? round(Math.min(...all)) : 0,
    max: all.length ? round(Math.max(...all)) : 0,
    avg,
    last_value: all.length ? round(all[all.length - 1]) : 0,
    data,
  };
}

const HOUR_MS = 60 * 60 * 1000;

// Believable history of each series: a slow swing around a typical level, every six hours.
const HISTORY = {
  shtc3_temperature: (i) => Math.round(4200 + 1400 * Math.sin(i / 9) + 300 * Math.sin(i * 1.7)),
  moisture_percentage: (i) => Math.round((55 + 12 * Math.sin(i / 11)) * 10) / 10,
  oxygen_percentage: (i) => Math.round((7 + 2.5 * Math.sin(i / 7)) * 10) / 10,
  carbon_ratio: (i) => Math.round((28 + 9 * Math.sin(i / 13)) * 10) / 10,
  mass_grams: (i) => 20000 + i * 250,
};

/** The history of one series over the last `days` days; an unknown series has none. */
export function historyRows(member, days, now) {
  const series = HISTORY[member];
  if (!series || !(days > 0)) return [];
  const count = Math.min(days, 28) * 4;
  return Array.from({ length: count }, (_, i) => ({
    datetime: new Date(now - (count - i) * 6 * HOUR_MS).toISOString(),
    [member]: series(i),
  }));
}

export function createReadingRoutes({ clock = () => Date.now() } = {}) {
  const exact = {
    'POST attach_device/'({ user, body }) {
      const code = String(body.tavik_code ?? '');
      if (!code) return reply(400, { tavik_code: ['This field is required.'] });
      const heap = Number(body.heap) || user.heaps[0]?.id || 0;
      const pile = user.heaps.find((p) => p.id === heap);
      if (Number(body.heap) && !pile) return reply(404, { detail: 'Not found.' });
      const device = user.devices.find((d) => d.mac_address === code);
      const alias = String(body.alias ?? '');
      if (device) {
        device.active = true;
        device.heap = heap;
        if (alias) device.alias = alias;
      } else {
        user.devices.push({ mac_address: code, alias, device_name: String(body.device_name ?? ''), heap, active: true });
      }
      // The probe sits in one pile: the one it is attached to now.
      for (const other of user.heaps) if (other.tavik_device?.tavik_code === code) other.tavik_device = null;
      if (pile) {
        const named = user.devices.find((d) => d.mac_address === code);
        pile.tavik_device = { device_name: named.device_name || String(body.device_name ?? ''), tavik_code: code, alias: named.alias ?? '' };
      }
      user.tavik_name = String(body.device_name ?? user.tavik_name ?? '');
      user.app_only = false;
      user.last_connected_at = new Date(clock()).toISOString();
      return reply(200, { message: 'Your Tavik is now attached to your compost' });
    },
    'GET reading'({ user, query }) {
      if (query.sensors !== undefined) return reply(200, historyRows(String(query.sensors), Number(query.days), clock()));
      if (query.last_index !== 'true') return reply(400, { detail: 'Ask for the last index.' });
      const code = String(query.tavik_code ?? '');
      const indices = probeData(user).uploads.filter((u) => u.tavik_code === code).map((u) => u.reading.index);
      return reply(200, { index: indices.length ? Math.max(...indices) : 0 });
    },
    'POST time_offset'({ user, body }) {
      probeData(user).clock = { appTime: String(body.app_time ?? ''), time_s: String(body.time_s ?? '') };
      return reply(200, { success: true });
    },
    'POST reading-compressed'({ user, body }) {
      const rows = Array.isArray(body.readingsBody) ? body.readingsBody.map(rowRecord) : [null];
      if (rows.length === 0 || rows.includes(null)) return reply(400, { readingsBody: ['Rows of 14 numbers expected.'] });
      const data = probeData(user);
      const job = String(body.job_id ?? '');
      for (const reading of rows) data.uploads.push({ tavik_code: String(body.tavik_code ?? ''), job_id: job, reading });
      return reply(200, { success: true, received: rows.length });
    },
  };

  const patterns = [
    [
      'POST',
      /^reading\/start-batch-processing\/([^/]+)\/$/,
      ({ user, body }, id) => {
        const data = probeData(user);
        const rows = data.uploads.filter((u) => u.job_id === id).length;
        if (rows === 0) return reply(404, { detail: 'No readings for that job.' });
        data.batches.set(id, { id, rows, status: 'PROCESSING', appTime: String(body.appTime ?? ''), time_s: String(body.time_s ?? '') });
        return reply(200, { success: true });
      },
    ],
    [
      'GET',
      /^reading-job-status\/([^/]+)\/$/,
      ({ user }, id) => {
        const batch = probeData(user).batches.get(id);
        if (!batch) return reply(404, { detail: 'Not found.' });
        // The stand-in's processing is quick: done by the time anyone asks.
        batch.status = 'Done';
        return reply(200, { job_status: batch.status });
      },
    ],
    [
      'GET',
      /^device-stats\/(\d+)\/$/,
      ({ user, query }) => {
        if (query.type !== undefined) return deviceHistoryReply(user, query);
        const data = probeData(user);
        const now = clock();
        const points = data.uploads.flatMap(({ job_id, reading }) => {
          const batch = data.batches.get(job_id);
          const at = readingTime(batch ?? data.clock, reading.time_s);
          return at === null ? [] : [{ at, reading }];
        });
        const of = (value) => points.map(({ at, reading }) => ({ at, value: value(reading) }));
        return reply(200, [
          weekSeries('Temperature', '°C', of((r) => r.ntc_temp / 100), now),
          weekSeries('Organic gasses', 'ppm', of((r) => r.sgpc3_gas_etvoc), now),
          weekSeries('Humidity', '%', of((r) => r.si7021_rh / 100), now),
        ]);
      },
    ],
  ];

  return {
    exact,
    /** The handler of a patterned route, or null. */
    match: (method, path) => matchRoute(patterns, method, path),
    /** What the stand-in holds of one user's probe, for the tests. */
    summary(user) {
      const data = probeData(user);
      return {
        devices: user.devices,
        readings: data.uploads.map((u) => ({ tavik_code: u.tavik_code, job_id: u.job_id, index: u.reading.index })),
        batches: [...data.batches.values()].map(({ id, rows, status }) => ({ id, rows, status })),
      };
    },
  };
}

/** Every reading the user uploaded, with its probe and its phone time (null without a clock pair). */
export function uploadedReadings(user) {
  const data = probeData(user);
  return data.uploads.map(({ tavik_code, job_id, reading }) => ({
    tavik_code,
    at: readingTime(data.batches.get(job_id) ?? data.clock, reading.time_s),
    reading,
  }));
}
