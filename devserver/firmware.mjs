// The probe's firmware: what the server offers (its newest version and where to fetch it) and the
// archive itself, served without an account like any file download.
import { archiveName, firmwareArchive, FIRMWARE_VERSION } from '../scripts/make-firmware-archive.mjs';

export const FIRMWARE_PATH_PREFIX = '/files/firmware/';

const reply = (status, body = {}) => ({ status, body });

/** `origin` gives the stand-in's own address, under which it serves the archive. */
export function createFirmwareRoutes({ version = FIRMWARE_VERSION, origin } = {}) {
  let archive = null;
  // For the tests: the download then brings an error page in place of the archive.
  let damaged = false;
  const name = archiveName(version);

  return {
    exact: {
      'GET device-firmware-info/': () =>
        reply(200, { device_firmware_version: String(version), device_firmware_url: `${origin()}${FIRMWARE_PATH_PREFIX}${name}` }),
    },
    /** No patterned routes. */
    match: () => null,
    /** The archive for a path outside the API, or null when the path names none. */
    file(pathname) {
      if (pathname !== `${FIRMWARE_PATH_PREFIX}${name}`) return null;
      if (damaged) return { type: 'text/html; charset=utf-8', bytes: Buffer.from(`<html>${'Bad gateway '.repeat(200)}</html>`) };
      archive ??= firmwareArchive(version);
      return { type: 'application/zip', bytes: archive };
    },
    setDamaged(on) {
      damaged = on;
    },
  };
}
