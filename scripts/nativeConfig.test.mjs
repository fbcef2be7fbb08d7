// The checks of the generated native projects, on files as prebuild writes them (fixtures/native/)
// and on those files with one thing changed each.
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { libraryManifest, manifestPathIn } from './androidLibraries.mjs';
import { zip } from './make-firmware-archive.mjs';
import {
  androidManifestProblems,
  infoPlistProblems,
  mergedAndroidPermissions,
  permissionReport,
  pushEnvironmentProblems,
  xcodeProjectProblems,
} from './nativeConfig.mjs';

/**
 * Resolved from this module's own folder, so the tests find the fixtures whatever directory they
 * are started from.
 */
const FIXTURES = join(import.meta.dirname, 'fixtures', 'native');
const fixture = (name) => readFileSync(join(FIXTURES, name), 'utf8');
/**
 * These fixture texts are shared by the tests. Strings can't be changed in place, so each case
 * edits its own copy and the order of the tests doesn't matter.
 */
const MANIFEST = fixture('AndroidManifest.xml');
// The libraries' manifests as their builds pick them, in the shapes the app's libraries have.
const LIBRARIES = await Promise.all(
  ['radio', 'notifications', 'files', 'pictures', 'reports', 'firmware'].map((name) =>
    libraryManifest({ name, sourceDir: join(FIXTURES, 'libraries', name, 'android'), usesPublication: false }),
  ),
);
const INFO_PLIST = fixture('Info.plist');
/**
 * Read by two suites: the one on the build phase for local networking, and the one on the push
 * environment, which takes each configuration's setting from it.
 */
const PROJECT = fixture('project.pbxproj');
const ENTITLEMENTS = fixture('TavikMobile.entitlements');

/** The text with `from` replaced by `to`; fails when `from` is not there, so a case never tests the fixture unchanged. */
function edited(text, from, to) {
  assert.ok(text.includes(from), `the fixture holds ${from}`);
  // With a string pattern, replace changes the first occurrence only and reads nothing in it as a
  // regular expression, so the parentheses of $(TAVIK_APS_ENVIRONMENT) match literally. A $( in
  // the replacement stays literal too.
  return text.replace(from, to);
}

/** The libraries with one's manifest replaced by `edit` of its text. */
function withLibrary(name, edit) {
  // The map builds a new array and the spread a new object for the edited library, so LIBRARIES
  // stays as loaded for the other tests. The name must be one of the six loaded above: with any
  // other, edit is never called and the set comes back unchanged.
  return LIBRARIES.map((library) => (library.name === name ? { ...library, text: edit(library.text) } : library));
}

