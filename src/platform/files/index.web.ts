import { assertPlainFileName, HEAD_LENGTH, type CachedFile, type FileStore } from './types';

// Browsers have no app cache to write into: a download is held in memory behind a blob: address
// until it is deleted.
export const fileStore = {
  async downloadToCache(url: string, fileName: string): Promise<CachedFile> {
    assertPlainFileName(fileName);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Unable to download ${url}: status ${response.status}`);
    const blob = await response.blob();
    const uri = URL.createObjectURL(blob);
    const firstBytes = new Uint8Array(await blob.slice(0, HEAD_LENGTH).arrayBuffer());
    return { uri, path: uri, size: blob.size, firstBytes };
  },
  async deleteFile(uriOrPath: string): Promise<void> {
    if (uriOrPath.startsWith('blob:')) URL.revokeObjectURL(uriOrPath);
  },
} satisfies FileStore;

export type { CachedFile, FileStore };
