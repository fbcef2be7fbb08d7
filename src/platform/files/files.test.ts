import { fileStore as webFileStore } from './index.web';
import { assertPlainFileName, DownloadTooLarge, type FileStore } from './types';

describe('file names written into the cache', () => {
  it.each(['firmware-1.zip', 'Compost_Data_20240101_120000.csv'])('accepts %s', (name) => {
    expect(() => assertPlainFileName(name)).not.toThrow();
  });

  // '..' is made of allowed characters only, so the pattern lets it through and the separate
  // comparison refuses it; the empty name fails because the pattern wants at least one character.
  it.each(['../escape.zip', 'dir/file.zip', '..', '', 'a\\b.zip'])('refuses %p', (name) => {
    expect(() => assertPlainFileName(name)).toThrow();
  });
});

const PIECE = 64 * 1024;
const LIMIT = 4 * 1024 * 1024;
/**
 * Twice the limit: 128 pieces where 64 fit exactly, so a store that reads to the end is told apart
 * from one that stops at the 65th.
 */
const PIECES = (2 * LIMIT) / PIECE;

/** A reply body of `pieces` pieces that counts how many were asked for. */
function countedBody(pieces: number) {
  // The object exists before its stream because `pull` and `cancel` write their findings into it.
  const body = { pulled: 0, cancelled: false, stream: null as unknown as ReadableStream<Uint8Array> };
  // With a high-water mark of 0 nothing is queued ahead, so `pulled` counts what the store really
  // asked for; the default of 1 would pull a piece before any read.
  body.stream = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        body.pulled += 1;
        // The end is told by one more pull, so a body read to its end counts `pieces` + 1.
        if (body.pulled > pieces) controller.close();
        else controller.enqueue(new Uint8Array(PIECE).fill(body.pulled));
      },
      cancel() {
        body.cancelled = true;
      },
    },
    { highWaterMark: 0 },
  );
  return body;
}

describe('browser downloads', () => {
  const realFetch = global.fetch;
  let create: jest.SpyInstance;
  beforeEach(() => {
    // The test runner's URL has no blob registry; the browser's does.
    create = jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:tavik/1');
  });
  afterEach(() => {
    // `fetch` is replaced by plain assignment, which `restoreAllMocks` does not undo.
    global.fetch = realFetch;
    jest.restoreAllMocks();
  });

  it('holds the download behind a blob address with its size, to be read in parts until it is deleted', async () => {
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const body = countedBody(3);
    global.fetch = jest.fn(async () => new Response(body.stream, { status: 200 })) as typeof fetch;
    const file = await webFileStore.downloadToCache('https://files.example/fw.zip', 'fw.zip', LIMIT);
    expect(create).toHaveBeenCalledTimes(1);
    expect(file).toEqual({ uri: 'blob:tavik/1', path: 'blob:tavik/1', size: 3 * PIECE });
    // Offset 65535 is the last byte of the first piece, so two bytes from there cross into the
    // second.
    expect(Array.from(await webFileStore.readBytes(file.uri, PIECE - 1, 2))).toEqual([1, 2]);
    expect(await webFileStore.readBytes(file.uri, 3 * PIECE - 1, 10)).toHaveLength(1);
    await webFileStore.deleteFile(file.uri);
    expect(revoke).toHaveBeenCalledWith('blob:tavik/1');
    await expect(webFileStore.readBytes(file.uri, 0, 1)).rejects.toThrow('No download');
  });

  it('stops a download that runs past its limit before its end, and keeps nothing', async () => {
    const body = countedBody(PIECES);
    global.fetch = jest.fn(async () => new Response(body.stream, { status: 200 })) as typeof fetch;
    await expect(webFileStore.downloadToCache('https://files.example/fw.zip', 'fw.zip', LIMIT)).rejects.toThrow(DownloadTooLarge);
    // 64 pieces come to exactly 4194304 bytes, which is still allowed; the 65th passes the limit
    // and is the last one asked for.
    expect(body.pulled).toBe(LIMIT / PIECE + 1);
    expect(body.cancelled).toBe(true);
    expect(create).not.toHaveBeenCalled();
  });

  it('refuses a download whose announced length passes its limit without reading it', async () => {
    const body = countedBody(PIECES);
    global.fetch = jest.fn(
      async () => new Response(body.stream, { status: 200, headers: { 'Content-Length': String(PIECES * PIECE) } }),
    ) as typeof fetch;
    await expect(webFileStore.downloadToCache('https://files.example/fw.zip', 'fw.zip', LIMIT)).rejects.toThrow(DownloadTooLarge);
    // The announced 8388608 bytes are enough to refuse, before a reader is taken from the body.
    expect(body.pulled).toBe(0);
    expect(create).not.toHaveBeenCalled();
  });

  it('fails on a reply outside 2xx', async () => {
    global.fetch = jest.fn(async () => new Response('gone', { status: 404 })) as typeof fetch;
    await expect(webFileStore.downloadToCache('https://files.example/fw.zip', 'fw.zip', LIMIT)).rejects.toThrow('404');
  });
});

