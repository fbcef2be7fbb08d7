// Builds the web app for a given server address, unless dist/ already holds that build. Every
// build starts from an empty bundler cache (a cached build once kept an earlier server address) and
// is checked to hold the address it was built for. Run directly (npm run web:build), it builds
// dist/ for EXPO_PUBLIC_API_URL.
import { spawn } from 'node:child_process';
import { mkdir, readFile, readdir, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { holdingPort } from './ports.mjs';

export const ROOT = resolve(import.meta.dirname, '..');
export const DIST = join(ROOT, 'dist');
const STAMP = join(DIST, 'build-info.json');
const SOURCES = ['src', 'index.ts', 'app.json', 'package.json', '.env', 'babel.config.js', 'metro.config.js', 'scripts/keepSchemaPieces.js', 'scripts/webBuild.mjs'];
// The bundler keeps its cache in the system's temporary folder, shared by every checkout on the
// machine; a build of its own folder cannot pick up another checkout's build while it runs.
const BUILD_TMP = join(ROOT, 'node_modules', '.cache', 'web-build');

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

/** Runs a command with its output held back: it resolves with the output, and a failure carries all of it. */
function run(command, args, env) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (chunk) => {
      output += chunk;
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolvePromise(output) : reject(new Error(`${command} ${args.join(' ')} exited with ${code}:\n${output}`)),
    );
  });
}

// Every build starts from an empty cache on purpose, so the bundler's notice of it is no news.
const EMPTY_CACHE_NOTICE = /Bundler cache is empty/;

/** The warnings and errors among a successful build's output (its asset lists and progress are left out). */
export function buildWarnings(output) {
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /^(warn|warning|error)\b/i.test(line) && !EMPTY_CACHE_NOTICE.test(line));
}

/** The build's settings: every EXPO_PUBLIC_ variable of the environment, with the server address. */
function buildSettings(apiUrl) {
  const settings = Object.fromEntries(
    Object.entries(process.env)
      .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
      .sort(([a], [b]) => a.localeCompare(b)),
  );
  return { ...settings, EXPO_PUBLIC_API_URL: apiUrl };
}

/** The text of the bundle's scripts in a web build. */
export async function bundleText(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  const names = (await readdir(dir)).filter((name) => name.endsWith('.js'));
  const texts = await Promise.all(names.map((name) => readFile(join(dir, name), 'utf8')));
  return texts.join('\n');
}

const quoted = (text, address) => text.includes(`"${address}"`) || text.includes(`'${address}'`);

// The address a build takes when none is set stands in every bundle as the setting's fallback, so
// a bundle built after one for the default address still holds that address.
const DEFAULT_API_URL = 'https://api.tavik.example';

/** Fails unless the bundle holds the server address it was built for, and not the one it replaced. */
export async function checkBundleAddress(outDir, apiUrl, replaced) {
  const text = await bundleText(outDir);
  if (!quoted(text, apiUrl)) throw new Error(`The web build in ${outDir} does not hold its server address ${apiUrl}`);
  if (replaced && replaced !== apiUrl && replaced !== DEFAULT_API_URL && quoted(text, replaced)) {
    throw new Error(`The web build in ${outDir} still holds the earlier server address ${replaced}`);
  }
}

/**
 * How every web build runs the bundler: offline, and dropping the exports that nothing imports (the
 * project's .env asks the same of every bundle; the benchmark's reference apps have none).
 */
