// Benchmark of the web app's first visit, run by hand (not a test): node scripts/bench-web.mjs [--runs N]
// It builds the web app if needed, and a minimal reference app of three buttons with the same
// framework versions (scripts/bench-reference/), serves each with the stand-in on a loopback port
// (the same server and compression) and opens their start screens in chromium from a cold cache,
// alternately. It prints for each the bytes a first visit downloads by kind and the time until the
// start screen's buttons are drawn, the ratio of the medians, the app's script sizes, and the
// requests a sign-in sends before the dashboard's cards are drawn.
import { spawn } from 'node:child_process';
import { readdir, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { createStandIn } from '../devserver/server.mjs';
import { NO_CHROMIUM, findChromium, launchOptions } from './chromium.mjs';
import { DIST, ROOT, WEB_BUILD_FLAGS, ensureWebBuild, freePort } from './webBuild.mjs';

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

// Runs in the page before the app: notes when the start screen's buttons are first drawn.
function watchStartScreen(names) {
  const shown = () => {
    const labels = new Set([...globalThis.document.querySelectorAll('[role="button"]')].map((button) => button.textContent.trim()));
    return names.every((name) => labels.has(name));
  };
  new globalThis.MutationObserver((_, observer) => {
    if (!shown()) return;
    observer.disconnect();
    globalThis.requestAnimationFrame(() => {
      globalThis.startScreenShownAt = performance.now();
    });
  }).observe(globalThis.document, { childList: true, subtree: true, characterData: true });
}

/** One visit in a fresh browser context: the bytes by kind and the time to the start screen. */
async function visit(browser, address) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    await context.addInitScript(watchStartScreen, START_BUTTONS);
    const page = await context.newPage();
    const sizes = [];
    page.on('requestfinished', (request) => {
      sizes.push(request.sizes().then((size) => ({ kind: kindOf(request), wire: size.responseBodySize })));
    });
    await page.goto(address);
    await page.waitForFunction(() => globalThis.startScreenShownAt !== undefined, null, { timeout: 60000 });
    await page.waitForLoadState('networkidle');
    const shownAt = await page.evaluate(() => globalThis.startScreenShownAt);
    const bytes = Object.fromEntries(KINDS.map((kind) => [kind, 0]));
    for (const { kind, wire } of await Promise.all(sizes)) bytes[kind] += wire;
    return { bytes, shownAt };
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

const REFERENCE = join(ROOT, 'scripts', 'bench-reference');
const REFERENCE_DIST = join(ROOT, 'node_modules', '.cache', 'bench-reference-dist');

/** Builds the reference app, the way the app itself is built. */
async function buildReference() {
  await rm(REFERENCE_DIST, { recursive: true, force: true });
  const env = { ...process.env, ...WEB_BUILD_FLAGS };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', REFERENCE_DIST, '--clear'];
  const code = await new Promise((resolve) => {
    const child = spawn('npx', args, { cwd: REFERENCE, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('exit', resolve);
  });
  if (code !== 0) throw new Error(`the reference app did not build (exit ${code})`);
}

/** From the start screen to the dashboard's cards: the time, the last reply, each request sent. */
async function signIn(browser, address) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.goto(address);
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.locator('input[aria-label="Email"]').fill('sam@tavik.test');
    await page.locator('input[aria-label="Password"]').fill('compost-2024');
    const sent = new Map();
    let lastReply = 0;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (!url.pathname.startsWith('/api/')) return;
      const key = `${request.method()} ${url.pathname}`;
      sent.set(key, (sent.get(key) ?? 0) + 1);
    });
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/api/')) lastReply = Date.now();
    });
    const pressed = Date.now();
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.getByText('Temperature', { exact: false }).first().waitFor({ timeout: 60000 });
    const cards = Date.now() - pressed;
    await page.waitForLoadState('networkidle');
    return { cards, lastReply: lastReply - pressed, sent };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const size = (bytes) => (bytes >= 1e6 ? `${(bytes / 1e6).toFixed(2)} MB` : `${(bytes / 1e3).toFixed(1)} kB`);
const ms = (time) => `${Math.round(time)} ms`;

// The ports are held while the builds are made, so that no other server takes them.
const port = await freePort(8091);
const address = `http://127.0.0.1:${port}`;
const holder = createServer();
await new Promise((resolve) => holder.listen(port, '127.0.0.1', resolve));
await ensureWebBuild(address);
await new Promise((resolve) => holder.close(resolve));
await buildReference();
const standIn = createStandIn({ distDir: DIST });
await standIn.listen(port);
const referencePort = await freePort(port + 1);
const reference = createStandIn({ distDir: REFERENCE_DIST });
await reference.listen(referencePort);
const referenceAddress = `http://127.0.0.1:${referencePort}`;
const browser = await chromium.launch(launchOptions(executablePath));
const visits = { app: [], reference: [] };
let login;
try {
  await visit(browser, address);
  await visit(browser, referenceAddress);
  for (let run = 0; run < RUNS; run += 1) {
    visits.app.push(await visit(browser, address));
    visits.reference.push(await visit(browser, referenceAddress));
  }
  login = await signIn(browser, address);
} finally {
  await browser.close();
  await standIn.close();
  await reference.close();
}

function summary(name, runs) {
  const bytes = Object.fromEntries(KINDS.map((kind) => [kind, median(runs.map((one) => one.bytes[kind]))]));
  const total = KINDS.reduce((sum, kind) => sum + bytes[kind], 0);
  const times = runs.map((one) => one.shownAt);
  return {
    total,
    time: median(times),
    text: `${name}
  downloaded: ${KINDS.map((kind) => `${kind} ${size(bytes[kind])}`).join(', ')}; in all ${size(total)}
  start screen's buttons drawn after: min ${ms(Math.min(...times))}, median ${ms(median(times))}, max ${ms(Math.max(...times))}`,
  };
}

const app = summary('The app', visits.app);
const ref = summary('The reference (three buttons, the same framework)', visits.reference);
const scripts = await scriptSizes(DIST);
const [first] = scripts;
const later = scripts.slice(1);
const repeated = [...login.sent].filter(([, count]) => count > 1);

console.log(`
First visits at ${address} and ${referenceAddress}: ${RUNS} runs of each, alternately, from a cold cache (after one of each not counted)
${app.text}
${ref.text}
  ratio of the medians: time ${(app.time / ref.time).toFixed(2)}, bytes ${(app.total / ref.total).toFixed(2)}
The app's scripts: the first file minified ${size(first.minified)}, gzip ${size(first.gzip)}, brotli ${size(first.brotli)}; ${later.length} more fetched on demand, ${size(later.reduce((sum, one) => sum + one.brotli, 0))} brotli in all
Sign-in to the dashboard's cards: ${ms(login.cards)} from the press, the last reply after ${ms(login.lastReply)}; ${[...login.sent.values()].reduce((a, b) => a + b, 0)} requests, ${repeated.length === 0 ? 'each sent once' : `sent more than once: ${repeated.map(([key, count]) => `${key} ×${count}`).join(', ')}`}`);
