/** A file that a download has written into the app's cache. */
export interface CachedFile {
  /** Where the file lies: a "file://" address on the phone, a "blob:" address in the browser. */
  uri: string;
  /** The same place as a plain path where the platform has one (no "file://" in front); else the uri. */
  path: string;
  /** Size in bytes. */
  size: number;
  /** The file's first bytes (at most `HEAD_LENGTH`), so callers can check what arrived. */
  firstBytes: Uint8Array;
}

/** How many leading bytes `downloadToCache` hands back. */
export const HEAD_LENGTH = 16;

/** The phone's file system, as far as the app uses it. */
export interface FileStore {
  /**
   * Downloads the address with a plain GET (no headers of ours) into the app's cache under the
   * given file name, replacing a file of that name. Fails when the server answers outside 2xx.
   */
  downloadToCache(url: string, fileName: string): Promise<CachedFile>;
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