export const WEB_BUILD_FLAGS = { EXPO_OFFLINE: '1', CI: '1', EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

// The faces the start screen waits for (FIRST_SCREEN_FACES in src/app/fonts): the page asks for
// them beside its script, rather than once the script has run and the font loader starts.
const FIRST_SCREEN_FONTS = '/assets/node_modules/@fontsource/montserrat/files/';
const FIRST_SCREEN_FONT_STEMS = ['montserrat-latin-600-normal', 'montserrat-latin-700-normal'];

/** The page's preload links for the start screen's faces, from the font files the build wrote. */
export function firstFontLinks(fontFiles) {
  return FIRST_SCREEN_FONT_STEMS.map((stem) => {
    const file = fontFiles.find((name) => name.startsWith(`${stem}.`) && name.endsWith('.woff2'));
    if (!file) throw new Error(`The web build holds no ${stem} font file`);
    return `<link rel="preload" href="${FIRST_SCREEN_FONTS}${file}" as="font" type="font/woff2" crossorigin>`;
  }).join('');
}

/**
 * The page's Content-Security-Policy: scripts, fonts and the manifest from the page's own address
 * only; styles from there and inline (react-native-web and the font loader write their rules into
 * style elements as the app runs); pictures and requests from there and from the server the build
 * is for, and from the blob: addresses of files the app holds in memory (a picked picture shown
 * before its upload, a downloaded firmware archive handed to the update). Nothing else: no plugin,
 * no frame, no other base address, no form sent anywhere.
 */
export function contentSecurityPolicy(apiUrl) {
  const server = new URL(apiUrl).origin;
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    `img-src 'self' blob: ${server}`,
    `connect-src 'self' blob: ${server}`,
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** The page with its policy first in its head (before anything it governs) and the first faces' preload links. */
async function finishPage(outDir, apiUrl) {
  const fontFiles = await readdir(join(outDir, ...FIRST_SCREEN_FONTS.split('/').filter(Boolean)));
  const page = join(outDir, 'index.html');
  const html = await readFile(page, 'utf8');
  if (!/<head>/.test(html)) throw new Error(`The web build's ${page} has no <head>`);
  const policy = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(apiUrl)}">`;
  await writeFile(page, html.replace('<head>', `<head>${policy}`).replace('</head>', `${firstFontLinks(fontFiles)}</head>`));
}

/** Builds the web app into `outDir` for the server at `apiUrl`, from an empty bundler cache. */
export async function buildWeb(outDir, apiUrl, { replaced } = {}) {
  const settings = buildSettings(apiUrl);
  await mkdir(BUILD_TMP, { recursive: true });
  const env = { ...process.env, ...settings, ...WEB_BUILD_FLAGS, TMPDIR: BUILD_TMP };
  const output = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], env);
  for (const line of buildWarnings(output)) console.warn(`web build: ${line}`);
  await finishPage(outDir, apiUrl);
  await checkBundleAddress(outDir, apiUrl, replaced);
  return settings;
}

/** Makes sure dist/ holds a build of the current sources with these settings for `apiUrl`. */
export async function ensureWebBuild(apiUrl, { log = console.log } = {}) {
  const stamp = await sourceStamp();
  const known = await currentBuild();
  const wanted = JSON.stringify(buildSettings(apiUrl));
  if (known && JSON.stringify(known.settings) === wanted && known.sourceStamp === stamp) {
    log(`Using the web build in dist/ (server ${apiUrl}).`);
    return;
  }
  log(`Building the web app for ${apiUrl} ...`);
  const started = Date.now();
  const settings = await buildWeb(DIST, apiUrl, { replaced: known?.settings?.EXPO_PUBLIC_API_URL });
  await writeFile(STAMP, JSON.stringify({ settings, sourceStamp: stamp }, null, 2));
  log(`Built dist/ in ${Math.round((Date.now() - started) / 1000)} s.`);
}

/**
 * The web app built for a loopback port, the preferred one when it is free, else any free one; the
 * port is held while the app is built for its address, so that no other run takes it meanwhile.
 * Resolves with the port, free for the stand-in that is to serve the build.
 */
export function buildOnFreePort(preferred) {
  return holdingPort(preferred, (port) => ensureWebBuild(`http://127.0.0.1:${port}`));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const apiUrl = process.env.EXPO_PUBLIC_API_URL || 'https://api.tavik.example';
  const known = await currentBuild();
  await buildWeb(DIST, apiUrl, { replaced: known?.settings?.EXPO_PUBLIC_API_URL });
  await writeFile(STAMP, JSON.stringify({ settings: buildSettings(apiUrl), sourceStamp: await sourceStamp() }, null, 2));
  console.log(`Built dist/ for ${apiUrl}.`);
}
