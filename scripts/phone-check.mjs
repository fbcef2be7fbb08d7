// npm run phone:check: what can be checked of the phone builds without building them. It bundles
// the app for Android (Hermes bytecode) and iOS, generates the native projects into a scratch
// copy of the project (never into this one; no Gradle, no CocoaPods), merges the generated Android
// manifest with the manifests of the native libraries the build links, and checks what the merged
// manifest, the Info.plist and the Xcode project say. Offline, from the installed packages.
// --keep leaves the scratch folder in place and names it.
import { spawn } from 'node:child_process';
import { cp, mkdir, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { libraryManifest, nativeLibraries } from './androidLibraries.mjs';
import { androidBundleReport } from './bundleSize.mjs';
import {
  androidManifestProblems,
  infoPlistProblems,
  mergedAndroidPermissions,
  permissionReport,
  pushEnvironmentProblems,
  xcodeProjectProblems,
} from './nativeConfig.mjs';
import { ROOT } from './webBuild.mjs';

// Hermes bytecode files open with these eight bytes.
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');
// Left out of the scratch copy: installed packages (linked instead), builds and generated projects.
const NOT_COPIED = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'coverage', 'e2e/artifacts']);
const BUNDLER_TMP = join(ROOT, 'node_modules', '.cache', 'phone-check');

const keep = process.argv.includes('--keep');

function run(command, args, cwd, env) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolvePromise() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`))));
  });
}

async function timed(title, step) {
  const started = Date.now();
  console.log(`phone check: ${title} ...`);
  const result = await step();
  console.log(`phone check: ${title} done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return result;
}

/**
 * Bundles both platforms, with the source maps a release build writes; the problems of the bundles
 * (none when Android's is Hermes bytecode within its size bound and iOS's is there).
 */
async function bundle(outDir) {
  await mkdir(BUNDLER_TMP, { recursive: true });
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: BUNDLER_TMP };
  const args = ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir, '--clear', '--source-maps'];
  await run('npx', args, ROOT, env);
  const { fileMetadata } = JSON.parse(await readFile(join(outDir, 'metadata.json'), 'utf8'));
  const problems = [];
  for (const platform of ['android', 'ios']) {
    const file = fileMetadata[platform]?.bundle;
    if (!file) {
      problems.push(`no ${platform} bundle was made`);
      continue;
    }
    const bytes = await readFile(join(outDir, file));
    const hermes = bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC);
    console.log(`phone check: ${platform} bundle ${file}, ${(bytes.length / 1e6).toFixed(2)} MB${hermes ? ', Hermes bytecode' : ''}`);
    if (platform === 'android' && !hermes) problems.push('the Android bundle is not Hermes bytecode');
    if (platform === 'android' && hermes) {
      const size = await androidBundleReport(join(outDir, file));
      for (const line of size.lines) console.log(`phone check: ${line}`);
      problems.push(...size.problems);
    }
  }
  return problems;
}

/** Generates the native projects in a scratch copy of the project; its folder. */
async function prebuild(scratch) {
  const project = join(scratch, 'project');
  await cp(ROOT, project, {
    recursive: true,
    filter: (source) => {
      const relative = source.slice(ROOT.length + 1);
      return ![...NOT_COPIED].some((skipped) => relative === skipped || relative.startsWith(`${skipped}/`));
    },
  });
  await symlink(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  await run('npx', ['expo', 'prebuild', '--no-install'], project, { ...process.env, EXPO_OFFLINE: '1', CI: '1' });
  return project;
}

const readIn = (project, ...path) => readFile(join(project, ...path), 'utf8');
const appManifest = (project) => readIn(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');

/** The manifests of the native libraries the Android build links, as it picks them, and what could not be told. */
async function androidLibraryManifests(project) {
  const picked = await Promise.all((await nativeLibraries(project)).map(libraryManifest));
  return {
    manifests: picked.filter((library) => library.text !== undefined),
    problems: picked.filter((library) => library.problem).map((library) => `${library.name}: ${library.problem}`),
  };
}

/** Prints the merged manifest's permissions, each with what uses it and where it comes from. */
async function listAndroidPermissions(project, libraries) {
  const { asked, removed } = permissionReport(await mergedAndroidPermissions(await appManifest(project), libraries.manifests));
  console.log(`phone check: the Android manifest, merged with the manifests of ${libraries.manifests.length} native libraries, asks for`);
  for (const { name, use, declarations } of asked) {
    const where = declarations.map(({ tag, maxSdkVersion, sources }) =>
      [tag === 'uses-permission' ? '' : `${tag}, `, maxSdkVersion ? `up to SDK ${maxSdkVersion}, ` : '', sources.join(', ')].join(''),
    );
    console.log(`  ${name} (${where.join('; ')}): ${use ?? 'NOT USED BY THE APP'}`);
  }
  console.log('phone check: and leaves out');
  for (const { name, reason, sources } of removed) {
    console.log(`  ${name} (${sources.length > 0 ? `from ${sources.join(', ')}` : 'from no library'}): ${reason ?? 'NO REASON GIVEN'}`);
  }
}

async function nativeProblems(project, libraries) {
  const read = (...path) => readIn(project, ...path);
  return {
    'Android manifest merged with the libraries (permissions, backup, cleartext)': [
      ...libraries.problems,
      ...(await androidManifestProblems(await appManifest(project), libraries.manifests)),
    ],
    'iOS Info.plist (usage texts, background modes, transport security)': infoPlistProblems(
      await read('ios', 'TavikMobile', 'Info.plist'),
    ),
    'iOS Xcode project (local networking in Debug builds only)': xcodeProjectProblems(
      await read('ios', 'TavikMobile.xcodeproj', 'project.pbxproj'),
    ),
    'iOS push environment (development for Debug builds, production for the others)': pushEnvironmentProblems(
      await read('ios', 'TavikMobile', 'TavikMobile.entitlements'),
      await read('ios', 'TavikMobile.xcodeproj', 'project.pbxproj'),
    ),
  };
}

const started = Date.now();
const scratch = await mkdtemp(join(tmpdir(), 'tavik-phone-check-'));
let failed = false;
try {
  const bundleProblems = await timed('bundling for Android and iOS', () => bundle(join(scratch, 'bundles')));
  const project = await timed('generating the native projects', () => prebuild(scratch));
  const libraries = await timed("reading the native libraries' manifests", () => androidLibraryManifests(project));
  await listAndroidPermissions(project, libraries);
  const checks = { 'bundles for Android and iOS': bundleProblems, ...(await nativeProblems(project, libraries)) };
  for (const [title, problems] of Object.entries(checks)) {
    console.log(`phone check: ${title}: ${problems.length === 0 ? 'ok' : 'FAILED'}`);
    for (const problem of problems) console.log(`  - ${problem}`);
    failed ||= problems.length > 0;
  }
} finally {
  if (keep) console.log(`phone check: the bundles and the generated projects are in ${scratch}`);
  else await rm(scratch, { recursive: true, force: true });
}
console.log(`phone check: ${failed ? 'FAILED' : 'passed'} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
process.exit(failed ? 1 : 0);
