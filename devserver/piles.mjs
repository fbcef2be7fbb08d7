// The user's compost piles: the set-up that creates one, the pile list, and what the app loads
// for a pile right after its set-up (its notifications, metrics and current batch).

const reply = (status, body = {}) => ({ status, body });

const CONTAINER_TYPES = ['BASIC', 'VENTED_3_SIDED', 'VENTED_4_SIDED', 'TUMBLER', 'BAY', 'OPEN'];
const COVERS = ['LID', 'CANVAS', 'TARP', 'METAL', 'None'];
const CONTAINER_NAMES = {
  BASIC: 'BASIC CONTAINER',
  VENTED_3_SIDED: 'VENTED 3 SIDED CONTAINER',
  VENTED_4_SIDED: 'VENTED 4 SIDED CONTAINER',
  TUMBLER: 'TUMBLER',
  BAY: 'BAY',
  OPEN: 'OPEN PILE',
};
const DAY_MS = 24 * 60 * 60 * 1000;

/** A dimension in centimetres as the app sends it: a number, or a decimal text from an imperial account. */
function centimetres(value) {
  const number = typeof value === 'string' ? Number.parseFloat(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number >= 0 ? number : null;
}

function pileRecord(pile) {
  return {
    id: pile.id,
    container_type: pile.container_type,
    initial_duration_days: pile.initial_duration_days,
    tavik_device: pile.tavik_device ?? null,
  };
}

export function createPileRoutes({ clock = () => Date.now(), versions = {} } = {}) {
  let nextPileId = 500;

  /** The pile's own record of its set-up, made on first use for the seeded piles. */
  function details(pile) {
    pile.details ??= {
      capacity_L: 0,
      length_cm: 0,
      height_cm: 0,
      width_cm: 0,
      diameter_cm: 0,
      cover: pile.container_type === 'BAY' || pile.container_type === 'OPEN' ? 'TARP' : 'LID',
      initial_fullness: 0,
      created_at: clock(),
    };
    return pile.details;
  }

  function pileOf(user, id) {
    return user.heaps.find((pile) => pile.id === Number(id));
  }

  const exact = {
    'GET heaps/': ({ user }) => reply(200, { heaps: user.heaps.map(pileRecord) }),
    'POST setup'({ user, body }) {
      const type = String(body.container_type ?? '');
      if (!CONTAINER_TYPES.includes(type)) return reply(400, { container_type: ['Choose one of the container types.'] });
      if (!COVERS.includes(String(body.cover ?? ''))) return reply(400, { cover: ['Choose one of the covers.'] });
      const sizes = Object.fromEntries(['length_cm', 'height_cm', 'width_cm', 'diameter_cm'].map((m) => [m, centimetres(body[m])]));
      const capacity = Number(body.capacity_L);
      const fullness = Number(body.initial_fullness);
      const days = Number(body.initial_duration_days);
      if (Object.values(sizes).includes(null) || !Number.isFinite(capacity) || capacity < 0) {
        return reply(400, { detail: 'Dimensions and capacity must be numbers of 0 or more.' });
      }
      if (!Number.isInteger(fullness) || fullness < 0 || fullness > 100) {
        return reply(400, { initial_fullness: ['Ensure this value is between 0 and 100.'] });
      }
      if (!Number.isInteger(days) || days < 0) return reply(400, { initial_duration_days: ['Ensure this value is 0 or more.'] });
      if (user.heaps.length > 0 && body.additional_heap !== true) {
        return reply(409, { detail: 'Compost already set up for this user.' });
      }
      const pile = {
        id: nextPileId++,
        container_type: type,
        initial_duration_days: days,
        tavik_device: null,
        details: { capacity_L: Math.round(capacity), ...sizes, cover: body.cover, initial_fullness: fullness, created_at: clock() },
      };
      user.heaps.unshift(pile);
      user.setup_complete = true;
      return reply(201, { compost: { id: pile.id, container_type: type }, ...versions });
    },
  };

  const patterns = [
    [
      'GET',
      /^notification\/(\d+)\/$/,
      ({ user }, id) => {
        const pile = pileOf(user, id);
        if (!pile) return reply(404, { detail: 'Not found.' });
        const created = new Date(details(pile).created_at).toISOString();
        return reply(200, [
          {
            id: pile.id * 10 + 1,
            notification_type: 'WELCOME',
            title: 'Welcome to your new compost!',
            body: 'Log what goes in each week and we will keep an eye on the balance for you.',
            created_time: created,
            completed_time: null,
            instructions: [],
          },
        ]);
      },
    ],
    [
      'GET',
      /^metrics\/(\d+)\/$/,
      ({ user }, id) => {
        const pile = pileOf(user, id);
        if (!pile) return reply(404, { detail: 'Not found.' });
        const age = pile.initial_duration_days + Math.floor((clock() - details(pile).created_at) / DAY_MS);
        return reply(200, {
          moisture_percentage: null,
          oxygen_percentage: null,
          carbon_ratio: null,
          status_message: '',
          duration_days: age,
          mass_grams: 0,
          first_metrics_time: null,
          ...versions,
        });
      },
    ],
    [
      'GET',
      /^current_batch\/(\d+)\/$/,
      ({ user }, id) => {
        const pile = pileOf(user, id);
        if (!pile) return reply(404, { detail: 'Not found.' });
        const d = details(pile);
        const sizes = [d.height_cm, d.length_cm, d.width_cm, d.diameter_cm].filter((v) => v > 0);
        return reply(200, {
          days_composting: pile.initial_duration_days + Math.floor((clock() - d.created_at) / DAY_MS),
          total_weight_kgs: 0,
          dimensions: sizes.map((v) => `${Math.round(v)}cm`).join(' x '),
          capacity: d.capacity_L,
          container_type: CONTAINER_NAMES[pile.container_type] ?? pile.container_type,
          compost_image: null,
          account_weekly_waste: [],
          location: '',
        });
      },
    ],
  ];

  return {
    exact,
    match(method, path) {
      for (const [m, pattern, handler] of patterns) {
        const found = m === method && pattern.exec(path);
        if (found) return (request) => handler(request, found[1]);
      }
      return undefined;
    },
    /** The user's piles as the set-up made them, for the tests. */
    summary: (user) => user.heaps.map((pile) => ({ ...pileRecord(pile), ...details(pile) })),
  };
}
