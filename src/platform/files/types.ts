/** A file that a download has written into the app's cache. */
export interface CachedFile {
  /** Where the file lies: a "file://" address on the phone, a "blob:" address in the browser. */
  uri: string;
  /** The same place as a plain path where the platform has one (no "file://" in front); else the uri. */
  path: string;
  /** Size in bytes. */
  size: number;
}

/** A download stopped because it brought, or announced, more bytes than it may. */
export class DownloadTooLarge extends Error {
  constructor(url: string, maxBytes: number) {
    super(`The download of ${url} runs past ${maxBytes} bytes`);
    this.name = 'DownloadTooLarge';
  }
}

/** The phone's file system, as far as the app uses it. */
export interface FileStore {
  /**
   * Downloads the address with a plain GET (no headers of ours) into the app's cache under the
   * given file name, replacing a file of that name. Fails when the server answers outside 2xx;
   * stops as soon as the server announces or sends more than `maxBytes` and fails with
   * `DownloadTooLarge`. A failed download leaves no file behind.
   */
  downloadToCache(url: string, fileName: string, maxBytes: number): Promise<CachedFile>;
  /** Up to `length` bytes of a downloaded file from `offset` (fewer at its end). */
  readBytes(uriOrPath: string, offset: number, length: number): Promise<Uint8Array>;
  /** Removes a file given by its uri or path; a file that is already gone is not an error. */
  deleteFile(uriOrPath: string): Promise<void>;
  /**
   * Hands a text file (UTF-8) to the user: on Android into a folder the user picks in the system's
   * own dialog (it opens on Downloads), on iOS written to the app's documents and offered in the
   * share sheet, in a browser as a download. Fails when the file cannot be written.
   */
  saveDocument(fileName: string, text: string, mediaType: string): Promise<SavedDocument>;
}

/** What became of a document: "saved" into a folder, "shared" through the share sheet, or "cancelled". */
export type SavedDocument = 'saved' | 'shared' | 'cancelled';

/** Only a bare name may be written into the cache: no folders, no way out of it. */
export function assertPlainFileName(fileName: string): void {
  if (!/^[A-Za-z0-9._-]+$/.test(fileName) || fileName === '.' || fileName === '..') {
    throw new Error(`Not a plain file name: ${fileName}`);
  }
}
