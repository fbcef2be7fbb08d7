import { firmwareArchiveVersion } from './firmwareArchive';

/** A zip archive of stored (uncompressed) entries, as the firmware packager writes them. */
function storedZip(files: Record<string, string>): Uint8Array {
  const parts = Object.entries(files).map(([name, text]) => {
    const nameBytes = new TextEncoder().encode(name);
    const data = new TextEncoder().encode(text);
    const header = new DataView(new ArrayBuffer(30));
    header.setUint32(0, 0x04034b50, true);
    header.setUint32(18, data.length, true);
    header.setUint32(22, data.length, true);
    header.setUint16(26, nameBytes.length, true);
    return [new Uint8Array(header.buffer), nameBytes, data];
  });
  const bytes = parts.flat();
  const archive = new Uint8Array(bytes.reduce((sum, part) => sum + part.length, 0));
  bytes.reduce((at, part) => {
    archive.set(part, at);
    return at + part.length;
  }, 0);
  return archive;
}

const manifestOf = (application: unknown) => JSON.stringify({ manifest: { application } });

describe('the firmware archive as the simulated bootloader reads it', () => {
  it('names the version of the application it carries', () => {
    const archive = storedZip({
      'manifest.json': manifestOf({ bin_file: 'app.bin', init_packet_data: { application_version: 30007 } }),
      'app.bin': 'image',
    });
    expect(firmwareArchiveVersion(archive)).toBe(30007);
  });

  it.each([
    ['no manifest', { 'app.bin': 'image' }, 'no manifest'],
    ['a manifest of null', { 'manifest.json': 'null', 'app.bin': 'image' }, 'no application image'],
    ['a manifest that is a list', { 'manifest.json': '[1]', 'app.bin': 'image' }, 'no application image'],
    ['an application that is text', { 'manifest.json': manifestOf('app.bin'), 'app.bin': 'image' }, 'no application image'],
    [
      'an image the archive lacks',
      { 'manifest.json': manifestOf({ bin_file: 'other.bin', init_packet_data: { application_version: 30007 } }), 'app.bin': 'image' },
      'no application image',
    ],
    [
      'a version that is no whole number',
      { 'manifest.json': manifestOf({ bin_file: 'app.bin', init_packet_data: { application_version: 'new' } }), 'app.bin': 'image' },
      'names no version',
    ],
  ])('refuses an archive with %s', (_case, files, message) => {
    expect(() => firmwareArchiveVersion(storedZip(files))).toThrow(message);
  });
});
