import { AppConstants as C } from '../../constants';
import { isSecureOrLoopbackAddress } from '../../constants/apiUrl';
import { checked, errorHandle, makeRequest } from '../../api';
import { FirmwareInfoRecord, type FirmwareInfo } from '../../api/records/firmware';
import { fileStore, type CachedFile } from '../../platform/files';
import type { Command } from '../../store';
import type { FirmwareUpgradeMode } from '../../store/reducers/auth';
import { checkFirmwareArchive } from './firmwareArchive';

/** What the firmware check completes or fails with. */
export interface FirmwareCheckResult {
  isUpdateAvailable?: boolean;
  /** The downloaded archive: a file address on iOS, a plain path on Android. */
  filePath?: string;
  /** Why the check failed: the HTTP status or the error. */
  error?: unknown;
}

export interface FirmwareCheck {
  token: string | null;
  /** The probe's reported version; 0 when it has reported none. */
  currentVersion: number;
  isDownloadFile: boolean;
  isIos: boolean;
}

// A firmware archive is a zip file of a size that fits the probe's flash.
export const FIRMWARE_MIN_BYTES = 1024;
export const FIRMWARE_MAX_BYTES = 4 * 1024 * 1024;
const FIRMWARE_FILE = /^firmware-\d+\.zip$/;

/** An absent or empty version counts as 0; a text that is no number is never newer. */
function versionNumber(value: FirmwareInfo['device_firmware_version']): number {
  return value === '' ? 0 : Number(value);
}

/**
 * Downloads the archive into the cache, over https (plain http only from a loopback host, as for
 * the server), stopping at the largest size an archive may have, and keeps it only when it is a
 * firmware archive whose manifest and the files it names are all there: the file goes to the probe.
 */
async function downloadFirmware(url: string | null): Promise<CachedFile> {
  if (typeof url !== 'string' || !isSecureOrLoopbackAddress(url)) {
    throw new Error('The firmware address is not an https address');
  }
  const file = await fileStore.downloadToCache(url, `firmware-${Date.now()}.zip`, FIRMWARE_MAX_BYTES);
  try {
    if (file.size < FIRMWARE_MIN_BYTES) throw new Error('The firmware download is too small for a firmware archive');
    await checkFirmwareArchive(file.size, (offset, length) => fileStore.readBytes(file.uri, offset, length));
  } catch (error) {
    await fileStore.deleteFile(file.uri).catch(() => undefined);
    throw error;
  }
  return file;
}

/** Asks the server whether the probe's firmware is out of date, and downloads the new one when asked. */
function checkForFirmwareUpdate({
  token,
  currentVersion,
  isDownloadFile,
  isIos,
}: FirmwareCheck): Command<Promise<FirmwareCheckResult>> {
  return async (dispatch) => {
    const failed = (error: unknown): never => {
      errorHandle(C.CHECK_FOR_UPDATE_ERROR, error, dispatch);
      throw { error } satisfies FirmwareCheckResult;
    };
    const reply = await makeRequest('device-firmware-info/', C.GET, token, {}).catch(failed);
    if (reply.status !== 200) throw { error: reply.status } satisfies FirmwareCheckResult;
    const info = await Promise.resolve(reply).then(checked(FirmwareInfoRecord)).catch(failed);
    const isUpdateAvailable = currentVersion < versionNumber(info.device_firmware_version);
    if (!isUpdateAvailable || !isDownloadFile) return { isUpdateAvailable };
    let file: CachedFile;
    try {
      file = await downloadFirmware(info.device_firmware_url);
    } catch (error) {
      throw { isUpdateAvailable: true, error } satisfies FirmwareCheckResult;
    }
    return { isUpdateAvailable: true, filePath: isIos ? `file://${file.path}` : file.path };
  };
}

/** Removes a downloaded firmware archive once the update has ended or failed. */
function deleteFirmwareFile(filePath: string): Command<Promise<void>> {
  return async () => {
    // Only our own downloads: a cache file of ours, or the browser's in-memory copy.
    const name = filePath.split('/').pop() ?? '';
    if (!FIRMWARE_FILE.test(name) && !filePath.startsWith('blob:')) return;
    await fileStore.deleteFile(filePath).catch(() => undefined);
  };
}

export const FirmwareActions = {
  setFirmwareUpgradeMode:
    (payload: Partial<FirmwareUpgradeMode>): Command<Promise<void>> =>
    async (dispatch) => {
      dispatch({ type: C.FIRMWARE_UPGRADE, payload });
    },
  checkForFirmwareUpdate,
  deleteFirmwareFile,
};
