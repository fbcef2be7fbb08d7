// Benchmark of the web app's first visit and of a sign-in, run by hand (not a test):
//   node scripts/bench-web.mjs [--runs N]
// It builds the web app if needed and two reference apps from the app's own packages
// (scripts/bench-reference/): a bare one of three buttons, and the same buttons as the first screen
// of a React Navigation stack over a redux store restored by redux-persist. It serves each with the
// stand-in on a loopback port (the same server and compression), opens their start screens in
// chromium from a cold cache, alternately, and prints side by side the bytes a first visit
// downloads by kind, the time until the start screen's buttons are drawn, the main thread's busy
// time until then, the script files' sizes, and the ratios. Then it signs in as sam N times and
// prints the time from the press to the dashboard's cards as the page itself saw it, the last reply,
// whether the placeholder of a screen on its way showed, and the requests sent more than once.
import { spawn } from 'node:child_process';
import { readdir, readFile, rm } from 'node:fs/promises';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { createStandIn } from '../devserver/server.mjs';
import { NO_CHROMIUM, findChromium, launchOptions } from './chromium.mjs';
import { freePort } from './ports.mjs';
import { DIST, ROOT, WEB_BUILD_FLAGS, buildOnFreePort } from './webBuild.mjs';

const START_BUTTONS = ['Quick Start', 'Log in', 'Get started'];
const KINDS = ['script', 'fonts', 'pictures', 'other'];
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 9;

if (!Number.isInteger(RUNS) || RUNS < 1) {
  console.error('usage: node scripts/bench-web.mjs [--runs N] (N a whole number, 1 or more)');
  process.exit(2);
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(`bench-web: ${NO_CHROMIUM}.`);
  process.exit(1);
}

const REFERENCES = join(ROOT, 'scripts', 'bench-reference');
const CACHE = join(ROOT, 'node_modules', '.cache');
const APPS = [
  { key: 'app', title: 'app', dist: DIST },
  {
    key: 'navigation',
    title: 'navigation ref.',
    source: join(REFERENCES, 'navigation'),
    dist: join(CACHE, 'bench-reference-navigation-dist'),
  },
  { key: 'bare', title: 'bare ref.', source: join(REFERENCES, 'bare'), dist: join(CACHE, 'bench-reference-bare-dist') },
];
const RATIOS = [
  ['app', 'navigation'],
  ['app', 'bare'],
  ['navigation', 'bare'],
];

// The mark the page makes when the start screen's buttons are drawn; the main thread's time is
// counted up to it in a trace.
const BUTTONS_MARK = 'bench:buttons';

/**
 * Runs in the page before the app. Notes when the start screen's buttons are first drawn, and,
 * from a press of the sign-in form's "Log in" until the dashboard's cards are drawn, when each
 * happened and whether the placeholder of a screen whose script is on its way was in the page.
 */
