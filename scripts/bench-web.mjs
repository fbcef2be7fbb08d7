// Benchmark of the web app's first visit, run by hand (not a test): node scripts/bench-web.mjs [--runs N]
// It builds the web app if needed, serves it with the stand-in on a loopback port and opens the
// start screen in chromium from a cold cache, several times. It prints the bytes a first visit
// downloads by kind, the time until the start screen's buttons are drawn, and the script's size.
import { createServer } from 'node:net';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { createStandIn } from '../devserver/server.mjs';
import { NO_CHROMIUM, findChromium, launchOptions } from './chromium.mjs';
import { DIST, bundleText, ensureWebBuild, freePort } from './webBuild.mjs';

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

async function scriptSize() {
  const body = Buffer.from(await bundleText(DIST));
  return {
    minified: body.length,
    gzip: gzipSync(body, { level: 9 }).length,
    brotli: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const size = (bytes) => (bytes >= 1e6 ? `${(bytes / 1e6).toFixed(2)} MB` : `${(bytes / 1e3).toFixed(1)} kB`);
const ms = (time) => `${Math.round(time)} ms`;

// The port is held while the app is built for its address, so that no other server takes it.
const port = await freePort(8091);
const address = `http://127.0.0.1:${port}`;
const holder = createServer();
await new Promise((resolve) => holder.listen(port, '127.0.0.1', resolve));
await ensureWebBuild(address);
await new Promise((resolve) => holder.close(resolve));
const standIn = createStandIn({ distDir: DIST });
await standIn.listen(port);
const browser = await chromium.launch(launchOptions(executablePath));
const visits = [];
try {
  await visit(browser, address);
  for (let run = 0; run < RUNS; run += 1) visits.push(await visit(browser, address));
} finally {
  await browser.close();
  await standIn.close();
}

const bytes = Object.fromEntries(KINDS.map((kind) => [kind, median(visits.map((one) => one.bytes[kind]))]));
const total = KINDS.reduce((sum, kind) => sum + bytes[kind], 0);
const times = visits.map((one) => one.shownAt);
const script = await scriptSize();

console.log(`
First visit to the web app at ${address}: ${RUNS} runs from a cold cache (after one not counted)
  downloaded: ${KINDS.map((kind) => `${kind} ${size(bytes[kind])}`).join(', ')}; in all ${size(total)}
  start screen's buttons drawn after: min ${ms(Math.min(...times))}, median ${ms(median(times))}, max ${ms(Math.max(...times))}
  script: minified ${size(script.minified)}, gzip ${size(script.gzip)}, brotli ${size(script.brotli)}`);
