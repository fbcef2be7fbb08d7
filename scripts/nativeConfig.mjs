// What the generated native projects must say: the Android manifest's permissions, backup and
// cleartext settings; the iOS Info.plist's usage texts, background modes and transport security;
// the Xcode project's Debug-only local networking. Each check returns the problems it finds, as
// sentences, and an empty list when the file is as the app needs it.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');
const plist = require(require.resolve('@expo/plist', { paths: [require.resolve('@expo/config-plugins')] })).default;

/** Every permission the Android app asks for, each for what uses it; no other may be asked for. */
export const ANDROID_PERMISSIONS = {
  'android.permission.ACCESS_COARSE_LOCATION': 'Bluetooth scanning on Android 11 and older',
  'android.permission.ACCESS_FINE_LOCATION': 'Bluetooth scanning on Android 11 and older (the location dialog)',
  'android.permission.BLUETOOTH': 'the probe link on Android 11 and older',
  'android.permission.BLUETOOTH_ADMIN': 'scanning for the probe on Android 11 and older',
  'android.permission.BLUETOOTH_CONNECT': 'the probe link (nearby devices)',
  'android.permission.BLUETOOTH_SCAN': 'scanning for the probe (nearby devices)',
  'android.permission.FOREGROUND_SERVICE': 'the firmware transfer',
  'android.permission.FOREGROUND_SERVICE_CONNECTED_DEVICE': 'the firmware transfer',
  'android.permission.INTERNET': 'the server',
  'android.permission.READ_EXTERNAL_STORAGE': 'picking gallery photos on Android 12 and older',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'the readings export on Android 9 and older',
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

const PERMISSION_TAGS = ['uses-permission', 'uses-permission-sdk-23'];

/** Problems of the generated main AndroidManifest.xml. */
export async function androidManifestProblems(text) {
  const { manifest } = await XML.parseXMLAsync(text);
  const problems = [];
  const asked = PERMISSION_TAGS.flatMap((tag) => manifest[tag] ?? [])
    .filter((entry) => entry.$['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name']);
  for (const name of new Set(asked)) {
    if (!(name in ANDROID_PERMISSIONS)) problems.push(`asks for ${name}, which the app does not use`);
  }
  for (const [name, use] of Object.entries(ANDROID_PERMISSIONS)) {
    if (!asked.includes(name)) problems.push(`does not ask for ${name}, needed for ${use}`);
  }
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

/** Problems of the generated project.pbxproj: local networking is allowed in Debug builds only. */
export function xcodeProjectProblems(text) {
  return DEBUG_LOCAL_NETWORKING.test(text) ? [] : ['no build phase allows local networking in Debug builds'];
}