function watchPage({ names, mark }) {
  const document = globalThis.document;
  const bench = {};
  globalThis.bench = bench;
  const drawn = (at) => globalThis.requestAnimationFrame(() => at(performance.now()));
  const shown = () => {
    const labels = new Set([...document.querySelectorAll('[role="button"]')].map((button) => button.textContent.trim()));
    return names.every((name) => labels.has(name));
  };
  new globalThis.MutationObserver((_, observer) => {
    if (!shown()) return;
    observer.disconnect();
    drawn((at) => {
      performance.mark(mark);
      bench.buttonsAt = at;
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });

  const cardsShown = () => document.body.textContent.includes('Temperature');
  document.addEventListener(
    'click',
    (event) => {
      const button = event.target.closest?.('[role="button"]');
      if (bench.signIn || button?.textContent.trim() !== 'Log in' || !document.querySelector('input[aria-label="Password"]')) return;
      const signIn = { pressedAt: event.timeStamp, placeholder: false };
      bench.signIn = signIn;
      new globalThis.MutationObserver((_, observer) => {
        signIn.placeholder ||= document.querySelector('[data-testid="screen-placeholder"]') !== null;
        if (!cardsShown()) return;
        observer.disconnect();
        drawn((at) => {
          signIn.cardsAt = at;
        });
      }).observe(document, { childList: true, subtree: true, characterData: true });
    },
    true,
  );
}

function kindOf(request) {
  switch (request.resourceType()) {
    case 'script':
      return 'script';
    case 'font':
      return 'fonts';
    case 'image':
      return 'pictures';
    default:
      return 'other';
  }
}

async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.addInitScript(watchPage, { names: START_BUTTONS, mark: BUTTONS_MARK });
  return { context, page: await context.newPage() };
}

const buttonsDrawn = (page) => page.waitForFunction(() => globalThis.bench.buttonsAt !== undefined, null, { timeout: 60000 });

/** Resolves once no request of the page has been on its way for `quietMs`. */
function quiet(page, quietMs = 500) {
  let open = 0;
  let timer;
  return new Promise((resolve) => {
    const settle = () => {
      clearTimeout(timer);
      if (open === 0) timer = setTimeout(done, quietMs);
    };
    const started = () => {
      open += 1;
      clearTimeout(timer);
    };
    const ended = () => {
      open -= 1;
      settle();
    };
    function done() {
      page.off('request', started);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      resolve();
    }
    page.on('request', started);
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    settle();
  });
}

/** One visit in a fresh browser context: the bytes by kind and the time to the start screen. */
async function visit(browser, address) {
  const { context, page } = await newPage(browser);
  try {
    const sizes = [];
    page.on('requestfinished', (request) => {
      sizes.push(request.sizes().then((size) => ({ kind: kindOf(request), wire: size.responseBodySize })));
    });
    await page.goto(address);
    await buttonsDrawn(page);
    await page.waitForLoadState('networkidle');
    const shownAt = await page.evaluate(() => globalThis.bench.buttonsAt);
    const bytes = Object.fromEntries(KINDS.map((kind) => [kind, 0]));
    for (const { kind, wire } of await Promise.all(sizes)) bytes[kind] += wire;
    return { bytes, shownAt };
  } finally {
    await context.close();
  }
}

/** The busy time of the page's main thread from its navigation to the mark, in a trace's events. */
function mainThreadBefore(events, markName) {
  const mark = events.find((event) => event.name === markName && event.cat.includes('blink.user_timing'));
  if (!mark) throw new Error(`the trace holds no mark ${markName}`);
  const onThread = events.filter((event) => event.pid === mark.pid && event.tid === mark.tid);
  const starts = onThread.filter((event) => event.name === 'navigationStart' && event.ts <= mark.ts);
  const from = starts.length > 0 ? Math.max(...starts.map((event) => event.ts)) : 0;
  const busy = onThread
    .filter((event) => event.name === 'RunTask' && event.ph === 'X' && event.ts + event.dur >= from && event.ts < mark.ts)
    .reduce((sum, task) => sum + Math.min(task.ts + task.dur, mark.ts) - Math.max(task.ts, from), 0);
  return busy / 1000;
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'toplevel'];

/** One traced visit: the main thread's busy time until the start screen's buttons are drawn. */
async function tracedVisit(browser, address) {
  const { context, page } = await newPage(browser);
  try {
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    let trace;
    try {
      await page.goto(address);
      await buttonsDrawn(page);
    } finally {
      trace = await browser.stopTracing();
    }
    return mainThreadBefore(JSON.parse(trace.toString('utf8')).traceEvents, BUTTONS_MARK);
  } finally {
    await context.close();
  }
}

/**
 * A sign-in as sam once the signed-in screens' script and the faces have come (as they do while a
 * user types): the page's own times from the press to the dashboard's cards and to the last reply,
 * whether a placeholder showed, and each request sent.
 */
async function signIn(browser, address) {
  await fetch(`${address}/__test__/reset`, { method: 'POST' });
  const { context, page } = await newPage(browser);
  try {
    await page.goto(address);
    await buttonsDrawn(page);
    const typed = quiet(page);
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.locator('input[aria-label="Email"]').fill('sam@tavik.test');
    await page.locator('input[aria-label="Password"]').fill('compost-2024');
    await typed;
    const sent = new Map();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (!url.pathname.startsWith('/api/')) return;
      const key = `${request.method()} ${url.pathname}`;
      sent.set(key, (sent.get(key) ?? 0) + 1);
    });
    const settled = quiet(page);
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.waitForFunction(() => globalThis.bench.signIn?.cardsAt !== undefined, null, { timeout: 60000 });
    await settled;
    const seen = await page.evaluate(() => {
      const { pressedAt, cardsAt, placeholder } = globalThis.bench.signIn;
      const replies = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.startsWith('/api/') && entry.startTime >= pressedAt);
      const lastReply = Math.max(...replies.map((entry) => entry.responseEnd));
      return { cards: cardsAt - pressedAt, lastReply: lastReply - pressedAt, placeholder };
    });
    return { ...seen, sent };
  } finally {
    await context.close();
  }
}

