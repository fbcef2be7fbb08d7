/*
 * Starts the store over in-memory phone storage and checks what reaches the persisted copy and
 * what a later start makes of it. `boot` loads a separate set of app modules over the two maps it
 * is given, so a restart is a second `boot` over the maps the first one left behind. Timers are
 * faked, so the throttled writes happen only when a test moves the clock or flushes. The token
 * travels apart from the copy, through the secure store, and the two meet again during
 * restoration.
 */
import { RequestError } from '../api/types';
import { AppConstants as C } from '../constants';
import { TRANSIENT_MEMBERS, type SliceName } from './reducers/transient';
import type { RootState } from './rootReducer';
import { sessionPayload } from '../test/authFixtures';
import { frameworkAction } from '../test/looseAction';

/**
 * A type-only reference, erased when compiled, so the store module is not loaded here and its
 * first load stays inside `boot`.
 */
type StoreModule = typeof import('./index');
type Fake = Map<string, string>;

/** Loads the app's modules afresh, as a restarted app would, over the given phone storage. */
function boot(storage: Fake, secure: Fake) {
  // The definite assignment holds because `isolateModules` runs its callback synchronously:
  // `loaded` is set before the return below.
  let loaded!: { app: StoreModule; storage: Fake; secure: Fake };
  // A registry of its own gives the modules fresh top-level state. In persistence.ts
  // `restoredToken` and `restored` are null again, as in a new process; shared modules would carry
  // the first run's token and persistor into the second.
  jest.isolateModules(() => {
    // Required inside the callback, so the fakes come from the same registry as the store loaded
    // below.
    const kv = require('../platform/storage/fake').keyValueStore as { entries: Fake };
    const sec = require('../platform/secureStore/fake').secureStore as { entries: Fake };
    // Entries are copied in before the store module is required, so even a read made while it
    // loads would find them. Copying also leaves the caller's maps untouched: a later write shows
    // up in the returned maps, not in those passed in.
    storage.forEach((v, k) => kv.entries.set(k, v));
    secure.forEach((v, k) => sec.entries.set(k, v));
    loaded = { app: require('./index') as StoreModule, storage: kv.entries, secure: sec.entries };
  });
  return loaded;
}

