// The compost profile side of the maker's interface: the current batch and the start of a new
// one, the usual weekly waste, compost tags, the picture gallery and the readings export.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { FEEDSTOCK, weeklyFeedstocks } from './feedstock.mjs';
import { uploadedReadings } from './readings.mjs';
import { matchRoute } from './patterns.mjs';

const reply = (status, body = {}) => ({ status, body });
const raw = (status, type, data) => ({ status, body: data, type });
const DAY_MS = 24 * 60 * 60 * 1000;

/** The largest picture the gallery takes: what the app lets through, 8.00 MiB when rounded. */
export const MAX_PICTURE_BYTES = 8_393_850;
const MAX_TITLE = 50;
const MAX_BODY = 200;

// Litres of an item weigh its density (kilograms a cubic metre) divided by 1000.
const LITRES = 2;

/** The user's usual week, each item in kilograms as the server writes amounts (three decimals). */
function usualWeek(user) {
  return weeklyFeedstocks(user).flatMap((entry) => {
    const feedstock = FEEDSTOCK.find((f) => f.id === Number(entry.feedstock_id));
    const amount = Number(entry.quantity);
    if (!feedstock || !Number.isFinite(amount)) return [];
    const kgs = Number(entry.quantity_id) === LITRES ? (amount * feedstock.density_kg_m3) / 1000 : amount;
    return [{ feedstock, quantityType: Number(entry.quantity_id) || 1, quantity: kgs.toFixed(3) }];
  });
}

const SERVER_TAGS = [
  'COMPOST',
  'HOT COMPOST',
  'COLD COMPOST',
  'WORM FARM',
  'BOKASHI',
  'KITCHEN SCRAPS',
  'GARDEN WASTE',
  'LEAF MOULD',
  'COFFEE GROUNDS',
  'NO DIG',
  'BACKYARD',
  'BEGINNER',
];
const SEED_SELECTED = ['COMPOST', 'KITCHEN SCRAPS', 'BACKYARD'];

// The container as the server names it, by the set-up's word for it, and what it holds unless
// the pile says otherwise.
const CONTAINERS = {
  BASIC: { name: 'Basic Container', capacity: '220L', dimensions: '50x70cm' },
  VENTED_3_SIDED: { name: 'Vented 3 Sided Container', capacity: '1000L', dimensions: '100x100cm' },
  VENTED_4_SIDED: { name: 'Vented 4 Sided Container', capacity: '1000L', dimensions: '100x100cm' },
  TUMBLER: { name: 'Tumbler', capacity: '160L', dimensions: '60x80cm' },
  BAY: { name: 'Bay', capacity: '1500L', dimensions: '120x100cm' },
  OPEN: { name: 'Open Pile', capacity: '2000L', dimensions: '150x100cm' },
};

const SEED_PICTURES = [
  { file: 'art/gallery/turned-pile.svg', title: 'First turn', body: 'Turned the pile today, lovely and warm in the middle.', daysAgo: 12 },
  { file: 'art/gallery/fresh-scraps.svg', title: 'Fresh layer', body: 'Kitchen scraps in, covered with dry leaves.', daysAgo: 3 },
];
const PICTURE_TYPES = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'image/svg+xml': 'svg' };
const ascii = (data, start, end) => data.subarray(start, end).toString('latin1');
/** How each raster picture type the gallery takes begins. */
const SIGNATURES = [
  ['image/jpeg', (data) => data.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))],
  ['image/png', (data) => data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['image/gif', (data) => ['GIF87a', 'GIF89a'].includes(ascii(data, 0, 6))],
  ['image/webp', (data) => ascii(data, 0, 4) === 'RIFF' && ascii(data, 8, 12) === 'WEBP'],
];

/** The raster picture type that an upload's bytes show, whatever it was declared as; null for anything else. */
function rasterType(data) {
  return SIGNATURES.find(([, matches]) => matches(data))?.[0] ?? null;
}

const CSV_COLUMNS = ['index', 'recorded_at', 'temperature_c', 'humidity_pct', 'organic_gas_ppm', 'battery_pct', 'tavik_code'];

// A text a spreadsheet would take for a formula: one that begins with a tab or a carriage return,
// or with =, +, - or @ after any blanks (spaces, non-breaking ones too), which spreadsheets trim.
const FORMULA_START = /^(?:[\t\r]|\s*[=+\-@])/;

/**
 * A value fit for one CSV cell: a text that a spreadsheet would take for a formula behind an
 * apostrophe, then quoted when it holds a separator, a quote or a line break. Numbers are written
 * as numbers, negative ones too.
 */
