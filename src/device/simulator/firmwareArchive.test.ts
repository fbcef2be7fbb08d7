/*
 * Zips small sets of files in memory and checks which application version is read from them, or
 * which error ends the reading. The refused archives each fail at one step, and the expected
 * message tells which one.
 */
import { zipArchive } from '../../test/zipArchive';
import { firmwareArchiveVersion } from './firmwareArchive';

const manifestOf = (application: unknown) => JSON.stringify({ manifest: { application } });

describe('the firmware archive as the simulated bootloader reads it', () => {
  it('names the version of the application it carries', () => {
    const archive = zipArchive({
      'manifest.json': manifestOf({ bin_file: 'app.bin', init_packet_data: { application_version: 30007 } }),
      'app.bin': 'image',
    });
    expect(firmwareArchiveVersion(archive)).toBe(30007);
  });

  // The image is checked before the version, so the last row needs a matching "app.bin" to get as
  // far as its version: Number('new') is NaN, which is no integer.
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
    // toThrow with a string accepts any message containing it, so the rows hold fragments.
    expect(() => firmwareArchiveVersion(zipArchive(files))).toThrow(message);
  });
});
