// The feedstock side of the maker's interface: the catalogue of waste items with their densities,
// the quantity types, the kinds of home, the weekly-waste profile with the usual weekly waste,
// waste logged into the pile, week fixes and requests for new items.

const reply = (status, body = {}) => ({ status, body });

/** One catalogue item; the chemistry is per item, the density in kilograms per cubic metre. */
const item = (id, item_name, feedstock_type, [carbon_parts, nitrogen_percent_dry, moisture, density_kg_m3], flags = {}) => ({
  id,
  item_name,
  feedstock_type,
  compostable: flags.compostable ?? true,
  always_compostable: flags.always_compostable ?? true,
  carbon_parts,
  nitrogen_percent_dry,
  moisture,
  density_kg_m3,
  hidden: flags.hidden ?? false,
});

/**
 * Leaves compostable out, so item falls back to true: such waste is compostable, but not in all
 * cases.
 */
const SOMETIMES = { always_compostable: false };
const NEVER = { compostable: false, always_compostable: false };

// The general kinds lead the picker's tiles and the weekly-waste profile; the rest are its rows.
export const FEEDSTOCK = [
  item(91, 'Banana peels', 'Fruit & vegetables', [25, 1.6, 0.84, 560]),
  item(92, 'Apple cores', 'Fruit & vegetables', [35, 1.1, 0.84, 480]),
  item(93, 'Citrus peels', 'Fruit & vegetables', [30, 1.4, 0.8, 500], SOMETIMES),
  item(94, 'Onion skins', 'Fruit & vegetables', [28, 1.5, 0.7, 250], SOMETIMES),
  item(95, 'Potato peelings', 'Fruit & vegetables', [25, 1.5, 0.8, 600]),
  item(96, 'Tomatoes', 'Fruit & vegetables', [13, 3.3, 0.94, 700]),
  item(99, 'Coffee grounds', 'Kitchen scraps', [20, 2.1, 0.6, 350]),
  item(100, 'Tea leaves', 'Kitchen scraps', [20, 2.6, 0.6, 300]),
  item(101, 'Eggshells', 'Kitchen scraps', [10, 1.2, 0.1, 650]),
  item(102, 'Bread', 'Kitchen scraps', [40, 1.9, 0.35, 200], SOMETIMES),
  item(103, 'Cooked rice', 'Kitchen scraps', [30, 1.4, 0.7, 800], SOMETIMES),
  item(104, 'Meat scraps', 'Kitchen scraps', [15, 5, 0.6, 900], NEVER),
  item(105, 'Dairy', 'Kitchen scraps', [12, 4, 0.85, 1000], NEVER),
  item(114, 'Grass clippings', 'Garden', [17, 2.4, 0.82, 320]),
  item(115, 'Autumn leaves', 'Garden', [54, 0.8, 0.25, 120]),
  item(116, 'Hedge trimmings', 'Garden', [30, 1.3, 0.5, 250]),
  item(117, 'Weeds without seeds', 'Garden', [19, 2, 0.8, 300]),
  item(118, 'Pine needles', 'Garden', [80, 0.5, 0.2, 150], SOMETIMES),
  item(121, 'Straw', 'Garden', [80, 0.7, 0.12, 60]),
  item(131, 'Cardboard', 'Paper & card', [350, 0.1, 0.08, 100]),
  item(132, 'Newspaper', 'Paper & card', [170, 0.3, 0.08, 90]),
  item(133, 'Paper towels', 'Paper & card', [110, 0.3, 0.1, 80]),
  item(134, 'Glossy magazines', 'Paper & card', [300, 0.1, 0.05, 500], NEVER),
  item(136, 'Sawdust', 'Wood', [325, 0.2, 0.1, 210]),
  item(138, 'Wood chips', 'Wood', [400, 0.1, 0.2, 280]),
  item(139, 'Treated timber', 'Wood', [500, 0.1, 0.1, 450], NEVER),
  item(142, 'Chicken manure', 'Manures', [7, 6.3, 0.7, 640]),
  item(144, 'Horse manure', 'Manures', [30, 1.6, 0.7, 720]),
  item(145, 'Dog droppings', 'Manures', [10, 4, 0.7, 800], NEVER),
  item(149, 'Wood ash', 'Other', [0, 0, 0.01, 700], SOMETIMES),
  item(150, 'Hair and fur', 'Other', [10, 14, 0.1, 100]),
  item(155, 'Seaweed', 'Other', [19, 1.9, 0.8, 400]),
  item(160, 'Water', 'Other', [0, 0, 1, 1000]),
  item(161, 'Plastic bags', 'Other', [0, 0, 0, 50], NEVER),
  item(174, 'water', 'General', [0, 0, 1, 1000]),
  item(178, 'Food', 'General', [15, 2.5, 0.8, 250]),
  item(179, 'Wood waste', 'General', [400, 0.1, 0.2, 280]),
  item(180, 'Fresh green', 'General', [17, 2.4, 0.82, 320]),
  item(181, 'Dried green', 'General', [54, 0.8, 0.25, 120]),
  item(184, 'Paper', 'General', [170, 0.3, 0.1, 90]),
];

