// The linter's rules on the app's layers and its back key, run with the project's own config on
// small fixtures: each refuses what it is there for and lets the neighbouring sound form through.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import { ESLint } from 'eslint';
import { ROOT } from './webBuild.mjs';

const RULES = ['no-restricted-imports', 'no-restricted-properties'];
/**
 * With the project root as `cwd`, ESLint finds the project's own config, so a rule loosened there
 * shows up here.
 */
const eslint = new ESLint({ cwd: ROOT });

/** What the layer and back-key rules say of `code` as the file at `path`. */
async function refusals(path, code) {
  // `lintText` needs no file on disk; `filePath` only selects the config that applies, so a
  // fixture's path decides which layer it is judged as.
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, path) });
  return result.messages.filter((message) => RULES.includes(message.ruleId)).map((message) => message.message);
}

/**
 * The same code stands in both lists: refused in a screen, let through in `backKey.ts`, so only
 * the path makes the difference.
 */
const BACK_KEY = "import { BackHandler } from 'react-native';\nexport const held = BackHandler.addEventListener('hardwareBackPress', () => true);\n";

/**
 * Each row has the test's title, the fixture's path, its code and a part of the expected message.
 * The layer fixtures re-export instead of importing, which the import rule checks as well and
 * which leaves no unused name.
 */
const REFUSED = [
  ['a screen that takes the back key itself', 'src/screens/piles/Fixture.tsx', BACK_KEY, 'useBackKey or BackKey'],
  ['the server client importing the UI kit', 'src/api/fixture.ts', "export { Colors } from '../components';\n", 'The server client stands below the UI kit'],
  ['a record importing the app', 'src/api/records/fixture.ts', "export { goTo } from '../../app/navigation/goTo';\n", 'The server client stands below'],
  ['the server client importing the probe link', 'src/api/fixture.ts', "export { deviceFlags } from '../device/flags';\n", 'The server client stands below'],
  ['the server client reaching the store', 'src/api/fixture.ts', "export { store } from '../store';\n", 'does not reach the store'],
  ['a widget dispatching a command', 'src/components/Fixture.tsx', "export { actionCreators } from '../actions';\n", 'The UI kit stands below the commands'],
  ['a chart importing a screen', 'src/components/charts/Fixture.tsx', "export { DeviceScreens } from '../../screens/device';\n", 'The UI kit stands below'],
  ['a widget importing the probe link', 'src/components/Fixture.tsx', "export { deviceFlags } from '../device/flags';\n", 'The UI kit stands below'],
  ['the store importing the UI kit', 'src/store/reducers/fixture.ts', "export { Colors } from '../../components';\n", 'This layer stands below the UI kit'],
  ['the store importing the probe link', 'src/store/fixture.ts', "export { deviceFlags } from '../device/flags';\n", 'This layer stands below'],
  ['a facility importing the app', 'src/platform/ble/fixture.ts', "export { goTo } from '../../app/navigation/goTo';\n", 'This layer stands below'],
];

for (const [what, path, code, message] of REFUSED) {
  test(`the linter refuses ${what}`, async () => {
    const said = await refusals(path, code);
    // Exactly one message is wanted, so two restrictions that both catch a fixture fail the test
    // too; the joined messages are shown then.
    assert.equal(said.length, 1, said.join('\n'));
    // The expected part is used as an unanchored pattern, so it may match anywhere in the message,
    // and any special character in a new row needs escaping.
    assert.match(said[0], new RegExp(message));
  });
}

/**
 * These rows sit close to refused ones. From `src/platform/ble/`, '../device' leads to
 * `src/platform/device`, while from `src/store/` '../device/flags' leads to `src/device/flags`,
 * the probe link; a rule matching the word "device" alone would confuse them. Likewise the server
 * client may take types from the store, though not the store itself.
 */
const LET_THROUGH = [
  ['the back-key helper itself', 'src/app/navigation/backKey.ts', BACK_KEY],
  ['the server client taking the store\u2019s types', 'src/api/fixture.ts', "export type { FailureAction } from '../store/appAction';\n"],
  ['a widget taking the palette', 'src/components/Fixture.tsx', "export { Colors } from '../constants/palette';\n"],
  ['the store taking the palette', 'src/store/reducers/fixture.ts', "export { Colors } from '../../constants/palette';\n"],
  ['a facility taking the device-information facility', 'src/platform/ble/fixture.ts', "export { deviceInfo } from '../device';\n"],
  ['a screen importing the probe link and the app', 'src/screens/device/Fixture.tsx', "export { deviceFlags } from '../../device/flags';\nexport { goTo } from '../../app/navigation/goTo';\n"],
];

for (const [what, path, code] of LET_THROUGH) {
  test(`the linter lets through ${what}`, async () => {
    // Comparing with an empty list, not a length, prints the unexpected messages when a rule
    // reaches too far.
    assert.deepEqual(await refusals(path, code), []);
  });
}
