// npm run e2e: the stand-in server's own tests and the web build's, then the browser tests against a fresh web build
// served by the stand-in on a free loopback port. With --if-available the browser tests are
// skipped, saying so, when no chromium is installed. Files named on the command line
// (`node scripts/e2e.mjs e2e/piles.test.mjs`) run alone, without the stand-in's own tests.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';
import { createStandIn } from '../devserver/server.mjs';
import { NO_CHROMIUM, findChromium } from './chromium.mjs';
import { DIST, ROOT, buildOnFreePort } from './webBuild.mjs';

const ifAvailable = process.argv.includes('--if-available');
const chosen = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
/** A browser test is one under e2e/, however its path is written ("./e2e/piles.test.mjs" too). */
const inBrowser = (file) => normalize(file).split(sep)[0] === 'e2e';

function testFiles(dir) {
  return readdirSync(join(ROOT, dir))
    .filter((name) => name.endsWith('.test.mjs'))
    .map((name) => join(dir, name));
}

function nodeTest(files, env) {
  return new Promise((resolvePromise) => {
    const child = spawn(process.execPath, ['--test', '--test-concurrency=1', '--test-reporter=spec', ...files], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    child.on('exit', (code) => resolvePromise(code ?? 1));
  });
}

const serverFiles = chosen.length > 0 ? chosen.filter((file) => !inBrowser(file)) : [...testFiles('devserver'), ...testFiles('scripts')];
const browserFiles = chosen.length > 0 ? chosen.filter(inBrowser) : testFiles('e2e');
if (serverFiles.length > 0) {
  const serverCode = await nodeTest(serverFiles, {});
  if (serverCode !== 0) process.exit(serverCode);
}
if (browserFiles.length === 0) process.exit(0);

const chromium = findChromium();
if (!chromium) {
  if (ifAvailable) {
    console.log(`e2e: browser tests SKIPPED: ${NO_CHROMIUM}.`);
    process.exit(0);
  }
  console.error(`e2e: cannot run the browser tests: ${NO_CHROMIUM}.`);
  process.exit(1);
}

const port = await buildOnFreePort(8091);
const baseUrl = `http://127.0.0.1:${port}`;
const standIn = createStandIn({ distDir: DIST });
await standIn.listen(port);
console.log(`e2e: stand-in server and web build at ${baseUrl}, browser ${chromium}`);

let code = 1;
try {
  code = await nodeTest(browserFiles, { E2E_BASE_URL: baseUrl, CHROMIUM_PATH: chromium });
} finally {
  await standIn.close();
}
process.exit(code);