/**
 * The ids are what the checks below compare with. The weekly setup and the waste log take
 * kilograms alone, while the usual weekly waste may also be in litres.
 */
export const QUANTITY_TYPES = [
  { id: 1, quantity_name: 'kilograms' },
  { id: 2, quantity_name: 'litres' },
];

/**
 * A weekly profile must name one of these ids as a number. The coefficient is served to the client
 * and takes no part in any calculation here.
 */
export const HOUSE_TYPES = [
  { id: 1, label: 'Apartment', coefficient: 0.1 },
  { id: 2, label: 'Townhouse', coefficient: 0.4 },
  { id: 3, label: 'House', coefficient: 0.75 },
  { id: 4, label: 'School', coefficient: 1 },
  { id: 5, label: 'Community garden', coefficient: 1.5 },
  { id: 6, label: 'Farm', coefficient: 2 },
];

/** The seeded accounts' weekly waste: a house of two adults and a teenager. */
const SEEDED_WEEKLY = {
  duration_in_days: 60,
  house_type: 3,
  contributors: { adults: 2, kids: 0, teenagers: 1 },
  feedstocks: [
    { quantity: 3, feedstock_id: '178', quantity_id: 1 },
    { quantity: 4.5, feedstock_id: '180', quantity_id: 1 },
    { quantity: 1.5, feedstock_id: '184', quantity_id: 1 },
  ],
};

/**
 * Accepts whole numbers from 0 to 999; a number sent as text, such as '2', fails, and so does a
 * missing count.
 */
const isCount = (value) => Number.isInteger(value) && value >= 0 && value < 1000;

/** The reason a weekly-waste profile cannot be kept, or null. */
function profileProblem(body) {
  // The checks run in a fixed order and the first problem found is the whole answer, so a body
  // with several mistakes reports one at a time.
  const feedstocks = Array.isArray(body.feedstocks) ? body.feedstocks : null;
  if (!feedstocks || feedstocks.length === 0) return { feedstocks: ['Choose at least one kind of waste.'] };
  for (const entry of feedstocks) {
    // Both ids are compared as text, so 178 and '178' name the same item. A null entry reads as
    // undefined and is refused here, which lets the lines below read entry without a guard.
    if (!FEEDSTOCK.some((known) => String(known.id) === String(entry?.feedstock_id))) {
      return { detail: 'Feedstock ID not found or unsupported quantity type.' };
    }
    // Stricter than itemsProblem: the quantity must be a real number above zero, and the text
    // '1.5' is refused.
    if (typeof entry.quantity !== 'number' || !Number.isFinite(entry.quantity) || entry.quantity <= 0) {
      return { detail: 'Quantity field missing' };
    }
    if (entry.quantity_id !== 1) return { detail: 'Unsupported quantity type' };
  }
  if (!HOUSE_TYPES.some((house) => house.id === body.house_type)) return { house_type: ['Choose a kind of home.'] };
  const days = body.duration_in_days;
  // Zero days is accepted; a fraction, a negative number or text is not.
  if (!Number.isInteger(days) || days < 0) return { duration_in_days: ['A whole number of days is expected.'] };
  // With no contributors the three counts are undefined, so the next check answers 400 instead of
  // throwing.
  const people = body.contributors ?? {};
  if (![people.adults, people.teenagers, people.kids].every(isCount)) return { contributors: ['Counts of people are expected.'] };
  // Comes after the check of the counts, because the sum means something only once all three are
  // whole numbers.
  if (people.adults + people.teenagers + people.kids === 0) return { contributors: ['At least one person contributes.'] };
  return null;
}