function csvCell(value) {
  const written = String(value ?? '');
  const text = typeof value !== 'number' && FORMULA_START.test(written) ? `'${written}` : written;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** `origin` gives the stand-in's own address, under which the gallery's pictures are served. */
export function createProfileRoutes({ clock = () => Date.now(), root = process.cwd(), origin } = {}) {
  let nextHeapId = 500;
  let nextPictureId = 1;
  const media = new Map(); // file name -> { type, data }

  function storePicture(type, data) {
    const name = `${randomBytes(12).toString('hex')}.${PICTURE_TYPES[type] ?? 'bin'}`;
    media.set(name, { type, data });
    return name;
  }

  function galleryItem(picture) {
    return {
      id: picture.id,
      title: picture.title,
      body: picture.body,
      image: `${origin()}/api/media/gallery/${picture.file}`,
      date: new Date(picture.at).toISOString(),
    };
  }

  /** The user's profile records, made on first use. */
  function profileData(user) {
    if (!user.profile) {
      const now = clock();
      user.profile = {
        tags: SERVER_TAGS.map((title, i) => ({ id: i + 2, title, isSelected: SEED_SELECTED.includes(title), isMyTag: false })),
        gallery: SEED_PICTURES.map(({ file, title, body, daysAgo }) => ({
          id: nextPictureId++,
          title,
          body,
          at: now - daysAgo * DAY_MS,
          file: storePicture('image/svg+xml', readFileSync(`${root}/${file}`)),
        })).reverse(),
        batches: new Map(), // heap id -> { started, total_weight_kgs }
      };
    }
    return user.profile;
  }

  /** The pile's current batch; a pile met for the first time started five weeks ago. */
  function batchOf(user, heap) {
    const data = profileData(user);
    if (!data.batches.has(heap.id)) {
      data.batches.set(heap.id, { started: clock() - 37 * DAY_MS, total_weight_kgs: 18.5 });
    }
    return data.batches.get(heap.id);
  }

  const weeklyWaste = (user) =>
    usualWeek(user).map(({ feedstock, quantity }) => ({
      item_name: feedstock.item_name,
      kgs: Number(quantity),
      moisture: feedstock.moisture,
      carbon_parts: feedstock.carbon_parts,
      quantity,
    }));

  /** The pile a path names: 0 stands for the user's latest. */
  const heapOf = (user, id) => (Number(id) === 0 ? user.heaps[0] : user.heaps.find((heap) => heap.id === Number(id)));

  function currentBatch(user, heap) {
    const batch = batchOf(user, heap);
    const container = CONTAINERS[String(heap.container_type ?? '').toUpperCase()] ?? { name: '', capacity: '', dimensions: '' };
    return {
      heap_id: heap.id,
      days_composting: Math.floor((clock() - batch.started) / DAY_MS),
      total_weight_kgs: batch.total_weight_kgs,
      container_type: container.name,
      capacity: heap.capacity ?? container.capacity,
      dimensions: heap.dimensions ?? container.dimensions,
      compost_image: '',
      location: heap.location ?? '',
      account_weekly_waste: weeklyWaste(user),
    };
  }

  function readingsCsv(user, heap) {
    const codes = new Set(user.devices.filter((d) => d.heap === heap.id).map((d) => d.mac_address));
    const rows = uploadedReadings(user)
      .filter((r) => codes.has(r.tavik_code))
      .sort((a, b) => a.reading.index - b.reading.index);
    if (rows.length === 0) return '';
    const lines = rows.map(({ at, tavik_code, reading }) =>
      [
        reading.index,
        at === null ? '' : new Date(at).toISOString(),
        reading.ntc_temp / 100,
        reading.si7021_rh / 100,
        reading.sgpc3_gas_etvoc,
        reading.batt_level,
        tavik_code,
      ]
        .map(csvCell)
        .join(','),
    );
    return `${[CSV_COLUMNS.join(','), ...lines].join('\r\n')}\r\n`;
  }

  function checkEntryTexts(title, body) {
    if (title.trim() === '' || body.trim() === '') return 'A title and a description are required.';
    if (title.length > MAX_TITLE) return `Ensure the title has no more than ${MAX_TITLE} characters.`;
    if (body.length > MAX_BODY) return `Ensure the description has no more than ${MAX_BODY} characters.`;
    return null;
  }

  const exact = {
    'POST new_batch'({ user }) {
      const old = user.heaps[0];
      if (!old) return reply(400, { detail: 'Set up your compost pile first.' });
      const heap = { ...old, id: nextHeapId++, initial_duration_days: 0 };
      // The new pile is the old one's bin, but fresh compost: a ratio seeded for the old pile stays with it.
      delete heap.carbon_ratio;
      user.heaps.unshift(heap);
      profileData(user).batches.set(heap.id, { started: clock(), total_weight_kgs: 0 });
      for (const device of user.devices) if (device.heap === old.id) device.heap = heap.id;
      return reply(200, { heap_id: heap.id, message: 'A new batch has started.' });
    },
    'GET tags': ({ user }) => reply(200, profileData(user).tags.map((tag) => ({ ...tag }))),
    'GET gallery'({ user, query }) {
      const offset = Math.max(0, Number.parseInt(query.offset ?? '0', 10) || 0);
      const limit = Math.min(50, Math.max(1, Number.parseInt(query.limit ?? '10', 10) || 10));
      const all = profileData(user).gallery;
      return reply(200, {
        count: all.length,
        results: all.slice(offset, offset + limit).map(galleryItem),
      });
    },
    'POST gallery'({ user, body }) {
      const image = body.image;
      if (!image || !Buffer.isBuffer(image.data)) return reply(400, { image: ['No picture was sent.'] });
      const type = rasterType(image.data);
      if (!type) return reply(400, { image: ['Upload a valid image.'] });
      if (image.data.length > MAX_PICTURE_BYTES) return reply(400, { image: ['Image size should not be greater than 8 MB'] });
      const title = String(body.title ?? '');
      const text = String(body.body ?? '');
      const wrong = checkEntryTexts(title, text);
      if (wrong) return reply(400, { detail: wrong });
      const picture = { id: nextPictureId++, title, body: text, at: clock(), file: storePicture(type, image.data) };
      profileData(user).gallery.unshift(picture);
      return reply(200, { gallery: galleryItem(picture) });
    },
  };

  const patterns = [
    [
      'GET',
      /^current_batch\/(\d+)\/$/,
      ({ user }, id) => {
        const heap = heapOf(user, id);
        return heap ? reply(200, currentBatch(user, heap)) : reply(404, { detail: 'Not found.' });
      },
    ],
    [
      'GET',
      /^heaps\/download-readings-csv\/(\d+)\/$/,
      ({ user }, id) => {
        const heap = heapOf(user, id);
        return heap ? raw(200, 'text/csv; charset=utf-8', readingsCsv(user, heap)) : reply(404, { detail: 'Not found.' });
      },
    ],
    [
      'POST',
      /^tags\/([^/]+)$/,
      ({ user }, title) => {
        const data = profileData(user);
        const index = data.tags.findIndex((tag) => tag.title === title);
        if (index < 0) {
          if (title.trim() === '' || title.length > 20) return reply(400, { detail: 'Please enter valid tag' });
          data.tags.push({ id: data.tags.length + 100, title, isSelected: true, isMyTag: true });
        } else if (data.tags[index].isMyTag) {
          data.tags.splice(index, 1);
        } else {
          data.tags[index].isSelected = !data.tags[index].isSelected;
        }
        return reply(200, { success: true });
      },
    ],
    [
      'PUT',
      /^gallery\/(\d+)$/,
      ({ user, body }, id) => {
        const picture = profileData(user).gallery.find((p) => p.id === Number(id));
        if (!picture) return reply(200, { success: false, message: 'That picture is no longer in your gallery.' });
        const title = String(body.title ?? '');
        const text = String(body.body ?? '');
        const wrong = checkEntryTexts(title, text);
        if (wrong) return reply(200, { success: false, message: wrong });
        Object.assign(picture, { title, body: text });
        return reply(200, { success: true, message: 'Gallery entry updated.' });
      },
    ],
    [
      'DELETE',
      /^gallery\/(\d+)$/,
      ({ user }, id) => {
        const gallery = profileData(user).gallery;
        const index = gallery.findIndex((p) => p.id === Number(id));
        if (index < 0) return reply(200, { success: false, message: 'That picture is no longer in your gallery.' });
        media.delete(gallery[index].file);
        gallery.splice(index, 1);
        return reply(200, { success: true, message: 'Gallery entry removed.' });
      },
    ],
  ];

  return {
    exact,
    match: (method, path) => matchRoute(patterns, method, path),
    /** A gallery picture, served without an account like any picture address (its name is not guessable). */
    picture(path) {
      const found = /^media\/gallery\/([0-9a-f]+\.[a-z]+)$/.exec(path);
      const file = found && media.get(found[1]);
      return file ? raw(200, file.type, file.data) : null;
    },
  };
}
