// What the generated native projects must say: the permissions of the Android manifest once a
// release build has merged its libraries' manifests into it, and its backup and cleartext
// settings; the iOS Info.plist's usage texts, background modes and transport security; the Xcode
// project's Debug-only local networking and the push environment of each build. Each check returns
// the problems it finds, as sentences, and an empty list when the files are as the app needs them.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');
const plist = require(require.resolve('@expo/plist', { paths: [require.resolve('@expo/config-plugins')] })).default;

/**
 * Every permission the merged Android manifest asks for (the app's own and what its libraries
 * bring), each for what uses it; no other may be asked for.
 */
export const ANDROID_PERMISSIONS = {
  'android.permission.ACCESS_COARSE_LOCATION': 'Bluetooth scanning on Android 11 and older',
  'android.permission.ACCESS_FINE_LOCATION': 'Bluetooth scanning on Android 11 and older (the location dialog)',
  'android.permission.ACCESS_NETWORK_STATE': 'crash reporting (holds reports back while the phone is offline)',
  'android.permission.BLUETOOTH': 'the probe link on Android 11 and older',
  'android.permission.BLUETOOTH_ADMIN': 'scanning for the probe on Android 11 and older',
  'android.permission.BLUETOOTH_CONNECT': 'the probe link (nearby devices)',
  'android.permission.BLUETOOTH_SCAN': 'scanning for the probe (nearby devices)',
  'android.permission.CAMERA': 'gallery pictures from the camera',
  'android.permission.FOREGROUND_SERVICE': 'the firmware transfer',
  'android.permission.FOREGROUND_SERVICE_CONNECTED_DEVICE': 'the firmware transfer',
  'android.permission.INTERNET': 'the server',
  'android.permission.POST_NOTIFICATIONS': 'push messages on Android 13 and later',
  'android.permission.READ_EXTERNAL_STORAGE': 'picking gallery photos on Android 12 and older',
};

/**
 * The permissions the app's manifest removes from the merge (`tools:node="remove"`), each with
 * why the app does without it; each must be removed, and no other.
 */
export const REMOVED_ANDROID_PERMISSIONS = {
  'android.permission.RECEIVE_BOOT_COMPLETED':
    'the notification library brings it to schedule local notifications again after a restart; the app schedules none that must outlast one',
  'android.permission.RECORD_AUDIO': 'the picture library would record videos with sound; the app takes still pictures only',
  'android.permission.SYSTEM_ALERT_WINDOW': 'the project template asks for it; the app draws over no other app',
  'android.permission.VIBRATE': 'the project template asks for it; the app does not vibrate the phone itself',
  'android.permission.WRITE_EXTERNAL_STORAGE':
    "the file and picture libraries bring it; the readings export saves through the system's folder dialog, which needs no storage permission",
};

/** The iOS usage texts the app needs, each for what asks for it; no other may be there. */
export const IOS_USAGE_TEXTS = {
  NSBluetoothAlwaysUsageDescription: 'the probe link',
  NSCameraUsageDescription: 'gallery pictures from the camera',
  NSPhotoLibraryUsageDescription: 'gallery pictures from the photo library',
};

/** Push messages delivered while the app is in the background or not running. */
export const IOS_BACKGROUND_MODES = ['remote-notification'];

/** The transport security keys, each set and off: https only, no exceptions. */
const TRANSPORT_KEYS = ['NSAllowsArbitraryLoads', 'NSAllowsLocalNetworking'];
const DEBUG_LOCAL_NETWORKING =
  /\*Debug\*\) \/usr\/libexec\/PlistBuddy -c \\"Set :NSAppTransportSecurity:NSAllowsLocalNetworking true\\" \\"\$TARGET_BUILD_DIR\/\$INFOPLIST_PATH\\"/;

const PERMISSION_TAGS = ['uses-permission', 'uses-permission-sdk-23', 'uses-permission-sdk-m'];
const NODE_RULES = new Set(['merge', 'remove', 'removeAll', 'replace']);
const MAX_SDK = 'android:maxSdkVersion';

const listOf = (value) => new Set(String(value ?? '').split(',').map((name) => name.trim()).filter(Boolean));

/** The permission declarations of one manifest: their tag, name, own attributes and merge rules. */
async function permissionDeclarations(text, source) {
  const { manifest } = await XML.parseXMLAsync(text);
  return PERMISSION_TAGS.flatMap((tag) =>
    (manifest?.[tag] ?? []).map((entry) => {
      const all = entry.$ ?? {};
      const attributes = Object.fromEntries(Object.entries(all).filter(([name]) => !name.startsWith('tools:')));
      const rules = {
        node: all['tools:node'] ?? 'merge',
        replace: listOf(all['tools:replace']),
        remove: listOf(all['tools:remove']),
        strict: listOf(all['tools:strict']),
        selector: all['tools:selector'],
      };
      return { tag, name: all['android:name'], attributes, rules, source };
    }),
  );
}

const described = (value) => value ?? 'none';