/** The user's feedstock records, made on first use: the seeded accounts already have a profile. */
function feedstockData(user) {
  // The seed is cloned because replaceWeekly writes into the profile; without the copy, one user's
  // change would reach the other seeded accounts. A user who has not finished the setup starts
  // with null, which readers treat as no weekly waste.
  user.feedstock ??= {
    weekly: user.weekly_setup_completed ? structuredClone(SEEDED_WEEKLY) : null,
    requests: [],
    logs: [],
    removedWeeks: [],
    answeredInstructions: [],
  };
  return user.feedstock;
}

/**
 * The litres id in QUANTITY_TYPES; kilograms appear as a plain 1 in the checks.
 */
const LITRES = 2;
/**
 * Finds the catalogue item for an id given as number or text, or undefined.
 */
const known = (id) => FEEDSTOCK.find((entry) => String(entry.id) === String(id));
/** An amount as the app sends it, a number or a decimal text, or NaN. */
const amountOf = (value) =>
  typeof value === 'number' ? value : typeof value === 'string' && /^\s*(\d+\.?\d*|\.\d+)\s*$/.test(value) ? Number(value) : Number.NaN;

/** The reason a list of items with amounts cannot be taken, or null. */
function itemsProblem(items, member, typeMember, types = [1, LITRES]) {
  // The member names are parameters because the requests name the amount and its type differently.
  // An empty list passes, so a caller that needs at least one item has to check that itself.
  if (!Array.isArray(items)) return { detail: 'A list of items is expected.' };
  for (const entry of items) {
    if (!known(entry?.feedstock_id)) return { detail: 'Feedstock ID not found or unsupported quantity type.' };
    // A decimal text such as '1.50' becomes 1.5, and anything unreadable becomes NaN, which the
    // next line refuses along with zero and negative amounts.
    const amount = amountOf(entry[member]);
    if (!Number.isFinite(amount) || amount <= 0) return { detail: 'Quantity field missing' };
    // The type is made a number first, so '2' counts as litres where types allows it.
    if (!types.includes(Number(entry[typeMember]))) return { detail: 'Unsupported quantity type' };
  }
  return null;
}

/** Replaces the usual weekly waste, keeping the rest of the profile. */
function replaceWeekly(user, items, member, typeMember) {
  // Expects items that itemsProblem has already passed, as it checks nothing itself. Amounts and
  // types are stored as numbers and ids as text, the form that the seeded profile has.
  const data = feedstockData(user);
  // A user without a profile gets one that holds just the feedstocks, with no house type or
  // contributors, and weekly_setup_completed stays as it was.
  data.weekly ??= { feedstocks: [] };
  data.weekly.feedstocks = items.map((entry) => ({
    quantity: amountOf(entry[member]),
    feedstock_id: String(entry.feedstock_id),
    quantity_id: Number(entry[typeMember]),
  }));
}

function answer(user, instructionId) {
  // Records which instruction a change answered, if the request named one. The explicit tests let
  // an id of 0 through, which a plain truth test would drop.
  if (instructionId !== undefined && instructionId !== null) feedstockData(user).answeredInstructions.push(instructionId);
}

/**
 * Keeps no state of its own: what the handlers store goes on the user object through
 * feedstockData, so one set of routes serves all users.
 */
