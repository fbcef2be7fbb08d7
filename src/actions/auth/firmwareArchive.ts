import * as v from '../../api/schema';

// A firmware archive is a zip file laid out for the firmware-update client: a "manifest.json"
// that names the images it carries and their init packets, and those files. The check reads the
// archive's central directory and its manifest only, each of a bounded size, so that a damaged
// or hostile download cannot make it read much.

/** Up to `length` bytes of the archive from `offset`. */
export type ArchiveReader = (offset: number, length: number) => Promise<Uint8Array>;

const LOCAL_HEADER = 0x04034b50;
const CENTRAL_HEADER = 0x02014b50;
const END_OF_DIRECTORY = 0x06054b50;
const LOCAL_HEADER_BYTES = 30;
const CENTRAL_HEADER_BYTES = 46;
const END_BYTES = 22;
/** The end record may be followed by a comment of up to this many bytes. */
const MAX_COMMENT_BYTES = 0xffff;
/** A firmware package holds a manifest and a few images with their init packets. */
const MAX_ENTRIES = 64;
const MAX_DIRECTORY_BYTES = 64 * 1024;
const MAX_MANIFEST_BYTES = 64 * 1024;
const MANIFEST = 'manifest.json';
const STORED = 0;
const ENCRYPTED = 0x0001;

// The images a package may carry, each a file with, where the package has one, its init packet.
const FileName = v.pipe(v.string(), v.nonEmpty());
const Image = v.object({ bin_file: FileName, dat_file: v.optional(FileName) });
const IMAGE_KINDS = ['application', 'bootloader', 'softdevice', 'softdevice_bootloader'] as const;
const Manifest = v.object({
  manifest: v.object({
    application: v.optional(Image),
    bootloader: v.optional(Image),
    softdevice: v.optional(Image),
    softdevice_bootloader: v.optional(Image),
  }),
});

interface Entry {
  method: number;
  flags: number;
  compressedSize: number;
  size: number;
  headerOffset: number;
}

function refuse(reason: string): never {
  throw new Error(`The firmware archive ${reason}`);
}

const view = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/** Where the central directory lies, from the end record at the archive's end. */
async function directoryPlace(size: number, read: ArchiveReader): Promise<{ offset: number; length: number; entries: number }> {
  if (size < END_BYTES) refuse('is too short for a zip file');
  const tailLength = Math.min(size, END_BYTES + MAX_COMMENT_BYTES);
  const tail = await read(size - tailLength, tailLength);
  const data = view(tail);
  for (let at = tail.length - END_BYTES; at >= 0; at -= 1) {
    if (data.getUint32(at, true) !== END_OF_DIRECTORY) continue;
    // The record's comment must reach exactly to the end.
    if (at + END_BYTES + data.getUint16(at + 20, true) !== tail.length) continue;
    const entries = data.getUint16(at + 10, true);
    const place = { offset: data.getUint32(at + 16, true), length: data.getUint32(at + 12, true), entries };
    const onOneDisk = data.getUint16(at + 4, true) === 0 && data.getUint16(at + 6, true) === 0 && data.getUint16(at + 8, true) === entries;
    if (!onOneDisk) refuse('spans several files');
    if (entries === 0 || entries > MAX_ENTRIES) refuse(`holds ${entries} files`);
    if (place.length > MAX_DIRECTORY_BYTES || place.offset + place.length > size - tailLength + at) {
      refuse('has a damaged central directory');
    }
    return place;
  }
  return refuse('has no central directory: it is no zip file');
}

/** The archive's files by name, as its central directory lists them. */
async function directoryEntries(size: number, read: ArchiveReader): Promise<{ entries: Map<string, Entry>; end: number }> {
  const place = await directoryPlace(size, read);
  const directory = await read(place.offset, place.length);
  const data = view(directory);
  const names = new TextDecoder();
  const entries = new Map<string, Entry>();
  let at = 0;
  for (let i = 0; i < place.entries; i += 1) {
    if (at + CENTRAL_HEADER_BYTES > directory.length || data.getUint32(at, true) !== CENTRAL_HEADER) {
      refuse('has a damaged central directory');
    }
    const nameLength = data.getUint16(at + 28, true);
    const next = at + CENTRAL_HEADER_BYTES + nameLength + data.getUint16(at + 30, true) + data.getUint16(at + 32, true);
    if (next > directory.length) refuse('has a damaged central directory');
    const entry: Entry = {
      flags: data.getUint16(at + 8, true),
      method: data.getUint16(at + 10, true),
      compressedSize: data.getUint32(at + 20, true),
      size: data.getUint32(at + 24, true),
      headerOffset: data.getUint32(at + 42, true),
    };
    if (entry.headerOffset + LOCAL_HEADER_BYTES + entry.compressedSize > place.offset) refuse('has a file that runs past its end');
    entries.set(names.decode(directory.subarray(at + CENTRAL_HEADER_BYTES, at + CENTRAL_HEADER_BYTES + nameLength)), entry);
    at = next;
  }
  return { entries, end: place.offset };
}

/** The manifest's text; the firmware packager stores it as it is. */
async function manifestText(entry: Entry, end: number, read: ArchiveReader): Promise<string> {
  if (entry.flags & ENCRYPTED) refuse(`has an encrypted ${MANIFEST}`);
  if (entry.method !== STORED || entry.compressedSize !== entry.size) refuse(`has a compressed ${MANIFEST}`);
  if (entry.size > MAX_MANIFEST_BYTES) refuse(`has a ${MANIFEST} of ${entry.size} bytes`);
  const header = await read(entry.headerOffset, LOCAL_HEADER_BYTES);
  const data = view(header);
  if (header.length < LOCAL_HEADER_BYTES || data.getUint32(0, true) !== LOCAL_HEADER) refuse(`has a damaged ${MANIFEST}`);
  const start = entry.headerOffset + LOCAL_HEADER_BYTES + data.getUint16(26, true) + data.getUint16(28, true);
  if (start + entry.size > end) refuse(`has a damaged ${MANIFEST}`);
  return new TextDecoder().decode(await read(start, entry.size));
}

function parsedManifest(text: string): v.InferOutput<typeof Manifest> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return refuse(`has a ${MANIFEST} that is not JSON`);
  }
  const checked = v.safeParse(Manifest, parsed);
  if (!checked.success) return refuse(`has a ${MANIFEST} of another shape`);
  return checked.output;
}

/**
 * Checks a downloaded firmware archive of `size` bytes before it goes to the update client: a zip
 * file whose manifest names at least one image, each of whose files the archive holds. Fails with
 * the reason otherwise.
 */
export async function checkFirmwareArchive(size: number, read: ArchiveReader): Promise<void> {
  const { entries, end } = await directoryEntries(size, read);
  const manifestEntry = entries.get(MANIFEST);
  if (!manifestEntry) refuse(`has no ${MANIFEST}`);
  const { manifest } = parsedManifest(await manifestText(manifestEntry, end, read));
  const images = IMAGE_KINDS.flatMap((kind) => manifest[kind] ?? []);
  if (images.length === 0) refuse(`has a ${MANIFEST} that names no image`);
  for (const image of images) {
    for (const name of [image.bin_file, image.dat_file]) {
      if (name !== undefined && !entries.has(name)) refuse(`lacks ${name}, which its ${MANIFEST} names`);
    }
  }
}
