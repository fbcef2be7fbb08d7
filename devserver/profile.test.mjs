/*
 * Exercises the compost profile routes over HTTP: the current batch, tags, the picture gallery and
 * the CSV export of probe readings. Each test starts signed in as the seeded user, and those that
 * need a probe or two piles sign in again as another account, which replaces the shared token.
 * Requests go through one helper that handles JSON, multipart and plain text alike, while pictures
 * are fetched without it because they are served without a token. Expected values lean on the
 * seeds and defaults of the profile routes, so a change there shows up here.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { MAX_PICTURE_BYTES } from './profile.mjs';
import { PROBE_USER, SEEDED_USER, TWO_PILE_USER } from './seed.mjs';
import { standInForTests } from './testing.mjs';

const standIn = standInForTests();
let token;

/** Signs the account in; the requests below then carry its token. */
async function signIn(account) {
  token = await standIn.signIn(account);
}

beforeEach(() => signIn(SEEDED_USER));

async function call(method, path, body) {
  const init = { method, headers: { Authorization: `Token ${token}` } };
  // No content type is set for a form, because fetch writes it together with the boundary it
  // generates; a hand-written one would lack that boundary and the body could not be split.
  if (body instanceof FormData) init.body = body;
  else if (body !== undefined) {
    init.headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify(body);
  }
  const response = await fetch(`${standIn.base}/api/${path}`, init);
  const text = await response.text();
  const type = response.headers.get('content-type') ?? '';
  // The CSV export is not JSON, so its body is handed back as the text that arrived.
  return { status: response.status, type, body: type.startsWith('application/json') ? JSON.parse(text) : text };
}

// A one-pixel PNG and the first bytes of a JPEG: what the gallery takes.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * The first three bytes, ff d8 ff, are what the gallery's type check looks at.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);
/**
 * A picture format that can carry script, which is why uploads of it are refused even though the
 * seeded pictures are SVG.
 */
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>localStorage.clear()</script></svg>');
const MEDIA_HEADERS = { 'x-content-type-options': 'nosniff', 'content-security-policy': "default-src 'none'; sandbox" };

/** A PNG's signature padded with zeros to `size` bytes. */
const pngOfSize = (size) => Buffer.concat([PNG.subarray(0, 8), Buffer.alloc(size - 8)]);

function assertMediaHeaders(response) {
  for (const [name, value] of Object.entries(MEDIA_HEADERS)) assert.equal(response.headers.get(name), value, name);
}

/**
 * The declared type is independent of the bytes, so a test can mislabel a picture. The file name
 * ends in .jpg whatever is sent; the stored name takes its ending from the type found in the
 * bytes.
 */
function pictureForm(bytes, type = 'image/png', title = 'Worms!', body = 'Lots of them today.') {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(bytes)], { type }), '1700000000000.jpg');
  form.append('title', title);
  form.append('body', body);
  return form;
}

