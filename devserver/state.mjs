import { randomBytes, randomInt } from 'node:crypto';
import { COUNTRIES, POSTCODES, PROBE_USER, SEEDED_USER, TWO_PILE_USER, WEEKLY_NEW_USER, guestUser } from './seed.mjs';

export const CODE_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** Wrong tries after which a mailed code is void, as if it had expired: four digits are soon guessed. */
export const MAX_WRONG_CODES = 5;

/** Whether a password passes the sign-up rules: a text of at least eight characters. */
export const isAcceptablePassword = (value) => typeof value === 'string' && value.length >= 8;
/** What the refusal of any other password says. */
export const PASSWORD_RULE = 'Ensure this field has at least 8 characters.';

/** The stand-in's accounts, sessions and mailed codes, all in memory. */
export function createState({ guestEmail, guestPassword, clock = () => Date.now(), onMail = () => {} }) {
  let nextUserId = 1;
  const users = new Map(); // by lower-case e-mail
  const sessions = new Map(); // token -> user id
  const outbox = new Map(); // e-mail -> { verification_code, password_reset_code }

  const keyOf = (email) => String(email ?? '').trim().toLowerCase();
  const code = () => String(randomInt(0, 10000)).padStart(4, '0');

  function addUser(fields) {
    const user = {
      id: nextUserId++,
      name: '',
      avatar_id: 0,
      app_only: false,
      tavik_name: null,
      setup_complete: false,
      weekly_setup_completed: false,
      ghost_profile: false,
      is_metrics: true,
      country_id: 1,
      postcode_id: 0,
      completed_tutorials: [],
      devices: [],
      heaps: [],
      fcm_tokens: [],
      last_connected_at: null,
      ...fields,
    };
    users.set(keyOf(user.email), user);
    return user;
  }

  function mail(email, kind, value) {
    const entry = outbox.get(keyOf(email)) ?? { verification_code: null, password_reset_code: null };
    entry[kind] = value;
    outbox.set(keyOf(email), entry);
    onMail(email, kind, value);
  }

  /** The codes of one kind that the server mails, by address. */
  function codeBook(kind) {
    const codes = new Map(); // e-mail -> { code, sentAt }
    return {
      codes,
      send(email) {
        const entry = { code: code(), sentAt: clock(), wrongTries: 0 };
        codes.set(keyOf(email), entry);
        mail(email, kind, entry.code);
      },
      /** "ok", "missing", "expired" (a void code too) or "wrong" for a code the user typed. */
      check(email, given) {
        const entry = codes.get(keyOf(email));
        if (!entry) return 'missing';
        if (clock() - entry.sentAt > CODE_LIFETIME_MS || entry.wrongTries >= MAX_WRONG_CODES) return 'expired';
        if (entry.code === String(given ?? '')) return 'ok';
        entry.wrongTries += 1;
        return 'wrong';
      },
      drop: (email) => codes.delete(keyOf(email)),
    };
  }
  const verifications = codeBook('verification_code');
  const resets = codeBook('password_reset_code');

  function reset() {
    nextUserId = 1;
    users.clear();
    sessions.clear();
    verifications.codes.clear();
    resets.codes.clear();
    outbox.clear();
    addUser({ ...SEEDED_USER, heaps: SEEDED_USER.heaps.map((heap) => ({ ...heap })) });
    addUser(guestUser(guestEmail, guestPassword));
    addUser({ ...PROBE_USER, heaps: PROBE_USER.heaps.map((heap) => ({ ...heap })) });
    addUser({ ...WEEKLY_NEW_USER, heaps: WEEKLY_NEW_USER.heaps.map((heap) => ({ ...heap })) });
    addUser({
      ...TWO_PILE_USER,
      devices: TWO_PILE_USER.devices.map((device) => ({ ...device })),
      heaps: TWO_PILE_USER.heaps.map((heap) => ({ ...heap, tavik_device: heap.tavik_device && { ...heap.tavik_device } })),
    });
  }
  reset();

  return {
    reset,
    countries: () => COUNTRIES,
    country: (id) => COUNTRIES.find((c) => c.id === Number(id)),
    postcodes: (countryId, text) =>
      POSTCODES.filter(
        (p) => p.country_id === Number(countryId) && p.postcode.toLowerCase().includes(String(text).toLowerCase()),
      ).map((p) => ({ id: p.id, title: p.postcode })),
    postcodeRecord(id) {
      const postcode = POSTCODES.find((p) => p.id === Number(id));
      if (!postcode) return null;
      return { id: postcode.id, postcode: postcode.postcode, country: this.country(postcode.country_id), timezone: null };
    },
    findUser: (email) => users.get(keyOf(email)),
    userById: (id) => [...users.values()].find((u) => u.id === id),
    addUser,
    openSession(user) {
      const token = randomBytes(20).toString('hex');
      sessions.set(token, user.id);
      return token;
    },
    closeSession: (token) => sessions.delete(token),
    /** Forgets every open session, as a restart would, keeping the accounts and what they hold; how many there were. */
    forgetSessions() {
      const open = sessions.size;
      sessions.clear();
      return open;
    },
    /** How many sessions of an account are open. */
    sessionsOf: (user) => [...sessions.values()].filter((id) => id === user.id).length,
    /** Forgets an account and ends its sessions. */
    removeUser(user) {
      users.delete(keyOf(user.email));
      for (const [token, id] of sessions) if (id === user.id) sessions.delete(token);
    },
    /** Moves an account to a new e-mail address. */
    renameUser(user, email) {
      users.delete(keyOf(user.email));
      user.email = email;
      users.set(keyOf(email), user);
    },
    sessionUser(token) {
      const id = sessions.get(token);
      return id === undefined ? undefined : [...users.values()].find((u) => u.id === id);
    },
    sendVerification: verifications.send,
    checkVerification: verifications.check,
    dropVerification: verifications.drop,
    sendReset: resets.send,
    checkReset: resets.check,
    dropReset: resets.drop,
    mailFor: (email) => outbox.get(keyOf(email)) ?? null,
    /** Makes every code sent so far older than its lifetime. */
    expireCodes() {
      for (const entry of [...verifications.codes.values(), ...resets.codes.values()]) {
        entry.sentAt -= CODE_LIFETIME_MS + 1;
      }
    },
  };
}