describe('persistence', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Passes 5.5 seconds in steps a little longer than the 1000 ms throttle, room for about five
  // changed slices at one a second. The async form of the timer call also lets promise callbacks
  // run in between, which the chain of restoring and writing needs.
  async function settle() {
    for (let i = 0; i < 5; i += 1) {
      await jest.advanceTimersByTimeAsync(1100);
    }
  }

  // The rehydration below replaces the auth slice as a whole, which is why its payload spreads the
  // current slice first. The token it brings in differs from the one `followSession` knows, so
  // that listener stores it in the secure store, while `authSecrets` strips it and both passwords
  // from the copy.
  it('resumes signed in after a restart, with the token from the secure store and no passwords', async () => {
    const first = boot(new Map(), new Map());
    // The promise is kept and awaited only after `settle`, so that anything in the start-up
    // waiting on a timer can finish while the clock is faked.
    const persistorReady = first.app.startPersistence(first.app.store);
    await settle();
    const persistor = await persistorReady;
    // Auth members the sign-in writes, laid over through a rehydration as a reducer would.
    first.app.store.dispatch(frameworkAction({
      type: 'persist/REHYDRATE',
      key: 'root',
      payload: { auth: { ...first.app.store.getState().auth, token: 'secret-token', password: 'hunter2', newPassword: 'n3w' } },
    }));
    await settle();
    // Takes whatever the throttle has not reached yet, so the checks below look at the complete
    // copy.
    await persistor.flush();

    const written = first.storage.get('persist:root') ?? '';
    // Without this check the absences below would hold trivially if nothing had been written.
    expect(written).not.toBe('');
    expect(written).not.toContain('secret-token');
    expect(written).not.toContain('hunter2');
    expect(written).not.toContain('n3w');
    expect(first.secure.get('tavik.accessToken')).toBe('secret-token');

    const second = boot(first.storage, first.secure);
    const ready = second.app.startPersistence(second.app.store);
    await settle();
    await ready;
    const auth = second.app.store.getState().auth;
    // The copy holds no token, so this value can only have come through the secure store, by way
    // of `restoredToken`.
    expect(auth.token).toBe('secret-token');
    // The passwords are missing from the copy and return at their initial values, which differ:
    // null for one, an empty text for the other.
    expect(auth.password).toBeNull();
    expect(auth.newPassword).toBe('');
  });

  it('coalesces a burst of changes into few writes', async () => {
    const { app } = boot(new Map(), new Map());
    const fake = require('../platform/storage/fake');
    const ready = app.startPersistence(app.store);
    await settle();
    await ready;
    const kv = fake.keyValueStore as { writes: number };
    const before = kv.writes;
    for (let i = 0; i < 50; i += 1) {
      app.store.dispatch({ type: i % 2 ? C.ALERT_SHOWN : C.ALERT_DISMISSED });
    }
    await settle();
    expect(kv.writes - before).toBeLessThanOrEqual(3);
  });

  it('drops the token from the secure store when it is cleared', async () => {
    // The copy is JSON within JSON: an outer record whose values are themselves the slices' texts.
    // An empty auth slice is enough here, because `authSecrets` adds the token only to an auth
    // slice found in the copy; without one the token 'old' would not be restored.
    const persisted = new Map([['persist:root', JSON.stringify({ auth: JSON.stringify({}) })]]);
    const { app, secure } = boot(persisted, new Map([['tavik.accessToken', 'old']]));
    const ready = app.startPersistence(app.store);
    await settle();
    await ready;
    expect(app.store.getState().auth.token).toBe('old');
    // The token goes from 'old' to null, and `followSession` answers an empty token by deleting
    // the entry.
    app.store.dispatch({ type: C.CLEAR });
    await settle();
    expect(secure.has('tavik.accessToken')).toBe(false);
  });

  // With no persisted copy there is no auth slice to put the token into, so the store starts with
  // null while `followSession` is told that 'stale' is stored. Its first `sync`, run before it
  // subscribes, sees the difference and deletes the entry without any action being dispatched.
  it('drops a keychain token left from an earlier installation', async () => {
    const { app, secure } = boot(new Map(), new Map([['tavik.accessToken', 'stale']]));
    const ready = app.startPersistence(app.store);
    await settle();
    await ready;
    expect(app.store.getState().auth.token).toBeNull();
    expect(secure.has('tavik.accessToken')).toBe(false);
  });

  describe('the copy is written at once', () => {
    /** The persisted copy, slice by slice, as a restart would read it. */
    const copyIn = (storage: Fake): Record<string, Record<string, unknown>> =>
      Object.fromEntries(
        Object.entries(JSON.parse(storage.get('persist:root') ?? '{}') as Record<string, string>).map(([name, text]) => [name, JSON.parse(text)]),
      );
    // Only what is already settled runs: no tick of the write throttle passes.
    const settled = async () => {
      // Only promise callbacks run here and the clock stands still, so a change found in the copy
      // afterwards was flushed and not written at the throttle's pace.
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    };

    async function started() {
      const booted = boot(new Map(), new Map());
      const ready = booted.app.startPersistence(booted.app.store);
      await settle();
      await ready;
      return booted;
    }

    it('when a session begins and when it ends, with the whole change of the command', async () => {
      const { app, storage } = await started();
      // The new token makes `followSession` queue `persistNow` as a promise callback. The VERSION
      // dispatch below runs in the same synchronous stretch, before that callback, so the single
      // flush already includes `latest_version` 71.
      app.store.dispatch({ type: C.SIGN_IN, payload: sessionPayload({ token: 'tok-5' }, { email: 'sam@tavik.test' }), updatePairStatus: true });
      app.store.dispatch({ type: C.VERSION, latest_version: 71, acceptable_version: 60 });
      await settled();
      expect(copyIn(storage).auth).toMatchObject({ email: 'sam@tavik.test', isSignout: false, onboardingCompleted: true, latest_version: 71 });

      // CLEAR empties the token and queues the write; SIGN_OUT follows before the queue runs. A
      // flush made directly in the listener would store the state between the two, with
      // `isSignout` not yet set.
      app.store.dispatch({ type: C.CLEAR });
      app.store.dispatch({ type: C.SIGN_OUT });
      await settled();
      expect(copyIn(storage).auth).toMatchObject({ isSignout: true, onboardingCompleted: false, heapId: 0 });
    });

    it('when asked to, as a finished sync does, with every slice that changed', async () => {
      const { app, storage } = await started();
      // None of these three actions touches the token, so no write is triggered by the session.
      // They change two slices, reading and auth, which the throttle would take in separate ticks.
      app.store.dispatch({ type: C.LAST_SYNCED_INDEX, lastSyncedIndex: 1500 });
      app.store.dispatch({ type: C.BATCH_NUMBER, batchNumber: 'batch-7' });
      app.store.dispatch({ type: C.SET_TAVIK_VERSION, payload: '30007' });
      await settled();
      // Shows that the changes were still waiting, so finding them below is the work of
      // `persistNow`.
      expect(storage.get('persist:root') ?? '').not.toContain('batch-7');
      await app.persistNow();
      expect(copyIn(storage).reading).toMatchObject({ lastSyncedIndex: 1500, batchNumber: 'batch-7' });
      expect(copyIn(storage).auth).toMatchObject({ tavikVersion: '30007' });
    });
  });

  describe('a restart', () => {
    const URL = 'https://api.tavik.example/api/auth/user/';
    // Carries a URL, a header value and a reply body beside its message, so a test can look for
    // each of them in the written text.
    const failure = () =>
      new RequestError(
        'Request failed with status code 500',
        { method: 'GET', url: URL },
        { status: 500, headers: { 'x-request-id': 'req-77' }, data: { detail: 'database on fire' } },
      );
    // Taken from the table that the persistence code itself uses, so a transient member added
    // there is covered here without a change to the tests.
    const slices = Object.keys(TRANSIENT_MEMBERS) as SliceName[];

    /** Every busy flag and run-only mode of every slice set, every failure a whole request error. */
    function midRequest(state: RootState) {
      // Returns whole slices, since a rehydration replaces a slice rather than merging its
      // members.
      return Object.fromEntries(
        slices.map((name) => {
          const members = TRANSIENT_MEMBERS[name];
          const slice: Record<string, unknown> = { ...state[name] };
          for (const m of [...members.inFlight, ...(members.runOnly ?? [])]) slice[m as string] = true;
          for (const m of members.failures) slice[m as string] = failure();
          return [name, slice];
        }),
      );
    }

    // Without a secure map the next run starts with no token. The persistor is handed back so that
    // a test can flush and then read the copy.
    async function restart(storage: Map<string, string>, secure: Map<string, string> = new Map()) {
      const next = boot(storage, secure);
      const ready = next.app.startPersistence(next.app.store);
      await settle();
      return { ...next, persistor: await ready };
    }

    it('starts every busy flag and run-only mode afresh and keeps only each failure\'s message', async () => {
      const first = boot(new Map(), new Map());
      const ready = first.app.startPersistence(first.app.store);
      await settle();
      const persistor = await ready;
      const payload = midRequest(first.app.store.getState());
      // Ordinary members beside the transient ones: they must survive the restart, which shows
      // that the slice is cleaned and not simply reset.
      payload.auth = { ...payload.auth, token: 'tok-9', email: 'sam@tavik.test', tavik_name: 'Tavik-0001' };
      first.app.store.dispatch(frameworkAction({ type: 'persist/REHYDRATE', key: 'root', payload }));
      await settle();
      await persistor.flush();

      const written = first.storage.get('persist:root') ?? '';
      for (const secret of [URL, 'req-77', 'database on fire']) expect(written).not.toContain(secret);

      const { app } = await restart(first.storage, first.secure);
      const state = app.store.getState() as RootState;
      const initial = app.rootReducer(undefined, { type: '@@test' });
      for (const name of slices) {
        const members = TRANSIENT_MEMBERS[name];
        const slice = state[name] as unknown as Record<string, unknown>;
        const fresh = initial[name] as unknown as Record<string, unknown>;
        for (const m of [...members.inFlight, ...(members.runOnly ?? [])] as string[]) {
          // Compared with the initial state rather than with false, as that is what
          // `sliceForThisRun` restores. Slice and member names stand in both arrays so that a
          // failure tells which member it was.
          expect([name, m, slice[m]]).toEqual([name, m, fresh[m]]);
        }
        for (const m of members.failures as string[]) {
          expect([name, m, slice[m]]).toEqual([name, m, 'Request failed with status code 500']);
        }
      }
      expect(state.auth).toMatchObject({ token: 'tok-9', email: 'sam@tavik.test', tavik_name: 'Tavik-0001' });
      expect(state.auth).toMatchObject({ gettingUser: false, signingIn: false, isProbeMode: false, isRebootInitiated: false });
    });

    describe('of a copy with one member damaged', () => {
      // A slice given as text goes in as it is, which allows unreadable JSON; anything else is
      // serialized first. Version 1 means that only migration step 2 runs before the slices are
      // checked.
      const written = (slices: Record<string, unknown>) =>
        new Map([
          [
            'persist:root',
            JSON.stringify({
              ...Object.fromEntries(Object.entries(slices).map(([name, slice]) => [name, typeof slice === 'string' ? slice : JSON.stringify(slice)])),
              _persist: JSON.stringify({ version: 1, rehydrated: true }),
            }),
          ],
        ]);
      const kept = { email: 'sam@tavik.test', heapId: 31, totalHeapWeight: 12.5, tavikVersion: 30007 };

      // A member that does not fit is replaced as a whole, not repaired: the list `[{ id: 1 },
      // null]` comes back as `[]`, not as `[{ id: 1 }]`.
      it.each([
        ['a text where a list belongs', 'heapList', 'Bad Gateway', []],
        ['a list holding a null', 'deviceList', [{ id: 1 }, null], []],
        ['null where a record belongs', 'postcode', null, undefined],
        ['a list where a text belongs', 'name', ['Sam'], ''],
        ['a record where a flag belongs', 'onboardingCompleted', { yes: true }, false],
        ['a number where a nullable text belongs', 'tavik_name', 7, null],
      ])('%s comes back at its initial value, the rest kept', async (_case, member, damaged, expected) => {
        const { app } = await restart(written({ auth: { ...kept, [member]: damaged } }));
        const auth = app.store.getState().auth as unknown as Record<string, unknown>;
        const initial = app.rootReducer(undefined, { type: '@@test' }).auth as unknown as Record<string, unknown>;
        // Rows whose expected value is undefined or null are compared with the initial state
        // instead, through the `??`.
        expect(auth[member]).toEqual(expected ?? initial[member]);
        expect(auth).toMatchObject(kept);
      });

      // Both gallery texts fail `JSON.parse`, so `readStoredText` gives undefined rather than
      // throwing. `sliceForThisRun` then finds no record and returns a copy of the initial slice,
      // while auth passes through the same steps on its own.
      it.each([
        ['a slice that is not a record', 'Bad Gateway'],
        ['a slice whose text cannot be read', '{"galleryData": ['],
      ])('%s starts afresh while the other slices come back', async (_case, gallery) => {
        const { app } = await restart(written({ auth: kept, gallery }));
        const state = app.store.getState() as RootState;
        expect(state.gallery).toEqual(app.rootReducer(undefined, { type: '@@test' }).gallery);
        expect(state.auth).toMatchObject(kept);
      });
    });

    it('loads a quiz copy written when the quiz and the survey shared one run, both runs empty', async () => {
      const oldQuiz = {
        quizData: [{ id: 3, title: 'Browns' }],
        userExpPoints: 80,
        questionsData: [{ question: 'Q', answer: ['a'] }],
        selectedAnswers: [{ answerTitle: 'a', isCorrectAnswer: true, question_id: 0 }],
        totalCorrectAnswers: 1,
        quizSubmitted: true,
      };
      const old = new Map([
        ['persist:root', JSON.stringify({ quiz: JSON.stringify(oldQuiz), _persist: JSON.stringify({ version: 1, rehydrated: true }) })],
      ]);
      const { app, storage, secure, persistor } = await restart(old);
      const state = app.store.getState() as RootState;
      const initial = app.rootReducer(undefined, { type: '@@test' });
      // Step 2 drops the four shared-run members of the old copy, and the members it lacks are
      // filled in from the initial slice.
      expect(state.quiz).toEqual({ ...initial.quiz, quizData: oldQuiz.quizData, userExpPoints: 80 });
      // The old copy had no `runs`; the answer finds one because restoration supplied it from the
      // initial slice.
      app.store.dispatch({ type: C.SELECTED_ANSWERS, data: { answerTitle: 'b', isCorrectAnswer: true, question_id: 0 } });
      expect((app.store.getState() as RootState).quiz.runs.scored.totalCorrectAnswers).toBe(1);

      // The copy written afterwards holds the quiz's own members only, and so does the next restart.
      await persistor.flush();
      const writtenQuiz = JSON.parse(JSON.parse(storage.get('persist:root') ?? '{}').quiz);
      // `runs` is missing although an answer was just given: a run lasts as long as the app does
      // and is not written, so the restart below finds it empty again.
      expect(Object.keys(writtenQuiz).sort()).toEqual(['quizData', 'userExpPoints', 'userQuizCompleted']);
      const next = await restart(storage, secure);
      expect((next.app.store.getState() as RootState).quiz).toEqual({ ...initial.quiz, quizData: oldQuiz.quizData, userExpPoints: 80 });
    });

    it('brings a copy written before versioning through the migration, keeping the user\'s data', async () => {
      // As the app wrote it before: each slice as JSON text, the whole failure, no version.
      const oldAuth = {
        email: 'alex@tavik.test',
        tavik_name: 'Tavik-0001',
        onboardingCompleted: true,
        heapList: [{ id: 41, container_type: 'BAY', tavik_device: null, initial_duration_days: 0 }],
        gettingUser: true,
        isProbeMode: true,
        isRebootInitiated: true,
        getUserError: JSON.parse(JSON.stringify(failure())),
      };
      // Version -1 is below both migration keys, so steps 1 and 2 run in turn before this run's
      // transient members are reset.
      const old = new Map([
        [
          'persist:root',
          JSON.stringify({
            auth: JSON.stringify(oldAuth),
            notification: JSON.stringify({ loading_notifications: true, tutorialFinished: true }),
            _persist: JSON.stringify({ version: -1, rehydrated: true }),
          }),
        ],
      ]);
      // Proves that the old copy really holds the URL, so that its absence at the end means it was
      // removed.
      expect(old.get('persist:root')).toContain(URL);

      const { app, storage, persistor } = await restart(old, new Map([['tavik.accessToken', 'tok-1']]));
      const state = app.store.getState() as RootState;
      // `getUserError` ends up empty because the message of an Error is not enumerable: the JSON
      // text kept the request but no message, and `failureText` falls back to an empty text.
      expect(state.auth).toMatchObject({
        token: 'tok-1',
        email: 'alex@tavik.test',
        tavik_name: 'Tavik-0001',
        onboardingCompleted: true,
        heapList: oldAuth.heapList,
        gettingUser: false,
        isProbeMode: false,
        isRebootInitiated: false,
        getUserError: '',
      });
      expect(state.notification).toMatchObject({ loading_notifications: false, tutorialFinished: true });

      await persistor.flush();
      const written = storage.get('persist:root') ?? '';
      // `_persist` is stored as its own JSON text, hence the two parses. The number follows
      // `PERSIST_VERSION` and has to change along with it.
      expect(JSON.parse(JSON.parse(written)._persist)).toMatchObject({ version: 2 });
      expect(written).not.toContain(URL);
      expect(written).toContain('alex@tavik.test');
    });
  });
});
