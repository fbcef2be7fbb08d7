// The native libraries an Android build of the app links, and the manifest each brings to the
// merge, picked as their builds pick it: an Expo module that ships a prebuilt library (an .aar in
// the package's own Maven folder) brings the manifest inside it; any other library is built from
// its source folder and brings the manifest its build.gradle names in `sourceSets { main { ... } }`,
// else src/main/AndroidManifest.xml. Libraries fetched from Maven repositories at build time (React
// Native's own, AndroidX, Firebase) are out of reach without Gradle.
import { execFile } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { inflateRawSync } from 'node:zlib';

const DEFAULT_MANIFEST = 'src/main/AndroidManifest.xml';
// `manifest.srcFile "path"`, `manifest.srcFile 'path'`, `manifest.srcFile("path")` or `= file("path")`.
const MAIN_MANIFEST = /\bmain\s*\{[^}]*?\bmanifest\.srcFile\s*(?:=\s*)?\(?\s*(?:file\(\s*)?["']([^"']+)["']/;

/** The manifest a library's build file names for its main source set, relative to its folder. */
export function manifestPathIn(gradleText) {
  return MAIN_MANIFEST.exec(gradleText)?.[1] ?? DEFAULT_MANIFEST;
}

async function readOptional(path) {
  try {
    return await readFile(path);
  } catch {
    return null;
  }
}

/** One file of a zip archive (an .aar), or null when the archive holds none of that name. */
export function zipEntry(archive, wanted) {
  const end = archive.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (end < 0) throw new Error('not a zip archive');
  let at = archive.readUInt32LE(end + 16);
  for (let left = archive.readUInt16LE(end + 10); left > 0; left -= 1) {
    const method = archive.readUInt16LE(at + 10);
    const size = archive.readUInt32LE(at + 20);
    const nameLength = archive.readUInt16LE(at + 28);
    const name = archive.subarray(at + 46, at + 46 + nameLength).toString('utf8');
    if (name === wanted) {
      const local = archive.readUInt32LE(at + 42);
      const start = local + 30 + archive.readUInt16LE(local + 26) + archive.readUInt16LE(local + 28);
      const data = archive.subarray(start, start + size);
      if (method === 0) return data;
      if (method === 8) return inflateRawSync(data);
      throw new Error(`${wanted} is compressed with method ${method}`);
    }
    at += 46 + nameLength + archive.readUInt16LE(at + 30) + archive.readUInt16LE(at + 32);
  }
  return null;
}

/** Where the build finds a prebuilt library: the package's Maven folder beside its android folder. */
function prebuiltPath({ sourceDir, publication }) {
  const { groupId, artifactId, version, repository } = publication;
  return join(sourceDir, '..', repository, ...groupId.split('.'), artifactId, version, `${artifactId}-${version}.aar`);
}

/**
 * The manifest one library brings: `{ name, file, text }`, or `{ name, problem }` when it cannot be
 * told. `library` is one of `nativeLibraries`.
 */
export async function libraryManifest(library) {
  const { name, sourceDir } = library;
  if (library.undecided) return { name, problem: 'a script of its package decides whether its build uses its prebuilt library' };
  if (library.usesPublication) {
    const file = prebuiltPath(library);
    const archive = await readOptional(file);
    if (!archive) return { name, problem: `its build uses the prebuilt ${file}, which is not there` };
    const manifest = zipEntry(archive, 'AndroidManifest.xml');
    return manifest ? { name, file, text: manifest.toString('utf8') } : { name, problem: `${file} holds no manifest` };
  }
  const gradle = (await readOptional(join(sourceDir, 'build.gradle'))) ?? (await readOptional(join(sourceDir, 'build.gradle.kts')));
  const file = join(sourceDir, manifestPathIn(gradle?.toString('utf8') ?? ''));
  const text = await readOptional(file);
  // A library without a manifest of its own (a plain Kotlin one) brings nothing.
  return { name, file, text: text ? text.toString('utf8') : '<manifest/>' };
}

const run = promisify(execFile);

async function autolinking(projectRoot, command) {
  const { stdout } = await run('npx', ['expo-modules-autolinking', command, '--platform', 'android', '--json'], {
    cwd: projectRoot,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(stdout);
}

/**
 * The native libraries the app's Android build links, as its autolinking finds them: the Expo
 * modules (with whether each comes prebuilt) and the other React Native libraries, each once.
 */
export async function nativeLibraries(projectRoot) {
  const [expo, community] = await Promise.all([autolinking(projectRoot, 'resolve'), autolinking(projectRoot, 'react-native-config')]);
  const fromSource = (expo.configuration?.buildFromSource ?? []).map((pattern) => new RegExp(pattern));
  const libraries = new Map();
  for (const module of expo.modules) {
    for (const project of module.projects ?? []) {
      const prebuilt = Boolean(project.publication) && !fromSource.some((pattern) => pattern.test(project.name));
      libraries.set(project.sourceDir, {
        name: module.projects.length > 1 ? `${module.packageName} (${project.name})` : module.packageName,
        sourceDir: project.sourceDir,
        publication: project.publication,
        usesPublication: prebuilt,
        // A package may have a script decide at build time; the check cannot run it.
        undecided: prebuilt && Boolean(project.shouldUsePublicationScriptPath),
      });
    }
  }
  for (const [name, dependency] of Object.entries(community.dependencies ?? {})) {
    const sourceDir = dependency.platforms?.android?.sourceDir;
    if (sourceDir && !libraries.has(sourceDir)) libraries.set(sourceDir, { name, sourceDir, usesPublication: false });
  }
  return [...libraries.values()];
}
