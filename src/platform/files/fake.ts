import { assertPlainFileName, DownloadTooLarge, type CachedFile, type FileStore, type SavedDocument } from './types';

const CACHE = 'file:///cache/';
const fileUri = (uriOrPath: string) => (uriOrPath.startsWith('file://') ? uriOrPath : `file://${uriOrPath}`);
/** A download arrives in pieces of this size. */
const PIECE_BYTES = 64 * 1024;

/**
 * An in-memory file system for tests: `serve` says what an address answers, `files` shows what
 * lies in the cache, `downloads` the addresses fetched and `received` how many bytes each brought
 * before it ended (a download past its limit stops at the first piece that passes it).
 */
export function createFakeFileStore() {
  const served = new Map<string, Uint8Array | Error>();
  const files = new Map<string, Uint8Array>();
  const downloads: string[] = [];
  const received: number[] = [];
  const documents: { fileName: string; text: string; mediaType: string }[] = [];
  const fake: FileStore & {
    documents: { fileName: string; text: string; mediaType: string }[];
    saveOutcome: SavedDocument | Error;
    files: Map<string, Uint8Array>;
    downloads: string[];
    received: number[];
    serve(url: string, content: Uint8Array | Error): void;
    reset(): void;
  } = {
    files,
    downloads,
    received,
    /** The documents handed to the user, in order. */
    documents,
    /** What the next saves answer: an outcome, or an error to fail with. */
    saveOutcome: 'saved',
    serve(url: string, content: Uint8Array | Error): void {
      served.set(url, content);
    },
    reset() {
      served.clear();
      files.clear();
      downloads.length = 0;
      received.length = 0;
      documents.length = 0;
      fake.saveOutcome = 'saved';
    },
    async downloadToCache(url: string, fileName: string, maxBytes: number): Promise<CachedFile> {
      assertPlainFileName(fileName);
      downloads.push(url);
      const content = served.get(url) ?? new Error(`Unable to download ${url}: status 404`);
      if (content instanceof Error) throw content;
      if (content.length > maxBytes) {
        received.push(Math.min(content.length, (Math.floor(maxBytes / PIECE_BYTES) + 1) * PIECE_BYTES));
        throw new DownloadTooLarge(url, maxBytes);
      }
      received.push(content.length);
      const uri = CACHE + fileName;
      files.set(uri, content);
      return { uri, path: uri.slice('file://'.length), size: content.length };
    },
    async readBytes(uriOrPath: string, offset: number, length: number): Promise<Uint8Array> {
      const content = files.get(fileUri(uriOrPath));
      if (!content) throw new Error(`No file at ${uriOrPath}`);
      return content.slice(offset, offset + length);
    },
    async deleteFile(uriOrPath: string): Promise<void> {
      files.delete(fileUri(uriOrPath));
    },
    async saveDocument(fileName: string, text: string, mediaType: string): Promise<SavedDocument> {
      assertPlainFileName(fileName);
      if (fake.saveOutcome instanceof Error) throw fake.saveOutcome;
      if (fake.saveOutcome !== 'cancelled') documents.push({ fileName, text, mediaType });
      return fake.saveOutcome;
    },
  };
  return fake;
}

export const fileStore = createFakeFileStore();
