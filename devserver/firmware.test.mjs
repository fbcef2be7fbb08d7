import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PROBE_USER } from './seed.mjs';
import { standInForTests } from './testing.mjs';

const standIn = standInForTests();

describe('firmware', () => {
  it('offers the newest version with an address on the stand-in itself, to signed-in users only', async () => {
    assert.equal((await fetch(`${standIn.base}/api/device-firmware-info/`)).status, 401);
    const token = await standIn.signIn(PROBE_USER);
    const response = await fetch(`${standIn.base}/api/device-firmware-info/`, { headers: { Authorization: `Token ${token}` } });
    assert.equal(response.status, 200);
    const info = await response.json();
    assert.equal(info.device_firmware_version, '30007');
    assert.equal(info.device_firmware_url, `${standIn.base}/files/firmware/tavik-monitor-30007.zip`);
  });

  it('serves the archive as a zip file without an account, and nothing else under its folder', async () => {
    const response = await fetch(`${standIn.base}/files/firmware/tavik-monitor-30007.zip`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'application/zip');
    const bytes = new Uint8Array(await response.arrayBuffer());
    // These four bytes are the signature that opens a zip file's first entry.
    assert.deepEqual([...bytes.subarray(0, 4)], [0x50, 0x4b, 0x03, 0x04]);
    assert.ok(bytes.length > 1024);
    // Searching the raw bytes finds this text only while the entry is stored uncompressed in the
    // archive.
    assert.match(new TextDecoder().decode(bytes), /"application_version": 30007/);
    const other = await fetch(`${standIn.base}/files/firmware/../../package.json`);
    assert.notEqual(other.headers.get('content-type'), 'application/zip');
  });

  it('serves an error page in place of the archive once told to, until the reset', async () => {
    // Fetches anew on each call and gives just the content type, which is enough to tell the
    // archive from the error page.
    const archive = () => fetch(`${standIn.base}/files/firmware/tavik-monitor-30007.zip`).then((r) => r.headers.get('content-type'));
    await fetch(`${standIn.base}/__test__/damage-firmware`, { method: 'POST' });
    assert.match(await archive(), /text\/html/);
    // The damaged state lasts across requests, so the reset is what brings the archive back.
    await fetch(`${standIn.base}/__test__/reset`, { method: 'POST' });
    assert.equal(await archive(), 'application/zip');
  });
});
