// What the dashboard asks of the maker's interface: the pile's metrics and coaching
// notifications, the local weather, the latest pile, achievements and the
// feedback box. Each user's records are made on first use, from the user's own piles.

import { weatherHistoryReply } from './history.mjs';
import { historyRows } from './readings.mjs';
import { matchRoute } from './patterns.mjs';

const reply = (status, body = {}) => ({ status, body });
/**
 * The order matches what Date.getDay() returns, Sunday at index 0, so the day number indexes the
 * list directly; reordering it would put weather under the wrong names.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const DAY_MS = 24 * 60 * 60 * 1000;

/** A week of one weather series ending today, by weekday, from a fixed daily pattern. */
function weatherSeries(label, unit, daily, now) {
  const data = {};
  for (let back = 6; back >= 0; back -= 1) {
    // With back at 6 the value is daily[0], six days ago, and with back at 0 it is daily[6],
    // today. On a Wednesday, Thu gets daily[0] and Wed gets daily[6], and the keys go in oldest
    // first. The caller has to pass seven numbers, because a shorter list would leave undefined
    // for the latest days.
    data[WEEKDAYS[new Date(now - back * DAY_MS).getDay()]] = daily[6 - back];
  }
  // The average keeps one decimal by rounding at ten times the size: the temperatures sum to 115,
  // 115 / 7 is about 16.43, which rounds to 164 tenths and comes out as 16.4.
  const sum = daily.reduce((a, b) => a + b, 0);
  return {
    label,
    unit,
    min: Math.min(...daily),
    max: Math.max(...daily),
    avg: Math.round((sum / daily.length) * 10) / 10,
    last_value: daily[daily.length - 1],
    data,
  };
}

/** One instruction; its tick-off and undo are requests this stand-in answers (see the patterns below). */
function instruction(id, notification, body, { done = null, proposal = { instruction: id } } = {}) {
  // The two URLs carry the instruction's id and have to keep matching the complete and undo
  // patterns in createDashboardRoutes. Both bodies are JSON text, not objects, so a client parses
  // them before sending. A null completed_time means the step is open, and setCompleted later
  // writes to this same member. The undo body names the instruction even when a custom proposal
  // replaces the default one in the completed body.
  return {
    id,
    body,
    completed_type: 'POST',
    completed_url: `instruction/${id}/complete/`,
    completed_body: JSON.stringify(proposal),
    completed_time: done,
    undo_type: 'POST',
    undo_url: `instruction/${id}/undo/`,
    undo_body: JSON.stringify({ instruction: id }),
    notification,
  };
}

/**
 * Takes the time as milliseconds and stores it as ISO text. The type sits one level down, at
 * notification_type.notification_type, which is the path the health metrics route searches.
 */
function notificationRecord(id, heap, type, display, body, instructions, at) {
  return {
    id,
    datetime: new Date(at).toISOString(),
    body,
    notification_type: { display_text: display, notification_type: type },
    instructions,
    metadata: {},
    heap,
    recommendation_type: null,
  };
}

const HOUR_MS = 60 * 60 * 1000;
/**
 * Rounds down to whole seconds, so a stamp written into a message never has a fraction.
 */
const unixSeconds = (ms) => Math.floor(ms / 1000);

/**
 * The seeded coaching notifications of one pile, one or more of each type the app treats apart,
 * newest first by id; one was done a day ago and one ten days ago.
 */
