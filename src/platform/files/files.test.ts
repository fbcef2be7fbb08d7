import { fileStore as webFileStore } from './index.web';
import { assertPlainFileName } from './types';

describe('file names written into the cache', () => {
  it.each(['firmware-1.zip', 'Compost_Data_20240101_120000.csv'])('accepts %s', (name) => {
    expect(() => assertPlainFileName(name)).not.toThrow();
  });

  it.each(['../escape.zip', 'dir/file.zip', '..', '', 'a\\b.zip'])('refuses %p', (name) => {
    expect(() => assertPlainFileName(name)).toThrow();
  });
});

describe('browser downloads', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('holds the download behind a blob address with its size and first bytes', async () => {
    // The test runner's URL has no blob registry; the browser's does.
    const create = jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:tavik/1');
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const bytes = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2, 3]);
    global.fetch = jest.fn(async () => new Response(bytes, { status: 200 })) as typeof fetch;
    const file = await webFileStore.downloadToCache('https://files.example/fw.zip', 'fw.zip');
    expect(create).toHaveBeenCalledTimes(1);
    expect(file.uri).toBe('blob:tavik/1');
    expect(file.size).toBe(7);
    expect(Array.from(file.firstBytes)).toEqual([0x50, 0x4b, 0x03, 0x04, 1, 2, 3]);
    await webFileStore.deleteFile(file.uri);
    expect(revoke).toHaveBeenCalledWith('blob:tavik/1');
    create.mockRestore();
    revoke.mockRestore();
  });

  it('fails on a reply outside 2xx', async () => {
    global.fetch = jest.fn(async () => new Response('gone', { status: 404 })) as typeof fetch;
    await expect(webFileStore.downloadToCache('https://files.example/fw.zip', 'fw.zip')).rejects.toThrow('404');
  });
});
