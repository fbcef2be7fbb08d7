// The phone check's report of the Android bundle: each package's part from the bytecode's source
// map, and the bound.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ANDROID_BUNDLE_BOUND, bytecodeParts, partOf, sizeReport } from './bundleSize.mjs';

test('a source file counts for its package, the innermost of nested ones, or for the app', () => {
  const cases = [
    ['/node_modules/react-native/Libraries/Core/InitializeCore.js', 'react-native'],
    ['/node_modules/@sentry/core/build/esm/index.js', '@sentry/core'],
    ['/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js', '@expo/cli'],
    ['/src/device/link.ts', 'the app (src/)'],
    ['/index.ts', 'other'],
    ['\u0000polyfill:external-require', 'other'],
  ];
  for (const [source, part] of cases) assert.equal(partOf(source), part, source);
});

test("each mapping's bytes run to the next one's offset and count for its source's package", () => {
  // Offsets 0, 10, 14 and 20; the sources a, the app, a, a. The last mapping has no end.
  const map = { sources: ['/node_modules/a/x.js', '/src/app.ts'], mappings: 'AAAA,UCAA,IDAA,MAAA' };
  assert.deepEqual(bytecodeParts(map), [
    ['a', 16],
    ['the app (src/)', 4],
  ]);
});

test('the report names the parts and fails a bundle above its bound', () => {
  const parts = [
    ['react-native', 600_000],
    ['the app (src/)', 400_000],
  ];
  const within = sizeReport(3_000_000, parts);
  assert.deepEqual(within.problems, []);
  assert.match(within.lines[0], /3\.00 MB of Hermes bytecode \(bound 4\.30 MB\)/);
  assert.match(within.lines[1], /react-native\s+600\.0 kB\s+60\.0 %/);
  assert.match(within.lines.at(-1), /the other 2\.00 MB/);
  assert.deepEqual(sizeReport(ANDROID_BUNDLE_BOUND + 1, parts).problems, ['the Android bundle has 4.30 MB, above its bound of 4.30 MB']);
});