function seedNotifications(heap, now) {
  // Ids are built from the pile's id so that they differ between piles: for pile 3 the base is
  // 300, card 7 is notification 307, and its two instructions are 3071 and 3072. This holds while
  // a pile has fewer than 100 cards and a card fewer than ten instructions. setCompleted searches
  // by instruction id across all the user's piles, so a clash would tick the wrong step.
  const base = heap * 100;
  // Turns each text in bodies into one instruction. The done argument is keyed by the position of
  // the text and holds that instruction's options, a completion time or a proposal; a position
  // without an entry gets an empty object, so the defaults of instruction apply.
  const card = (n, type, display, body, bodies, hoursAgo, done = {}) =>
    notificationRecord(
      base + n,
      heap,
      type,
      display,
      body,
      bodies.map((text, i) => instruction((base + n) * 10 + i + 1, base + n, text, done[i] ?? {})),
      now - hoursAgo * HOUR_MS,
    );
  // The green-waste collection runs tomorrow from 7am to 11am, local to the server's clock.
  const tomorrow = new Date(now + DAY_MS);
  // Changes the date in place, so the stamps below must be read after it. Four hours added to 7:00
  // give the 11:00 end.
  tomorrow.setHours(7, 0, 0, 0);
  // The times go into the text as raw Unix seconds between < signs, not as formatted hours. The
  // start stamp is used twice, once for the hour and once for the day.
  const collection = `Green-waste collection is between <${unixSeconds(tomorrow.getTime())}< and <${unixSeconds(
    tomorrow.getTime() + 4 * HOUR_MS,
  )}< on <${unixSeconds(tomorrow.getTime())}<. Put finished compost you cannot use out for it.`;
  // The order matters: readers take the first match, so the newest card of a kind wins. Card 10 is
  // half an hour old and card 1 twelve days. The completion times fall after the cards were sent:
  // card 2 went out 36 hours ago and was done 24 hours ago. On cards 6 and 7 the first instruction
  // proposes a list of feedstock ids with amounts, while the second of card 7 keeps the default
  // proposal.
  return [
    card(10, 'AERATION', 'Air it out', 'Your pile is short of oxygen. Give it a good turn with a fork.', ['Turn the whole pile'], 0.5),
    card(9, 'VENNA_QNA_NOTIFICATION', 'Daily question', 'Today’s compost question is waiting for you.', ['Answer the question'], 1),
    card(8, 'CHRONIC_EXCESS_MOISTURE', 'Too wet', 'Your compost has been damp for a few days. • Add dry browns such as shredded cardboard • Leave the lid off on sunny days', ['Mix in a bucket of shredded cardboard'], 2),
    card(
      7,
      'CHRONIC_EXCESS_CARBON',
      'Too many browns',
      'Your pile has had more carbon than nitrogen for two weeks. Add some greens to your weekly waste, or a nitrogen boost.',
      ['Add fresh greens to my weekly waste', 'Get some here: blood and bone fertiliser'],
      4,
      { 0: { proposal: [{ feedstock_id: 180, kgs: 1.5 }, { feedstock_id: 178, litres: 4 }] } },
    ),
    card(
      6,
      'CHRONIC_EXCESS_NITROGEN',
      'Too many greens',
      'Your pile has had more nitrogen than carbon for two weeks. Add some browns to your weekly waste, or a bag of mulch.',
      ['Add paper to my weekly waste', 'Get some here: hardwood mulch'],
      5,
      { 0: { proposal: [{ feedstock_id: 184, kgs: 1 }] } },
    ),
    card(5, 'CNRATIO', 'c:n', 'Your carbon:nitrogen ratio is drifting. • Build a carbon compost recipe to bring it back', ['Build a carbon compost recipe'], 8),
    card(
      4,
      'WEEKLY_WASTE',
      'Weekly check-in',
      'Did this week’s waste go as usual?',
      ['Yep, all as usual', 'Nope, let me fix some things up', 'Nope, my weekly waste needs to change'],
      20,
    ),
    card(3, 'FEEDING', 'Feed your pile', 'It has been a few days since your last log.', ['I just threw some waste in', 'Nothing to add this week'], 30),
    card(2, 'REMOVAL', 'Collection day', collection, ['Put the compost out'], 36, {
      0: { done: new Date(now - DAY_MS).toISOString() },
    }),
    card(1, 'WATERING', 'Too dry', 'Your compost dried out in the heat. Water it until it feels like a wrung-out sponge.', ['Water the pile'], 24 * 12, {
      0: { done: new Date(now - 10 * DAY_MS).toISOString() },
    }),
  ];
}

/** The guest's demonstration cards: pressing them changes only how they look. */
function guestNotifications(heap, now) {
  // Follows the id scheme of the seeded cards: for pile 3, notification 302 has instruction 3021,
  // since 300 * 10 + 21 equals 302 * 10 + 1. The tick-off and undo requests therefore find these
  // steps in the same way.
  const base = heap * 100;
  // Both cards start open, and their type is not among those the health metrics route looks for,
  // so a guest's three scores come with null notifications.
  return [
    notificationRecord(base + 2, heap, 'GUEST_DASHBOARD', 'Try it', 'Tick this off to see how instructions work.', [instruction(base * 10 + 21, base + 2, 'Tick me off')], now - HOUR_MS),
    notificationRecord(base + 1, heap, 'GUEST_DASHBOARD', 'Coaching', 'Your compost coach sends steps like these. • Turn the pile • Add some browns', [instruction(base * 10 + 11, base + 1, 'Give it a go')], now - 5 * HOUR_MS),
  ];
}

