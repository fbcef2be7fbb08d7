import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { BASIC_BIN_SETUP } from './pileExamples.mjs';
import { standInForTests } from './testing.mjs';

const standIn = standInForTests({ onMail: () => {} });
let token;
const EMAIL = 'kim@tavik.test';

/**
 * Reads the token at the time of the request, so a sign-in halfway through a test takes effect
 * from the next call.
 */
const call = (method, path, body) => standIn.request(method, path, body, token);
/**
 * Sends no token and drops the status, which suits the steps that come before there is an account
 * to act for.
 */
const post = async (path, body) => (await standIn.request('POST', path, body)).body;

const BASIC_BIN = BASIC_BIN_SETUP;

beforeEach(async () => {
  // Registration needs the code that this request mails, so the mail has to be fetched between the
  // two posts.
  await post('validate_email/', { email: EMAIL });
  const mail = await (await fetch(`${standIn.base}/__test__/mail?email=${EMAIL}`)).json();
  // The outer parentheses make this an assignment to the shared variable; without them the brace
  // would open a block.
  ({ token } = await post('auth/register/', { email: EMAIL, password: 'compost-new', name: 'Kim', email_validation_code: mail.verification_code }));
});

describe('the pile set-up', () => {
  it('creates the first pile, which the user record, the pile list and the loads then know', async () => {
    assert.equal((await call('GET', 'auth/user/')).body.ghost_profile, true);
    const created = await call('POST', 'setup', BASIC_BIN);
    assert.equal(created.status, 201);
    const id = created.body.compost.id;
    assert.equal(typeof created.body.latest_version, 'number');
    const user = await call('GET', 'auth/user/');
    assert.equal(user.body.latest_heap, id);
    assert.equal(user.body.ghost_profile, false);
    assert.equal(user.body.user.setup_complete, true);
    assert.deepEqual((await call('GET', 'heaps/')).body.heaps, [{ id, container_type: 'BASIC', initial_duration_days: 14, tavik_device: null }]);
    const batch = await call('GET', `current_batch/${id}/`);
    // The sizes are joined in the order length, height, width, diameter with zeros left out, so a
    // bin 80 high and 60 wide reads 80x60cm.
    assert.deepEqual([batch.status, batch.body.capacity, batch.body.dimensions], [200, '226L', '80x60cm']);
    const piles = await (await fetch(`${standIn.base}/__test__/piles?email=${EMAIL}`)).json();
    // The sizes stand after the spread and so override the record's own values, which makes them
    // the part compared here; the spread supplies members such as the creation time, which no test
    // can know beforehand.
    assert.deepEqual(piles[0], { id, container_type: 'BASIC', initial_duration_days: 14, tavik_device: null, ...piles[0], height_cm: 80, width_cm: 60 });
  });

  it('takes an imperial bin in decimal centimetre texts', async () => {
    // Texts are parsed to numbers, '122.00' to 122, and '0.00' counts as a valid 0 rather than a
    // missing size.
    const created = await call('POST', 'setup', { ...BASIC_BIN, height_cm: '122.00', width_cm: '91.00', length_cm: '0.00', diameter_cm: '0.00' });
    assert.equal(created.status, 201);
    const piles = await (await fetch(`${standIn.base}/__test__/piles?email=${EMAIL}`)).json();
    assert.deepEqual([piles[0].height_cm, piles[0].width_cm], [122, 91]);
  });

  it('refuses a second pile unless it is an additional one, and a bin it does not know', async () => {
    await call('POST', 'setup', BASIC_BIN);
    const again = await call('POST', 'setup', BASIC_BIN);
    assert.equal(again.status, 409);
    assert.equal((await call('POST', 'setup', { ...BASIC_BIN, additional_heap: true })).status, 201);
    assert.equal((await call('GET', 'heaps/')).body.heaps.length, 2);
    // Each case spoils one member of a valid request. The additional flag rules out the 409 for a
    // second pile, so a bad value that slipped through would show as a 201. 'tall' parses to no
    // number and 120 is above the limit of 100.
    for (const bad of [{ container_type: 'BUCKET' }, { cover: 'ROOF' }, { initial_fullness: 120 }, { height_cm: 'tall' }]) {
      assert.equal((await call('POST', 'setup', { ...BASIC_BIN, additional_heap: true, ...bad })).status, 400, JSON.stringify(bad));
    }
  });
});

describe('managing piles', () => {
  async function signIn(email, password) {
    ({ token } = await post('auth/login/', { email, password }));
  }

  it('deletes a pile of the user, not one it does not know, and frees its probe', async () => {
    await signIn('quinn@tavik.test', 'compost-piles');
    assert.deepEqual((await call('GET', 'heaps/')).body.heaps.map((pile) => pile.id), [71, 72]);
    // The path is well formed, so this 404 comes from the search through the user's own piles, not
    // from an unmatched route.
    assert.equal((await call('DELETE', 'heaps/999/')).status, 404);
    const deleted = await call('DELETE', 'heaps/71/');
    assert.deepEqual([deleted.status, deleted.body.message], [200, 'Compost deleted successfully']);
    assert.deepEqual((await call('GET', 'heaps/')).body.heaps.map((pile) => pile.id), [72]);
    // The latest pile is the first of the list, so deleting 71 from 71, 72 moves it to 72.
    assert.equal((await call('GET', 'auth/user/')).body.latest_heap, 72);
  });

  it('records the probe on the pile it is attached to, and only there', async () => {
    await signIn('quinn@tavik.test', 'compost-piles');
    const probe = { tavik_code: 'C4:7F:51:0A:22:91', heap: 72, alias: 'Allotment', device_name: 'Tavik-4F21' };
    assert.equal((await call('POST', 'attach_device/', probe)).status, 200);
    const heaps = (await call('GET', 'heaps/')).body.heaps;
    // Pile 71 comes first and has no probe, hence the null before the probe of pile 72.
    assert.deepEqual(
      heaps.map((pile) => pile.tavik_device),
      [null, { device_name: 'Tavik-4F21', tavik_code: 'C4:7F:51:0A:22:91', alias: 'Allotment' }],
    );
    // Pile 5 is not one of this user's two piles.
    assert.equal((await call('POST', 'attach_device/', { ...probe, heap: 5 })).status, 404);
  });

  it('moves the compost to a postcode of the user country, with the inward code when given', async () => {
    await signIn('quinn@tavik.test', 'compost-piles');
    const found = await fetch(`${standIn.base}/api/country/2/postcode/?q=${encodeURIComponent('sw1')}`).then((r) => r.json());
    assert.deepEqual(found.postcodes, [{ id: 21, title: 'SW1A 1AA' }]);
    // An unknown postcode and one of another country get the same 400, and neither changes the
    // user's record.
    assert.equal((await call('PATCH', 'heaps/update-postcode/', { postcode_id: 11 })).status, 400);
    const moved = await call('PATCH', 'heaps/update-postcode/', { postcode_id: 21, incode: '1AA' });
    assert.equal(moved.status, 200);
    assert.equal((await call('GET', 'auth/user/')).body.user.postcode.postcode, 'SW1A 1AA');
    const where = await (await fetch(`${standIn.base}/__test__/postcode?email=quinn@tavik.test`)).json();
    assert.deepEqual([where.postcode.id, where.incode], [21, '1AA']);
  });
});