export function createFeedstockRoutes() {
  const exact = {
    'GET feedstock': () => reply(200, FEEDSTOCK),
    'GET quantity_types': () => reply(200, QUANTITY_TYPES),
    'GET house-types': () => reply(200, HOUSE_TYPES),
    'POST weekly-setup'({ user, body }) {
      // The profile is checked in full before anything is written, so a refused request leaves the
      // earlier profile in place.
      const problem = profileProblem(body);
      if (problem) return reply(400, problem);
      // Picks out the known members, so anything else in the body is not kept.
      const { feedstocks, duration_in_days, house_type, contributors, heap_id } = body;
      // Replaces the whole profile, unlike the typical_feedstock routes, which change its
      // feedstocks alone.
      feedstockData(user).weekly = { feedstocks, duration_in_days, house_type, contributors, heap_id };
      user.weekly_setup_completed = true;
      return reply(200, { message: 'Weekly waste profile saved' });
    },
    'POST user_feedstock'({ user, body }) {
      // An empty log is refused here because itemsProblem would accept it.
      if (!Array.isArray(body) || body.length === 0) return reply(400, { detail: 'Quantity field missing' });
      const problem = itemsProblem(body, 'quantity', 'quantity_id', [1]);
      if (problem) return reply(400, problem);
      // Builds clean records from the input: the text '2.5' becomes 2.5, and already_completed is
      // true only for a literal true. The same records are stored and sent back.
      const logged = body.map((entry) => ({
        feedstock_id: Number(entry.feedstock_id),
        quantity: amountOf(entry.quantity),
        quantity_id: 1,
        already_completed: entry.already_completed === true,
      }));
      feedstockData(user).logs.push(...logged);
      return reply(201, logged);
    },
    'GET typical_feedstock': ({ user }) =>
      reply(
        200,
        weeklyFeedstocks(user).flatMap((entry) =>
          known(entry.feedstock_id)
            ? [
                {
                  feedstock_quantity_type: { feedstock: Number(entry.feedstock_id), quantity_type: Number(entry.quantity_id) || 1 },
                  quantity: Number(entry.quantity).toFixed(3),
                },
              ]
            : [],
        ),
      ),
    'PUT typical_feedstock'({ user, body }) {
      // An empty list is accepted and clears the usual waste, while a missing one gets a 400.
      const problem = itemsProblem(body.new_typical, 'quantity', 'quantity_id');
      if (problem) return reply(400, problem);
      replaceWeekly(user, body.new_typical, 'quantity', 'quantity_id');
      // Follows the replacement, so a refused request does not count as an answer. The instruction
      // is optional here, unlike in the POST below.
      answer(user, body.instruction_id);
      return reply(200, { message: 'Typical feedstock updated' });
    },
    'POST typical_feedstock'({ user, body }) {
      if (body.instruction_id === undefined || body.instruction_id === null) return reply(400, { instruction_id: ['This field is required.'] });
      // This request carries the same data under other member names, which are passed on so that
      // the check and the replacement read the same ones.
      const problem = itemsProblem(body.typical_feedstock, 'quantity_amount', 'selected_quantity');
      if (problem) return reply(400, problem);
      replaceWeekly(user, body.typical_feedstock, 'quantity_amount', 'selected_quantity');
      answer(user, body.instruction_id);
      return reply(200, { message: 'Typical feedstock changed' });
    },
    'POST request_addition'({ user, body }) {
      // An item that is not text is treated as blank and refused; accepted text is kept as sent,
      // with its spaces.
      const text = typeof body.item === 'string' ? body.item : '';
      if (text.trim() === '') return reply(400, { item: ['This field may not be blank.'] });
      feedstockData(user).requests.push(text);
      return reply(200, { message: 'Request received' });
    },
  };

  /** Removes the week's usual entry that an instruction stands for; a second removal changes nothing. */
  function removeWeek(user, instructionId) {
    const removed = feedstockData(user).removedWeeks;
    // The list holds each instruction id once, so a repeated request gets the same 200 and leaves
    // no second entry.
    if (!removed.includes(instructionId)) removed.push(instructionId);
    return reply(200, { message: 'Week removed' });
  }

  return {
    exact,
    /** The handler of a week's removal, or null. */
    match(method, path) {
      // Another method or path gives null, which tells the caller that no handler here fits.
      const week = method === 'DELETE' ? /^remove_typical\/(\d+)\/$/.exec(path) : null;
      // The captured id is text and is made a number, so that removeWeek compares like with like
      // when it looks for an earlier removal.
      return week ? ({ user }) => removeWeek(user, Number(week[1])) : null;
    },
    /** What the stand-in holds of one user's weekly waste and requests, for the tests. */
    summary: (user) => structuredClone(feedstockData(user)),
  };
}

/** The usual weekly waste of the user's profile: feedstock id (text), quantity and quantity type. */
export function weeklyFeedstocks(user) {
  // A user without a profile gets an empty list. Otherwise this is the stored array itself, not a
  // copy, so a caller that changed it would change the profile.
  return feedstockData(user).weekly?.feedstocks ?? [];
}
