// The maker's REST interface as far as the app's screens use it, answered from memory.
import { createDashboardRoutes } from './dashboard.mjs';
import { createFirmwareRoutes } from './firmware.mjs';
import { createProfileRoutes } from './profile.mjs';
import { createReadingRoutes } from './readings.mjs';
import { createFeedstockRoutes } from './feedstock.mjs';
import { createHistoryRoutes } from './history.mjs';
import { createContentRoutes } from './content.mjs';
import { createPileRoutes } from './piles.mjs';
import { createSettingsRoutes } from './settings.mjs';
import { isAcceptablePassword, PASSWORD_RULE } from './state.mjs';

/**
 * Sent with each session reply and handed to the pile routes as well, so both work from the same
 * numbers.
 */
const VERSIONS = { latest_version: 63, acceptable_version: 63 };
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const THROTTLE_LIMIT = 5;
const THROTTLE_WINDOW_MS = 60 * 1000;

const reply = (status, body = {}) => ({ status, body });

/** A ghost profile is an account without a compost pile yet (and the demonstration account). */
const isGhostProfile = (user) => user.ghost_profile === true || user.heaps.length === 0;
const notFound = () => reply(404, { detail: 'Not found.' });

/**
 * Sliding-window counter: each key keeps the times of its attempts from the last minute. An
 * attempt is stored before the limit is checked, so a refused one counts too. The counts live in
 * this closure and start empty with each createApi.
 */
function createThrottle(clock) {
  const hits = new Map();
  return {
    /** Counts one attempt; the seconds to wait when there were too many, else 0. */
    hit(key) {
      const now = clock();
      // The comparison is strict, so an attempt exactly 60 seconds old has left the window.
      // Whatever stays is younger than that, which keeps the wait below at 1 or more, distinct
      // from the 0 that means allowed.
      const recent = (hits.get(key) ?? []).filter((t) => now - t < THROTTLE_WINDOW_MS);
      recent.push(now);
      hits.set(key, recent);
      if (recent.length <= THROTTLE_LIMIT) return 0;
      // Time until the oldest counted attempt leaves the window, rounded up. With attempts at 0,
      // 1, 2, 3 and 4 s, a sixth at 10 s gives (60000 - 10000) / 1000 = 50.
      return Math.ceil((THROTTLE_WINDOW_MS - (now - recent[0])) / 1000);
    },
    clear: () => hits.clear(),
  };
}

const throttled = (seconds) =>
  reply(429, { detail: `Request was throttled. Expected available in ${seconds} seconds.` });

/**
 * The interface over `state`. `origin` gives the stand-in's own address, from which the addresses
 * it hands out (pictures, the firmware archive) are built.
 */
