// The stand-in started for one test file and reset before each test; the signed-in form also signs
// one account in before each test.
import { request as httpRequest } from 'node:http';
import { after, before, beforeEach } from 'node:test';
import { createStandIn } from './server.mjs';

/** `options` are the stand-in's own (a mail handler, say); it serves no web build. */
export function standInForTests(options = {}) {
  let standIn;
  const session = {
    base: '',
    /** One request under "/api/", with the token when one is given; the reply's status and JSON body. */
    async request(method, path, body, token) {
      const headers = { 'Content-Type': 'application/json' };
      if (token) headers.Authorization = `Token ${token}`;
      const response = await fetch(`${session.base}/api/${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, body: await response.json() };
    },
    /**
     * One request as fetch cannot send it: with any Host header, or from another loopback address
     * of this machine (`localAddress`, say "127.0.0.2"); the reply's status and JSON body.
     */
    send(method, path, { headers = {}, body, localAddress } = {}) {
      return new Promise((resolvePromise, reject) => {
        const text = body === undefined ? undefined : JSON.stringify(body);
        const outgoing = httpRequest(`${session.base}${path}`, {
          method,
          localAddress,
          headers: { ...(text && { 'Content-Type': 'application/json' }), ...headers },
        });
        outgoing.on('error', reject);
        outgoing.on('response', (response) => {
          const chunks = [];
          response.on('data', (chunk) => chunks.push(chunk));
          response.on('end', () => resolvePromise({ status: response.statusCode, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) }));
        });
        outgoing.end(text);
      });
    },
    /** Signs an account in; its token. */
    async signIn({ email, password }) {
      return (await session.request('POST', 'auth/login/', { email, password })).body.token;
    },
  };
  before(async () => {
    standIn = createStandIn({ distDir: 'no-such-dir', ...options });
    session.base = await standIn.listen(0);
  });
  after(() => standIn.close());
  beforeEach(() => fetch(`${session.base}/__test__/reset`, { method: 'POST' }));
  return session;
}

export function signedInStandIn(account, options) {
  const session = standInForTests(options);
  let token;
  beforeEach(async () => {
    token = await session.signIn(account);
  });
  /** One request with the account's token, or with the one given as `as` (null for none). */
  session.call = (method, path, body, as = token) => session.request(method, path, body, as);
  return session;
}
