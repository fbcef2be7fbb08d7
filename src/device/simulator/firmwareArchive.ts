// The simulated probe reads the firmware archive as its bootloader would: a zip file whose
// "manifest.json" names the application and the version it carries.

import * as v from '../../api/schema';

const LOCAL_HEADER = 0x04034b50;
const MANIFEST = 'manifest.json';

// What the bootloader reads of the manifest; the members are checked where they are read.
const Manifest = v.looseObject({
  manifest: v.optional(
    v.looseObject({
      application: v.optional(
        v.looseObject({
          bin_file: v.optional(v.unknown()),
          init_packet_data: v.optional(v.looseObject({ application_version: v.optional(v.unknown()) })),
        }),
      ),
    }),
  ),
});

function entries(archive: Uint8Array): Map<string, Uint8Array> {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  const found = new Map<string, Uint8Array>();
  let at = 0;
  while (at + 30 <= archive.length && view.getUint32(at, true) === LOCAL_HEADER) {
    const method = view.getUint16(at + 8, true);
    const size = view.getUint32(at + 18, true);
    const nameLength = view.getUint16(at + 26, true);
    const extraLength = view.getUint16(at + 28, true);
    const start = at + 30 + nameLength + extraLength;
    if (start + size > archive.length) throw new Error('The firmware archive is cut short');
    const name = new TextDecoder().decode(archive.subarray(at + 30, at + 30 + nameLength));
    // The probe's bootloader takes stored entries only.
    if (method !== 0) throw new Error(`The firmware archive entry ${name} is compressed`);
    found.set(name, archive.subarray(start, start + size));
    at = start + size;
  }
  return found;
}

/** The version of the application in a firmware archive; throws when the archive is no such thing. */
export function firmwareArchiveVersion(archive: Uint8Array): number {
  const files = entries(archive);
  const manifestBytes = files.get(MANIFEST);
  if (!manifestBytes) throw new Error('The firmware archive has no manifest');
  const manifest = v.safeParse(Manifest, JSON.parse(new TextDecoder().decode(manifestBytes)));
  const application = manifest.success ? manifest.output.manifest?.application : undefined;
  const version = Number(application?.init_packet_data?.application_version);
  if (typeof application?.bin_file !== 'string' || !files.has(application.bin_file)) {
    throw new Error('The firmware archive has no application image');
  }
  if (!Number.isInteger(version) || version <= 0) throw new Error('The firmware archive names no version');
  return version;
}
