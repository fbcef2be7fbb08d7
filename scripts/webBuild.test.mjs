// Two web builds for two server addresses: each bundle holds its own address and not the other's,
// so no cached build carries an earlier address along, and each page lets only its own server in.
import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { buildWarnings, buildWeb, bundleText, checkBundleAddress, contentSecurityPolicy, firstFontLinks } from './webBuild.mjs';

/**
 * The two addresses share no text that could match by accident: neither contains the other, so a
 * hit for one in a bundle cannot stem from the other.
 */
const FIRST = 'http://127.0.0.1:8701';
const SECOND = 'https://api.second.tavik.example';

test('two builds with two server addresses give two bundles, each with only its own', { timeout: 600000 }, async () => {
  const root = await mkdtemp(join(tmpdir(), 'tavik-build-'));
  try {
    const first = join(root, 'first');
    const second = join(root, 'second');
    await buildWeb(first, FIRST);
    // The builds run one after the other, the second told which address it replaces. Anything of
    // FIRST that a cache carried over would then turn up in the second bundle's text.
    await buildWeb(second, SECOND, { replaced: FIRST });
    const [firstText, secondText] = await Promise.all([bundleText(first), bundleText(second)]);
    assert.ok(firstText.includes(`"${FIRST}"`) && !firstText.includes(SECOND));
    assert.ok(secondText.includes(`"${SECOND}"`) && !secondText.includes(FIRST));
    // Each bundle is checked against the other's address, so the check has to fail both ways
    // round.
    await assert.rejects(checkBundleAddress(second, FIRST), /does not hold its server address/);
    await assert.rejects(checkBundleAddress(first, SECOND), /does not hold/);
    // The policy comes first in the page's head, before the styles and scripts it governs.
    const policyOf = async (dir) =>
      /^<!DOCTYPE html>\s*<html[^>]*>\s*<head><meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(
        await readFile(join(dir, 'index.html'), 'utf8'),
      )?.[1];
    // A page whose head does not open with the policy gives undefined here, and the equality
    // checks below then fail.
    const [firstPolicy, secondPolicy] = [await policyOf(first), await policyOf(second)];
    assert.equal(firstPolicy, contentSecurityPolicy(FIRST));
    assert.equal(secondPolicy, contentSecurityPolicy(SECOND));
    // The semicolon right after the address ends the directive, so no further source can follow
    // the server's own.
    assert.ok(firstPolicy.includes(`connect-src 'self' blob: ${FIRST};`) && !firstPolicy.includes(SECOND));
    assert.ok(secondPolicy.includes(`connect-src 'self' blob: ${SECOND};`) && !secondPolicy.includes(FIRST));
  } finally {
    // Runs when an assertion fails as well, so a failed run leaves no builds in the temporary
    // directory.
    await rm(root, { recursive: true, force: true });
  }
});

test("the page asks for the start screen's two faces from the files the build wrote", () => {
  // The weights stand in the order 500, 700, 600, but the links are expected as 600, then 700. The
  // order thus comes from the function, and the 500 face must be left out.
  const files = ['montserrat-latin-500-normal.aa.woff2', 'montserrat-latin-700-normal.cc.woff2', 'montserrat-latin-600-normal.bb.woff2'];
  const links = firstFontLinks(files);
  assert.deepEqual(
    [...links.matchAll(/href="([^"]+)"/g)].map(([, href]) => href),
    [
      '/assets/node_modules/@fontsource/montserrat/files/montserrat-latin-600-normal.bb.woff2',
      '/assets/node_modules/@fontsource/montserrat/files/montserrat-latin-700-normal.cc.woff2',
    ],
  );
  assert.equal(links.match(/rel="preload"[^>]* as="font"[^>]* crossorigin/g)?.length, 2);
  // The first two files are the 500 and 700 weights, so the 600 face is the one reported as
  // missing.
  assert.throws(() => firstFontLinks(files.slice(0, 2)), /no montserrat-latin-600-normal font file/);
});

test("a successful build shows the bundler's warnings and errors, not its progress, asset lists or the empty-cache notice", () => {
  const output = [
    'Starting Metro Bundler',
    '',
    'warning: Bundler cache is empty, rebuilding (this may take a minute)',
    'Web Bundled 38241ms index.ts (1286 modules)',
    ' WARN  Require cycle: src/a.ts -> src/b.ts -> src/a.ts',
    '› Assets (229):',
    'node_modules/@react-navigation/elements/lib/module/assets/clear-icon.c94f6478.png (4 variations | 425B)',
    'src/components/img/warning-sign.767f1900.png (7.3KB)',
    'Error: Unable to resolve asset "./missing.png"',
    'Exported: dist',
  ].join('\n');
  // Of ten lines two remain, the first without its leading space. A search for the word "warning"
  // alone would not do: it would also keep the empty-cache notice and the asset named
  // warning-sign.
  assert.deepEqual(buildWarnings(output), ['WARN  Require cycle: src/a.ts -> src/b.ts -> src/a.ts', 'Error: Unable to resolve asset "./missing.png"']);
});
