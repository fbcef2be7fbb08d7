/*
 * Keeps a browser's downloads as blobs: `downloadToCache` fetches the reply, holds it to the limit
 * and files it under the object URL it makes, by which `readBytes` and `deleteFile` find it again.
 * The file name is checked but plays no part in that address. `saveDocument` works apart from the
 * held downloads.
 */
import { assertPlainFileName, DownloadTooLarge, type CachedFile, type FileStore, type SavedDocument } from './types';

// Browsers have no app cache to write into: a download is held in memory behind a blob: address
// until it is deleted.
const held = new Map<string, Blob>();

/** The reply's body, read piece by piece and given up as soon as it passes `maxBytes`. */
async function bodyWithin(response: Response, url: string, maxBytes: number, stop: AbortController): Promise<Blob> {
  const reader = response.body?.getReader();
  // Without a readable stream the whole reply is taken at once; the caller checks its size
  // afterwards.
  if (!reader) return response.blob();
  const pieces: BlobPart[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return new Blob(pieces);
    received += value.length;
    if (received > maxBytes) {
      // A failing cancel is swallowed so that the caller still gets `DownloadTooLarge`.
      await reader.cancel().catch(() => undefined);
      stop.abort();
      throw new DownloadTooLarge(url, maxBytes);
    }
    pieces.push(value);
  }
}

export const fileStore = {
  async downloadToCache(url: string, fileName: string, maxBytes: number): Promise<CachedFile> {
    assertPlainFileName(fileName);
    const stop = new AbortController();
    const response = await fetch(url, { signal: stop.signal });
    if (!response.ok) throw new Error(`Unable to download ${url}: status ${response.status}`);
    // A missing header counts as 0 and an unreadable one as NaN; neither is greater than the
    // limit, so the count in `bodyWithin` decides.
    if (Number(response.headers.get('Content-Length')) > maxBytes) {
      stop.abort();
      throw new DownloadTooLarge(url, maxBytes);
    }
    const blob = await bodyWithin(response, url, maxBytes, stop);
    if (blob.size > maxBytes) throw new DownloadTooLarge(url, maxBytes);
    const uri = URL.createObjectURL(blob);
    held.set(uri, blob);
    return { uri, path: uri, size: blob.size };
  },
  async readBytes(uriOrPath: string, offset: number, length: number): Promise<Uint8Array> {
    const blob = held.get(uriOrPath);
    if (!blob) throw new Error(`No download at ${uriOrPath}`);
    // `slice` stops at the blob's end, so a range that runs over it gives fewer bytes, or none.
    return new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer());
  },
  async deleteFile(uriOrPath: string): Promise<void> {
    // Other addresses are ignored, and deleting the same one twice does no harm.
    if (!uriOrPath.startsWith('blob:')) return;
    held.delete(uriOrPath);
    URL.revokeObjectURL(uriOrPath);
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
    // Revoked in a later task, so the address is still valid while the click is handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return 'saved';
  },
} satisfies FileStore;

export type { CachedFile, FileStore, SavedDocument };
