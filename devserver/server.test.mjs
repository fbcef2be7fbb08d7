// The test-only routes answer only requests that reached the stand-in on a loopback address. A
// request on another address is handed to the stand-in's handler directly: tests send no traffic
// to any address but loopback ones.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createStandIn, isLoopback } from './server.mjs';

/** The stand-in's reply to a request that reached it on `localAddress`: its status and JSON body. */
function replyOn(standIn, localAddress, method, url) {
  return new Promise((resolvePromise) => {
    let status = 0;
    const request = { method, url, headers: {}, socket: { localAddress } };
    const response = {
      writeHead(code) {
        status = code;
      },
      end(body) {
        resolvePromise({ status, body: JSON.parse(String(body)) });
      },
    };
    standIn.server.emit('request', request, response);
  });
}

describe('the test routes', () => {
  it('tell loopback addresses from the others', () => {
    const cases = [
      ['127.0.0.1', true],
      ['127.8.9.10', true],
      ['::1', true],
      ['::ffff:127.0.0.1', true],
      ['192.0.2.10', false],
      ['::ffff:192.0.2.10', false],
      ['0.0.0.0', false],
      ['fe80::1', false],
      ['128.0.0.1', false],
      [undefined, false],
    ];
    assert.deepEqual(
      cases.map(([address]) => [address, isLoopback(address)]),
      cases,
    );
  });

  it('refuse a request on an address that is not a loopback one, and answer it on a loopback one', async () => {
    const standIn = createStandIn({ distDir: 'no-such-dir' });
    for (const address of ['192.0.2.10', '::ffff:198.51.100.7']) {
      const mail = await replyOn(standIn, address, 'GET', '/__test__/mail?email=sam%40tavik.test');
      assert.deepEqual(mail, { status: 403, body: { detail: 'Test routes answer on a loopback address only.' } });
      assert.equal((await replyOn(standIn, address, 'POST', '/__test__/reset')).status, 403);
    }
    assert.deepEqual(await replyOn(standIn, '::1', 'POST', '/__test__/reset'), { status: 200, body: { reset: true } });
    assert.equal((await replyOn(standIn, '127.0.0.1', 'GET', '/__test__/mail?email=sam%40tavik.test')).status, 404);
  });
});

describe('the request log', () => {
  it('lists the requests under /api/ since the reset, with their account, and by account on request', async () => {
    const standIn = createStandIn({ distDir: 'no-such-dir' });
    const base = await standIn.listen(0);
    try {
      const call = (method, path, body, token) =>
        fetch(`${base}/api/${path}`, {
          method,
          headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Token ${token}` } : {}) },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
      await call('GET', 'countries/');
      await fetch(`${base}/__test__/reset`, { method: 'POST' });
      const { token } = await (await call('POST', 'auth/login/', { email: 'sam@tavik.test', password: 'compost-2024' })).json();
      await call('GET', 'auth/user/?first_time=true', undefined, token);
      await call('POST', 'auth/logout', {}, token);
      await call('GET', 'auth/user/', undefined, token);
      const log = async (query = '') => (await fetch(`${base}/__test__/requests${query}`)).json();
      assert.deepEqual(await log(), [
        { method: 'POST', path: 'auth/login/', status: 200, email: null },
        { method: 'GET', path: 'auth/user/?first_time=true', status: 200, email: 'sam@tavik.test' },
        { method: 'POST', path: 'auth/logout', status: 200, email: 'sam@tavik.test' },
        { method: 'GET', path: 'auth/user/', status: 401, email: null },
      ]);
      assert.deepEqual(
        (await log('?email=sam%40tavik.test')).map((entry) => entry.path),
        ['auth/user/?first_time=true', 'auth/logout'],
      );
    } finally {
      await standIn.close();
    }
  });
});
