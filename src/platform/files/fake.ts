import { assertPlainFileName, HEAD_LENGTH, type CachedFile, type FileStore, type SavedDocument } from './types';

const CACHE = 'file:///cache/';

/**
 * An in-memory file system for tests: `serve` says what an address answers, `files` shows what
 * lies in the cache, `downloads` the addresses fetched.
 */
export function createFakeFileStore() {
  const served = new Map<string, Uint8Array | Error>();
  const files = new Map<string, Uint8Array>();
  const downloads: string[] = [];
  const documents: { fileName: string; text: string; mediaType: string }[] = [];
  const fake: FileStore & {
    documents: { fileName: string; text: string; mediaType: string }[];
    saveOutcome: SavedDocument | Error;
    files: Map<string, Uint8Array>;
    downloads: string[];
    serve(url: string, content: Uint8Array | Error): void;
    reset(): void;
  } = {
    files,
    downloads,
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
      documents.length = 0;
      fake.saveOutcome = 'saved';
    },
    async downloadToCache(url: string, fileName: string): Promise<CachedFile> {
      assertPlainFileName(fileName);
      downloads.push(url);
      const content = served.get(url) ?? new Error(`Unable to download ${url}: status 404`);
      if (content instanceof Error) throw content;
      const uri = CACHE + fileName;
      files.set(uri, content);
      return { uri, path: uri.slice('file://'.length), size: content.length, firstBytes: content.slice(0, HEAD_LENGTH) };
    },
    async deleteFile(uriOrPath: string): Promise<void> {
      files.delete(uriOrPath.startsWith('file://') ? uriOrPath : `file://${uriOrPath}`);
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
