// What the firmware-update library needs of the native projects: on Android the permissions of
// the foreground service that runs the transfer; on iOS the central manager that the library asks
// the app for, set up as the app starts (the library has none of its own and refuses to start).
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withAppDelegate, withDangerousMod } = require('expo/config-plugins');

const PERMISSIONS = ['android.permission.FOREGROUND_SERVICE', 'android.permission.FOREGROUND_SERVICE_CONNECTED_DEVICE'];
const GETTER =
  'RNNordicDfu.setCentralManagerGetter { CBCentralManager(delegate: nil, queue: DispatchQueue.global(qos: .background)) }';
const SUPER_INIT = /(\n\s*)(return super\.application\(\w+?, didFinishLaunchingWithOptions: \w+?\))/;
const HEADER_IMPORT = '#import "RNNordicDfu.h"';

/** The manifest with the foreground-service permissions, each once. */
function addForegroundServicePermissions(manifest) {
  const root = manifest.manifest;
  const uses = root['uses-permission'] ?? [];
  const have = new Set(uses.map((entry) => entry.$['android:name']));
  root['uses-permission'] = [
    ...uses,
    ...PERMISSIONS.filter((name) => !have.has(name)).map((name) => ({ $: { 'android:name': name } })),
  ];
  return manifest;
}

/** The Swift app delegate with the central manager getter set before the app starts, once. */
function addCentralManagerGetter(source) {
  if (source.includes('RNNordicDfu.setCentralManagerGetter')) return source;
  if (!SUPER_INIT.test(source)) throw new Error('withTavikFirmwareUpdate: no didFinishLaunchingWithOptions in the app delegate');
  const imported = source.includes('import CoreBluetooth') ? source : source.replace(/^(import \w+\n)/m, '$1import CoreBluetooth\n');
  return imported.replace(SUPER_INIT, `$1${GETTER}$1$2`);
}

/** The Swift bridging header with the library's header, once. */
function addBridgingImport(header) {
  return header.includes(HEADER_IMPORT) ? header : `${header.trimEnd()}\n${HEADER_IMPORT}\n`;
}

function withTavikFirmwareUpdate(config) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = addForegroundServicePermissions(mod.modResults);
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') throw new Error('withTavikFirmwareUpdate: the app delegate is expected in Swift');
    mod.modResults.contents = addCentralManagerGetter(mod.modResults.contents);
    return mod;
  });
  return withDangerousMod(config, [
    'ios',
    async (mod) => {
      const sources = path.join(mod.modRequest.platformProjectRoot, mod.modRequest.projectName);
      const header = fs.readdirSync(sources).find((name) => name.endsWith('-Bridging-Header.h'));
      if (!header) throw new Error('withTavikFirmwareUpdate: no Swift bridging header in the iOS project');
      const file = path.join(sources, header);
      fs.writeFileSync(file, addBridgingImport(fs.readFileSync(file, 'utf8')));
      return mod;
    },
  ]);
}

module.exports = withTavikFirmwareUpdate;
module.exports.addForegroundServicePermissions = addForegroundServicePermissions;
module.exports.addCentralManagerGetter = addCentralManagerGetter;
module.exports.addBridgingImport = addBridgingImport;
