import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { createStandIn } from './server.mjs';
import { chooseEncoding } from './static.mjs';

/**
 * Exactly 32 hex digits, as HASHED_NAME demands. With one digit fewer the three files below would
 * count as plain ones, sent with no-cache and never compressed.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `_expo/static/js/web/index-${HASH}.js`;
const FONT = `assets/node_modules/face/files/face-latin-700-normal.${HASH}.woff2`;
const PICTURE = `assets/src/components/img/icon.${HASH}.png`;
const FILES = {
  'index.html': '<!DOCTYPE html><div id="root"></div>',
  'metadata.json': '{"version":0}',
  [SCRIPT]: 'globalThis.tavik = "the app";\n'.repeat(4000),
  [FONT]: Buffer.from([0x77, 0x4f, 0x46, 0x32, 0, 1, 2, 3]),
  [PICTURE]: Buffer.from([0x89, 0x50, 0x4e, 0x47, 4, 5, 6, 7]),
};

let dist;
let standIn;
let base;

before(async () => {
  dist = await mkdtemp(join(tmpdir(), 'tavik-static-'));
  for (const [path, body] of Object.entries(FILES)) {
    await mkdir(dirname(join(dist, path)), { recursive: true });
    await writeFile(join(dist, path), body);
  }
  // createStatic lists the folder once, as it is created, to start compressing, so the files are
  // written before this.
  standIn = createStandIn({ distDir: dist });
  base = await standIn.listen(0);
});
after(async () => {
  // The server stops first, so that no request is still reading from the folder while it is
  // deleted.
  await standIn.close();
  await rm(dist, { recursive: true, force: true });
});

/** A GET as a browser sends it, with the bytes exactly as they came over the wire. */
function fetchRaw(path, acceptEncoding) {
  return new Promise((resolve, reject) => {
    // An undefined argument leaves the header out altogether. Node's get neither adds one nor
    // unpacks the reply, where fetch would do both and hide what was sent.
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    get(`${base}${path}`, { headers }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode, headers: response.headers, body: Buffer.concat(chunks) }));
      response.on('error', reject);
    }).on('error', reject);
  });
}

const DECODERS = { br: brotliDecompressSync, gzip: gunzipSync, identity: (body) => body };

describe('encodings', () => {
  it('picks brotli, then gzip, among those the browser accepts', () => {
    // Only a weight of zero counts: "BR;q=0.5, gzip;q=1" still gives br, since names are
    // lowercased and the order of ENCODERS decides, not the weights.
    const cases = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip, deflate', 'gzip'],
      ['BR;q=0.5, gzip;q=1', 'br'],
      ['br;q=0, gzip', 'gzip'],
      ['br; q=0.000, gzip;q=0', null],
      ['deflate, identity', null],
      ['', null],
      [undefined, null],
    ];
    for (const [header, expected] of cases) assert.equal(chooseEncoding(header), expected, `Accept-Encoding: ${header}`);
  });

  it('sends the script compressed as asked, to be kept for good, and it decodes to the built file', async () => {
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      [undefined, 'identity'],
    ]) {
      const { status, headers, body } = await fetchRaw(`/${SCRIPT}`, accept);
      assert.equal(status, 200);
      assert.equal(headers['content-encoding'] ?? 'identity', encoding, `Accept-Encoding: ${accept}`);
      assert.equal(headers['cache-control'], 'public, max-age=31536000, immutable');
      // Sent with the uncompressed reply too, or a shared cache could hand that copy to browsers
      // asking for another encoding.
      assert.equal(headers.vary, 'Accept-Encoding');
      assert.equal(headers['content-type'], 'text/javascript; charset=utf-8');
      assert.equal(DECODERS[encoding](body).toString(), FILES[SCRIPT]);
      // The script is 30 characters repeated 4000 times, 120,000 bytes, so each compressed form
      // must stay under 12,000.
      if (encoding !== 'identity') assert.ok(body.length < FILES[SCRIPT].length / 10, `${encoding}: ${body.length} bytes`);
    }
  });
});

describe('caching', () => {
  it('keeps content-named files for good and asks again for the page and the rest', async () => {
    // None of these is compressed although the request accepts it: the font and the picture have
    // hashed names but types outside COMPRESSIBLE, and the page and metadata.json have names
    // without a hash.
    const cases = [
      [`/${FONT}`, 'public, max-age=31536000, immutable', FILES[FONT]],
      [`/${PICTURE}`, 'public, max-age=31536000, immutable', FILES[PICTURE]],
      ['/', 'no-cache', Buffer.from(FILES['index.html'])],
      ['/metadata.json', 'no-cache', Buffer.from(FILES['metadata.json'])],
      // A route of the app, and a content-named file that is not there, get the app's page.
      ['/SignInScreen', 'no-cache', Buffer.from(FILES['index.html'])],
      [`/assets/gone.${HASH}.js`, 'no-cache', Buffer.from(FILES['index.html'])],
    ];
    for (const [path, cacheControl, content] of cases) {
      const { status, headers, body } = await fetchRaw(path, 'gzip, deflate, br');
      assert.equal(status, 200, path);
      // The header follows the file sent, not the path asked for. Otherwise the page sent in place
      // of the missing script would be kept for a year under the script's name.
      assert.equal(headers['cache-control'], cacheControl, path);
      assert.equal(headers['content-encoding'], undefined, `${path} is sent as it is`);
      assert.deepEqual(body, content, path);
    }
  });
});
