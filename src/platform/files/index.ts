import { File, Paths } from 'expo-file-system';
import { assertPlainFileName, HEAD_LENGTH, type CachedFile, type FileStore } from './types';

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
} satisfies FileStore;

export type { CachedFile, FileStore };
