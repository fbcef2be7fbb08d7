// Builds the web app for a given server address, unless dist/ already holds that build.
import { spawn } from 'node:child_process';
import { readFile, readdir, stat, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '..');
export const DIST = join(ROOT, 'dist');
const STAMP = join(DIST, 'build-info.json');
const SOURCES = ['src', 'index.ts', 'app.json', 'package.json', 'babel.config.js'];

async function newestChange(path) {
  let info;
  try {
    info = await stat(path);
  } catch {
    return 0;
  }
  if (!info.isDirectory()) return info.mtimeMs;
  const entries = await readdir(path);
  const times = await Promise.all(entries.map((entry) => newestChange(join(path, entry))));
  return Math.max(info.mtimeMs, ...times);
}

async function sourceStamp() {
  const times = await Promise.all(SOURCES.map((source) => newestChange(join(ROOT, source))));
  return Math.max(...times);
}

async function currentBuild() {
  try {
    return JSON.parse(await readFile(STAMP, 'utf8'));
  } catch {
    return null;
  }
}

function run(command, args, env) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolvePromise() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`))));
  });
}

/** Makes sure dist/ holds a build of the current sources that talks to `apiUrl`. */
export async function ensureWebBuild(apiUrl, { log = console.log } = {}) {
  const stamp = await sourceStamp();
  const known = await currentBuild();
  if (known && known.apiUrl === apiUrl && known.sourceStamp === stamp) {
    log(`Using the web build in dist/ (server ${apiUrl}).`);
    return;
  }
  log(`Building the web app for ${apiUrl} ...`);
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_URL: apiUrl, CI: '1' };
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], env);
  await writeFile(STAMP, JSON.stringify({ apiUrl, sourceStamp: stamp }, null, 2));
}

/** The preferred loopback port when it is free, else any free one. */
export function freePort(preferred = 0) {
  const attempt = (port) =>
    new Promise((resolvePromise, reject) => {
      const probe = createServer();
      probe.once('error', reject);
      probe.listen(port, '127.0.0.1', () => {
        const { port: chosen } = probe.address();
        probe.close(() => resolvePromise(chosen));
      });
    });
  return attempt(preferred).catch(() => attempt(0));
}
