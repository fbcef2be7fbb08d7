// The test-only routes answer only requests that reached the stand-in on a loopback address,
// under one of its own names and from its own pages. A request on another address is handed to the
// stand-in's handler directly: tests send no traffic to any address but loopback ones.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createStandIn, isLoopback, originOf } from './server.mjs';
import { PROBE_USER, SEEDED_USER } from './seed.mjs';
import { standInForTests } from './testing.mjs';

/** The stand-in's reply to a request that reached it on `localAddress`: its status and JSON body. */
function replyOn(standIn, localAddress, method, url, headers) {
  // The handler gets plain objects rather than streams, with nothing beyond the method, URL,
  // headers and local address. The promise settles when the handler calls end, so a handler that
  // never does so leaves the test waiting.
  return new Promise((resolvePromise) => {
    // Stays 0 if end comes without writeHead, so a reply with no status can't match an expected
    // one.
    let status = 0;
    const request = { method, url, headers, socket: { localAddress } };
    const response = {
      writeHead(code) {
        status = code;
      },
      end(body) {
        // The body must be JSON text: an empty one, or end called with no argument, makes
        // JSON.parse throw.
        resolvePromise({ status, body: JSON.parse(String(body)) });
      },
    };
    // emit runs the server's request listeners directly, without opening a connection, which is
    // what lets localAddress hold an address this machine doesn't have.
    standIn.server.emit('request', request, response);
  });
}

describe('the test routes', () => {
  let standIn;
  let port;
  before(async () => {
    standIn = createStandIn({ distDir: 'no-such-dir' });
    // Port 0 lets the system pick a free port. The tests need the number to build Host and Origin
    // headers that match or miss it.
    port = Number(new URL(await standIn.listen(0)).port);
  });
  after(() => standIn.close());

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
    // Rebuilding the rows with the actual results makes a failure show the address that went
    // wrong, not just a bare true or false.
    assert.deepEqual(
      cases.map(([address]) => [address, isLoopback(address)]),
      cases,
    );
  });

  it('refuse a request on an address that is not a loopback one, and answer it on a loopback one', async () => {
    const host = { host: `127.0.0.1:${port}` };
    for (const address of ['192.0.2.10', '::ffff:198.51.100.7']) {
      const mail = await replyOn(standIn, address, 'GET', '/__test__/mail?email=sam%40tavik.test', host);
      assert.deepEqual(mail, { status: 403, body: { detail: 'Test routes answer on a loopback address only.' } });
      assert.equal((await replyOn(standIn, address, 'POST', '/__test__/reset', host)).status, 403);
    }
    assert.deepEqual(await replyOn(standIn, '::1', 'POST', '/__test__/reset', host), { status: 200, body: { reset: true } });
    // A 404 rather than a 403 shows that the request got past the address check: the route ran and
    // found no mail for this account.
    assert.equal((await replyOn(standIn, '127.0.0.1', 'GET', '/__test__/mail?email=sam%40tavik.test', host)).status, 404);
  });

  it("answer only under the stand-in's own names and to its own pages or to callers outside a browser", async () => {
    const own = `127.0.0.1:${port}`;
    // Both refusals share status 403, so the text is what tells which check turned the request
    // away.
    const NAMES = "Test routes answer only under the stand-in's own names.";
    const PAGES = "Test routes answer only the stand-in's own pages.";
    // Each row pairs headers with 200 for "let through" or with the refusal's text. A missing
    // Origin passes, as from a caller outside a browser, but a missing Host does not. A different
    // port or scheme makes an origin foreign, and so does the text "null", which browsers send for
    // opaque origins.
    const cases = [
      [{ host: own }, 200],
      [{ host: `localhost:${port}` }, 200],
      [{ host: `[::1]:${port}` }, 200],
      [{ host: `127.0.0.1:${port}`, origin: `http://127.0.0.1:${port}` }, 200],
      [{ host: `127.0.0.1:${port}`, origin: `http://localhost:${port}` }, 200],
      [{}, NAMES],
      [{ host: `compost-tips.example:${port}` }, NAMES],
      [{ host: 'compost-tips.example' }, NAMES],
      [{ host: `127.0.0.1:${port + 1}` }, NAMES],
      [{ host: own, origin: 'http://compost-tips.example' }, PAGES],
      [{ host: own, origin: `http://127.0.0.1:${port + 1}` }, PAGES],
      [{ host: own, origin: `https://127.0.0.1:${port}` }, PAGES],
      [{ host: own, origin: 'null' }, PAGES],
    ];
    for (const [headers, answer] of cases) {
      for (const [method, path] of [['POST', '/__test__/reset'], ['GET', '/__test__/mail?email=nobody%40tavik.test']]) {
        const { status, body } = await replyOn(standIn, '127.0.0.1', method, path, headers);
        const expected = answer === 200 ? (method === 'POST' ? 200 : 404) : 403;
        assert.equal(status, expected, `${method} ${path} with ${JSON.stringify(headers)}`);
        if (expected === 403) assert.deepEqual(body, { detail: answer });
      }
    }
  });
});

