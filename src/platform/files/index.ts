import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { Platform } from 'react-native';
import { assertPlainFileName, DownloadTooLarge, type CachedFile, type FileStore, type SavedDocument } from './types';

// Where Android's folder dialog opens: the shared Downloads folder.
const DOWNLOADS = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';

async function pickedFolder(): Promise<Directory | null> {
  try {
    return await Directory.pickDirectoryAsync(DOWNLOADS);
  } catch {
    // The user closed the dialog without choosing.
    return null;
  }
}

function withoutScheme(uri: string): string {
  return decodeURI(uri.replace(/^file:\/\//, ''));
}

function fileAt(uriOrPath: string): File {
  return new File(uriOrPath.startsWith('file://') ? uriOrPath : `file://${uriOrPath}`);
}

export const fileStore = {
  async downloadToCache(url: string, fileName: string, maxBytes: number): Promise<CachedFile> {
    assertPlainFileName(fileName);
    const target = new File(Paths.cache, fileName);
    const stop = new AbortController();
    let tooLarge = false;
    // The transfer is cut off as soon as it announces or passes the limit, not after the whole of it.
    const onProgress = ({ bytesWritten, totalBytes }: { bytesWritten: number; totalBytes: number }) => {
      if (bytesWritten <= maxBytes && totalBytes <= maxBytes) return;
      tooLarge = true;
      stop.abort();
    };
    let file: File;
    try {
      file = await File.downloadFileAsync(url, target, { idempotent: true, signal: stop.signal, onProgress });
    } catch (error) {
      // A failed download may leave a partly written file behind (Android streams into place).
      if (target.exists) target.delete();
      throw tooLarge ? new DownloadTooLarge(url, maxBytes) : error;
    }
    // Progress comes in steps: a download that finished within one step past the limit is caught here.
    if (file.size > maxBytes) {
      file.delete();
      throw new DownloadTooLarge(url, maxBytes);
    }
    return { uri: file.uri, path: withoutScheme(file.uri), size: file.size };
  },
  async readBytes(uriOrPath: string, offset: number, length: number): Promise<Uint8Array> {
    const file = fileAt(uriOrPath);
    const handle = file.open();
    try {
      handle.offset = offset;
      return handle.readBytes(Math.max(0, Math.min(length, file.size - offset)));
    } finally {
      handle.close();
    }
  },
  async deleteFile(uriOrPath: string): Promise<void> {
    const file = fileAt(uriOrPath);
    if (file.exists) file.delete();
  },
  async saveDocument(fileName: string, text: string, mediaType: string): Promise<SavedDocument> {
    assertPlainFileName(fileName);
    if (Platform.OS === 'android') {
      const folder = await pickedFolder();
      if (!folder) return 'cancelled';
      folder.createFile(fileName, mediaType).write(text);
      return 'saved';
    }
    const file = new File(Paths.document, fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    await shareAsync(file.uri, { mimeType: mediaType });
    return 'shared';
  },
} satisfies FileStore;

export type { CachedFile, FileStore, SavedDocument };
