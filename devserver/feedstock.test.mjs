import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SEEDED_USER } from './seed.mjs';
import { signedInStandIn } from './testing.mjs';

const standIn = signedInStandIn(SEEDED_USER);
const call = standIn.call;

/**
 * Reads the account record from a test route instead of the app's API, so no token is needed. The
 * address is encoded because it goes into a query string.
 */
const held = async (email) => (await fetch(`${standIn.base}/__test__/feedstock?email=${encodeURIComponent(email)}`)).json();

/**
 * The exact member set of a catalogue item. Both sides are sorted before they are compared, so the
 * order here is free, but a missing or an extra member fails.
 */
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
    const { status, body } = await call('GET', 'feedstock');
    assert.equal(status, 200);
    for (const item of body) assert.deepEqual(Object.keys(item).sort(), [...MEMBERS].sort(), item.item_name);
    const general = body.filter((item) => item.feedstock_type === 'General').map((item) => item.id);
    // The comparison covers order too, so the general kinds must come in this sequence within the
    // catalogue.
    assert.deepEqual(general, [174, 178, 179, 180, 181, 184]);
    assert.equal(new Set(body.map((item) => item.id)).size, body.length);
    assert.ok(body.some((item) => !item.compostable), 'a few items that do not compost');
    // An item marked as always compostable must also be compostable; the reverse need not hold.
    assert.ok(body.every((item) => item.compostable || !item.always_compostable));
    assert.ok(body.every((item) => item.density_kg_m3 > 0));
  });

  it('names the two quantity types and the kinds of home', async () => {
    assert.deepEqual((await call('GET', 'quantity_types')).body, [
      { id: 1, quantity_name: 'kilograms' },
      { id: 2, quantity_name: 'litres' },
    ]);
    const homes = (await call('GET', 'house-types')).body;
    assert.deepEqual(homes.map((home) => home.id), [1, 2, 3, 4, 5, 6]);
    assert.ok(homes.every((home) => typeof home.label === 'string' && home.coefficient > 0));
  });

  it('wants a signed-in account', async () => {
    // The fourth argument takes the place of the usual token, and null asks without an account.
    // The undefined before it means that there is no body.
    assert.equal((await call('GET', 'feedstock', undefined, null)).status, 401);
  });
});

describe('the weekly-waste profile', () => {
  // A valid profile that the refusal cases below vary. Its ids are strings although the
  // catalogue's are numbers, and the strict comparison after saving expects them back as strings.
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
    // Registration needs the code from the validation mail, so the order is fixed: ask for the
    // mail, read its code from the test route, then register with it.
    await standIn.request('POST', 'validate_email/', { email: 'robin@example.com' });
    const mail = await (await fetch(`${standIn.base}/__test__/mail?email=robin%40example.com`)).json();
    const registered = await standIn.request('POST', 'auth/register/', {
      email: 'robin@example.com',
      password: 'long-enough',
      email_validation_code: mail.verification_code,
    });
    const fresh = registered.body.token;
    // Null before the save shows that the profile found afterwards came from this request.
    assert.equal((await held('robin@example.com')).weekly, null);
    assert.equal((await call('POST', 'weekly-setup', profile, fresh)).status, 200);
    assert.deepEqual((await held('robin@example.com')).weekly, profile);
    assert.equal((await call('GET', 'auth/user/', undefined, fresh)).body.user.weekly_setup_completed, true);
    // A new account must get answers for pile 0, the same id as the profile's `heap_id`.
    for (const path of ['notification/0/', 'metrics/0/']) {
      assert.equal((await call('GET', path, undefined, fresh)).status, 200, path);
    }
  });

  it('refuses a profile it cannot use and keeps the one it had', async () => {
    const before = (await held(SEEDED_USER.email)).weekly;
    // Each case spoils one member of the valid profile, so a refusal can be traced to that member:
    // no items, an amount of 0, an unknown item, no house type, a negative duration and a home
    // without people.
    const cases = [
      { ...profile, feedstocks: [] },
      { ...profile, feedstocks: [{ quantity: 0, feedstock_id: '178', quantity_id: 1 }] },
      { ...profile, feedstocks: [{ quantity: 1, feedstock_id: '9999', quantity_id: 1 }] },
      { ...profile, house_type: undefined },
      { ...profile, duration_in_days: -1 },
      { ...profile, contributors: { adults: 0, kids: 0, teenagers: 0 } },
    ];
    // The body serves as the failure message to tell which case was accepted. JSON drops undefined
    // members, so the house type case prints without `house_type`.
    for (const body of cases) assert.equal((await call('POST', 'weekly-setup', body)).status, 400, JSON.stringify(body));
    assert.deepEqual((await held(SEEDED_USER.email)).weekly, before);
  });
});

