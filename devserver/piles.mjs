// The user's compost piles: the set-up that creates one, the pile list, a pile's delete and the
// postcode where the compost stands. (What the app loads
// for a pile after its set-up is answered by the dashboard's and the profile's routes.)

import { matchRoute } from './patterns.mjs';

const reply = (status, body = {}) => ({ status, body });

const CONTAINER_TYPES = ['BASIC', 'VENTED_3_SIDED', 'VENTED_4_SIDED', 'TUMBLER', 'BAY', 'OPEN'];
const COVERS = ['LID', 'CANVAS', 'TARP', 'METAL', 'None'];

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

export function createPileRoutes({ state, clock = () => Date.now(), versions = {} } = {}) {
  // Far above the ids of the seeded piles and of the piles a new batch starts.
  let nextPileId = 1000;

  const exact = {
    'GET heaps/': ({ user }) => reply(200, { heaps: user.heaps.map(pileRecord) }),
    'PATCH heaps/update-postcode/'({ user, body }) {
      const postcode = state.postcodeRecord(body.postcode_id);
      if (!postcode || postcode.country.id !== user.country_id) {
        return reply(400, { postcode_id: ['Choose a postcode of your country from the list.'] });
      }
      const incode = body.incode === undefined ? '' : String(body.incode).trim();
      user.postcode_id = postcode.id;
      user.incode = incode;
      return reply(200, { message: 'Postcode updated', postcode: { ...postcode, incode } });
    },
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
      while (user.heaps.some((pile) => pile.id === nextPileId)) nextPileId += 1;
      const dimensions = Object.values(sizes).filter((cm) => cm > 0).map(Math.round);
      const pile = {
        id: nextPileId++,
        container_type: type,
        initial_duration_days: days,
        tavik_device: null,
        // As the profile page shows them.
        capacity: `${Math.round(capacity)}L`,
        dimensions: `${dimensions.join('x')}cm`,
        details: { capacity_L: Math.round(capacity), ...sizes, cover: body.cover, initial_fullness: fullness, created_at: clock() },
      };
      user.heaps.unshift(pile);
      user.setup_complete = true;
      return reply(201, { compost: { id: pile.id, container_type: type }, ...versions });
    },
  };

  const patterns = [
    [
      'DELETE',
      /^heaps\/(\d+)\/$/,
      ({ user }, id) => {
        const index = user.heaps.findIndex((pile) => pile.id === Number(id));
        if (index < 0) return reply(404, { detail: 'Not found.' });
        const [pile] = user.heaps.splice(index, 1);
        // A probe in the deleted pile is in no pile any more.
        for (const device of user.devices) if (device.heap === pile.id) device.heap = null;
        return reply(200, { message: 'Compost deleted successfully' });
      },
    ],
  ];

  return {
    exact,
    match: (method, path) => matchRoute(patterns, method, path),
    /** The user's piles as the set-up made them, for the tests. */
    summary: (user) => user.heaps.map((pile) => ({ ...pileRecord(pile), ...pile.details })),
    /** Where the user's compost stands, for the tests. */
    postcodeSummary: (user) => ({ postcode: state.postcodeRecord(user.postcode_id), incode: user.incode ?? '' }),
  };
}