/**
 * The Android manifest merger's result for the permissions, as a release build merges the app's
 * manifest (the highest priority) with its libraries' (`libraries`: `{ name, text }` each, in the
 * build's order). It follows the app's merge rules: `tools:node` remove, removeAll, replace and
 * the default merge, `tools:replace` and `tools:remove` of attributes. `declared` has each kept
 * declaration with its merged attributes and every manifest that brought it; `removed` each name
 * the app removes with the libraries that brought it; `problems` what the merger would refuse (two
 * values of an attribute), a permission declared with different maximum SDK versions that no rule
 * of the app settles (in one tag or in two), and what this check does not follow (a selector, a
 * library's own rules).
 */
export async function mergedAndroidPermissions(appText, libraries = []) {
  const problems = [];
  const declared = new Map(); // "tag name" -> { tag, name, attributes, sources, rules }
  const removed = new Map(); // name -> the libraries whose declarations were removed
  const removals = new Set(); // "tag name" the app removes
  const removedTags = new Set();
  const maxima = new Map(); // name -> the maximum SDK versions as declared: "value (tag, source)"
  const keyOf = ({ tag, name }) => `${tag} ${name}`;

  function noteMaximum({ name, tag, attributes, source }) {
    maxima.set(name, [...(maxima.get(name) ?? []), { value: attributes[MAX_SDK], where: `${tag}, ${source}` }]);
  }

  function mergeInto(kept, incoming) {
    const { rules } = kept;
    kept.sources.push(incoming.source);
    // The app's rule decides the maximum: what lower manifests declare for it does not count.
    const settled = rules.node === 'replace' || rules.replace.has(MAX_SDK) || rules.remove.has(MAX_SDK);
    if (!settled) noteMaximum(incoming);
    if (rules.node === 'replace') return;
    for (const [attribute, value] of Object.entries(incoming.attributes)) {
      const current = kept.attributes[attribute];
      if (attribute === MAX_SDK || rules.remove.has(attribute) || rules.replace.has(attribute) || current === value) continue;
      if (current === undefined) kept.attributes[attribute] = value;
      else problems.push(`declares ${kept.name} with ${attribute} ${current} (${kept.sources[0]}) and ${value} (${incoming.source}), which the merger refuses`);
    }
  }

  function keep(declaration, rules) {
    const kept = declared.get(keyOf(declaration));
    if (kept) return mergeInto(kept, declaration);
    const attributes = Object.fromEntries(Object.entries(declaration.attributes).filter(([name]) => !rules.remove.has(name)));
    declared.set(keyOf(declaration), { ...declaration, attributes, sources: [declaration.source], rules });
    noteMaximum({ ...declaration, attributes });
  }

  for (const declaration of await permissionDeclarations(appText, 'app')) {
    const { rules, name } = declaration;
    if (!NODE_RULES.has(rules.node)) problems.push(`${name} has the rule tools:node="${rules.node}", which this check does not follow`);
    if (rules.selector || rules.strict.size > 0) problems.push(`${name} has a tools:selector or tools:strict, which this check does not follow`);
    if (rules.node === 'removeAll') removedTags.add(declaration.tag);
    else if (rules.node === 'remove') {
      removals.add(keyOf(declaration));
      removed.set(name, removed.get(name) ?? []);
    } else keep(declaration, rules);
  }
  for (const library of libraries) {
    for (const declaration of await permissionDeclarations(library.text, library.name)) {
      const { rules, name, tag } = declaration;
      if (rules.node !== 'merge' || rules.selector || rules.replace.size + rules.remove.size + rules.strict.size > 0) {
        problems.push(`${library.name} declares ${name} with merge rules of its own, which this check does not follow`);
      }
      if (removedTags.has(tag) || removals.has(keyOf(declaration))) removed.set(name, [...(removed.get(name) ?? []), library.name]);
      // A library's declaration merges under no rule of the app's.
      else keep(declaration, { ...rules, node: 'merge', replace: new Set(), remove: new Set() });
    }
  }
  for (const [name, declarations] of maxima) {
    if (new Set(declarations.map((entry) => entry.value)).size < 2) continue;
    const each = declarations.map((entry) => `${described(entry.value)} (${entry.where})`);
    problems.push(`declares ${name} more than once with different ${MAX_SDK}: ${each.join(' and ')}`);
  }
  return { declared: [...declared.values()], removed, problems };
}

/**
 * The merged permissions, by name, each with what uses it and its declarations (tag, maximum SDK
 * version, the manifests that brought it); and the removed ones with why.
 */
export function permissionReport({ declared, removed }) {
  const names = [...new Set(declared.map((entry) => entry.name))].sort();
  return {
    asked: names.map((name) => ({
      name,
      use: ANDROID_PERMISSIONS[name] ?? null,
      declarations: declared
        .filter((entry) => entry.name === name)
        .map(({ tag, attributes, sources }) => ({ tag, maxSdkVersion: attributes[MAX_SDK], sources })),
    })),
    removed: [...removed]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([name, sources]) => ({ name, reason: REMOVED_ANDROID_PERMISSIONS[name] ?? null, sources })),
  };
}