/**
 * The false is a starting value on objects shared by all users; achievementsFor sets the real one
 * on a copy.
 */
const item = (id, title, description, display_value, image) => ({ id, title, description, display_value, is_achieve: false, image });

// The achievement groups every user sees; which are attained depends on the user.
const ACHIEVEMENT_GROUPS = [
  {
    key: 'Temperature',
    achievements: [
      item(1, 'Simmerer', 'Reach 30°C in your pile', '30°C', 'achievements/1.png'),
      item(2, 'Steamer', 'Reach 50°C in your pile', '50°C', 'achievements/2.png'),
      item(3, 'Scorching', 'Reach 60°C in your pile', '60°C', 'achievements/3.png'),
    ],
  },
  {
    key: 'Waste logged',
    achievements: [
      item(4, 'Bin Beginner', 'Log 10 kgs of waste', '10 kgs', 'achievements/4.png'),
      item(5, 'Scale Tipper', 'Log 100 kgs of waste', '100 kgs', 'achievements/5.png'),
      item(6, 'Dumpster Diver', 'Log 500 kgs of waste', '500 kgs', 'achievements/6.png'),
      item(7, 'Trailblazer', 'Log 5 kinds of waste', '5', 'achievements/7.png'),
      item(8, 'Adventurer', 'Log 10 kinds of waste', '10', 'achievements/8.png'),
      item(9, 'Traveller', 'Log 20 kinds of waste', '20', 'achievements/9.png'),
      item(10, 'Explorer', 'Log every kind of waste', 'All', 'achievements/10.png'),
    ],
  },
  {
    key: 'Piles and app',
    achievements: [
      item(11, 'Pile Pioneer', 'Set up your first pile', '1', 'achievements/11.png'),
      item(12, 'Double Piled', 'Keep two piles going', '2', 'achievements/12.png'),
      item(13, 'Pile Pundit', 'Keep five piles going', '5', 'achievements/13.png'),
      item(14, 'App Fanatic', 'Check in every day for a week', '1 week', 'achievements/14.png'),
      item(15, 'Screen Saver', 'Check in every day for a month', '1 month', 'achievements/15.png'),
      item(16, 'Square Eyes', 'Check in every day for a year', '1 year', 'achievements/16.png'),
    ],
  },
  {
    key: 'Balance',
    achievements: [
      item(17, 'C:N Champion', 'Keep a good carbon to nitrogen ratio', '', 'achievements/17.png'),
      item(18, 'Moisture Master', 'Keep a good moisture level', '', 'achievements/18.png'),
      item(19, 'O2 Oracle', 'Keep a good oxygen level', '', 'achievements/19.png'),
    ],
  },
];

// The seeded community on the three boards, besides the signed-in user.
const COMMUNITY = [
  { user_id: 901, profile_name: 'Robin', temp: 6420, mass: 212, weeks: 31 },
  { user_id: 902, profile_name: 'Jo', temp: 5580, mass: 154, weeks: 18 },
  { user_id: 903, profile_name: 'Kai', temp: 4710, mass: 96, weeks: 12 },
  { user_id: 904, profile_name: 'Noor', temp: 3890, mass: 41, weeks: 6 },
];

/** What each seeded user has done so far; any other user is just starting. */
const PROGRESS = {
  Sam: { attained: [1, 2, 4, 7, 11, 14, 18], temp: 5210, mass: 63, weeks: 9, weekly: 9, daily: 73 },
  Alex: { attained: [1, 11], temp: 3320, mass: 12, weeks: 3, weekly: 3, daily: 12 },
};
/**
 * Shared by every user whose name is not in PROGRESS, and compared by identity in achievementsFor
 * to leave out the personal bests. Handing out a copy instead would give a new user four bests
 * made of zeros.
 */
const STARTING = { attained: [], temp: 0, mass: 0, weeks: 0, weekly: 0, daily: 0 };

/**
 * Builds one leaderboard for a numeric member of the entries. It returns the ranked list beside a
 * block function, because the caller works out the average from that list before it can ask for
 * the block.
 */
