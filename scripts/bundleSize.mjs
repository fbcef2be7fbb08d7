// The Android bundle's size for the phone check: the Hermes bytecode a release build ships (its
// compiler writes the source map beside it, as the phone check's bundling does), the part of each
// package in it, and the bound it must stay under.
import { readFile } from 'node:fs/promises';

/**
 * The most bytes the Android bundle may have. Set from the bundle of this release (4.11 MB, down
 * from 4.66 MB once every bundle dropped what nothing imports) with room for ordinary growth:
 * a heavy dependency does not come in unseen. Raise it knowingly, with the figure it was set from.
 */
export const ANDROID_BUNDLE_BOUND = 4_300_000;

/** How many packages the report names one by one; the rest are summed up. */
const NAMED_PARTS = 15;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/**
 * The mappings of a source map's first line, each as the bytecode offset it starts at and the
 * index of its source (-1 for none). Hermes writes all of a bundle's mappings on one line, the
 * column being the offset in the bytecode.
 */
export function decodeMappings(mappings) {
  const segments = [];
  let column = 0;
  let source = 0;
  for (const text of mappings.split(';')[0].split(',')) {
    if (!text) continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const char of text) {
      const digit = DIGIT.get(char);
      if (digit === undefined) throw new Error(`the source map holds a mapping that is not Base64 VLQ: ${text}`);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
        continue;
      }
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
    column += fields[0];
    if (fields.length > 1) source += fields[1];
    segments.push({ offset: column, source: fields.length > 1 ? source : -1 });
  }
  return segments;
}

/** The package a source file comes from (the innermost one for a nested package), or the app's own code. */
export function partOf(source) {
  const at = source.lastIndexOf('/node_modules/');
  if (at < 0) return source.startsWith('/src/') || source.startsWith('src/') ? 'the app (src/)' : 'other';
  const [scope, name] = source.slice(at + '/node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/** The bytes of bytecode each part's functions take, from the bundle's source map, largest first. */
export function bytecodeParts(map) {
  const segments = decodeMappings(map.mappings);
  const parts = new Map();
  segments.forEach(({ offset, source }, index) => {
    if (source < 0 || index + 1 === segments.length) return;
    const part = partOf(map.sources[source]);
    parts.set(part, (parts.get(part) ?? 0) + segments[index + 1].offset - offset);
  });
  return [...parts].sort((a, b) => b[1] - a[1]);
}

const megabytes = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const kilobytes = (bytes) => `${(bytes / 1e3).toFixed(1)} kB`;

/** The report's lines and the problems (none while the bundle is within its bound). */
export function sizeReport(size, parts, bound = ANDROID_BUNDLE_BOUND) {
  const mapped = parts.reduce((sum, [, bytes]) => sum + bytes, 0);
  const share = (bytes) => `${((100 * bytes) / mapped).toFixed(1).padStart(5)} %`;
  const named = parts.slice(0, NAMED_PARTS);
  const rest = parts.slice(NAMED_PARTS);
  const rows = [...named, ...(rest.length > 0 ? [[`${rest.length} more`, rest.reduce((sum, [, bytes]) => sum + bytes, 0)]] : [])];
  const width = Math.max(...rows.map(([part]) => part.length));
  return {
    lines: [
      `android bundle: ${megabytes(size)} of Hermes bytecode (bound ${megabytes(bound)}); the functions' ${megabytes(mapped)} by package:`,
      ...rows.map(([part, bytes]) => `  ${part.padEnd(width)}  ${kilobytes(bytes).padStart(9)}  ${share(bytes)}`),
      `  the other ${megabytes(size - mapped)}: the string tables, the functions' headers and the file's own`,
    ],
    problems: size > bound ? [`the Android bundle has ${megabytes(size)}, above its bound of ${megabytes(bound)}`] : [],
  };
}

/** The report of the Android bundle at `file`, whose source map lies beside it. */
export async function androidBundleReport(file) {
  const [bytes, map] = await Promise.all([readFile(file), readFile(`${file}.map`, 'utf8')]);
  return sizeReport(bytes.length, bytecodeParts(JSON.parse(map)));
}