describe('the current batch', () => {
  it('describes the latest pile (0 stands for it) with its container and weekly waste', async () => {
    const { status, body } = await call('GET', 'current_batch/0/');
    assert.equal(status, 200);
    assert.equal(body.heap_id, 31);
    assert.equal(body.container_type, 'Tumbler');
    assert.equal(body.capacity, '160L');
    assert.equal(body.dimensions, '60x80cm');
    // A pile met for the first time gets a start 37 days back, and the days are rounded down, so
    // the moments that pass during the test don't alter the count.
    assert.equal(body.days_composting, 37);
    for (const member of ['total_weight_kgs', 'compost_image', 'location']) assert.ok(member in body, member);
    // The amount is written with three decimals as text, and kgs is that same text turned back
    // into a number.
    assert.deepEqual(body.account_weekly_waste[0], { item_name: 'Food', kgs: 3, moisture: 0.8, carbon_parts: 15, quantity: '3.000' });
    assert.deepEqual((await call('GET', 'current_batch/31/')).body, body);
    // Pile 41 belongs to the probe user, and a pile is looked up among the caller's own.
    assert.equal((await call('GET', 'current_batch/41/')).status, 404);
  });

  it('starts a new batch as a new pile that the user, the batch and the probe move to', async () => {
    await signIn(PROBE_USER);
    // The probe must be on the pile before the new batch starts, since starting one moves the
    // devices that are on the old pile at that moment.
    await call('POST', 'attach_device/', { tavik_code: 'C0:FF:EE', heap: 41, device_name: 'Tavik-Sim01' });
    const started = await call('POST', 'new_batch', {});
    assert.equal(started.status, 200);
    const heap = started.body.heap_id;
    assert.notEqual(heap, 41);
    assert.equal((await call('GET', 'auth/user/')).body.latest_heap, heap);
    const batch = (await call('GET', `current_batch/${heap}/`)).body;
    assert.equal(batch.days_composting, 0);
    assert.equal(batch.total_weight_kgs, 0);
    // The new pile is a copy of the old one, so it keeps the container while its days and weight
    // start from 0.
    assert.equal(batch.container_type, 'Bay');
    assert.equal((await call('GET', 'devices')).body.devices[0].heap, heap);
  });

  it('starts a new batch of a pile seeded out of balance with fresh compost, whose metrics are in balance', async () => {
    await signIn(TWO_PILE_USER);
    // The first pile is the user's latest, the one a new batch is copied from.
    const [seeded] = TWO_PILE_USER.heaps;
    const { heap_id: heap } = (await call('POST', 'new_batch', {})).body;
    // The seeded ratio is removed from the copy alone, so the old pile still reports 38.4.
    assert.equal((await call('GET', `metrics/${seeded.id}/`)).body.carbon_ratio, 38.4);
    assert.equal((await call('GET', `metrics/${heap}/`)).body.carbon_ratio, 27.6);
  });

  it('lists the usual weekly waste by feedstock and quantity type', async () => {
    const { body } = await call('GET', 'typical_feedstock');
    // Quantity type 1 leaves the amount as kilograms; type 2 is litres and would be converted by
    // density.
    assert.deepEqual(body[0], { feedstock_quantity_type: { feedstock: 178, quantity_type: 1 }, quantity: '3.000' });
  });
});

describe('compost tags', () => {
  it('toggles a server tag, adds an own tag and removes it again', async () => {
    const before = (await call('GET', 'tags')).body;
    assert.ok(before.every((tag) => tag.title === tag.title.toUpperCase() && !tag.isMyTag));
    const beginner = before.find((tag) => tag.title === 'BEGINNER');
    assert.equal(beginner.isSelected, false);
    await call('POST', 'tags/BEGINNER');
    // The title is encoded for the path and decoded by the route, and its outer spaces are kept,
    // so ' my heap ' must come back exactly.
    await call('POST', `tags/${encodeURIComponent(' my heap ')}`);
    let tags = (await call('GET', 'tags')).body;
    assert.equal(tags.find((tag) => tag.title === 'BEGINNER').isSelected, true);
    assert.deepEqual(
      tags.filter((tag) => tag.isMyTag).map(({ title, isSelected }) => ({ title, isSelected })),
      [{ title: ' my heap ', isSelected: true }],
    );
    // The same request has three effects: it adds an unknown title, flips a server tag, and
    // removes a tag of the user's own, as here.
    await call('POST', `tags/${encodeURIComponent(' my heap ')}`);
    tags = (await call('GET', 'tags')).body;
    assert.equal(tags.filter((tag) => tag.isMyTag).length, 0);
    // One character above the limit of 20.
    assert.equal((await call('POST', `tags/${'x'.repeat(21)}`)).status, 400);
  });
});

