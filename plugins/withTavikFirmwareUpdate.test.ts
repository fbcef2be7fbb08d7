// The plugin's edits of the native projects, on the shapes that prebuild hands it.
const {
  addBridgingImport,
  addCentralManagerGetter,
  addForegroundServicePermissions,
} = require('./withTavikFirmwareUpdate');

/**
 * Holds what addCentralManagerGetter searches for: an import line to put CoreBluetooth after, and
 * the super.application return to put the getter before.
 */
const APP_DELEGATE = `import Expo
import React

@UIApplicationMain
public class AppDelegate: ExpoAppDelegate {
  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    factory.startReactNative(withModuleName: "tavikApp", in: window, launchOptions: launchOptions)
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}
`;

describe('firmware-update plugin', () => {
  it('adds the foreground-service permissions to the Android manifest once', () => {
    // One of the two permissions is already there, so the test covers both keeping an entry and
    // adding one.
    const manifest = { manifest: { 'uses-permission': [{ $: { 'android:name': 'android.permission.FOREGROUND_SERVICE' } }] } };
    const names = (m: typeof manifest) => m.manifest['uses-permission'].map((entry) => entry.$['android:name']);
    const once = addForegroundServicePermissions(manifest);
    // The second pass must add nothing: two names, not three or four.
    expect(names(addForegroundServicePermissions(once))).toEqual([
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_CONNECTED_DEVICE',
    ]);
  });

  it('sets the central manager getter before the app starts, once, with CoreBluetooth imported', () => {
    const once = addCentralManagerGetter(APP_DELEGATE);
    // Running the edit on its own output must return the same text, as the getter is already
    // present.
    expect(addCentralManagerGetter(once)).toBe(once);
    expect(once).toMatch(/^import Expo\nimport CoreBluetooth\n/);
    expect(once).toMatch(
      /RNNordicDfu\.setCentralManagerGetter \{ CBCentralManager\(delegate: nil, queue: DispatchQueue\.global\(qos: \.background\)\) \}\n\s+return super\.application/,
    );
    // Without the super call there is no place for the getter, so the edit throws rather than
    // return a delegate that lacks it.
    expect(() => addCentralManagerGetter('import Expo\n')).toThrow(/didFinishLaunchingWithOptions/);
  });

  it("imports the library's header into the bridging header once", () => {
    // A header of comments alone: the import goes on a new last line, and a second pass leaves the
    // text unchanged.
    const once = addBridgingImport('//\n// Use this file to import your target\'s public headers.\n//\n');
    expect(addBridgingImport(once)).toBe(once);
    expect(once.trimEnd().endsWith('#import "RNNordicDfu.h"')).toBe(true);
  });
});
