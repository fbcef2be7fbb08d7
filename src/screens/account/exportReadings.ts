import { Platform } from 'react-native';
import { showAlert } from '../../api';
import { STRINGS } from '../../components';
import { fileStore } from '../../platform/files';
import { permissions } from '../../platform/permissions';
import { exportFileName } from './figures';

/** The system's plain alert with only a message, as the export's outcomes show. */
function messageAlert(message: string): void {
  showAlert(message, '');
}

export interface ExportSteps {
  heapId: number | null | undefined;
  /** Asks the server for the pile's readings as CSV text. */
  download(heapId: number): Promise<unknown>;
  /** The page's busy badge. */
  setBusy(busy: boolean): void;
  now?: () => Date;
}

/** May the export write? Android 9 and below ask for storage; a "never ask again" opens the settings. */
async function mayWrite(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const answer = await permissions.requestStorageWrite();
  if (answer === 'granted' || answer === 'unavailable') return true;
  if (answer === 'never_ask_again') await permissions.openAppSettings();
  return false;
}

/**
 * The readings export: the pile's readings from the server, written as
 * "Compost_Data_YYYYMMDD_HHmmss.csv" where the user finds it (Downloads, the share sheet or the
 * browser's downloads); each failure ends with one message.
 */
export async function exportReadings({ heapId, download, setBusy, now = () => new Date() }: ExportSteps): Promise<void> {
  try {
    if (!(await mayWrite())) return;
  } catch {
    return;
  }
  setBusy(true);
  try {
    let text: unknown;
    try {
      text = await download(heapId || 0);
    } catch {
      messageAlert(STRINGS.somethingWemtWrongWhileDownloadingCompost);
      return;
    }
    if (text === '' || text === null || text === undefined) {
      messageAlert(STRINGS.noDataAvailableInCompost);
      return;
    }
    try {
      const outcome = await fileStore.saveDocument(exportFileName(now()), String(text), 'text/csv');
      if (outcome === 'saved') messageAlert(STRINGS.youCanCheckCompostDataInDownloadsFolder);
    } catch {
      messageAlert(STRINGS.somethingWentWrongWhileSavingCompostData);
    }
  } finally {
    setBusy(false);
  }
}
