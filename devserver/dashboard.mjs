// What the dashboard asks of the maker's interface: the pile's metrics and coaching
// notifications, the local weather, the latest pile, achievements and the
// feedback box. Each user's records are made on first use, from the user's own piles.

const reply = (status, body = {}) => ({ status, body });
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const DAY_MS = 24 * 60 * 60 * 1000;

/** A week of one weather series ending today, by weekday, from a fixed daily pattern. */
function weatherSeries(label, unit, daily, now) {
  const data = {};
  for (let back = 6; back >= 0; back -= 1) {
    data[WEEKDAYS[new Date(now - back * DAY_MS).getDay()]] = daily[6 - back];
  }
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

function instruction(id, notification, body, { done = null, url = 'instruction/complete/', undo = 'instruction/undo/' } = {}) {
  return {
    id,
    body,
    completed_type: 'POST',
    completed_url: url,
    completed_body: JSON.stringify({ instruction: id }),
    completed_time: done,
    undo_type: 'POST',
    undo_url: undo,
    undo_body: JSON.stringify({ instruction: id }),
    notification,
  };
}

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

/** The seeded coaching notifications of one pile: two open, one done a day ago. */
function seedNotifications(heap, now) {
  const base = heap * 100;
  return [
    notificationRecord(
      base + 3,
      heap,
      'CHRONIC_EXCESS_MOISTURE',
      'Too wet',
      'Your compost has been damp for a few days. Add some dry browns to soak it up.',
      [instruction(base * 10 + 31, base + 3, 'Mix in a bucket of shredded cardboard')],
      now - 2 * 60 * 60 * 1000,
    ),
    notificationRecord(
      base + 2,
      heap,
      'WEEKLY_WASTE',
      'Weekly check-in',
      'Did this week’s waste go as usual?',
      [instruction(base * 10 + 21, base + 2, 'I just threw some waste in')],
      now - 20 * 60 * 60 * 1000,
    ),
    notificationRecord(
      base + 1,
      heap,
      'REMOVAL',
      'Turn the pile',
      'Give the pile a good turn to let some air in.',
      [instruction(base * 10 + 11, base + 1, 'Turn the whole pile with a fork', { done: new Date(now - DAY_MS).toISOString() })],
      now - 3 * DAY_MS,
    ),
  ];
}

const ACHIEVEMENTS = [
  {
    key: 'Composting',
    achievements: [
      { id: 1, title: 'First Scraps', description: 'Log your first waste', display_value: '1', is_achieve: true, image: 'badges/first.png' },
      { id: 2, title: 'Hot Stuff', description: 'Reach 50°C in your pile', display_value: '50°C', is_achieve: false, image: 'badges/hot.png' },
      { id: 3, title: 'Steady Feeder', description: 'Log waste four weeks in a row', display_value: '4', is_achieve: false, image: 'badges/streak.png' },
    ],
  },
];

function achievementsFor(user, now) {
  return {
    achievements: ACHIEVEMENTS,
    rankings: {
      hottest_temperature: { total: 3, display_total: '3', average: 38, display_average: '38°C', ranking: [] },
      total_mass: { total: 3, display_total: '3', average: 42, display_average: '42kgs', ranking: [] },
      total_weeks_usage: { total: 3, display_total: '3', average: 5, display_average: '5', ranking: [] },
    },
    user_achievements: [1],
    user_personal_bests: [],
    active_days: { composting_since: new Date(now - 40 * DAY_MS).toISOString().slice(0, 10), check_ins: 12, total: 12, this_month: 4, last_month: 6 },
    profile_name: user.name,
    profile_image: null,
    stats: { weekly_streak: 2, daily_streak: 1, total_user: 3 },
  };
}


export function createDashboardRoutes({ state, clock = () => Date.now() }) {
  /** The user's dashboard records, made on first use. */
  function dashboard(user) {
    if (!user.dashboard) {
      const now = clock();
      user.dashboard = {
        notifications: new Map(user.heaps.map((heap) => [heap.id, seedNotifications(heap.id, now)])),
        feedback: [],
      };
    }
    return user.dashboard;
  }

  const heapOf = (user, id) => user.heaps.find((heap) => heap.id === Number(id));


  const exact = {
    'GET heaps/0/'({ user }) {
      const heap = user.heaps[0];
      if (!heap) return reply(404, { detail: 'Not found.' });
      return reply(200, { ...heap, postcode: state.postcodeRecord(user.postcode_id) });
    },
    'GET new-achievements/': ({ user }) => reply(200, achievementsFor(user, clock())),
    'POST send_feedback'({ user, body }) {
      const text = typeof body.feedback === 'string' ? body.feedback : '';
      if (text.trim() === '') return reply(400, { feedback: ['This field may not be blank.'] });
      dashboard(user).feedback.push(text);
      return reply(200, { success: true });
    },
    'PATCH compost_heap/'({ user, body }) {
      if (typeof body.has_tavik === 'boolean' && body.has_tavik) user.app_only = false;
      return reply(200, { success: true });
    },
  };

  const patterns = [
    [
      'GET',
      /^weather-stats\/(\d+)\/$/,
      () => {
        // The weather is the postcode's, whichever of the user's piles asks.
        const now = clock();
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
        const heap = heapOf(user, id);
        if (!heap) return reply(200, { status_message: '', duration_days: 0, latest_version: 63, acceptable_version: 63 });
        const days = (heap.initial_duration_days ?? 0) + 12;
        return reply(200, {
          moisture_percentage: 58.4,
          oxygen_percentage: 14.2,
          carbon_ratio: 27.6,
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
  ];

  return {
    exact,
    match(method, path) {
      for (const [m, pattern, handler] of patterns) {
        const found = m === method ? pattern.exec(path) : null;
        if (found) return (request) => handler(request, found[1]);
      }
      return null;
    },
    /** The feedback a user sent, for the tests. */
    feedbackOf: (user) => dashboard(user).feedback,
  };
}
