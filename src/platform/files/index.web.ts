import { assertPlainFileName, HEAD_LENGTH, type CachedFile, type FileStore, type SavedDocument } from './types';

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
  // The browser's own download: the file lands in its downloads folder.
  async saveDocument(fileName: string, text: string, mediaType: string): Promise<SavedDocument> {
    assertPlainFileName(fileName);
    const url = URL.createObjectURL(new Blob([text], { type: `${mediaType};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return 'saved';
  },
} satisfies FileStore;

export type { CachedFile, FileStore, SavedDocument };
