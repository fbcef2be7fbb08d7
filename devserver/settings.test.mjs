import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SEEDED_USER } from './seed.mjs';
import { signedInStandIn } from './testing.mjs';

const standIn = signedInStandIn(SEEDED_USER);
const call = standIn.call;

/**
 * Reads the stored state without the session, so it can look an account up under whichever address
 * it has now.
 */
const summary = async (email = SEEDED_USER.email) =>
  (await fetch(`${standIn.base}/__test__/settings?email=${encodeURIComponent(email)}`)).json();
const mail = async (email) => (await fetch(`${standIn.base}/__test__/mail?email=${encodeURIComponent(email)}`)).json();

describe('notification switches', () => {
  it('lists the kinds with their state and keeps a switch turned off', async () => {
    const { body } = await call('GET', 'user-notification-types');
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // names.
    assert.deepEqual(Object.keys(body[0]), ['id', 'display_text', 'selected']);
    assert.equal((await call('POST', 'user-notification-types/1', { value: false })).status, 200);
    assert.equal((await summary()).notifications[0].selected, false);
    assert.equal((await call('POST', 'user-notification-types/1', { value: 'no' })).status, 400);
    assert.equal((await call('POST', 'user-notification-types/99', { value: true })).status, 404);
  });
});

describe('account details', () => {
  // editAccount asks for a country and a matching postcode every time, so each edit meant to get
  // past that check carries these. Country 1 accepts an empty inward code.
  const where = { country_id: 1, postcode_id: 11, incode: '' };

  it('changes the name alone and answers with the user', async () => {
    const { status, body } = await call('PATCH', 'edit_account', { name: 'Samantha', ...where });
    assert.equal(status, 200);
    assert.equal(body.user.name, 'Samantha');
    assert.equal((await summary()).name, 'Samantha');
  });

  it('moves the account to a new address only with the code mailed to it', async () => {
    assert.equal((await call('POST', 'validate_email/', { email: 'sam.new@tavik.test' }, null)).status, 200);
    // Mailed codes are four digits, so "xxxx" can never match by chance. It uses up one of the
    // five wrong tries, which leaves the real code valid for the next request.
    const wrong = await call('PATCH', 'edit_account', { email: 'sam.new@tavik.test', email_validation_code: 'xxxx', ...where });
    assert.deepEqual(wrong, { status: 406, body: { detail: 'Email validation code does not match' } });
    const code = (await mail('sam.new@tavik.test')).verification_code;
    const right = await call('PATCH', 'edit_account', { email: 'sam.new@tavik.test', email_validation_code: code, ...where });
    assert.equal(right.body.user.email, 'sam.new@tavik.test');
    assert.equal((await summary('sam.new@tavik.test')).email, 'sam.new@tavik.test');
  });

  // Each row breaks a single rule. In the last one the code "0000" is never compared, because an
  // address in use is refused before the code is checked.
  for (const [name, body, status] of [
    ['a postcode of another country', { country_id: 2, postcode_id: 11 }, 400],
    ['a country with inward codes without one', { country_id: 2, postcode_id: 21, incode: '' }, 400],
    ['a short password', { password: 'short', ...where }, 400],
    ['an address in use', { email: 'alex@tavik.test', email_validation_code: '0000', ...where }, 409],
  ]) {
    it(`refuses ${name}`, async () => {
      assert.equal((await call('PATCH', 'edit_account', body)).status, status);
    });
  }

  it('deletes the account only with its password, and ends the session', async () => {
    assert.deepEqual(await call('POST', 'delete-user/', { device_id: 'd', password: 'wrong' }), {
      status: 400,
      body: { detail: 'Invalid credentials' },
    });
    assert.equal((await call('POST', 'delete-user/', { device_id: 'd', password: SEEDED_USER.password })).status, 200);
    // The token is the same as before, so the 401 shows that deleting the account closed its
    // session.
    assert.equal((await call('GET', 'auth/user/')).status, 401);
    assert.equal((await fetch(`${standIn.base}/__test__/settings?email=${SEEDED_USER.email}`)).status, 404);
  });
});

describe('reminders', () => {
  it('lists the types with the seeded schedules, saves a week and removes it', async () => {
    const types = (await call('GET', 'static-notifications')).body;
    // Types 1 and 2 have seeded schedules, and types 3 and 4 have none.
    assert.deepEqual(types.map((t) => t.is_registered), [true, true, false, false]);
    // All seven days are written out because the stored week has every day as a key, and deepEqual
    // would fail on a missing one.
    const week = { monday: '07:30', tuesday: null, wednesday: null, thursday: null, friday: null, saturday: null, sunday: '23:30' };
    assert.equal((await call('POST', 'static-notifications/3/', { schedule: week })).status, 200);
    assert.deepEqual((await call('GET', 'static-notifications/3/')).body.schedule, week);
    assert.equal((await call('DELETE', 'static-notifications/3/')).status, 200);
    // Index 2 is type 3, the one saved and removed above.
    assert.equal((await call('GET', 'static-notifications')).body[2].is_registered, false);
  });

  it('refuses a week without a day or with a time that is no time of day', async () => {
    // A null day counts as a day off, so this week has no day at all. The next one fails on its
    // hour instead.
    assert.equal((await call('POST', 'static-notifications/3/', { schedule: { monday: null } })).status, 400);
    assert.equal((await call('POST', 'static-notifications/3/', { schedule: { monday: '25:00' } })).status, 400);
  });
});

describe('walkthroughs', () => {
  it('serves each walkthrough, marks it completed and forgets them all on reset', async () => {
    const pages = await Promise.all([1, 2, 3].map((id) => call('GET', `tutorial/${id}`)));
    // The numbers of pages in walkthroughs 1, 2 and 3, so adding or removing a page means changing
    // this line.
    assert.deepEqual(pages.map((p) => p.body.data_array.length), [8, 3, 5]);
    // The reset is a GET that changes state. It comes before the PUT so that the final list can
    // hold nothing but 2.
    assert.equal((await call('GET', 'tutorial/reset')).status, 200);
    assert.deepEqual((await call('GET', 'check-tutorial')).body.completed_tutorials, []);
    await call('PUT', 'tutorial/2', { has_completed: true });
    assert.deepEqual((await call('GET', 'check-tutorial')).body.completed_tutorials, [2]);
  });
});