function board(entries, member, display, at) {
  // Entries at zero or below are left out of the ranking, the count and the sum. The filter makes
  // a new array, so the in-place sort leaves the caller's people in their order for the next
  // board. Ties keep the order of the entries.
  const ranked = entries.filter((e) => e[member] > 0).sort((a, b) => b[member] - a[member]);
  const total = ranked.reduce((sum, e) => sum + e[member], 0);
  return {
    total: ranked.length,
    ranked,
    // The average comes in the same unit as the values and goes through the same display function,
    // while displayTotal gets the sum of the ranked values. For Sam the masses add up to 212 + 154
    // + 96 + 63 + 41, shown as 566 kgs.
    block: (average, displayTotal) => ({
      total: ranked.length,
      display_total: displayTotal(total),
      average,
      display_average: display(average),
      ranking: ranked.map((e) => ({
        user_id: e.user_id,
        value: e[member],
        display_value: display(e[member]),
        attained_time: at,
        profile_name: e.profile_name,
        profile_image: null,
      })),
    }),
  };
}

/** Temperatures in hundredths of a degree of the user's unit, with that unit's suffix. */
function temperatureUnit(user) {
  // Only an explicit false selects Fahrenheit; a user without the setting gets Celsius. The 3200
  // is the 32 degree offset in hundredths: 5210 becomes 9378 + 3200 = 12578, which displays as
  // 126°F.
  return user.is_metrics === false
    ? { hundredths: (celsius) => Math.round((celsius * 9) / 5 + 3200), suffix: '°F' }
    : { hundredths: (celsius) => celsius, suffix: '°C' };
}

/**
 * Joins the user's progress with the community, converts the temperatures once, ranks the three
 * boards and derives the stats from those same boards, so a rank in stats agrees with the position
 * in the ranking.
 */
function achievementsFor(user, now) {
  const progress = PROGRESS[user.name] ?? STARTING;
  const unit = temperatureUnit(user);
  // Returns copies, so the COMMUNITY constants stay in Celsius and are not converted again on the
  // next request.
  const inUnit = (person) => ({ ...person, temp: unit.hundredths(person.temp) });
  const own = inUnit({ user_id: user.id, profile_name: user.name, temp: progress.temp, mass: progress.mass, weeks: progress.weeks });
  // The user goes last, so on an equal value a community member is ranked ahead. The length, five,
  // is also what total_user reports, whether or not someone has a place on a board.
  const people = [...COMMUNITY.map(inUnit), own];
  const at = new Date(now - 5 * DAY_MS).toISOString();
  // An empty list gives 0 instead of dividing by zero.
  const mean = (list, member) => (list.length ? Math.round(list.reduce((s, e) => s + e[member], 0) / list.length) : 0);
  const temps = board(people, 'temp', (v) => `${Math.round(v / 100)}${unit.suffix}`, at);
  const masses = board(people, 'mass', (v) => `${v} kgs`, at);
  const weeks = board(people, 'weeks', (v) => `${v} weeks`, at);
  // Looks the user up by id and counts from 1, with 0 for no progress. Sam's 5210 comes after 6420
  // and 5580, so the temperature rank is 3; a mass of 63 comes after 212, 154 and 96, so that rank
  // is 4.
  const rankOf = (b, member) => (progress[member] > 0 ? b.ranked.findIndex((e) => e.user_id === user.id) + 1 : 0);
  // Copies each group and each achievement before setting is_achieve, because writing to
  // ACHIEVEMENT_GROUPS would show one user's attainments to the others.
  const achievements = ACHIEVEMENT_GROUPS.map((group) => ({
    key: group.key,
    achievements: group.achievements.map((a) => ({ ...a, is_achieve: progress.attained.includes(a.id) })),
  }));
  const personalBests =
    progress === STARTING
      ? []
      : [
          { id: 1, title: 'How Hot', description: 'Your hottest pile so far', display_value: `${Math.round(own.temp / 100)}${unit.suffix}`, accolade_id: 20, image: 'accolades/20.png' },
          { id: 2, title: 'Waste Weight', description: 'All the waste you have logged', display_value: `${progress.mass} kgs`, accolade_id: 22, image: 'accolades/22.png' },
          { id: 3, title: 'Weekly Streak', description: 'Your longest run of weekly check-ins', display_value: `${progress.weekly} weeks`, accolade_id: 25, image: 'accolades/25.png' },
          { id: 4, title: 'Daily Streak', description: 'Your longest run of daily check-ins', display_value: `${progress.daily} days`, accolade_id: 24, image: 'accolades/24.png' },
        ];
  // The check-ins are split from the one daily count: up to 9 fall in this month and up to 31 of
  // the rest in the last. Sam's 73 give 9 and 31, Alex's 12 give 9 and 3, and a new user gets 0
  // and 0. The composting_since date is the UTC day, cut from the ISO text.
  return {
    achievements,
    rankings: {
      // The average in the entries' own hundredths of a degree, written in whole degrees.
      hottest_temperature: temps.block(mean(temps.ranked, 'temp'), () => String(temps.total)),
      total_mass: masses.block(mean(masses.ranked, 'mass'), (t) => `${t} kgs`),
      total_weeks_usage: weeks.block(mean(weeks.ranked, 'weeks'), (t) => `${t} weeks`),
    },
    user_achievements: progress.attained,
    user_personal_bests: personalBests,
    active_days: {
      composting_since: new Date(now - 40 * DAY_MS).toISOString().slice(0, 10),
      check_ins: progress.daily,
      total: progress.daily,
      this_month: Math.min(progress.daily, 9),
      last_month: Math.min(Math.max(progress.daily - 9, 0), 31),
    },
    profile_name: user.name,
    profile_image: null,
    stats: {
      weekly_streak: progress.weekly,
      daily_streak: progress.daily,
      user_temperature_ranking: rankOf(temps, 'temp'),
      user_temp: Math.round(own.temp / 100),
      user_total_mass_ranking: rankOf(masses, 'mass'),
      user_mass: progress.mass,
      user_total_weeks_usage: rankOf(weeks, 'weeks'),
      user_week_streak: progress.weeks,
      total_user: people.length,
    },
  };
}


