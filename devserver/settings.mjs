// The settings side of the maker's interface: notification switches, account details and the
// account's deletion, weekly reminder schedules and the walkthroughs' pages and progress.
import { matchRoute } from './patterns.mjs';
import { PROBE_USER, SEEDED_USER } from './seed.mjs';
import { isAcceptablePassword, PASSWORD_RULE } from './state.mjs';

/**
 * Handlers return this pair and leave the sending to their caller.
 */
const reply = (status, body = {}) => ({ status, body });
const notFound = () => reply(404, { detail: 'Not found.' });

/**
 * These names are also the full set of keys a stored schedule has, each holding a time or null.
 */
const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
/**
 * Two digits on both sides, from 00:00 to 23:59: "07:30" passes, while "7:30" and "25:00" fail.
 */
const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Counted after trimming: 29 characters pass and 30 are refused.
 */
const MAX_NAME = 29;

/**
 * A template: settingsOf copies every entry for each user, so one user's switch never changes
 * another's.
 */
const NOTIFICATION_TYPES = [
  { id: 1, display_text: 'Compost health alerts', selected: true },
  { id: 2, display_text: 'Weekly waste check-ins', selected: true },
  { id: 3, display_text: 'Daily quiz', selected: true },
  { id: 4, display_text: 'Achievements and streaks', selected: true },
  { id: 5, display_text: 'Tips and news', selected: false },
];

/**
 * These ids are also the keys of SEED_SCHEDULES and of each user's schedules map.
 */
const REMINDER_TYPES = [
  { id: 1, name: 'Turn your compost' },
  { id: 2, name: 'Add your kitchen scraps' },
  { id: 3, name: 'Check the moisture' },
  { id: 4, name: 'Log your waste' },
];

// The seeded accounts' schedules: a Saturday turn and a mid-week scraps run.
const SEED_SCHEDULES = {
  1: { saturday: '09:00' },
  2: { monday: '18:30', wednesday: '18:30', friday: '18:30' },
};

/**
 * Pages have no ids of their own: the route numbers them by position, so inserting one renumbers
 * those after it.
 */
export const TUTORIALS = {
  1: [
    'Welcome to your compost dashboard! Here is how to get the most out of it.',
    'Your compost temperature, straight from the Tavik Monitor.',
    'Moisture and gas readings show how your microbes are doing.',
    'The carbon to nitrogen dial tells you if your diet is balanced.',
    'Log what you put in your pile with the Log Waste button.',
    'Your compost coach sends you instructions to tick off.',
    'Swipe through your history to see how your pile changes.',
    'Check the weather at your pile, because it matters too.',
  ],
  2: [
    'Earn badges and keep your streak going.',
    'See how you compare with other composters on the leaderboards.',
    'Track your personal bests over time.',
  ],
  3: [
    'Explore the world of composting.',
    'Read blogs and books picked for you.',
    'Learn the words every composter should know.',
    'Test yourself with quizzes.',
    'Save what you like to come back to later.',
  ],
};

function emptyWeek() {
  // Builds a new object on each call, because callers fill in or keep the one they get.
  return Object.fromEntries(WEEKDAYS.map((day) => [day, null]));
}

/** The user's settings, made on first use. */
function settingsOf(user) {
  // The settings live on the user object, so they follow the account through a change of e-mail
  // and vanish when a state reset builds new users. The address is compared with the seeded ones
  // at first use and not again.
  if (!user.settings) {
    const seeded = [SEEDED_USER.email, PROBE_USER.email].includes(user.email);
    // Object.entries gives the ids as text, and Number turns them back, since a Map lookup with
    // the number 1 wouldn't find "1". Spreading over an empty week sets the unnamed days to null:
    // type 1 gets saturday "09:00" and six nulls.
    user.settings = {
      notifications: NOTIFICATION_TYPES.map((type) => ({ ...type })),
      schedules: new Map(
        seeded ? Object.entries(SEED_SCHEDULES).map(([id, days]) => [Number(id), { ...emptyWeek(), ...days }]) : [],
      ),
    };
  }
  return user.settings;
}

