import { showAlert } from '../../api';
import { STRINGS } from '../../components';
import { fileStore } from '../../platform/files';
import { exportFileName } from './figures';

/** The system's plain alert with only a message, as the export's outcomes show. */
function messageAlert(message: string): void {
  showAlert(message, '');
}

export interface ExportSteps {
  heapId: number | null | undefined;
  /** Asks the server for the pile's readings as CSV text. */
  download(heapId: number): Promise<string>;
  /** The page's busy badge. */
  setBusy(busy: boolean): void;
  now?: () => Date;
}

/**
 * The readings export: the pile's readings from the server, written as
 * "Compost_Data_YYYYMMDD_HHmmss.csv" where the user finds it (Downloads, the share sheet or the
 * browser's downloads); each failure ends with one message. The system's folder dialog and the share
 * sheet write the file, so the export needs no storage permission.
 */
export async function exportReadings({ heapId, download, setBusy, now = () => new Date() }: ExportSteps): Promise<void> {
  setBusy(true);
  try {
    let text: string;
    try {
      text = await download(heapId || 0);
    } catch {
      messageAlert(STRINGS.somethingWemtWrongWhileDownloadingCompost);
      return;
    }
    if (text === '') {
      messageAlert(STRINGS.noDataAvailableInCompost);
      return;
    }
    try {
      const outcome = await fileStore.saveDocument(exportFileName(now()), text, 'text/csv');
      if (outcome === 'saved') messageAlert(STRINGS.youCanCheckCompostDataInDownloadsFolder);
    } catch {
      messageAlert(STRINGS.somethingWentWrongWhileSavingCompostData);
    }
  } finally {
    setBusy(false);
  }
}
