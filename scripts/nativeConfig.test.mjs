// The checks of the generated native projects, on files as prebuild writes them (fixtures/native/)
// and on those files with one thing changed each.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { androidManifestProblems, infoPlistProblems, xcodeProjectProblems } from './nativeConfig.mjs';

const fixture = (name) => readFileSync(join(import.meta.dirname, 'fixtures', 'native', name), 'utf8');
const MANIFEST = fixture('AndroidManifest.xml');
const INFO_PLIST = fixture('Info.plist');
const PROJECT = fixture('project.pbxproj');

/** The text with `from` replaced by `to`; fails when `from` is not there, so a case never tests the fixture unchanged. */
function edited(text, from, to) {
  assert.ok(text.includes(from), `the fixture holds ${from}`);
  return text.replace(from, to);
}

describe('the Android manifest', () => {
  test('as generated, it has no problem', async () => {
    assert.deepEqual(await androidManifestProblems(MANIFEST), []);
  });

  const cases = [
    {
      name: 'an unlisted permission',
      from: '<uses-permission android:name="android.permission.INTERNET"/>',
      to: '<uses-permission android:name="android.permission.INTERNET"/><uses-permission android:name="android.permission.READ_CONTACTS"/>',
      problem: 'asks for android.permission.READ_CONTACTS, which the app does not use',
    },
    {
      name: 'a removed permission asked for again',
      from: '<uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>',
      to: '<uses-permission android:name="android.permission.VIBRATE"/>',
      problem: 'asks for android.permission.VIBRATE, which the app does not use',
    },
    {
      name: 'a permission the app needs gone',
      from: '<uses-permission android:name="android.permission.BLUETOOTH_CONNECT"/>',
      to: '',
      problem: 'does not ask for android.permission.BLUETOOTH_CONNECT, needed for the probe link (nearby devices)',
    },
    { name: 'backups allowed', from: 'android:allowBackup="false"', to: 'android:allowBackup="true"', problem: 'android:allowBackup is not false' },
    {
      name: 'cleartext allowed',
      from: 'android:usesCleartextTraffic="false"',
      to: 'android:usesCleartextTraffic="true"',
      problem: 'android:usesCleartextTraffic is not false',
    },
    {
      name: 'cleartext left to the default',
      from: ' android:usesCleartextTraffic="false"',
      to: '',
      problem: 'android:usesCleartextTraffic is not false',
    },
    {
      name: 'a network security configuration',
      from: 'android:allowBackup="false"',
      to: 'android:allowBackup="false" android:networkSecurityConfig="@xml/network"',
      problem: 'a network security configuration may let cleartext through',
    },
  ];
  for (const { name, from, to, problem } of cases) {
    test(`${name} is a problem`, async () => {
      assert.deepEqual(await androidManifestProblems(edited(MANIFEST, from, to)), [problem]);
    });
  }
});

describe('the Info.plist', () => {
  test('as generated, it has no problem', () => {
    assert.deepEqual(infoPlistProblems(INFO_PLIST), []);
  });

  const FACE_ID = '<key>NSFaceIDUsageDescription</key><string>Allow $(PRODUCT_NAME) to access your Face ID biometric data.</string>';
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
    const everywhere = edited(PROJECT, 'case \\"$CONFIGURATION\\" in\\n  *Debug*) ', '').replace(' ;;\\nesac', '');
    assert.deepEqual(xcodeProjectProblems(everywhere), ['no build phase allows local networking in Debug builds']);
  });
});