describe('item requests', () => {
  it('keeps the text as sent and refuses a blank one', async () => {
    // The spaces around the text must survive in the stored request, while a text of nothing but
    // spaces counts as blank. The list checked at the end holds one entry, so the blank one was
    // not kept.
    assert.equal((await call('POST', 'request_addition', { item: ' Oyster shells ' })).status, 200);
    assert.equal((await call('POST', 'request_addition', { item: '   ' })).status, 400);
    assert.deepEqual((await held(SEEDED_USER.email)).requests, [' Oyster shells ']);
  });
});

describe('logging waste and the usual weekly waste', () => {
  it('logs items into the pile in kilograms and refuses unknown items and amounts of 0', async () => {
    // The first item sends its amount as a string and leaves out `already_completed`; the stored
    // log must hold the number 2.5 and false.
    const logged = await call('POST', 'user_feedstock', [
      { quantity: '2.5', feedstock_id: 91, quantity_id: 1 },
      { quantity: 1.36, feedstock_id: 178, quantity_id: 1, already_completed: true },
    ]);
    assert.equal(logged.status, 201);
    // Litres (type 2) are a listed quantity type but are refused here, since waste is logged in
    // kilograms. The amount of 0 is sent as a string, which must not pass as a filled-in value.
    for (const [body, detail] of [
      [[{ quantity: 1, feedstock_id: 5, quantity_id: 1 }], 'Feedstock ID not found or unsupported quantity type.'],
      [[{ quantity: '0', feedstock_id: 91, quantity_id: 1 }], 'Quantity field missing'],
      [[{ quantity: 1, feedstock_id: 91, quantity_id: 2 }], 'Unsupported quantity type'],
    ]) {
      assert.deepEqual(await call('POST', 'user_feedstock', body), { status: 400, body: { detail } });
    }
    // Just the two accepted items are in the log, so the three refused bodies added nothing.
    assert.deepEqual((await held(SEEDED_USER.email)).logs, [
      { feedstock_id: 91, quantity: 2.5, quantity_id: 1, already_completed: false },
      { feedstock_id: 178, quantity: 1.36, quantity_id: 1, already_completed: true },
    ]);
  });

  it('lists, replaces and changes the usual weekly waste over catalogue ids', async () => {
    const usual = await call('GET', 'typical_feedstock');
    assert.deepEqual(usual.body[0], { feedstock_quantity_type: { feedstock: 178, quantity_type: 1 }, quantity: '3.000' });
    // PUT replaces the whole list: the seeded item 178 is gone from the next reply. Ids sent as
    // strings come back as numbers and amounts as strings with three decimals, so 6 becomes
    // '6.000'. Litres are accepted here, unlike in the log.
    await call('PUT', 'typical_feedstock', {
      new_typical: [
        { quantity: '1.5', feedstock_id: '91', quantity_id: 1 },
        { quantity: 6, feedstock_id: '181', quantity_id: 2 },
      ],
    });
    assert.deepEqual((await call('GET', 'typical_feedstock')).body, [
      { feedstock_quantity_type: { feedstock: 91, quantity_type: 1 }, quantity: '1.500' },
      { feedstock_quantity_type: { feedstock: 181, quantity_type: 2 }, quantity: '6.000' },
    ]);
    assert.equal((await call('POST', 'typical_feedstock', { typical_feedstock: [] })).status, 400);
    // POST names its members differently from PUT: `quantity_amount` and `selected_quantity` are
    // stored as `quantity` and `quantity_id`. The single item replaces the two set before, and the
    // instruction's id is recorded as answered.
    const changed = await call('POST', 'typical_feedstock', {
      typical_feedstock: [{ quantity_amount: '2', feedstock_id: '99', selected_quantity: 1 }],
      instruction_id: 31,
    });
    assert.equal(changed.status, 200);
    const record = await held(SEEDED_USER.email);
    assert.deepEqual(record.weekly.feedstocks, [{ quantity: 2, feedstock_id: '99', quantity_id: 1 }]);
    assert.deepEqual(record.answeredInstructions, [31]);
    // The house type is still 3, so changing the usual waste leaves the rest of the weekly profile
    // alone.
    assert.equal(record.weekly.house_type, 3);
  });

  it("removes a week's entry once, however often it is asked", async () => {
    // The repeated request must succeed like the first, yet week 32 is recorded once, so a client
    // may retry without harm.
    assert.equal((await call('DELETE', 'remove_typical/32/')).status, 200);
    assert.equal((await call('DELETE', 'remove_typical/32/')).status, 200);
    assert.deepEqual((await held(SEEDED_USER.email)).removedWeeks, [32]);
    assert.equal((await call('DELETE', 'remove_typical/32/', undefined, null)).status, 401);
  });
});