describe('the Android manifest', () => {
  // The baseline for the cases below: as the unedited manifests give an empty list, each problem a
  // case expects comes from its one edit.
  test('as generated and merged with its libraries, it has no problem', async () => {
    assert.deepEqual(await androidManifestProblems(MANIFEST, LIBRARIES), []);
  });

  test('merged, it lists each permission with its declarations and each removed one with who brought it', async () => {
    const { asked, removed } = permissionReport(await mergedAndroidPermissions(MANIFEST, LIBRARIES));
    // Keyed by the short name, so CAMERA stands for android.permission.CAMERA. Each value is a
    // list, as one permission may be declared under more than one tag.
    const declared = Object.fromEntries(asked.map(({ name, declarations }) => [name.replace('android.permission.', ''), declarations]));
    // The app does not declare this one itself; only the pictures library brings it. The strict
    // deepEqual also wants the maxSdkVersion key to be there, holding undefined, when a
    // declaration sets no maximum.
    assert.deepEqual(declared.CAMERA, [{ tag: 'uses-permission', maxSdkVersion: undefined, sources: ['pictures'] }]);
    assert.deepEqual(declared.INTERNET, [{ tag: 'uses-permission', maxSdkVersion: undefined, sources: ['app', 'files', 'reports'] }]);
    // The maximum is compared as the text '30', as it stands in the manifest; the number 30 would
    // fail here.
    assert.deepEqual(declared.ACCESS_FINE_LOCATION, [{ tag: 'uses-permission-sdk-23', maxSdkVersion: '30', sources: ['app'] }]);
    // Three manifests declare this with the same tag and the same maximum, so they fold into one
    // declaration with three sources.
    assert.deepEqual(declared.READ_EXTERNAL_STORAGE, [{ tag: 'uses-permission', maxSdkVersion: '32', sources: ['app', 'files', 'pictures'] }]);
    assert.equal(asked.find((entry) => entry.name === 'android.permission.CAMERA').use, 'gallery pictures from the camera');
    // The removed list holds what the app's manifest removes, whether or not a library asks for
    // it: RECORD_AUDIO has no source, while WRITE_EXTERNAL_STORAGE names the two libraries whose
    // requests are dropped. The order of the entries and of their sources counts in this
    // comparison.
    assert.deepEqual(
      removed.map(({ name, sources }) => [name.replace('android.permission.', ''), sources]),
      [
        ['RECEIVE_BOOT_COMPLETED', ['notifications']],
        ['RECORD_AUDIO', []],
        ['SYSTEM_ALERT_WINDOW', []],
        ['VIBRATE', []],
        ['WRITE_EXTERNAL_STORAGE', ['files', 'pictures']],
      ],
    );
    // An entry has no reason when its permission is not in the list of removed permissions. The
    // comparison above has already shown that the list isn't empty, which matters because every()
    // holds for an empty array.
    assert.ok(removed.every((entry) => entry.reason));
  });

  test("a library counts with the manifest its build names, not the one beside it", async () => {
    const radio = LIBRARIES.find((library) => library.name === 'radio');
    assert.ok(radio.file.endsWith(join('src', 'main', 'AndroidManifestNew.xml')));
    assert.equal(manifestPathIn(''), 'src/main/AndroidManifest.xml');
    // Three ways for a build file to name its manifest: a bare argument in single quotes, a call
    // with parentheses on a line of its own, and an assignment through file(). All must give the
    // same path.
    for (const line of ["main { manifest.srcFile 'other/Manifest.xml' }", 'main {\n  manifest.srcFile("other/Manifest.xml")\n}', 'main { manifest.srcFile = file("other/Manifest.xml") }']) {
      // The last argument becomes the failure message, so a failing run shows which of the three
      // spellings was not understood.
      assert.equal(manifestPathIn(`android { sourceSets { ${line} } }`), 'other/Manifest.xml', line);
    }
    // The manifest beside it, had it counted, would bring location for every Android version.
    const legacy = withLibrary('radio', () => fixture('libraries/radio/android/src/main/AndroidManifest.xml'));
    // Only the start of the message is compared and other problems may stand beside it, because
    // the point is that the other manifest's location request clashes with the app's own, which
    // ends at SDK 30.
    assert.ok((await androidManifestProblems(MANIFEST, legacy)).some((problem) => problem.startsWith('declares android.permission.ACCESS_FINE_LOCATION more than once')));
  });

  test("a prebuilt library counts with the manifest inside its archive", async () => {
    // A fresh folder for each run, so runs at the same time don't share files; the finally block
    // removes it even when an assertion fails.
    const root = await mkdtemp(join(tmpdir(), 'tavik-native-check-'));
    try {
      const publication = { groupId: 'com.example', artifactId: 'pictures', version: '1.0.0', repository: 'local-maven-repo' };
      // The Maven layout: the dots of the group become folders, then come the artifact and the
      // version, so com.example, pictures and 1.0.0 give com/example/pictures/1.0.0. The
      // repository lies beside the library's android folder, not in it.
      const folder = join(root, 'pictures', 'local-maven-repo', 'com', 'example', 'pictures', '1.0.0');
      // This must come before the next mkdir: being recursive it also makes the pictures folder,
      // which the plain mkdir of pictures/android needs as its parent.
      await mkdir(folder, { recursive: true });
      await mkdir(join(root, 'pictures', 'android'));
      const inside = '<manifest><uses-permission android:name="android.permission.READ_MEDIA_IMAGES"/></manifest>';
      // An .aar is a zip archive, named after artifact and version. The manifest is the second
      // entry, so it has to be found by its name and not by its place.
      await writeFile(join(folder, 'pictures-1.0.0.aar'), zip([{ name: 'classes.jar', data: Buffer.alloc(4) }, { name: 'AndroidManifest.xml', data: Buffer.from(inside) }]));
      // The source folder is left empty, so the text expected below can only come out of the
      // archive.
      const library = { name: 'pictures', sourceDir: join(root, 'pictures', 'android'), publication };
      assert.equal((await libraryManifest({ ...library, usesPublication: true })).text, inside);
      // No folder was made for version 2.0.0. An archive that can't be found comes back as a
      // problem on the library and does not reject, which lets the phone check list it among the
      // other results.
      assert.match((await libraryManifest({ ...library, publication: { ...publication, version: '2.0.0' }, usesPublication: true })).problem, /not there/);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });

  // Each case edits one library and leaves the app's manifest alone; problems is the full list
  // expected, in order. A removal in the app's manifest covers one tag: once notifications asks
  // for RECEIVE_BOOT_COMPLETED under uses-permission-sdk-23, the request survives the merge. There
  // is no "does not remove" problem beside it, since the app's removal is still there. Having no
  // maximum counts as a value of its own, so none from pictures and 28 from reports clash for
  // CAMERA.
  const libraryCases = [
    {
      name: 'a library bringing an unlisted permission',
      library: 'reports',
      from: '<uses-permission android:name="android.permission.INTERNET" />',
      to: '<uses-permission android:name="android.permission.INTERNET" /><uses-permission android:name="android.permission.READ_CONTACTS" />',
      problems: ['asks for android.permission.READ_CONTACTS (from reports), which the app does not use'],
    },
    {
      name: 'a library bringing back a removed permission in another tag',
      library: 'notifications',
      from: '<uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED" />',
      to: '<uses-permission-sdk-23 android:name="android.permission.RECEIVE_BOOT_COMPLETED" />',
      problems: [
        'asks for android.permission.RECEIVE_BOOT_COMPLETED (from notifications), which the app leaves out: the notification library brings it to schedule local notifications again after a restart; the app schedules none that must outlast one',
      ],
    },
    {
      name: 'a library declaring a permission again in the other tag, without a maximum',
      library: 'firmware',
      from: '<uses-permission android:name="android.permission.FOREGROUND_SERVICE_CONNECTED_DEVICE" />',
      to: '<uses-permission android:name="android.permission.FOREGROUND_SERVICE_CONNECTED_DEVICE" /><uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION" />',
      problems: [
        'declares android.permission.ACCESS_COARSE_LOCATION more than once with different android:maxSdkVersion: 30 (uses-permission-sdk-23, app) and none (uses-permission, firmware)',
      ],
    },
    {
      name: 'a library declaring a permission again with another maximum',
      library: 'reports',
      from: '<uses-permission android:name="android.permission.ACCESS_NETWORK_STATE" />',
      to: '<uses-permission android:name="android.permission.ACCESS_NETWORK_STATE" /><uses-permission android:name="android.permission.CAMERA" android:maxSdkVersion="28" />',
      problems: ['declares android.permission.CAMERA more than once with different android:maxSdkVersion: none (uses-permission, pictures) and 28 (uses-permission, reports)'],
    },
    {
      name: 'a library with merge rules of its own',
      library: 'files',
      from: '<uses-permission android:name="android.permission.INTERNET"/>',
      to: '<uses-permission android:name="android.permission.INTERNET" tools:node="replace"/>',
      problems: ['files declares android.permission.INTERNET with merge rules of its own, which this check does not follow'],
    },
  ];
  for (const { name, library, from, to, problems } of libraryCases) {
    test(`${name} is a problem`, async () => {
      // The edit runs inside the test, so a text no longer found in the fixture fails this case by
      // its name.
      assert.deepEqual(await androidManifestProblems(MANIFEST, withLibrary(library, (text) => edited(text, from, to))), problems);
    });
  }

  test("a maximum the app's manifest settles is none", async () => {
    // The files library now stops at 28 while the app and the pictures library stay at 32.
    const older = withLibrary('files', (text) => edited(text, 'READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"', 'READ_EXTERNAL_STORAGE" android:maxSdkVersion="28"'));
    // The app's declaration carries tools:replace for android:maxSdkVersion, so its own 32 wins
    // over the 28 and no conflict is left.
    assert.deepEqual(await androidManifestProblems(MANIFEST, older), []);
    // The leading space goes with the attribute, which leaves the rest of the element as it was.
    const unsettled = edited(MANIFEST, ' tools:replace="android:maxSdkVersion"', '');
    // Without the replace rule nothing settles the difference. The message lists each declaration
    // by itself, so 32 appears twice, for the app and for pictures.
    assert.deepEqual(await androidManifestProblems(unsettled, older), [
      'declares android.permission.READ_EXTERNAL_STORAGE more than once with different android:maxSdkVersion: 32 (uses-permission, app) and 28 (uses-permission, files) and 32 (uses-permission, pictures)',
    ]);
  });

  // Each case edits the app's manifest and keeps the libraries as loaded. Turning the removal of
  // VIBRATE into a request breaks two rules, so two problems are due: the permission is asked for,
  // and it is not removed. Deleting the removal of WRITE_EXTERNAL_STORAGE does the same through
  // files and pictures, whose requests then reach the merged manifest. The cleartext attribute
  // must be written out as false: leaving it out gives the same problem as true.
  const cases = [
    {
      name: 'an unlisted permission',
      from: '<uses-permission android:name="android.permission.INTERNET"/>',
      to: '<uses-permission android:name="android.permission.INTERNET"/><uses-permission android:name="android.permission.READ_CONTACTS"/>',
      problems: ['asks for android.permission.READ_CONTACTS (from app), which the app does not use'],
    },
    {
      name: 'a removed permission asked for again',
      from: '<uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>',
      to: '<uses-permission android:name="android.permission.VIBRATE"/>',
      problems: [
        'asks for android.permission.VIBRATE (from app), which the app leaves out: the project template asks for it; the app does not vibrate the phone itself',
        'does not remove android.permission.VIBRATE, which the app leaves out: the project template asks for it; the app does not vibrate the phone itself',
      ],
    },
    {
      name: 'a permission a library brings no longer removed',
      from: '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>',
      to: '',
      problems: [
        "asks for android.permission.WRITE_EXTERNAL_STORAGE (from files, pictures), which the app leaves out: the file and picture libraries bring it; the readings export saves through the system's folder dialog, which needs no storage permission",
        "does not remove android.permission.WRITE_EXTERNAL_STORAGE, which the app leaves out: the file and picture libraries bring it; the readings export saves through the system's folder dialog, which needs no storage permission",
      ],
    },
    {
      name: 'a removal without a reason',
      from: '<uses-permission android:name="android.permission.INTERNET"/>',
      to: '<uses-permission android:name="android.permission.INTERNET"/><uses-permission android:name="android.permission.READ_CONTACTS" tools:node="remove"/>',
      problems: ['removes android.permission.READ_CONTACTS without a reason in the list of removed permissions'],
    },
    {
      name: 'a permission the app needs gone',
      from: '<uses-permission android:name="android.permission.BLUETOOTH_CONNECT"/>',
      to: '',
      problems: ['does not ask for android.permission.BLUETOOTH_CONNECT, needed for the probe link (nearby devices)'],
    },
    {
      name: 'a rule the check does not follow',
      from: '<uses-permission android:name="android.permission.INTERNET"/>',
      to: '<uses-permission android:name="android.permission.INTERNET" tools:selector="com.example.files"/>',
      problems: ['android.permission.INTERNET has a tools:selector or tools:strict, which this check does not follow'],
    },
    { name: 'backups allowed', from: 'android:allowBackup="false"', to: 'android:allowBackup="true"', problems: ['android:allowBackup is not false'] },
    {
      name: 'cleartext allowed',
      from: 'android:usesCleartextTraffic="false"',
      to: 'android:usesCleartextTraffic="true"',
      problems: ['android:usesCleartextTraffic is not false'],
    },
    {
      name: 'cleartext left to the default',
      from: ' android:usesCleartextTraffic="false"',
      to: '',
      problems: ['android:usesCleartextTraffic is not false'],
    },
    {
      name: 'a network security configuration',
      from: 'android:allowBackup="false"',
      to: 'android:allowBackup="false" android:networkSecurityConfig="@xml/network"',
      problems: ['a network security configuration may let cleartext through'],
    },
  ];
  for (const { name, from, to, problems } of cases) {
    test(`${name} is a problem`, async () => {
      assert.deepEqual(await androidManifestProblems(edited(MANIFEST, from, to), LIBRARIES), problems);
    });
  }
});

describe('the Info.plist', () => {
  test('as generated, it has no problem', () => {
    assert.deepEqual(infoPlistProblems(INFO_PLIST), []);
  });

  // A whole key and string pair, put in front of an existing key so that keys and values still
  // alternate in the plist's dict.
  const FACE_ID = '<key>NSFaceIDUsageDescription</key><string>Allow $(PRODUCT_NAME) to access your Face ID biometric data.</string>';
  // Each edit must give exactly one problem. Renaming NSAppTransportSecurity is therefore reported
  // once as not set, without further problems for the settings inside it. The background modes are
  // named in alphabetical order, not file order: bluetooth-central is added after
  // remote-notification but comes first in the message. The line break and spaces before <false/>
  // must match the fixture exactly.
  const cases = [
    {
      name: 'an unused usage text',
      from: '<key>RCTMetroPort</key>',
      to: `${FACE_ID}<key>RCTMetroPort</key>`,
      problem: 'has NSFaceIDUsageDescription, which the app does not use',
    },
    {
      name: 'a needed usage text gone',
      from: '<key>NSCameraUsageDescription</key>',
      to: '<key>NSCameraUsage</key>',
      problem: 'has no NSCameraUsageDescription, needed for gallery pictures from the camera',
    },
    {
      name: "a library's default usage text",
      from: 'Tavik Mobile uses Bluetooth to connect to your Tavik Monitor and collect its compost readings.',
      to: 'Allow $(PRODUCT_NAME) to connect to bluetooth devices',
      problem: "NSBluetoothAlwaysUsageDescription is a library's default text",
    },
    {
      name: 'background push off',
      from: '<string>remote-notification</string>',
      to: '<string>fetch</string>',
      problem: 'background modes are [fetch], not [remote-notification]',
    },
    {
      name: 'an extra background mode',
      from: '<string>remote-notification</string>',
      to: '<string>remote-notification</string><string>bluetooth-central</string>',
      problem: 'background modes are [bluetooth-central, remote-notification], not [remote-notification]',
    },
    {
      name: 'local networking in every build',
      from: '<key>NSAllowsLocalNetworking</key>\n      <false/>',
      to: '<key>NSAllowsLocalNetworking</key>\n      <true/>',
      problem: "transport security's NSAllowsLocalNetworking is not false",
    },
    {
      name: 'an exception domain',
      from: '<key>NSAllowsArbitraryLoads</key>',
      to: '<key>NSExceptionDomains</key><dict><key>api.tavik.example</key><dict/></dict><key>NSAllowsArbitraryLoads</key>',
      problem: 'transport security has NSExceptionDomains',
    },
    {
      name: 'transport security left to the defaults',
      from: '<key>NSAppTransportSecurity</key>',
      to: '<key>OldTransportSecurity</key>',
      problem: 'transport security is not set',
    },
  ];
  for (const { name, from, to, problem } of cases) {
    test(`${name} is a problem`, () => {
      assert.deepEqual(infoPlistProblems(edited(INFO_PLIST, from, to)), [problem]);
    });
  }
});

describe('the Xcode project', () => {
  test('local networking is allowed by a Debug-only build phase', () => {
    assert.deepEqual(xcodeProjectProblems(PROJECT), []);
  });

  test('a phase that allows it in every configuration is a problem', () => {
    // The project file keeps the script as one quoted string, in which quotes and line breaks are
    // escaped; the doubled backslashes here stand for those single ones. Opening and end of the
    // case statement both go, so the commands between them run in every configuration.
    const everywhere = edited(PROJECT, 'case \\"$CONFIGURATION\\" in\\n  *Debug*) ', '').replace(' ;;\\nesac', '');
    // A phase counts only when it is limited to Debug, so one that always runs is reported as if
    // there were none.
    assert.deepEqual(xcodeProjectProblems(everywhere), ['no build phase allows local networking in Debug builds']);
  });
});

describe('the push environment', () => {
  test("is Apple's development service for Debug builds and its production service for Release builds", () => {
    // Both files are needed: the entitlements name the variable TAVIK_APS_ENVIRONMENT, and the
    // project gives it a value for each configuration.
    assert.deepEqual(pushEnvironmentProblems(ENTITLEMENTS, PROJECT), []);
  });

  // The edits here run while the suite is being built, not inside a test, so a text not found in a
  // fixture throws before the cases are registered. With development written into the
  // entitlements, Debug still gets what it should and only Release is reported. A variable the
  // project does not set resolves to an empty value. In the last case the first development
  // setting in the project is the Debug build's, so Release keeps production.
  const cases = [
    {
      name: 'one environment for every build',
      entitlements: edited(ENTITLEMENTS, '$(TAVIK_APS_ENVIRONMENT)', 'development'),
      project: PROJECT,
      problems: ['the Release build\'s aps-environment is "development", not "production"'],
    },
    {
      name: 'a Release build without the setting',
      entitlements: ENTITLEMENTS,
      project: edited(PROJECT, '\t\t\t\tTAVIK_APS_ENVIRONMENT = production;\n', ''),
      problems: ['the Release build\'s aps-environment is "", not "production"'],
    },
    {
      name: 'a Debug build on the production service',
      entitlements: ENTITLEMENTS,
      project: edited(PROJECT, 'TAVIK_APS_ENVIRONMENT = development;', 'TAVIK_APS_ENVIRONMENT = production;'),
      problems: ['the Debug build\'s aps-environment is "production", not "development"'],
    },
  ];
  for (const { name, entitlements, project, problems } of cases) {
    test(`${name} is a problem`, () => {
      assert.deepEqual(pushEnvironmentProblems(entitlements, project), problems);
    });
  }
});