/** A schedule as sent, or the reason it is refused. */
function checkedSchedule(schedule) {
  if (typeof schedule !== 'object' || schedule === null) return { problem: 'schedule is required' };
  // Copying day by day into a fresh week drops unknown keys and turns missing days into null. An
  // array gets this far too, but has no day names and so ends as a week without a day.
  const week = emptyWeek();
  for (const day of WEEKDAYS) {
    const time = schedule[day];
    if (time === null || time === undefined) continue;
    if (typeof time !== 'string' || !TIME_OF_DAY.test(time)) return { problem: `${day} must be a time "HH:mm" or null` };
    week[day] = time;
  }
  // An empty week is refused rather than taken as a removal, which has its own DELETE route.
  if (WEEKDAYS.every((day) => week[day] === null)) return { problem: 'Choose at least one day' };
  return { week };
}

export function createSettingsRoutes({ state, session }) {
  // The id comes from the path as text, hence the Number.
  const reminderType = (id) => REMINDER_TYPES.find((type) => type.id === Number(id));

  // New values are gathered and checked first and written to the user at the end, so a refused
  // request leaves the account's details as they were. A wrong e-mail code still counts towards
  // the limit on tries.
  function editAccount({ user, body }) {
    const changes = {};
    if (body.name !== undefined) {
      const name = String(body.name).trim();
      if (name === '' || name.length > MAX_NAME) return reply(400, { name: [`Enter a name of 1 to ${MAX_NAME} characters.`] });
      changes.name = name;
    }
    if (body.password !== undefined) {
      if (!isAcceptablePassword(body.password)) return reply(400, { password: [PASSWORD_RULE] });
      changes.password = body.password;
    }
    if (body.email !== undefined) {
      const email = String(body.email).trim();
      if (!EMAIL_PATTERN.test(email)) return reply(400, { email: ['Enter a valid email address.'] });
      const owner = state.findUser(email);
      // findUser ignores case, so a user may send their own address in other capitals. That still
      // needs a mailed code.
      if (owner && owner !== user) return reply(409, { detail: 'Email is already registered' });
      const check = state.checkVerification(email, body.email_validation_code);
      if (check === 'expired') return reply(410, { detail: 'Email validation code has expired' });
      // A wrong code and one that was never sent get the same answer. "expired" above also covers
      // a code voided by too many wrong tries.
      if (check !== 'ok') return reply(406, { detail: 'Email validation code does not match' });
      changes.email = email;
    }
    const country = state.country(body.country_id);
    const postcode = state.postcodeRecord(body.postcode_id);
    // Country and postcode are required on every edit, even one that changes just the name.
    // Postcode 11 belongs to country 1, so sending it with country 2 is refused.
    if (!country || !postcode || postcode.country.id !== country.id) {
      return reply(400, { postcode_id: ['Choose a postcode of the chosen country.'] });
    }
    if (country.has_inpostcode && String(body.incode ?? '').trim() === '') {
      return reply(400, { incode: ['This country needs an inward code.'] });
    }
    // The code is used up here, after the last check, so a refusal over the postcode leaves it
    // valid for another try. renameUser is needed because users are stored under their address:
    // setting email alone would leave the account under the old one.
    if (changes.email) {
      state.dropVerification(changes.email);
      state.renameUser(user, changes.email);
    }
    if (changes.name !== undefined) user.name = changes.name;
    if (changes.password !== undefined) user.password = changes.password;
    user.country_id = country.id;
    user.postcode_id = postcode.id;
    // Moving to a country without inward codes clears the old one.
    user.incode = country.has_inpostcode ? String(body.incode).trim().toUpperCase() : '';
    return reply(200, session(user));
  }

  // Each key is the method, a space and the path, and a trailing slash is part of the path.
  const exact = {
    'GET user-notification-types': ({ user }) => reply(200, settingsOf(user).notifications),
    'PATCH edit_account': editAccount,
    'POST delete-user/'({ user, body }) {
      // The type check keeps a missing password from equalling that of an account that has none.
      if (typeof body.password !== 'string' || body.password !== user.password) {
        return reply(400, { detail: 'Invalid credentials' });
      }
      // This also ends all the account's sessions, the one making this request included.
      state.removeUser(user);
      return reply(200, { message: 'Account deleted' });
    },
    'GET static-notifications'({ user }) {
      const { schedules } = settingsOf(user);
      return reply(
        200,
        REMINDER_TYPES.map((type) => ({ ...type, is_registered: schedules.has(type.id) })),
      );
    },
    'GET tutorial/reset'({ user }) {
      user.completed_tutorials = [];
      return reply(200, { success: true });
    },
  };

  const patterns = [
    [
      'POST',
      /^user-notification-types\/(\d+)$/,
      ({ user, body }, id) => {
        const setting = settingsOf(user).notifications.find((entry) => entry.id === Number(id));
        if (!setting) return notFound();
        // Text such as "no" is refused rather than read as true.
        if (typeof body.value !== 'boolean') return reply(400, { value: ['Must be true or false.'] });
        setting.selected = body.value;
        return reply(200, { success: true });
      },
    ],
    [
      'GET',
      /^static-notifications\/(\d+)\/$/,
      ({ user }, id) => {
        const type = reminderType(id);
        if (!type) return notFound();
        // A known type without a schedule answers with seven nulls, not with 404.
        const schedule = settingsOf(user).schedules.get(type.id) ?? emptyWeek();
        return reply(200, { id: type.id, name: type.name, schedule });
      },
    ],
    [
      'POST',
      /^static-notifications\/(\d+)\/$/,
      ({ user, body }, id) => {
        const type = reminderType(id);
        if (!type) return notFound();
        const checked = checkedSchedule(body.schedule);
        if (checked.problem) return reply(400, { schedule: [checked.problem] });
        // Replaces the whole week instead of merging: a day left out of the request loses its old
        // time.
        settingsOf(user).schedules.set(type.id, checked.week);
        return reply(200, { id: type.id, name: type.name, schedule: checked.week });
      },
    ],
    [
      'DELETE',
      /^static-notifications\/(\d+)\/$/,
      ({ user }, id) => {
        const type = reminderType(id);
        if (!type) return notFound();
        // Removing a schedule that isn't there succeeds too.
        settingsOf(user).schedules.delete(type.id);
        return reply(200, { success: true });
      },
    ],
    [
      'GET',
      /^tutorial\/(\d+)$/,
      (_request, id) => {
        // The id is looked up as text, so "01" finds nothing here, although the reminder routes
        // would take it as 1.
        const pages = TUTORIALS[id];
        if (!pages) return notFound();
        return reply(200, { id: Number(id), data_array: pages.map((title, index) => ({ id: index + 1, title })) });
      },
    ],
    [
      'PUT',
      /^tutorial\/(\d+)$/,
      ({ user, body }, id) => {
        if (!TUTORIALS[id]) return notFound();
        const tutorial = Number(id);
        // Anything but true changes nothing and still answers success, and completing a
        // walkthrough twice lists it once.
        if (body.has_completed === true && !user.completed_tutorials.includes(tutorial)) {
          // Makes a new array because seeded users are shallow copies, and a push could reach a
          // list shared with the seed.
          user.completed_tutorials = [...user.completed_tutorials, tutorial];
        }
        return reply(200, { success: true });
      },
    ],
  ];

  return {
    exact,
    /** The handler of a patterned route, or null. */
    match: (method, path) => matchRoute(patterns, method, path),
    /** What the stand-in holds of one user's settings, for the tests. */
    summary(user) {
      const { notifications, schedules } = settingsOf(user);
      // The schedules become a plain object because a Map turns into {} in JSON.
      return {
        name: user.name,
        email: user.email,
        avatar_id: user.avatar_id,
        completed_tutorials: user.completed_tutorials,
        sessions: state.sessionsOf(user),
        notifications,
        schedules: Object.fromEntries(schedules),
      };
    },
  };
}