describe('the gallery', () => {
  it('pages the seeded pictures newest first and serves them back without an account', async () => {
    const page = (await call('GET', 'gallery?offset=0&limit=10')).body;
    assert.equal(page.results.length, 2);
    // ISO dates of one format sort as text in time order, so comparing the strings is enough. The
    // seeds are 3 and 12 days old.
    assert.ok(page.results[0].date > page.results[1].date);
    assert.deepEqual(Object.keys(page.results[0]).sort(), ['body', 'date', 'id', 'image', 'title']);
    // An offset at the end of the list gives an empty page with status 200, not an error.
    assert.deepEqual((await call('GET', 'gallery?offset=2&limit=10')).body.results, []);
    const picture = await fetch(page.results[0].image);
    assert.equal(picture.status, 200);
    // The seeds are stored directly, without the type check that uploads go through, which is how
    // an SVG can be in the gallery.
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    assertMediaHeaders(picture);
  });

  it('takes a multipart upload, puts it first and serves its bytes as the picture they are', async () => {
    const added = await call('POST', 'gallery', pictureForm(PNG));
    assert.equal(added.status, 200);
    assert.equal(added.body.gallery.title, 'Worms!');
    assert.equal(added.body.gallery.body, 'Lots of them today.');
    const served = await fetch(added.body.gallery.image);
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assertMediaHeaders(served);
    assert.equal((await call('GET', 'gallery?offset=0&limit=1')).body.results[0].id, added.body.gallery.id);
    // JPEG bytes declared as PNG are accepted, and both the file ending and the served type follow
    // the bytes.
    const mislabelled = await call('POST', 'gallery', pictureForm(JPEG, 'image/png'));
    assert.match(mislabelled.body.gallery.image, /\.jpg$/);
    assert.equal((await fetch(mislabelled.body.gallery.image)).headers.get('content-type'), 'image/jpeg');
  });

  for (const [name, bytes, type] of [
    ['an SVG', SVG, 'image/svg+xml'],
    ['an SVG declared as a PNG', SVG, 'image/png'],
    ['a text file declared as a JPEG', Buffer.from('just some notes'), 'image/jpeg'],
    ['an HTML page', Buffer.from('<html><script>alert(1)</script></html>'), 'text/html'],
    ['a PNG cut short of its signature', PNG.subarray(0, 5), 'image/png'],
  ]) {
    // The check reads the bytes and ignores the declared type, so a false label doesn't help. The
    // PNG case has 5 of the 8 signature bytes. The count of 2 afterwards is the seeded pictures.
    it(`refuses ${name} sent as a picture, and keeps nothing of it`, async () => {
      const refused = await call('POST', 'gallery', pictureForm(bytes, type));
      assert.equal(refused.status, 400);
      assert.deepEqual(refused.body, { image: ['Upload a valid image.'] });
      assert.equal((await call('GET', 'gallery?offset=0&limit=10')).body.count, 2);
    });
  }

  it('refuses a picture over the limit and an entry without texts', async () => {
    // The limit itself is still allowed and one byte more is not. The type is checked before the
    // size, so the padded data needs a real PNG signature to reach the size check.
    assert.equal((await call('POST', 'gallery', pictureForm(pngOfSize(MAX_PICTURE_BYTES)))).status, 200);
    assert.equal((await call('POST', 'gallery', pictureForm(pngOfSize(MAX_PICTURE_BYTES + 1)))).status, 400);
    assert.equal((await call('POST', 'gallery', pictureForm(PNG, 'image/png', '', 'x'))).status, 400);
    // Sent with fetch directly, because the helper would turn a text body into JSON. The body
    // opens with the boundary but never repeats it, so the multipart reader finds no end to the
    // part and throws.
    const garbled = await fetch(`${standIn.base}/api/gallery`, {
      method: 'POST',
      headers: { Authorization: `Token ${token}`, 'Content-Type': 'multipart/form-data; boundary=xyz' },
      body: '--xyz\r\nno headers here',
    });
    assert.equal(garbled.status, 400);
  });

  it('edits and removes an entry, and says so when the entry is gone', async () => {
    const [first] = (await call('GET', 'gallery?offset=0&limit=10')).body.results;
    assert.deepEqual((await call('PUT', `gallery/${first.id}`, { title: 'New', body: 'Text' })).body.success, true);
    // An edit keeps the entry's date and place, so it is still the first.
    assert.equal((await call('GET', 'gallery?offset=0&limit=1')).body.results[0].title, 'New');
    assert.equal((await call('DELETE', `gallery/${first.id}`)).body.success, true);
    // A missing entry is answered with status 200 and success false, so the body has to be checked
    // rather than the status.
    const again = await call('DELETE', `gallery/${first.id}`);
    assert.equal(again.body.success, false);
    assert.ok(again.body.message);
    // Removing an entry also drops its stored bytes; otherwise the old picture address would still
    // answer.
    assert.equal((await fetch(first.image)).status, 404);
  });
});

