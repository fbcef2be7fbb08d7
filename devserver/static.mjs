import { createReadStream } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import { basename, extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// The build names its script and its assets for their content (name.<hash>.ext, index-<hash>.js):
// such a file never changes, so a browser may keep it for good.
const HASHED_NAME = /[.-][0-9a-f]{32}\.\w+$/;
const LONG_LIVED = 'public, max-age=31536000, immutable';
// Types worth compressing; pictures and WOFF2 fonts are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ico', '.ttf', '.otf']);
// The encodings offered, the preferred first, each at its best compression, as a host that
// compresses its files once when they are published would.
const ENCODERS = {
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  gzip: (body) => promisify(gzip)(body, { level: constants.Z_BEST_COMPRESSION }),
};

/** The preferred encoding that an Accept-Encoding header allows (one not ruled out by q=0), or null. */
export function chooseEncoding(acceptEncoding = '') {
  const allowed = new Set();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const refused = params.some((param) => /^q=0(\.0{0,3})?$/.test(param));
    if (name && !refused) allowed.add(name);
  }
  return Object.keys(ENCODERS).find((encoding) => allowed.has(encoding)) ?? null;
}

const compressible = (file) => HASHED_NAME.test(basename(file)) && COMPRESSIBLE.has(extname(file));

async function filesBelow(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => (entry.isDirectory() ? filesBelow(join(dir, entry.name)) : [join(dir, entry.name)])),
  );
  return nested.flat();
}

async function isFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves the built web app; any path that is no file gets the app's page. The content-named files
 * are served for keeps, and the compressible ones compressed; their compressed forms are made once,
 * starting as soon as the server is created.
 */
export function createStatic(distDir) {
  const root = resolve(distDir);
  const encoded = new Map();

  function encodedBody(file, encoding) {
    const key = `${encoding} ${file}`;
    if (!encoded.has(key)) {
      const body = readFile(file).then(ENCODERS[encoding]);
      body.catch(() => encoded.delete(key));
      encoded.set(key, body);
    }
    return encoded.get(key);
  }

  filesBelow(root)
    .then((files) => {
      for (const file of files.filter(compressible)) {
        for (const encoding of Object.keys(ENCODERS)) encodedBody(file, encoding).catch(() => undefined);
      }
    })
    .catch(() => undefined);

  return async function serve(pathname, response, acceptEncoding) {
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      decoded = '/';
    }
    const wanted = resolve(join(root, decoded));
    const inside = wanted === root || wanted.startsWith(root + sep);
    const file = inside && (await isFile(wanted)) ? wanted : join(root, 'index.html');
    if (!(await isFile(file))) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('The web app has not been built: run "npm start" or "npm run web:build".');
      return;
    }
    const headers = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': HASHED_NAME.test(basename(file)) ? LONG_LIVED : 'no-cache',
      ...(compressible(file) && { Vary: 'Accept-Encoding' }),
    };
    const encoding = compressible(file) ? chooseEncoding(acceptEncoding) : null;
    if (!encoding) {
      response.writeHead(200, headers);
      createReadStream(file).pipe(response);
      return;
    }
    const body = await encodedBody(file, encoding);
    response.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    response.end(body);
  };
}
