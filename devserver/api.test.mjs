import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SEEDED_USER } from './seed.mjs';
import { standInForTests } from './testing.mjs';

const standIn = standInForTests();
const call = standIn.request;

/**
 * Reads what was mailed to an address: verification_code after a registration request,
 * password_reset_code after a reset request.
 */
const mail = async (email) => (await fetch(`${standIn.base}/__test__/mail?email=${encodeURIComponent(email)}`)).json();
const signIn = (email, password) => call('POST', 'auth/login/', { email, password });

describe('sign-in', () => {
  it('gives the seeded user a session that the user load accepts until sign-out', async () => {
    const { status, body } = await signIn(SEEDED_USER.email, SEEDED_USER.password);
    assert.equal(status, 200);
    assert.equal(body.user.email, SEEDED_USER.email);
    // The query is not part of the route, so this reaches the same handler as the plain address
    // below.
    assert.equal((await call('GET', 'auth/user/?first_time=true', undefined, body.token)).status, 200);
    assert.deepEqual((await call('GET', 'check-tutorial', undefined, body.token)).body, { completed_tutorials: [1, 2, 3] });
    await call('POST', 'auth/logout', { device_id: 'd' }, body.token);
    assert.deepEqual(await call('GET', 'auth/user/', undefined, body.token), { status: 401, body: { detail: 'Invalid token.' } });
  });

  it('answers wrong credentials with 400, and too many attempts with 429 and the wait', async () => {
    // Five wrong tries fill the minute's limit and still get 400; the sixth is the first to be
    // throttled.
    for (let i = 0; i < 5; i += 1) assert.equal((await signIn(SEEDED_USER.email, 'wrong')).status, 400);
    const { status, body } = await signIn(SEEDED_USER.email, 'wrong');
    assert.equal(status, 429);
    assert.match(body.detail, /^Request was throttled\. Expected available in \d+ seconds\.$/);
  });

  it('counts every sign-in attempt toward the limit, the successful ones too', async () => {
    // Four good sign-ins and one bad one make five, so the sixth is refused although its password
    // is right.
    for (let i = 0; i < 4; i += 1) assert.equal((await signIn(SEEDED_USER.email, SEEDED_USER.password)).status, 200);
    assert.equal((await signIn(SEEDED_USER.email, 'wrong')).status, 400);
    assert.equal((await signIn(SEEDED_USER.email, SEEDED_USER.password)).status, 429);
  });

  it('answers every token with 401 once it has forgotten the sessions, and signs the account in afresh', async () => {
    const { body } = await signIn(SEEDED_USER.email, SEEDED_USER.password);
    const forgotten = await fetch(`${standIn.base}/__test__/forget-sessions`, { method: 'POST' });
    // The count is 1 because this test has opened just one session, which again depends on a fresh
    // start.
    assert.deepEqual(await forgotten.json(), { forgotten: 1 });
    assert.deepEqual(await call('GET', 'auth/user/', undefined, body.token), { status: 401, body: { detail: 'Invalid token.' } });
    const again = await signIn(SEEDED_USER.email, SEEDED_USER.password);
    assert.equal((await call('GET', 'auth/user/', undefined, again.body.token)).status, 200);
  });

  it('holds back only the client that tried too often, not the account owner on another one', async () => {
    const from = (localAddress, password) =>
      standIn.send('POST', '/api/auth/login/', { body: { email: SEEDED_USER.email, password }, localAddress });
    // The sixth guess is already throttled, so the right password from this address is refused
    // too. The other address has its own count and gets in.
    for (let i = 0; i < 6; i += 1) await from('127.0.0.2', 'guess');
    assert.equal((await from('127.0.0.2', SEEDED_USER.password)).status, 429);
    assert.equal((await from('127.0.0.3', SEEDED_USER.password)).status, 200);
  });

  it('asks for a token on the account routes', async () => {
    assert.deepEqual(await call('GET', 'auth/user/'), {
      status: 401,
      body: { detail: 'Authentication credentials were not provided.' },
    });
  });
});