export function createApi(state, { clock = () => Date.now(), origin }) {
  // One throttle serves sign-in and mailed codes; the prefixes "login:" and "mail:" keep their
  // counts apart.
  const throttle = createThrottle(clock);
  const probeRoutes = createReadingRoutes({ clock });
  const pileRoutes = createPileRoutes({ state, clock, versions: VERSIONS });
  // Each area's routes: exact "METHOD path" handlers, then patterns, looked up in this order.
  const feedstockRoutes = createFeedstockRoutes();
  const profileRoutes = createProfileRoutes({ clock, origin });
  const firmwareRoutes = createFirmwareRoutes({ origin });
  const dashRoutes = createDashboardRoutes({ state, clock });
  const contentRoutes = createContentRoutes({ clock, origin });
  const historyRoutes = createHistoryRoutes();
  // The wrapper passes on the user alone, so a session built for the settings routes carries no
  // token.
  const settingsRoutes = createSettingsRoutes({ state, session: (user) => session(user) });
  const areaRoutes = [
    probeRoutes,
    profileRoutes,
    dashRoutes,
    feedstockRoutes,
    firmwareRoutes,
    pileRoutes,
    historyRoutes,
    settingsRoutes,
    contentRoutes,
  ];

  // The account as the app sees it. Members are picked one by one, so the password and the
  // fcm_tokens on the same object stay out of replies; a new member has to be added here to be
  // sent.
  function userRecord(user) {
    return {
      id: user.id,
      email: user.email,
      name: user.name,
      profile_image: null,
      setup_complete: user.setup_complete,
      setup_completed: user.setup_complete,
      avatar_id: user.avatar_id,
      weekly_setup_completed: user.weekly_setup_completed,
      is_metrics: user.is_metrics,
      country_id: user.country_id,
      postcode: state.postcodeRecord(user.postcode_id),
      total_heap_weight: user.total_heap_weight ?? 0,
      co2_offset_weight: user.co2_offset_weight ?? 0,
      ghost_profile: isGhostProfile(user),
      last_connected_at: user.last_connected_at,
    };
  }

  // Without a token argument the token member is left out altogether. Only sign-in and
  // registration pass one, fresh from state.openSession. An account without heaps reports
  // latest_heap 0.
  function session(user, token) {
    return {
      ...(token ? { token } : {}),
      app_only: user.app_only,
      tavik_name: user.tavik_name,
      ghost_profile: isGhostProfile(user),
      latest_heap: user.heaps[0]?.id ?? 0,
      ...VERSIONS,
      user: userRecord(user),
    };
  }

  // Routes answered without an account.
  const open = {
    'POST auth/login/'({ body, client }) {
      // Every attempt counts, right or wrong, as the server's throttle does; each client apart, so
      // that one trying passwords does not lock the account's owner out.
      const wait = throttle.hit(`login:${client}:${String(body.email).toLowerCase()}`);
      // This comes before the password is looked at, so a sixth try within the minute gets 429
      // even with the right password.
      if (wait) return throttled(wait);
      const user = state.findUser(body.email);
      // An unknown address and a wrong password get the same answer, so the reply does not tell
      // which it was.
      if (!user || user.password !== body.password) {
        return reply(400, { non_field_errors: ['Unable to log in with provided credentials.'] });
      }
      if (body.fcmToken) user.fcm_tokens.push(body.fcmToken);
      return reply(200, session(user, state.openSession(user)));
    },
    'GET countries/': () => reply(200, { countries: state.countries() }),
    'POST validate_email/'({ body }) {
      const email = String(body.email ?? '').trim();
      // Malformed addresses are turned away before the throttle and use up none of the attempts.
      if (!EMAIL_PATTERN.test(email)) return reply(400, { email: ['Enter a valid email address.'] });
      // The key is shared with the password reset, so both kinds of mail to one address draw on
      // the same five a minute, whichever client asks.
      const wait = throttle.hit(`mail:${email.toLowerCase()}`);
      if (wait) return throttled(wait);
      if (state.findUser(email)) return reply(409, { detail: 'Email is already registered' });
      state.sendVerification(email);
      return reply(200, { message: 'Verification code sent' });
    },
    'POST auth/register/'({ body }) {
      const email = String(body.email ?? '').trim();
      if (state.findUser(email)) return reply(409, { detail: 'Email is already registered' });
      const check = state.checkVerification(email, body.email_validation_code);
      if (check === 'expired') return reply(410, { detail: 'Email validation code has expired' });
      if (check !== 'ok') return reply(406, { detail: 'Email validation code does not match' });
      // The password is checked after the code but before the code is dropped, so someone refused
      // here can send the form again with the same code.
      if (!isAcceptablePassword(body.password)) return reply(400, { password: [PASSWORD_RULE] });
      state.dropVerification(email);
      // A country that is missing, zero or not a number becomes 1, and such a postcode becomes 0.
      const user = state.addUser({
        email,
        password: body.password,
        name: String(body.name ?? ''),
        country_id: Number(body.country_id) || 1,
        postcode_id: Number(body.postcode_id) || 0,
      });
      if (body.fcmToken) user.fcm_tokens.push(body.fcmToken);
      return reply(200, session(user, state.openSession(user)));
    },
    'POST auth/password_reset/'({ body }) {
      const email = String(body.email ?? '').trim();
      const wait = throttle.hit(`mail:${email.toLowerCase()}`);
      if (wait) return throttled(wait);
      if (!state.findUser(email)) return notFound();
      state.sendReset(email);
      return reply(200, { message: 'Password reset code sent' });
    },
    'PATCH auth/password_reset/'({ body }) {
      const user = state.findUser(body.email);
      // An unknown address is treated like an account with no reset under way: both end in 404.
      const check = user ? state.checkReset(body.email, body.password_reset_code) : 'missing';
      if (check === 'missing') return notFound();
      if (check === 'expired') return reply(410, { detail: 'Password reset code has expired' });
      if (check === 'wrong') return reply(406, { detail: 'Password reset code does not match' });
      // Whatever is not one of the three results above passes as a match, so a new result of
      // checkReset needs its own branch. The code is dropped only after the password has changed,
      // so a refused password leaves it usable.
      if (!isAcceptablePassword(body.new_password)) return reply(400, { new_password: [PASSWORD_RULE] });
      user.password = body.new_password;
      state.dropReset(body.email);
      return reply(200, { message: 'Password changed' });
    },
  };

  // Routes for a signed-in account: they receive the user.
  const signedIn = {
    'GET auth/user/': ({ user }) => reply(200, session(user)),
    'POST auth/user/'({ user, body }) {
      const avatar = Number(body.avatar_id);
      // A missing avatar_id becomes NaN and fails the integer test. A numeric string such as "7"
      // passes and is stored as the number 7.
      if (!Number.isInteger(avatar) || avatar < 1 || avatar > 15) {
        return reply(400, { avatar_id: ['Choose an avatar from 1 to 15.'] });
      }
      user.avatar_id = avatar;
      // Only an explicit false marks the account app-only; a missing member or true leaves
      // app_only as it was.
      if (body.has_tavik === false) user.app_only = true;
      return reply(200, session(user));
    },
    'GET check-tutorial': ({ user }) => reply(200, { completed_tutorials: user.completed_tutorials }),
    'POST auth/logout'({ token }) {
      state.closeSession(token);
      return reply(200, { message: 'Logged out' });
    },
    'PATCH update-token'({ user, body }) {
      if (body.fcmToken) user.fcm_tokens.push(body.fcmToken);
      return reply(200, { message: 'Token updated' });
    },
    'GET devices': ({ user }) => reply(200, { devices: user.devices }),
    'PATCH devices'({ user, body }) {
      const device = user.devices.find((d) => d.mac_address === body.tavik_code);
      // A missing active counts as false. A code that belongs to none of the user's devices
      // changes nothing, and the reply is the same.
      if (device) device.active = Boolean(body.active);
      return reply(200, { success: true });
    },
    'GET app-only/'({ user }) {
      // This GET changes the account: later sessions report app_only true and no tavik_name.
      user.app_only = true;
      user.tavik_name = null;
      return reply(200, { success: true });
    },
  };

  function postcodeSearch(path, query) {
    const match = /^country\/(\d+)\/postcode\/$/.exec(path);
    // Null means the path is not a postcode search, which lets handle go on looking; a 404 reply
    // would end the request.
    if (!match) return null;
    if (!state.country(match[1])) return notFound();
    return reply(200, { postcodes: state.postcodes(match[1], query.q ?? '') });
  }

  /** Answers one request: the path is under "/api/", without its query. */
  return {
    handle({ method, path, query = {}, body = {}, headers = {}, client = '' }) {
      const route = `${method} ${path}`;
      if (open[route]) return open[route]({ body, query, client });
      if (method === 'GET') {
        // Each of these returns null for a path that is not its own. The first real reply wins and
        // goes out without a token.
        const search = postcodeSearch(path, query) ?? profileRoutes.picture(path) ?? contentRoutes.picture(path);
        if (search) return search;
      }
      // An exact route in any area beats a pattern in any other: "GET quizes" is found in the
      // second step, "GET quizes/3" only in the third. The map asks every area before find picks
      // one, so match must only look up and leave the work to the handler it returns.
      const handler =
        signedIn[route] ??
        areaRoutes.map((routes) => routes.exact[route]).find(Boolean) ??
        areaRoutes.map((routes) => routes.match(method, path)).find(Boolean);
      // Unknown routes get 404 before the token is looked at, so 401 is given only for routes that
      // exist.
      if (!handler) return notFound();
      const auth = String(headers.authorization ?? '');
      if (!auth.startsWith('Token ')) {
        return reply(401, { detail: 'Authentication credentials were not provided.' });
      }
      const token = auth.slice('Token '.length);
      const user = state.sessionUser(token);
      if (!user) return reply(401, { detail: 'Invalid token.' });
      return handler({ user, body, query, token });
    },
    // Forgets the attempts of every key, for sign-in and mailed codes alike.
    resetThrottle: () => throttle.clear(),
    file: (pathname) => firmwareRoutes.file(pathname),
    firmware: firmwareRoutes,
    // The summaries read a user's records directly, past handle, so they need neither a token nor
    // a route.
    probeSummary: (user) => probeRoutes.summary(user),
    feedstockSummary: (user) => feedstockRoutes.summary(user),
    contentSummary: (user) => contentRoutes.summary(user),
    pileSummary: (user) => pileRoutes.summary(user),
    postcodeSummary: (user) => pileRoutes.postcodeSummary(user),
    settingsSummary: (user) => settingsRoutes.summary(user),
  };
}
