// The schema library as the bundles carry it: only the pieces the app imports, each still working.
import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { test } from 'node:test';
import { transformAsync } from '@babel/core';

/**
 * The plugin is a CommonJS module whose export is the function itself, with `piecesImported`
 * attached as a property; `require` gives the tests both at once.
 */
const require = createRequire(import.meta.url);
const keepSchemaPieces = require('./keepSchemaPieces.js');
/**
 * `require.resolve` answers with the CommonJS entry, but the plugin acts only on a path ending in
 * `dist/index.mjs`, so the ES module beside it is taken.
 */
const LIBRARY = require.resolve('valibot').replace(/index\.cjs$/, 'index.mjs');
const SCHEMA_MODULE = join(import.meta.dirname, '..', 'src', 'api', 'schema.ts');

/** The library file as the plugin leaves it, loaded as a module. */
async function trimmedLibrary(options) {
  const source = await readFile(LIBRARY, 'utf8');
  // The plugin decides by file name: without `filename` it would leave the source untouched.
  const { code } = await transformAsync(source, {
    filename: LIBRARY,
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    plugins: [[keepSchemaPieces, options]],
  });
  // A new folder for each call gives each trimmed copy its own URL; Node caches modules by URL and
  // would otherwise hand back an earlier copy.
  const folder = await mkdtemp(join(tmpdir(), 'tavik-schema-'));
  try {
    const file = join(folder, 'library.mjs');
    await writeFile(file, code);
    // The `await` must stay: returning the bare promise would let `finally` delete the folder
    // while the import may still be reading it.
    return { module: await import(pathToFileURL(file).href), code };
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

test('the library keeps exactly the pieces src/api/schema.ts imports, and they check records as before', async () => {
  const pieces = keepSchemaPieces.piecesImported(await readFile(SCHEMA_MODULE, 'utf8'));
  const { module: v } = await trimmedLibrary();
  assert.deepEqual(Object.keys(v).sort(), [...pieces].sort());

  // In the parse below, ' Bay ' is trimmed, tags 'x' is no array and falls back to [], and the
  // undeclared `extra` survives because the object is loose.
  const Reply = v.looseObject({
    id: v.pipe(v.number(), v.safeInteger(), v.minValue(1)),
    name: v.pipe(v.string(), v.trim(), v.nonEmpty()),
    kind: v.union([v.literal('bay'), v.literal('tumbler')]),
    tags: v.fallback(v.array(v.string()), []),
    note: v.nullish(v.string()),
  });
  assert.deepEqual(v.parse(Reply, { id: 3, name: ' Bay ', kind: 'bay', tags: 'x', extra: true }), {
    id: 3,
    name: 'Bay',
    kind: 'bay',
    tags: [],
    extra: true,
  });
  assert.equal(v.safeParse(Reply, { id: 0, name: 'Bay', kind: 'bay' }).success, false);
  assert.equal(v.is(v.record(v.string(), v.pipe(v.number(), v.finite())), { a: 1, b: Infinity }), false);
  assert.throws(() => v.parse(v.object({ id: v.pipe(v.number(), v.integer()) }), { id: 1.5 }));
});

test('pieces the app does not use leave the library, with whatever only they needed', async () => {
  const { module: v, code } = await trimmedLibrary({ pieces: ['string', 'is'] });
  assert.deepEqual(Object.keys(v).sort(), ['is', 'string']);
  assert.equal(v.is(v.string(), 'compost'), true);
  // The export list alone would not show dead code left behind, so the text is searched too.
  for (const gone of ['"ulid"', 'ULID_REGEX', '"email"', 'function object(']) assert.ok(!code.includes(gone), `${gone} is gone`);
});

test('a piece the library lacks fails the build, and so does an import that would need all of it', async () => {
  await assert.rejects(trimmedLibrary({ pieces: ['string', 'stringish'] }), /exports no stringish/);
  assert.throws(() => keepSchemaPieces.piecesImported("import * as v from 'valibot';"), /by name/);
  assert.deepEqual(
    [...keepSchemaPieces.piecesImported("import { type GenericSchema, string } from 'valibot';\nimport type { InferOutput } from 'valibot';")],
    ['string'],
  );
});