describe('the addresses the stand-in hands out', () => {
  const standIn = standInForTests();

  it('name the stand-in by the address it listens on, whatever Host a request names', async () => {
    // If addresses were built from the request's Host, this name would turn up in them and fail
    // the prefix check below.
    const FOREIGN = { host: 'compost-tips.example' };
    const as = async (account, path) => {
      const token = await standIn.signIn(account);
      return (await standIn.send('GET', `/api/${path}`, { headers: { ...FOREIGN, authorization: `Token ${token}` } })).body;
    };
    // The answers nest their items differently, so each is flattened to plain addresses first.
    // Items without an image drop out in the filter.
    const handedOut = [
      ...(await as(SEEDED_USER, 'gallery?offset=0&limit=10')).results.map((item) => item.image),
      ...(await as(SEEDED_USER, 'content')).flatMap((section) => section.data.map((item) => item.image)),
      ...(await as(SEEDED_USER, 'saved_content')).saved_content.map((item) => item.image),
      (await as(PROBE_USER, 'device-firmware-info/')).device_firmware_url,
    ].filter(Boolean);
    // Without this check an empty list would pass the loop below. The gallery is asked for 10
    // items, so more than 10 addresses also calls for some from the other answers.
    assert.ok(handedOut.length > 10);
    // The slash ends the port: without it, a base on port 4000 would also accept an address on
    // port 40001.
    for (const address of handedOut) assert.ok(address.startsWith(`${standIn.base}/`), address);
  });

  it('are loopback ones on a stand-in listening on every interface', () => {
    // A wildcard address is one to listen on, not to connect to, so it becomes 127.0.0.1. A
    // concrete address is kept, and an IPv6 one gains brackets to set its colons apart from the
    // port's.
    assert.deepEqual(
      [originOf('0.0.0.0', 8081), originOf('::', 8081), originOf('192.0.2.10', 8081), originOf('::1', 8081)],
      ['http://127.0.0.1:8081', 'http://127.0.0.1:8081', 'http://192.0.2.10:8081', 'http://[::1]:8081'],
    );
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
      // Sent before the reset, so it must be missing from the log read below.
      await call('GET', 'countries/');
      await fetch(`${base}/__test__/reset`, { method: 'POST' });
      const { token } = await (await call('POST', 'auth/login/', { email: 'sam@tavik.test', password: 'compost-2024' })).json();
      await call('GET', 'auth/user/?first_time=true', undefined, token);
      await call('POST', 'auth/logout', {}, token);
      // The logout has ended this token's session, so the request is refused and logged without an
      // account.
      await call('GET', 'auth/user/', undefined, token);
      const log = async (query = '') => (await fetch(`${base}/__test__/requests${query}`)).json();
      assert.deepEqual(await log(), [
        { method: 'POST', path: 'auth/login/', status: 200, email: null },
        { method: 'GET', path: 'auth/user/?first_time=true', status: 200, email: 'sam@tavik.test' },
        { method: 'POST', path: 'auth/logout', status: 200, email: 'sam@tavik.test' },
        { method: 'GET', path: 'auth/user/', status: 401, email: null },
      ]);
      // The login isn't listed although its body names this account: it carried no token, so its
      // entry has a null e-mail.
      assert.deepEqual(
        (await log('?email=sam%40tavik.test')).map((entry) => entry.path),
        ['auth/user/?first_time=true', 'auth/logout'],
      );
    } finally {
      // Runs after a failed assertion too, as a server left listening would keep the process
      // alive.
      await standIn.close();
    }
  });
});