/**
 * Request handlers come in two tables, exact for fixed paths and patterns for paths with an id.
 * Both work on records hung on the user object, not in this closure. The clock can be replaced, so
 * a test can fix the time that the dates are counted from.
 */
export function createDashboardRoutes({ state, clock = () => Date.now() }) {
  /** The user's dashboard records, made on first use. */
  function dashboard(user) {
    // The ages of the cards count from this first call, not from the time of each later request.
    // The map gets an entry for each pile the user has at that moment, and the routes below answer
    // an empty list for an id without one.
    if (!user.dashboard) {
      const now = clock();
      user.dashboard = {
        notifications: new Map(
          user.heaps.map((heap) => [heap.id, (user.ghost_profile ? guestNotifications : seedNotifications)(heap.id, now)]),
        ),
        feedback: [],
      };
    }
    return user.dashboard;
  }

  // The id may come as text from a path, so it is made a number before the comparison. The result
  // is undefined for a pile that is not the user's own.
  const heapOf = (user, id) => user.heaps.find((heap) => heap.id === Number(id));

  /** Marks one of the user's own instructions done (a time) or open (null). */
  function setCompleted(user, id, time) {
    // Searches just this user's piles, so another user's instruction id ends in the same 404 as an
    // unknown one.
    for (const list of dashboard(user).notifications.values()) {
      const found = list.flatMap((n) => n.instructions).find((i) => i.id === Number(id));
      if (!found) continue;
      // A repeated tick-off is refused with 409 and keeps the first completion time; the next line
      // refuses an undo of an open step in the same way.
      if (time !== null && found.completed_time) return reply(409, { detail: 'This instruction is already done.' });
      if (time === null && !found.completed_time) return reply(409, { detail: 'This instruction is not done.' });
      // This is the object held in the user's map, so the next notification request shows the
      // change without any further saving.
      found.completed_time = time;
      return reply(200, { id: found.id, completed_time: time });
    }
    return reply(404, { detail: 'Not found.' });
  }


  const exact = {
    'GET heaps/0/'({ user }) {
      const heap = user.heaps[0];
      if (!heap) return reply(404, { detail: 'Not found.' });
      // The spread makes a shallow copy, and the delete below acts on that copy. Deleting from the
      // heap itself would lose the ratio that the metrics route reads from it.
      const pile = { ...heap, postcode: state.postcodeRecord(user.postcode_id) };
      // A seeded ratio is for the metrics to report, not a member of the pile.
      delete pile.carbon_ratio;
      return reply(200, pile);
    },
    'GET new-achievements/': ({ user }) => reply(200, achievementsFor(user, clock())),
    'GET metrics': ({ query }) => reply(200, historyRows(String(query.metrics ?? ''), Number(query.days), clock())),
    'POST send_feedback'({ user, body }) {
      // Feedback that is not text becomes an empty string and gets the same 400 as a blank one.
      // Accepted text is stored as sent, untrimmed.
      const text = typeof body.feedback === 'string' ? body.feedback : '';
      if (text.trim() === '') return reply(400, { feedback: ['This field may not be blank.'] });
      dashboard(user).feedback.push(text);
      return reply(200, { success: true });
    },
    'PATCH compost_heap/'({ user, body }) {
      // Only the boolean true clears app_only. Any other value, such as the text 'true', changes
      // nothing and still gets the success reply.
      if (typeof body.has_tavik === 'boolean' && body.has_tavik) user.app_only = false;
      return reply(200, { success: true });
    },
  };

  // Each row is a method, a path expression and a handler; the handler takes the request first and
  // the id captured from the path second.
  const patterns = [
    [
      'GET',
      /^weather-stats\/(\d+)\/$/,
      ({ query }) => {
        // A period of the history charts when the request names one, else the last seven days.
        if (query.type !== undefined) return weatherHistoryReply(query);
        // The weather is the postcode's, whichever of the user's piles asks.
        const now = clock();
        // The lists run from six days ago to today, and one now serves all three, so their
        // weekdays agree even if the request falls at midnight.
        return reply(200, [
          weatherSeries('Temperature', '°C', [14, 16, 15, 18, 19, 17, 16], now),
          weatherSeries('Rain', 'mm', [0, 2, 6, 0, 1, 0, 3], now),
          weatherSeries('Humidity', '%', [62, 70, 81, 58, 60, 66, 72], now),
        ]);
      },
    ],
    [
      'GET',
      /^metrics\/(\d+)\/$/,
      ({ user }, id) => {
        // An unknown pile gets a 200 with zero days and an empty message, not a 404, and the
        // version members are still there.
        const heap = heapOf(user, id);
        if (!heap) return reply(200, { status_message: '', duration_days: 0, latest_version: 63, acceptable_version: 63 });
        // A pile that started with 30 days reports 42, and one without an initial duration reports
        // 12. The first_metrics_time below goes back by the same number of days, so the two agree.
        const days = (heap.initial_duration_days ?? 0) + 12;
        return reply(200, {
          moisture_percentage: 58.4,
          oxygen_percentage: 14.2,
          // In balance unless the pile was seeded with a ratio of its own.
          carbon_ratio: heap.carbon_ratio ?? 27.6,
          status_message: 'Your compost is cooking nicely',
          duration_days: days,
          mass_grams: 42500,
          first_metrics_time: new Date(clock() - days * DAY_MS).toISOString(),
          latest_version: 63,
          acceptable_version: 63,
        });
      },
    ],
    [
      'GET',
      /^notification\/(\d+)\/$/,
      ({ user }, id) => reply(200, dashboard(user).notifications.get(Number(id)) ?? []),
    ],
    [
      'GET',
      /^health-metrics\/(\d+)\/$/,
      ({ user }, id) => {
        // The three scores, each with the pile's coaching notification about it, when there is one.
        const list = dashboard(user).notifications.get(Number(id)) ?? [];
        // The list order decides, not the order of the types given. With the seeded cards
        // Carbon:Nitrogen gets card 7 ahead of 6 and 5, and Moisture gets card 8 ahead of card 1.
        // The result is one record or null, and it may be a card that is already done.
        const about = (...types) => list.find((n) => types.includes(n.notification_type.notification_type)) ?? null;
        return reply(200, [
          { title: 'Carbon:Nitrogen', value: 62, notifications: about('CHRONIC_EXCESS_CARBON', 'CHRONIC_EXCESS_NITROGEN', 'CNRATIO') },
          { title: 'Oxygen', value: 48, notifications: about('AERATION') },
          { title: 'Moisture', value: 81, notifications: about('CHRONIC_EXCESS_MOISTURE', 'WATERING') },
        ]);
      },
    ],
    // An instruction's tick-off and undo: the tick-off stamps it with the time, the undo clears it.
    ['POST', /^instruction\/(\d+)\/complete\/$/, ({ user }, id) => setCompleted(user, id, new Date(clock()).toISOString())],
    ['POST', /^instruction\/(\d+)\/undo\/$/, ({ user }, id) => setCompleted(user, id, null)],
  ];

  return {
    exact,
    match: (method, path) => matchRoute(patterns, method, path),
    /** The feedback a user sent, for the tests. */
    feedbackOf: (user) => dashboard(user).feedback,
  };
}
