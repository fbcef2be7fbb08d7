import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { SEEDED_USER } from './seed.mjs';
import { createStandIn } from './server.mjs';

let standIn;
let base;

before(async () => {
  standIn = createStandIn({ distDir: 'no-such-dir' });
  base = await standIn.listen(0);
});
after(() => standIn.close());

async function signIn(email, password) {
  const login = await fetch(`${base}/api/auth/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return (await login.json()).token;
}

async function call(token, method, path, body) {
  const response = await fetch(`${base}/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Token ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

const held = async (email) => (await fetch(`${base}/__test__/feedstock?email=${encodeURIComponent(email)}`)).json();

let token;
beforeEach(async () => {
  await fetch(`${base}/__test__/reset`, { method: 'POST' });
  token = await signIn(SEEDED_USER.email, SEEDED_USER.password);
});

const MEMBERS = [
  'id',
  'item_name',
  'feedstock_type',
  'compostable',
  'always_compostable',
  'carbon_parts',
  'nitrogen_percent_dry',
  'moisture',
  'density_kg_m3',
  'hidden',
];

describe('the catalogue', () => {
  it('lists every item with all its members, the general kinds among them', async () => {
    const { status, body } = await call(token, 'GET', 'feedstock');
    assert.equal(status, 200);
    for (const item of body) assert.deepEqual(Object.keys(item).sort(), [...MEMBERS].sort(), item.item_name);
    const general = body.filter((item) => item.feedstock_type === 'General').map((item) => item.id);
    assert.deepEqual(general, [174, 178, 179, 180, 181, 184]);
    assert.equal(new Set(body.map((item) => item.id)).size, body.length);
    assert.ok(body.some((item) => !item.compostable), 'a few items that do not compost');
    assert.ok(body.every((item) => item.compostable || !item.always_compostable));
    assert.ok(body.every((item) => item.density_kg_m3 > 0));
  });

  it('names the two quantity types and the kinds of home', async () => {
    assert.deepEqual((await call(token, 'GET', 'quantity_types')).body, [
      { id: 1, quantity_name: 'kilograms' },
      { id: 2, quantity_name: 'litres' },
    ]);
    const homes = (await call(token, 'GET', 'house-types')).body;
    assert.deepEqual(homes.map((home) => home.id), [1, 2, 3, 4, 5, 6]);
    assert.ok(homes.every((home) => typeof home.label === 'string' && home.coefficient > 0));
  });

  it('wants a signed-in account', async () => {
    assert.equal((await call(null, 'GET', 'feedstock')).status, 401);
  });
});

describe('the weekly-waste profile', () => {
  const profile = {
    feedstocks: [
      { quantity: 3.75, feedstock_id: '178', quantity_id: 1 },
      { quantity: 0.1, feedstock_id: '174', quantity_id: 1 },
    ],
    duration_in_days: 45,
    house_type: 2,
    contributors: { adults: 2, kids: 1, teenagers: 1 },
    heap_id: 0,
  };

  it('keeps a new account profile and marks it done', async () => {
    await call(null, 'POST', 'validate_email/', { email: 'robin@example.com' });
    const mail = await (await fetch(`${base}/__test__/mail?email=robin%40example.com`)).json();
    const registered = await call(null, 'POST', 'auth/register/', {
      email: 'robin@example.com',
      password: 'long-enough',
      email_validation_code: mail.verification_code,
    });
    const fresh = registered.body.token;
    assert.equal((await held('robin@example.com')).weekly, null);
    assert.equal((await call(fresh, 'POST', 'weekly-setup', profile)).status, 200);
    assert.deepEqual((await held('robin@example.com')).weekly, profile);
    assert.equal((await call(fresh, 'GET', 'auth/user/')).body.user.weekly_setup_completed, true);
    for (const path of ['notification/0/', 'metrics/0/']) {
      assert.equal((await call(fresh, 'GET', path)).status, 200, path);
    }
  });

  it('refuses a profile it cannot use and keeps the one it had', async () => {
    const before = (await held(SEEDED_USER.email)).weekly;
    const cases = [
      { ...profile, feedstocks: [] },
      { ...profile, feedstocks: [{ quantity: 0, feedstock_id: '178', quantity_id: 1 }] },
      { ...profile, feedstocks: [{ quantity: 1, feedstock_id: '9999', quantity_id: 1 }] },
      { ...profile, house_type: undefined },
      { ...profile, duration_in_days: -1 },
      { ...profile, contributors: { adults: 0, kids: 0, teenagers: 0 } },
    ];
    for (const body of cases) assert.equal((await call(token, 'POST', 'weekly-setup', body)).status, 400, JSON.stringify(body));
    assert.deepEqual((await held(SEEDED_USER.email)).weekly, before);
  });
});

describe('item requests', () => {
  it('keeps the text as sent and refuses a blank one', async () => {
    assert.equal((await call(token, 'POST', 'request_addition', { item: ' Oyster shells ' })).status, 200);
    assert.equal((await call(token, 'POST', 'request_addition', { item: '   ' })).status, 400);
    assert.deepEqual((await held(SEEDED_USER.email)).requests, [' Oyster shells ']);
  });
});
