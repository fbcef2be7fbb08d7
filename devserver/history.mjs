// The history charts' statistics: a probe series by day, week, month or year computed from the
// uploaded readings, the weather at the pile's postcode, the verdict shares of a day or a week,
// and the pile's health score. Periods are cut in the phone's time zone,
// which each request names.

import { uploadedReadings } from './readings.mjs';

const reply = (status, body = {}) => ({ status, body });
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const HOUR_MS = 60 * 60 * 1000;
const PERIODS = ['daily', 'week', 'month', 'year'];

const two = (n) => String(n).padStart(2, '0');
const round = (value) => Math.round(value * 10) / 10;

/** "+01:00" or "-05:30" as minutes east of UTC; anything else is UTC. */
function zoneMinutes(text) {
  const found = /^([+-])(\d{2}):?(\d{2})$/.exec(String(text ?? '').trim());
  if (!found) return 0;
  const minutes = Number(found[2]) * 60 + Number(found[3]);
  return found[1] === '-' ? -minutes : minutes;
}

/**
 * The keyed spans of a period ending on `date` ("YYYY-MM-DD"), oldest first, each with its
 * start and end in UTC milliseconds; null for a period or date that cannot be read.
 */
export function periodSpans(type, date, zone = '+00:00') {
  const found = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(date ?? ''));
  if (!found || !PERIODS.includes(type)) return null;
  const [year, month, day] = [Number(found[1]), Number(found[2]) - 1, Number(found[3])];
  const shift = zoneMinutes(zone) * 60 * 1000;
  const at = (y, m, d, h = 0) => Date.UTC(y, m, d, h) - shift;
  const local = (ms) => new Date(ms + shift);
  if (type === 'daily') {
    return Array.from({ length: 24 }, (_, h) => ({ key: two(h), from: at(year, month, day, h), to: at(year, month, day, h + 1) }));
  }
  if (type === 'year') {
    return Array.from({ length: 12 }, (_, i) => {
      const from = at(year, month - 11 + i, 1);
      return { key: MONTHS[local(from).getUTCMonth()], from, to: at(year, month - 10 + i, 1) };
    });
  }
  const days = type === 'week' ? 7 : 30;
  return Array.from({ length: days }, (_, i) => {
    const from = at(year, month, day - days + 1 + i);
    const d = local(from);
    const key = type === 'week' ? WEEKDAYS[d.getUTCDay()] : `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}`;
    return { key, from, to: at(year, month, day - days + 2 + i) };
  });
}

/** A statistics series of the spans: each span's mean, and the period's extremes and mean. */
function spanSeries(label, unit, points, spans) {
  const data = {};
  const inPeriod = [];
  for (const span of spans) {
    const values = points.filter(({ at }) => at >= span.from && at < span.to).map((p) => p.value);
    if (values.length === 0) continue;
    data[span.key] = round(values.reduce((a, b) => a + b, 0) / values.length);
    inPeriod.push(...values);
  }
  const mean = inPeriod.length ? round(inPeriod.reduce((a, b) => a + b, 0) / inPeriod.length) : 0;
  return {
    label,
    unit,
    min: inPeriod.length ? round(Math.min(...inPeriod)) : 0,
    max: inPeriod.length ? round(Math.max(...inPeriod)) : 0,
    avg: mean,
    last_value: inPeriod.length ? round(inPeriod[inPeriod.length - 1]) : 0,
    data,
  };
}

// The probe's three series, in the order the app indexes them: temperature, gasses, humidity.
const PROBE_SERIES = [
  { label: 'Temperature', unit: '°C', value: (r) => r.ntc_temp / 100 },
  { label: 'Organic gasses', unit: 'ppm', value: (r) => r.sgpc3_gas_etvoc },
  { label: 'Humidity', unit: '%', value: (r) => r.si7021_rh / 100 },
];

function probePoints(user, spans) {
  const first = spans[0].from;
  const last = spans[spans.length - 1].to;
  return uploadedReadings(user).filter(({ at }) => at !== null && at >= first && at < last);
}

/** The probe history of a period, from the user's uploaded readings. */
export function deviceHistoryReply(user, query) {
  const spans = periodSpans(query.type, query.date, query.timezone);
  if (!spans) return reply(400, { detail: 'Ask for a type of daily, week, month or year and a date of YYYY-MM-DD.' });
  const readings = probePoints(user, spans);
  return reply(
    200,
    PROBE_SERIES.map(({ label, unit, value }) =>
      spanSeries(label, unit, readings.map(({ at, reading }) => ({ at, value: value(reading) })), spans),
    ),
  );
}