describe('the readings export', () => {
  it('is empty without readings and CSV of the pile probe readings with them', async () => {
    await signIn(PROBE_USER);
    // With no readings the export has no heading line either, just an empty text.
    assert.deepEqual(await call('GET', 'heaps/download-readings-csv/41/'), { status: 200, type: 'text/csv; charset=utf-8', body: '' });
    await call('POST', 'attach_device/', { tavik_code: 'C0:FF:EE', heap: 41, device_name: 'Tavik-Sim01' });
    // Ties second 1000 of the probe's clock to 14:00:00, so a reading at second 400 lies 600
    // seconds earlier, at 13:50:00.
    await call('POST', 'time_offset', { app_time: '2024-03-02T14:00:00.000Z', time_s: 1000 });
    // Temperature and humidity are sent in hundredths: 2550 becomes 25.5 and 4490 becomes 44.9.
    // The last two values are the probe's time in seconds and the reading's index.
    const row = (index, timeS) => [85, 101300, 51000, 25, 44.5, 23.25, 2550, 23456, 110, 2540, 4490, 2530, timeS, index];
    // Sent with index 2 before index 1, so the order of the rows below proves the sort.
    await call('POST', 'reading-compressed', { readingsBody: [row(2, 1000), row(1, 400)], tavik_code: 'C0:FF:EE', job_id: 'j1' });
    const csv = (await call('GET', 'heaps/download-readings-csv/41/')).body.split('\r\n');
    assert.equal(csv[0], 'index,recorded_at,temperature_c,humidity_pct,organic_gas_ppm,battery_pct,tavik_code');
    assert.equal(csv[1], '1,2024-03-02T13:50:00.000Z,25.5,44.9,110,85,C0:FF:EE');
    assert.equal(csv[2], '2,2024-03-02T14:00:00.000Z,25.5,44.9,110,85,C0:FF:EE');
    // The heading, two rows and the empty text after the final line break.
    assert.equal(csv.length, 4);
    assert.equal((await call('GET', 'heaps/download-readings-csv/31/')).status, 404);
  });

  it('writes a text that a spreadsheet would take for a formula as text, and numbers as numbers', async () => {
    await signIn(PROBE_USER);
    await call('POST', 'time_offset', { app_time: '2024-03-02T14:00:00.000Z', time_s: 1000 });
    // Pairs of a probe code and the cell expected for it. An apostrophe goes before a formula
    // start, also after blanks or a line break; quotes are added for a comma, quote, carriage
    // return or line feed, so '\rx' gets both and '\tx' just the apostrophe. The last two stay as
    // they are: a blank before a letter, and an equals sign in the middle.
    const codes = [
      ['=1+1', "'=1+1"],
      ['+1', "'+1"],
      ['-1+2', "'-1+2"],
      ['@SUM(A1)', "'@SUM(A1)"],
      ['\tx', "'\tx"],
      ['\rx', `"'\rx"`],
      ['=HYPERLINK("https://x.example","y")', `"'=HYPERLINK(""https://x.example"",""y"")"`],
      [' =1+1', "' =1+1"],
      ['  \t@SUM(A1)', "'  \t@SUM(A1)"],
      ['\u00a0+1', "'\u00a0+1"],
      ['\u3000-1', "'\u3000-1"],
      ['\n=1', `"'\n=1"`],
      [' C0:FF:EE', ' C0:FF:EE'],
      ['C0=FF', 'C0=FF'],
    ];
    // The temperature of -350 becomes -3.5, a number that starts with a minus and must not get an
    // apostrophe. The index is left off and added for each reading.
    const frozen = [85, 101300, 51000, 25, 44.5, 23.25, -350, 23456, 110, 2540, 4490, 2530, 1000];
    for (const [index, [code]] of codes.entries()) {
      // The export takes readings whose code belongs to a device on the pile, so every code is
      // attached as well as uploaded. Rising indexes keep the rows in the order of the pairs.
      await call('POST', 'attach_device/', { tavik_code: code, heap: 41, device_name: 'Tavik-Sim01' });
      await call('POST', 'reading-compressed', { readingsBody: [[...frozen, index + 1]], tavik_code: code, job_id: `j${index}` });
    }
    const csv = (await call('GET', 'heaps/download-readings-csv/41/')).body;
    // Some cells contain a lone carriage return or line feed, so rows are split just where a full
    // line break is followed by the digit of the next index. The final line break is cut off first
    // and the heading dropped last.
    const lines = csv.slice(0, -2).split(/\r\n(?=\d)/).slice(1);
    // Each row is compared from its temperature on, which leaves out the index and the time.
    assert.deepEqual(
      lines.map((line) => line.slice(line.indexOf(',-3.5,'))),
      codes.map(([, cell]) => `,-3.5,44.9,110,85,${cell}`),
    );
  });
});
