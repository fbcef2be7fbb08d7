// The stand-in started for one test file, reset and signed in as one account before each test.
import { after, before, beforeEach } from 'node:test';
import { createStandIn } from './server.mjs';

export function signedInStandIn(account) {
  let standIn;
  let token;
  const session = {
    base: '',
    /** One request under "/api/" with the account's token; the reply's status and JSON body. */
    async call(method, path, body) {
      const response = await fetch(`${session.base}/api/${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', Authorization: `Token ${token}` },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, body: await response.json() };
    },
  };
  before(async () => {
    standIn = createStandIn({ distDir: 'no-such-dir' });
    session.base = await standIn.listen(0);
  });
  after(() => standIn.close());
  beforeEach(async () => {
    await fetch(`${session.base}/__test__/reset`, { method: 'POST' });
    const login = await fetch(`${session.base}/api/auth/login/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: account.email, password: account.password }),
    });
    ({ token } = await login.json());
  });
  return session;
}
