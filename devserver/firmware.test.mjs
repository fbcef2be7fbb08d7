import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { PROBE_USER } from './seed.mjs';
import { createStandIn } from './server.mjs';

let standIn;
let base;

before(async () => {
  standIn = createStandIn({ distDir: 'no-such-dir' });
  base = await standIn.listen(0);
});
after(() => standIn.close());

async function signIn() {
  const login = await fetch(`${base}/api/auth/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: PROBE_USER.email, password: PROBE_USER.password }),
  });
  return (await login.json()).token;
}

describe('firmware', () => {
  it('offers the newest version with an address on the stand-in itself, to signed-in users only', async () => {
    assert.equal((await fetch(`${base}/api/device-firmware-info/`)).status, 401);
    const token = await signIn();
    const response = await fetch(`${base}/api/device-firmware-info/`, { headers: { Authorization: `Token ${token}` } });
    assert.equal(response.status, 200);
    const info = await response.json();
    assert.equal(info.device_firmware_version, '30007');
    assert.equal(info.device_firmware_url, `${base}/files/firmware/tavik-monitor-30007.zip`);
  });

  it('serves the archive as a zip file without an account, and nothing else under its folder', async () => {
    const response = await fetch(`${base}/files/firmware/tavik-monitor-30007.zip`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'application/zip');
    const bytes = new Uint8Array(await response.arrayBuffer());
    assert.deepEqual([...bytes.subarray(0, 4)], [0x50, 0x4b, 0x03, 0x04]);
    assert.ok(bytes.length > 1024);
    assert.match(new TextDecoder().decode(bytes), /"application_version": 30007/);
    const other = await fetch(`${base}/files/firmware/../../package.json`);
    assert.notEqual(other.headers.get('content-type'), 'application/zip');
  });

  it('serves an error page in place of the archive once told to, until the reset', async () => {
    const archive = () => fetch(`${base}/files/firmware/tavik-monitor-30007.zip`).then((r) => r.headers.get('content-type'));
    await fetch(`${base}/__test__/damage-firmware`, { method: 'POST' });
    assert.match(await archive(), /text\/html/);
    await fetch(`${base}/__test__/reset`, { method: 'POST' });
    assert.equal(await archive(), 'application/zip');
  });
});