const SCRIPTS = join('_expo', 'static', 'js', 'web');

/** Each script file of a build, minified and compressed; the page's own first. */
async function scriptSizes(dist) {
  const html = await readFile(join(dist, 'index.html'), 'utf8');
  const names = (await readdir(join(dist, SCRIPTS))).filter((name) => name.endsWith('.js'));
  const sizes = await Promise.all(
    names.map(async (name) => {
      const body = await readFile(join(dist, SCRIPTS, name));
      return {
        name,
        first: html.includes(name),
        minified: body.length,
        gzip: gzipSync(body, { level: 9 }).length,
        brotli: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
      };
    }),
  );
  return sizes.sort((a, b) => Number(b.first) - Number(a.first) || b.minified - a.minified);
}

/** Builds a reference app, the way the app itself is built. */
async function buildReference({ source, dist }) {
  await rm(dist, { recursive: true, force: true });
  const env = { ...process.env, ...WEB_BUILD_FLAGS };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'];
  const code = await new Promise((resolve) => {
    const child = spawn('npx', args, { cwd: source, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('exit', resolve);
  });
  if (code !== 0) throw new Error(`the reference app in ${source} did not build (exit ${code})`);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const size = (bytes) => (bytes >= 1e6 ? `${(bytes / 1e6).toFixed(2)} MB` : `${(bytes / 1e3).toFixed(1)} kB`);
const ms = (time) => `${Math.round(time)} ms`;
const load = () => loadavg().map((value) => value.toFixed(1)).join(' ');

const loadBefore = load();
const port = await buildOnFreePort(8091);
const address = `http://127.0.0.1:${port}`;
for (const app of APPS.filter((one) => one.source)) await buildReference(app);

const servers = [];
let nextPort = port;
for (const app of APPS) {
  const standIn = createStandIn({ distDir: app.dist });
  app.port = app.key === 'app' ? port : await freePort(nextPort + 1);
  nextPort = app.port;
  await standIn.listen(app.port);
  servers.push(standIn);
  app.address = `http://127.0.0.1:${app.port}`;
  app.visits = [];
  app.mainThread = [];
}
const loadAtStart = load();
const browser = await chromium.launch(launchOptions(executablePath));
const signIns = [];
try {
  for (const app of APPS) await visit(browser, app.address);
  for (let run = 0; run < RUNS; run += 1) {
    for (const app of APPS) app.visits.push(await visit(browser, app.address));
  }
  for (let run = 0; run < RUNS; run += 1) {
    for (const app of APPS) app.mainThread.push(await tracedVisit(browser, app.address));
  }
  for (let run = 0; run < RUNS; run += 1) signIns.push(await signIn(browser, address));
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
}
const loadAtEnd = load();

for (const app of APPS) {
  app.bytes = Object.fromEntries(KINDS.map((kind) => [kind, median(app.visits.map((one) => one.bytes[kind]))]));
  app.total = KINDS.reduce((sum, kind) => sum + app.bytes[kind], 0);
  app.times = app.visits.map((one) => one.shownAt);
  app.scripts = await scriptSizes(app.dist);
}

const byKey = Object.fromEntries(APPS.map((app) => [app.key, app]));
const FIGURES = [
  ...KINDS.map((kind) => ({ title: `downloaded: ${kind}`, value: (app) => app.bytes[kind], show: size })),
  { title: 'downloaded in all', value: (app) => app.total, show: size, ratio: true },
  { title: 'buttons drawn: min', value: (app) => Math.min(...app.times), show: ms },
  { title: 'buttons drawn: median', value: (app) => median(app.times), show: ms, ratio: true },
  { title: 'buttons drawn: max', value: (app) => Math.max(...app.times), show: ms },
  { title: 'main thread busy until then (median)', value: (app) => median(app.mainThread), show: ms, ratio: true },
  { title: 'first script: minified', value: (app) => app.scripts[0].minified, show: size },
  { title: 'first script: gzip', value: (app) => app.scripts[0].gzip, show: size },
  { title: 'first script: brotli', value: (app) => app.scripts[0].brotli, show: size, ratio: true },
  { title: 'scripts fetched on demand', value: (app) => app.scripts.length - 1, show: String },
  { title: '  their brotli in all', value: (app) => app.scripts.slice(1).reduce((sum, one) => sum + one.brotli, 0), show: size },
];

function table() {
  const header = ['', ...APPS.map((app) => app.title), ...RATIOS.map(([a, b]) => `${byKey[a].title.split(' ')[0]}/${byKey[b].title.split(' ')[0]}`)];
  const rows = FIGURES.map((figure) => [
    figure.title,
    ...APPS.map((app) => figure.show(figure.value(app))),
    ...RATIOS.map(([a, b]) => (figure.ratio ? (figure.value(byKey[a]) / figure.value(byKey[b])).toFixed(2) : '')),
  ]);
  const widths = header.map((_, column) => Math.max(...[header, ...rows].map((row) => row[column].length)));
  return [header, ...rows]
    .map((row) => row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  '))
    .join('\n');
}

const repeated = new Map();
for (const { sent } of signIns) {
  for (const [key, count] of sent) if (count > 1) repeated.set(key, Math.max(count, repeated.get(key) ?? 0));
}
const cards = signIns.map((one) => one.cards);
const requests = signIns.map(({ sent }) => [...sent.values()].reduce((a, b) => a + b, 0));

console.log(`
First visits from a cold cache, ${RUNS} of each (and ${RUNS} traced for the main thread), alternately, after one of each not counted.
The reference apps are built from the app's own packages: "bare" is three buttons; "navigation" the same buttons
in a React Navigation stack over a redux store restored by redux-persist. Figures are medians unless named.
${table()}

Sign-in as sam, ${RUNS} times, once the signed-in screens' script had come; timed by the page from the press:
  to the dashboard's cards: min ${ms(Math.min(...cards))}, median ${ms(median(cards))}, max ${ms(Math.max(...cards))}
  the last reply: median ${ms(median(signIns.map((one) => one.lastReply)))}
  a screen placeholder showed in ${signIns.filter((one) => one.placeholder).length} of ${RUNS}
  requests: ${Math.min(...requests)} to ${Math.max(...requests)}, ${repeated.size === 0 ? 'each sent once' : `sent more than once: ${[...repeated].map(([key, count]) => `${key} ×${count}`).join(', ')}`}
Load average (1, 5, 15 min): ${loadBefore} before the builds, ${loadAtStart} at the first visit, ${loadAtEnd} at the end.`);
