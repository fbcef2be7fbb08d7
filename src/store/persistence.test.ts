import { AppConstants as C } from '../constants';

type StoreModule = typeof import('./index');
type Fake = Map<string, string>;

/** Loads the app's modules afresh, as a restarted app would, over the given phone storage. */
function boot(storage: Fake, secure: Fake) {
  let loaded!: { app: StoreModule; storage: Fake; secure: Fake };
  jest.isolateModules(() => {
    const kv = require('../platform/storage/fake').keyValueStore as { entries: Fake };
    const sec = require('../platform/secureStore/fake').secureStore as { entries: Fake };
    storage.forEach((v, k) => kv.entries.set(k, v));
    secure.forEach((v, k) => sec.entries.set(k, v));
    loaded = { app: require('./index') as StoreModule, storage: kv.entries, secure: sec.entries };
  });
  return loaded;
}

describe('persistence', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function settle() {
    for (let i = 0; i < 5; i += 1) {
      await jest.advanceTimersByTimeAsync(1100);
    }
  }

  it('resumes signed in after a restart, with the token from the secure store and no passwords', async () => {
    const first = boot(new Map(), new Map());
    const persistorReady = first.app.startPersistence(first.app.store);
    await settle();
    const persistor = await persistorReady;
    // Auth members the sign-in writes, laid over through a rehydration as a reducer would.
    first.app.store.dispatch({
      type: 'persist/REHYDRATE',
      key: 'root',
      payload: { auth: { ...first.app.store.getState().auth, token: 'secret-token', password: 'hunter2', newPassword: 'n3w' } },
    });
    await settle();
    await persistor.flush();

    const written = first.storage.get('persist:root') ?? '';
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
    expect(auth.token).toBe('secret-token');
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
    const persisted = new Map([['persist:root', JSON.stringify({ auth: JSON.stringify({}) })]]);
    const { app, secure } = boot(persisted, new Map([['tavik.accessToken', 'old']]));
    const ready = app.startPersistence(app.store);
    await settle();
    await ready;
    expect(app.store.getState().auth.token).toBe('old');
    app.store.dispatch({ type: C.CLEAR });
    await settle();
    expect(secure.has('tavik.accessToken')).toBe(false);
  });

  it('drops a keychain token left from an earlier installation', async () => {
    const { app, secure } = boot(new Map(), new Map([['tavik.accessToken', 'stale']]));
    const ready = app.startPersistence(app.store);
    await settle();
    await ready;
    expect(app.store.getState().auth.token).toBeNull();
    expect(secure.has('tavik.accessToken')).toBe(false);
  });
});