/**
 * The phone's file store over a stand-in for the file-system library: a download writes `pieces`
 * pieces into the target one after another, reporting its progress after each, until it ends or is
 * aborted; `announced` is the length its reply names (-1 for none).
 */
function phoneFiles(pieces: number, announced = -1) {
  const written = new Map<string, Uint8Array>();
  // An object rather than a bare number, so the caller sees the count change after this function
  // has returned.
  const transfer = { pieces: 0 };
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return written.has(this.uri);
    }
    get size() {
      return written.get(this.uri)?.length ?? 0;
    }
    delete() {
      written.delete(this.uri);
    }
    open() {
      const content = written.get(this.uri) ?? new Uint8Array(0);
      return {
        offset: 0 as number | null,
        readBytes(length: number) {
          const from = this.offset ?? 0;
          return content.slice(from, from + length);
        },
        close: () => undefined,
      };
    }
    static async downloadFileAsync(
      _url: string,
      target: File,
      options: { signal: AbortSignal; onProgress: (progress: { bytesWritten: number; totalBytes: number }) => void },
    ) {
      for (let piece = 1; piece <= pieces; piece += 1) {
        // An abort raised during the progress report takes effect only here, in the next round, so
        // the piece that caused it still counts as written.
        if (options.signal.aborted) throw Object.assign(new Error('aborted'), { name: 'AbortError' });
        const before = written.get(target.uri) ?? new Uint8Array(0);
        const after = new Uint8Array(before.length + PIECE);
        after.set(before);
        after.fill(piece, before.length);
        written.set(target.uri, after);
        transfer.pieces = piece;
        options.onProgress({ bytesWritten: after.length, totalBytes: announced });
        await Promise.resolve();
      }
      return target;
    }
  }
  let store: FileStore | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-file-system', () => ({ File, Directory: class {}, Paths: { cache: { uri: 'file:///cache' } } }));
    jest.doMock('expo-sharing', () => ({ shareAsync: jest.fn() }));
    store = (jest.requireActual('./index') as { fileStore: FileStore }).fileStore;
  });
  return { store: store as FileStore, written, transfer };
}

describe('phone downloads', () => {
  afterEach(() => {
    jest.dontMock('expo-file-system');
    jest.dontMock('expo-sharing');
  });

  it('keeps the download in the cache with its size, to be read in parts', async () => {
    const { store } = phoneFiles(3);
    const file = await store.downloadToCache('https://files.example/fw.zip', 'fw.zip', LIMIT);
    expect(file).toEqual({ uri: 'file:///cache/fw.zip', path: '/cache/fw.zip', size: 3 * PIECE });
    expect(Array.from(await store.readBytes(file.path, 2 * PIECE - 1, 2))).toEqual([2, 3]);
    expect(await store.readBytes(file.uri, 3 * PIECE - 1, 10)).toHaveLength(1);
  });

  // With -1 announced only the bytes written can pass the limit, at piece 65; an announced 8 MiB
  // is refused at the first progress report, after one piece.
  it.each([
    ['sends more than its limit', -1, LIMIT / PIECE + 1],
    ['announces more than its limit', PIECES * PIECE, 1],
  ])('stops a download that %s before its end, and removes what it wrote', async (_case, announced, piecesWritten) => {
    const { store, written, transfer } = phoneFiles(PIECES, announced);
    // The store is loaded afresh, with its own copy of the error's class.
    await expect(store.downloadToCache('https://files.example/fw.zip', 'fw.zip', LIMIT)).rejects.toMatchObject({ name: 'DownloadTooLarge' });
    expect(transfer.pieces).toBe(piecesWritten);
    expect(written.size).toBe(0);
  });
});
