import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { Platform } from 'react-native';
import { assertPlainFileName, HEAD_LENGTH, type CachedFile, type FileStore, type SavedDocument } from './types';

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

function readHead(file: File): Uint8Array {
  const handle = file.open();
  try {
    return handle.readBytes(Math.min(HEAD_LENGTH, file.size));
  } finally {
    handle.close();
  }
}

export const fileStore = {
  async downloadToCache(url: string, fileName: string): Promise<CachedFile> {
    assertPlainFileName(fileName);
    const target = new File(Paths.cache, fileName);
    let file: File;
    try {
      file = await File.downloadFileAsync(url, target, { idempotent: true });
    } catch (error) {
      // A failed download may leave a partly written file behind (Android streams into place).
      if (target.exists) target.delete();
      throw error;
    }
    return { uri: file.uri, path: withoutScheme(file.uri), size: file.size, firstBytes: readHead(file) };
  },
  async deleteFile(uriOrPath: string): Promise<void> {
    const file = new File(uriOrPath.startsWith('file://') ? uriOrPath : `file://${uriOrPath}`);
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