describe('registration', () => {
  const form = { email: 'new@tavik.test', password: 'longenough', name: 'New', country_id: 2, postcode_id: 0 };

  it('registers with the mailed code, once', async () => {
    assert.equal((await call('POST', 'validate_email/', { email: form.email })).status, 200);
    const { verification_code } = await mail(form.email);
    // The mailed codes are handled as four digits further down, so this five-digit text differs
    // from any of them. The refusal leaves the mailed code valid, as the next request shows.
    assert.equal((await call('POST', 'auth/register/', { ...form, email_validation_code: '99999' })).status, 406);
    const done = await call('POST', 'auth/register/', { ...form, email_validation_code: verification_code });
    assert.equal(done.status, 200);
    // A new account starts with avatar 0, which lies outside the 1 to 15 that onboarding accepts.
    assert.equal(done.body.user.avatar_id, 0);
    assert.equal(done.body.user.setup_completed, false);
    assert.ok(done.body.token);
    // The address now belongs to an account, so no further code is sent to it.
    assert.equal((await call('POST', 'validate_email/', { email: form.email })).status, 409);
  });

  it('refuses an expired code with 410 and a malformed address with the text the app maps', async () => {
    await call('POST', 'validate_email/', { email: form.email });
    const { verification_code } = await mail(form.email);
    // Makes the mailed code expire at once, so the test need not wait for it.
    await fetch(`${standIn.base}/__test__/expire-codes`, { method: 'POST' });
    assert.equal((await call('POST', 'auth/register/', { ...form, email_validation_code: verification_code })).status, 410);
    assert.deepEqual(await call('POST', 'validate_email/', { email: 'not-an-address' }), {
      status: 400,
      body: { email: ['Enter a valid email address.'] },
    });
  });

  it('finishes onboarding as an app-only account', async () => {
    await call('POST', 'validate_email/', { email: form.email });
    const { verification_code } = await mail(form.email);
    const { body } = await call('POST', 'auth/register/', { ...form, email_validation_code: verification_code });
    // One request does both: has_tavik false makes the account app-only, and avatar 7 is within
    // the accepted range.
    const onboarded = await call('POST', 'auth/user/', { has_tavik: false, avatar_id: 7 }, body.token);
    assert.equal(onboarded.body.user.avatar_id, 7);
    assert.equal(onboarded.body.app_only, true);
  });
});

describe('mailed codes', () => {
  // Each flow gives the same three steps: send a code, read it back, use it. The other fields in
  // use are valid, so the code alone decides the status.
  const flows = [
    {
      name: 'a registration code',
      send: () => call('POST', 'validate_email/', { email: 'new@tavik.test' }),
      code: async () => (await mail('new@tavik.test')).verification_code,
      use: (code) =>
        call('POST', 'auth/register/', { email: 'new@tavik.test', password: 'longenough', name: 'New', country_id: 1, email_validation_code: code }),
    },
    {
      name: 'a password reset code',
      send: () => call('POST', 'auth/password_reset/', { email: SEEDED_USER.email }),
      code: async () => (await mail(SEEDED_USER.email)).password_reset_code,
      use: (code) => call('PATCH', 'auth/password_reset/', { email: SEEDED_USER.email, password_reset_code: code, new_password: 'a-new-password' }),
    },
  ];
  for (const flow of flows) {
    it(`take ${flow.name} as void after five wrong tries, the right code included, until a new one is sent`, async () => {
      await flow.send();
      const code = await flow.code();
      // The next number always differs from the right code. The remainder wraps 9999 round to
      // 0000, and the padding restores leading zeros, so 0041 gives 0042.
      const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
      for (let i = 0; i < 5; i += 1) assert.equal((await flow.use(wrong)).status, 406);
      // 410 rather than 406: the code itself is right but has been voided by the five tries. The
      // new code that follows starts with its own count.
      assert.equal((await flow.use(code)).status, 410);
      await flow.send();
      assert.equal((await flow.use(await flow.code())).status, 200);
    });
  }
});

describe('password reset', () => {
  it('refuses a new password that sign-up would refuse, and keeps the old one and the code', async () => {
    await call('POST', 'auth/password_reset/', { email: SEEDED_USER.email });
    const { password_reset_code } = await mail(SEEDED_USER.email);
    const change = (fields) => call('PATCH', 'auth/password_reset/', { email: SEEDED_USER.email, password_reset_code, ...fields });
    // A missing, empty, short, non-text and null password. The number has eight digits and is
    // refused all the same, because it is not a string.
    for (const fields of [{}, { new_password: '' }, { new_password: 'short' }, { new_password: 12345678 }, { new_password: null }]) {
      assert.deepEqual(await change(fields), { status: 400, body: { new_password: ['Ensure this field has at least 8 characters.'] } });
    }
    // The old password still signs in. The success after it uses the same code after five
    // refusals, so a refused password neither spends the code nor counts as a wrong try.
    assert.equal((await signIn(SEEDED_USER.email, SEEDED_USER.password)).status, 200);
    // Exactly eight characters, the shortest password accepted.
    assert.equal((await change({ new_password: 'eight-ch' })).status, 200);
  });

  it('changes the password with the mailed code only', async () => {
    assert.equal((await call('POST', 'auth/password_reset/', { email: 'nobody@tavik.test' })).status, 404);
    // The account exists, but no reset has been asked for yet, so the answer is the same 404 as
    // for an unknown address.
    assert.equal((await call('PATCH', 'auth/password_reset/', { email: SEEDED_USER.email })).status, 404);
    await call('POST', 'auth/password_reset/', { email: SEEDED_USER.email });
    const { password_reset_code } = await mail(SEEDED_USER.email);
    const change = (code) =>
      call('PATCH', 'auth/password_reset/', {
        email: SEEDED_USER.email,
        password_reset_code: code,
        new_password: 'a-new-password',
      });
    assert.equal((await change('00000')).status, 406);
    assert.equal((await change(password_reset_code)).status, 200);
    // The old password must fail with 400, the answer to wrong credentials; the test makes too few
    // attempts to be throttled.
    assert.equal((await signIn(SEEDED_USER.email, SEEDED_USER.password)).status, 400);
    assert.equal((await signIn(SEEDED_USER.email, 'a-new-password')).status, 200);
  });
});