// A smooth, repeatable value for a moment: a yearly swing, a daily swing and a little wobble.
function seasonal(ms, { mean, year, day, wobble }) {
  const t = ms / (24 * HOUR_MS);
  return mean + year * Math.sin(((t - 110) / 365.25) * 2 * Math.PI) + day * Math.sin(((t % 1) - 0.375) * 2 * Math.PI) + wobble * Math.sin(t * 2.7);
}

function seededPoints(spans, shape, floor = -Infinity, ceiling = Infinity) {
  return spans.flatMap(({ from, to }) => {
    const step = Math.max((to - from) / 4, HOUR_MS / 2);
    const points = [];
    for (let at = from; at < to; at += step) points.push({ at, value: Math.min(ceiling, Math.max(floor, seasonal(at, shape))) });
    return points;
  });
}

/** The weather at the pile's postcode over a period: temperature, rain and humidity. */
export function weatherHistoryReply(query) {
  const spans = periodSpans(query.type, query.date, query.timezone);
  if (!spans) return reply(400, { detail: 'Ask for a type of daily, week, month or year and a date of YYYY-MM-DD.' });
  return reply(200, [
    spanSeries('Temperature', '°C', seededPoints(spans, { mean: 11, year: 7, day: 4, wobble: 1.5 }), spans),
    spanSeries('Rain', 'mm', seededPoints(spans, { mean: 0.6, year: 0.3, day: 0.2, wobble: 1.4 }, 0), spans),
    spanSeries('Humidity', '%', seededPoints(spans, { mean: 74, year: -8, day: -10, wobble: 4 }, 30, 100), spans),
  ]);
}

// The verdict of one reading, by series.
const VERDICTS = {
  temperature: [1, ({ value }) => (value < 35 ? 'isTooCold' : value > 65 ? 'isTooHot' : 'isOptimal')],
  gasses: [0, ({ value }) => (value > 900 ? 'isNotOptimal' : 'isOptimal')],
  humidity: [2, ({ value }) => (value < 40 ? 'isTooDry' : value > 75 ? 'isTooWet' : 'isOptimal')],
};

function shares(points, verdict) {
  const counts = {};
  for (const point of points) counts[verdict(point)] = (counts[verdict(point)] ?? 0) + 1;
  return Object.fromEntries(Object.entries(counts).map(([word, n]) => [word, round(n / points.length)]));
}

/** The shares of optimal and non-optimal time of a day or a week, for each probe series. */
function ratioReply(user, query) {
  if (!['daily', 'week'].includes(query.type)) return reply(200, { success: false, message: 'Ratios are given by day or by week.' });
  const spans = periodSpans(query.type, query.date, query.timezone);
  if (!spans) return reply(400, { detail: 'Ask for a date of YYYY-MM-DD.' });
  const readings = probePoints(user, spans);
  if (readings.length === 0) return reply(200, { success: false, message: 'Not enough readings for this period yet.' });
  const of = (index) => readings.map(({ at, reading }) => ({ at, value: PROBE_SERIES[index].value(reading) }));
  return reply(200, {
    temperature_ratio: shares(of(0), VERDICTS.temperature[1]),
    gasses_ratio: shares(of(1), VERDICTS.gasses[1]),
    humidity_ratio: shares(of(2), VERDICTS.humidity[1]),
  });
}

/** The pile's health score over a period, out of 100. */
function healthReply(query) {
  const spans = periodSpans(query.type ?? 'week', query.date ?? new Date().toISOString().slice(0, 10), query.timezone);
  if (!spans) return reply(400, { detail: 'Ask for a type of daily, week, month or year and a date of YYYY-MM-DD.' });
  return reply(200, [spanSeries('Health score', '%', seededPoints(spans, { mean: 66, year: 6, day: 5, wobble: 6 }, 0, 100), spans)]);
}

export function createHistoryRoutes() {
  const ownHeap = (user, id) => user.heaps.some((heap) => heap.id === Number(id));
  const patterns = [
    [/^device-stats-ratio\/(\d+)\/$/, (request) => ratioReply(request.user, request.query)],
    [/^health-analysis\/(\d+)\/$/, (request) => healthReply(request.query)],
  ];
  return {
    exact: {},
    match(method, path) {
      if (method !== 'GET') return null;
      for (const [pattern, handler] of patterns) {
        const found = pattern.exec(path);
        if (found) {
          return (request) => (ownHeap(request.user, found[1]) ? handler(request, found[1]) : reply(404, { detail: 'Not found.' }));
        }
      }
      return null;
    },
  };
}