/** Problems of the merged permissions: exactly the listed ones asked for, and the listed ones removed. */
function permissionProblems(merged) {
  const problems = [...merged.problems];
  const { asked, removed } = permissionReport(merged);
  for (const { name, declarations } of asked) {
    const from = [...new Set(declarations.flatMap((entry) => entry.sources))].join(', ');
    if (name in REMOVED_ANDROID_PERMISSIONS) problems.push(`asks for ${name} (from ${from}), which the app leaves out: ${REMOVED_ANDROID_PERMISSIONS[name]}`);
    else if (!(name in ANDROID_PERMISSIONS)) problems.push(`asks for ${name} (from ${from}), which the app does not use`);
  }
  for (const [name, use] of Object.entries(ANDROID_PERMISSIONS)) {
    if (!asked.some((entry) => entry.name === name)) problems.push(`does not ask for ${name}, needed for ${use}`);
  }
  for (const { name } of removed) {
    if (!(name in REMOVED_ANDROID_PERMISSIONS)) problems.push(`removes ${name} without a reason in the list of removed permissions`);
  }
  for (const [name, reason] of Object.entries(REMOVED_ANDROID_PERMISSIONS)) {
    if (!removed.some((entry) => entry.name === name)) problems.push(`does not remove ${name}, which the app leaves out: ${reason}`);
  }
  return problems;
}

/**
 * Problems of the generated main AndroidManifest.xml merged with its libraries' manifests
 * (`libraries`: `{ name, text }` each): the permissions, and backup and cleartext traffic refused.
 */
export async function androidManifestProblems(text, libraries = []) {
  const { manifest } = await XML.parseXMLAsync(text);
  const problems = permissionProblems(await mergedAndroidPermissions(text, libraries));
  const application = manifest.application?.[0]?.$ ?? {};
  if (application['android:allowBackup'] !== 'false') problems.push('android:allowBackup is not false');
  if (application['android:usesCleartextTraffic'] !== 'false') problems.push('android:usesCleartextTraffic is not false');
  if (application['android:networkSecurityConfig']) problems.push('a network security configuration may let cleartext through');
  return problems;
}

/** Problems of the generated Info.plist. */
export function infoPlistProblems(text) {
  const info = plist.parse(text);
  const problems = [];
  for (const key of Object.keys(info).filter((name) => name.endsWith('UsageDescription'))) {
    if (!(key in IOS_USAGE_TEXTS)) problems.push(`has ${key}, which the app does not use`);
  }
  for (const [key, use] of Object.entries(IOS_USAGE_TEXTS)) {
    const value = info[key];
    if (typeof value !== 'string' || value.trim() === '') problems.push(`has no ${key}, needed for ${use}`);
    else if (value.includes('$(PRODUCT_NAME)')) problems.push(`${key} is a library's default text`);
  }
  const modes = [...(info.UIBackgroundModes ?? [])].sort();
  if (JSON.stringify(modes) !== JSON.stringify([...IOS_BACKGROUND_MODES].sort())) {
    problems.push(`background modes are [${modes.join(', ')}], not [${IOS_BACKGROUND_MODES.join(', ')}]`);
  }
  const transport = info.NSAppTransportSecurity;
  if (!transport || typeof transport !== 'object') {
    problems.push('transport security is not set');
  } else {
    for (const key of Object.keys(transport)) {
      if (!TRANSPORT_KEYS.includes(key)) problems.push(`transport security has ${key}`);
    }
    for (const key of TRANSPORT_KEYS) {
      if (transport[key] !== false) problems.push(`transport security's ${key} is not false`);
    }
  }
  return problems;
}

// One build configuration of project.pbxproj: its settings block and its name.
const BUILD_CONFIGURATION = /isa = XCBuildConfiguration;\s*buildSettings = \{([\s\S]*?)\n\t*\};\s*name = "?([^";]+)"?;/g;
const BUILD_SETTING = /^\s*(\w+) = "?([^";]*)"?;$/gm;

/**
 * Problems of the push environment: each build configuration that signs the app with the
 * entitlements (`entitlementsText`) gets Apple's development service for Debug builds and its
 * production service for the others, once the configuration's build settings are filled in.
 */
export function pushEnvironmentProblems(entitlementsText, projectText) {
  const declared = plist.parse(entitlementsText)['aps-environment'];
  const problems = [];
  for (const [, block, name] of projectText.matchAll(BUILD_CONFIGURATION)) {
    const settings = Object.fromEntries([...block.matchAll(BUILD_SETTING)].map(([, key, value]) => [key, value]));
    if (!settings.CODE_SIGN_ENTITLEMENTS) continue;
    const environment = String(declared ?? '').replace(/\$[({](\w+)[)}]/g, (_, key) => settings[key] ?? '');
    const wanted = /Debug/.test(name) ? 'development' : 'production';
    if (environment !== wanted) problems.push(`the ${name} build's aps-environment is "${environment}", not "${wanted}"`);
  }
  return problems;
}

/** Problems of the generated project.pbxproj: local networking is allowed in Debug builds only. */
export function xcodeProjectProblems(text) {
  return DEBUG_LOCAL_NETWORKING.test(text) ? [] : ['no build phase allows local networking in Debug builds'];
}
