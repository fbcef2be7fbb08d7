// Writes the firmware archive that the local stand-in offers: a small, real zip file laid out as
// the probe's bootloader takes it (a manifest, the application image and its init packet, all
// stored uncompressed). The image is filler: the simulated probe only reads the version.
//
//   node scripts/make-firmware-archive.mjs [--version 30007] [--out FILE]   (stdout without --out)
//
// The local stand-in serves the archive this makes (devserver/firmware.mjs).
import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { crc32 } from 'node:zlib';

export const FIRMWARE_VERSION = 30007;
const IMAGE_BYTES = 4096;

function image(version) {
  // A repeatable byte pattern, so the same version always gives the same archive.
  const bytes = Buffer.alloc(IMAGE_BYTES);
  let seed = version;
  for (let i = 0; i < bytes.length; i += 1) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    bytes[i] = seed >>> 24;
  }
  return bytes;
}

function initPacket(version, firmware) {
  const packet = Buffer.alloc(14);
  packet.writeUInt16LE(0xffff, 0); // device type: any
  packet.writeUInt16LE(0xffff, 2); // device revision: any
  packet.writeUInt32LE(version, 4); // application version
  packet.writeUInt16LE(1, 8); // one softdevice requirement follows
  packet.writeUInt16LE(0xfffe, 10); // any softdevice
  packet.writeUInt16LE(crc32(firmware) & 0xffff, 12);
  return packet;
}

/** The zip file's bytes: local headers with their data, the central directory, its end record. */
export function zip(files) {
  const locals = [];
  const centrals = [];
  let offset = 0;
  for (const { name, data } of files) {
    const fileName = Buffer.from(name, 'utf8');
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(10, 4); // version needed
    local.writeUInt16LE(0, 6); // flags
    local.writeUInt16LE(0, 8); // stored
    local.writeUInt16LE(0, 10); // time
    local.writeUInt16LE(0x5821, 12); // date: 2024-01-01
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(fileName.length, 26);
    local.writeUInt16LE(0, 28);
    locals.push(local, fileName, data);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4); // made by
    central.writeUInt16LE(10, 6);
    central.writeUInt16LE(0, 8);
    central.writeUInt16LE(0, 10);
    central.writeUInt16LE(0, 12);
    central.writeUInt16LE(0x5821, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(fileName.length, 28);
    central.writeUInt32LE(offset, 42);
    centrals.push(central, fileName);
    offset += local.length + fileName.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/** The firmware archive of one version. */
export function firmwareArchive(version = FIRMWARE_VERSION) {
  const firmware = image(version);
  const manifest = {
    manifest: {
      application: {
        bin_file: 'tavik_monitor.bin',
        dat_file: 'tavik_monitor.dat',
        init_packet_data: {
          application_version: version,
          device_revision: 65535,
          device_type: 65535,
          firmware_crc16: crc32(firmware) & 0xffff,
          softdevice_req: [65534],
        },
      },
      dfu_version: 0.5,
    },
  };
  return zip([
    { name: 'manifest.json', data: Buffer.from(JSON.stringify(manifest, null, 2), 'utf8') },
    { name: 'tavik_monitor.bin', data: firmware },
    { name: 'tavik_monitor.dat', data: initPacket(version, firmware) },
  ]);
}

export const archiveName = (version = FIRMWARE_VERSION) => `tavik-monitor-${version}.zip`;

if (import.meta.url === `file://${process.argv[1]}`) {
  const { values } = parseArgs({ options: { version: { type: 'string' }, out: { type: 'string' } } });
  const archive = firmwareArchive(Number(values.version ?? FIRMWARE_VERSION));
  if (values.out) writeFileSync(values.out, archive);
  else process.stdout.write(archive);
}
