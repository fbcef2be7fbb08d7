// The linter's rule for the reply records, run through ESLint's API with the project's own
// configuration on small texts placed where the rule applies.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import { ESLint } from 'eslint';

const ROOT = join(import.meta.dirname, '..');
/**
 * With `cwd` at the repository root, ESLint finds the project's configuration wherever the tests
 * are started from. All tests share this instance.
 */
const eslint = new ESLint({ cwd: ROOT });

/** What the rule of refused syntax says of `text`, as a file at `path` of the repository. */
async function refusals(text, path) {
  // The text comes from the argument, and `filePath` decides which parts of the configuration
  // apply to it.
  const [result] = await eslint.lintText(text, { filePath: join(ROOT, path) });
  // A text that fails to parse gives a fatal message without a rule id. The filter below would
  // drop it, and the empty list would pass for a clean result.
  assert.equal(result.fatalErrorCount, 0, JSON.stringify(result.messages));
  return result.messages.filter(({ ruleId }) => ruleId === 'no-restricted-syntax').map(({ message }) => message);
}

const RECORD_FILE = 'src/api/records/fixture.ts';
/**
 * Some cases leave one of these imports unused; whatever other rules say of that is filtered out
 * in `refusals`.
 */
const HEADER = "import * as v from '../schema';\nimport { dictionaryOf, recordOf } from '../replyShape';\n\n";

test('a record built of the schema library\'s own objects is refused in the records', async (t) => {
  const cases = [
    ['a plain object', 'export const Pile = v.object({ id: v.number() });\n'],
    ['a loose object', 'export const Pile = v.looseObject({ id: v.number() });\n'],
    ['a strict object', 'export const Pile = v.strictObject({ id: v.number() });\n'],
    ['a dictionary', 'export const Shares = v.record(v.string(), v.number());\n'],
    ['an object nested in a record', 'export const Pile = recordOf({ postcode: v.object({ id: v.number() }) });\n'],
    ['the piece held aside', 'const build = v.object;\nexport const Pile = build({ id: v.number() });\n'],
  ];
  for (const [name, body] of cases) {
    await t.test(name, async () => {
      const messages = await refusals(HEADER + body, RECORD_FILE);
      // Exactly one message is expected, also where `v.object` is only assigned and then called as
      // `build`: the mention itself is refused, and the later call adds no second message.
      assert.equal(messages.length, 1, JSON.stringify(messages));
      assert.match(messages[0], /^Build a record with recordOf/);
    });
  }
  // Kept out of the table because it needs its own import line in place of HEADER.
  await t.test('a piece imported by name', async () => {
    const messages = await refusals("import { object } from '../schema';\n\nexport const Pile = object({});\n", RECORD_FILE);
    assert.equal(messages.length, 1, JSON.stringify(messages));
    assert.match(messages[0], /^Build a record with recordOf/);
  });
});

test('records built with recordOf and dictionaryOf pass, and so do objects outside the records', async () => {
  const records = 'export const Pile = recordOf({ id: v.number(), shares: dictionaryOf(v.number()) });\n';
  assert.deepEqual(await refusals(HEADER + records, RECORD_FILE), []);
  // The same kind of `v.object` call that is refused above; here the path lies outside the
  // records, so the list must be empty.
  const elsewhere = "import * as v from '../api/schema';\n\nexport const Manifest = v.object({ name: v.string() });\n";
  assert.deepEqual(await refusals(elsewhere, 'src/device/fixture.ts'), []);
});

test('the route moves stay refused in the records', async () => {
  // When several ESLint configuration entries set the same rule for a file, the last one's options
  // replace the earlier ones instead of adding to them. This test fails if the records' own entry
  // leaves out the route selectors.
  const messages = await refusals("export const open = (navigation: { navigate(route: string): void }) => navigation.navigate('Home');\n", RECORD_FILE);
  assert.deepEqual(messages, [
    'Open routes with goTo (src/app/navigation/goTo.ts): it returns to a route already in the stack.',
  ]);
});
