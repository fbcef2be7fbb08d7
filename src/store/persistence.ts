import { AppState, type AppStateStatus } from 'react-native';
import { persistReducer, persistStore, createTransform, type Persistor } from 'redux-persist';
import { keyValueStore } from '../platform/storage';
import { secureStore } from '../platform/secureStore';
import { migrate, PERSIST_VERSION, sliceForStorage } from './persistedShape';
import { authInitialState, type AuthState } from './reducers/auth';
import { rootReducer, type RootState } from './rootReducer';
import type { StoreAction } from './types';

export const PERSIST_KEY = 'root';
export const TOKEN_KEY = 'tavik.accessToken';
/**
 * The persisted copy takes one changed slice a second and is written once all are taken; it is
 * written at once on going to the background, when a session begins or ends, and when a sync
 * has finished (`persistNow`).
 */
export const PERSIST_THROTTLE_MS = 1000;

// The token read from the secure store before restoration starts.
let restoredToken: string | null = null;
// The persistor of the running app, once the tree is restored.
let restored: Persistor | null = null;

/**
 * Writes the persisted copy now, with every change made so far, rather than at the throttle's
 * pace (one slice a second): for a change that a crash soon after must not undo. Never fails.
 */
export function persistNow(): Promise<void> {
  if (!restored) return Promise.resolve();
  return restored.flush().then(
    () => undefined,
    () => undefined,
  );
}

// Typed passwords and the access token never reach the persisted copy; on the way back the
// passwords take their initial values and the token comes from the secure store.
const authSecrets = createTransform<AuthState, Omit<AuthState, 'password' | 'newPassword' | 'token'>>(
  (inbound) => {
    const { password: _password, newPassword: _newPassword, token: _token, ...rest } = inbound;
    return rest;
  },
  (outbound) => ({
    ...outbound,
    password: authInitialState.password,
    newPassword: authInitialState.newPassword,
    token: restoredToken,
  }),
  { whitelist: ['auth'] },
);

// Busy flags and run-only modes are not written, and failures only as their message text.
const transientMembers = createTransform<unknown, unknown>(
  (inbound, key) => sliceForStorage(String(key), inbound),
  (outbound) => outbound,
);

/** A stored text as its value; one that cannot be read counts as missing, so the rest of the copy still comes back. */
function readStoredText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// redux-persist reads `deserialize` from its configuration although its types leave it out.
const persistConfig = {
  key: PERSIST_KEY,
  version: PERSIST_VERSION,
  storage: keyValueStore,
  throttle: PERSIST_THROTTLE_MS,
  transforms: [authSecrets, transientMembers],
  migrate,
  deserialize: readStoredText,
};

export const persistedReducer = persistReducer<RootState, StoreAction>(persistConfig, rootReducer);

interface StoreLike {
  getState(): { auth: { token: string | null } };
  subscribe(listener: () => void): () => void;
}

/**
 * Keeps the secure store's copy of the token equal to the token in the store, and writes the
 * persisted copy as soon as a session begins or ends: once the command that changed the token has
 * dispatched the rest of its change (the sign-out's two actions, the version after a sign-in).
 */
function followSession(store: StoreLike, stored: string | null): () => void {
  let known = stored;
  const sync = () => {
    const token = store.getState().auth.token;
    if (token === known) return;
    known = token;
    const write = token ? secureStore.setItem(TOKEN_KEY, token) : secureStore.deleteItem(TOKEN_KEY);
    write.catch(() => undefined);
    void Promise.resolve().then(persistNow);
  };
  // A keychain entry without a persisted copy (the app was reinstalled) is stale: this drops it.
  sync();
  return store.subscribe(sync);
}

/**
 * Starts restoring the persisted tree. Resolves once the tree is restored, the token included,
 * so the restore gate can open. Called once, by the root component's start-up.
 */
export async function startPersistence(store: Parameters<typeof persistStore>[0] & StoreLike): Promise<Persistor> {
  try {
    restoredToken = await secureStore.getItem(TOKEN_KEY);
  } catch {
    restoredToken = null;
  }
  return new Promise((resolve) => {
    const persistor = persistStore(store, null, () => {
      restored = persistor;
      followSession(store, restoredToken);
      AppState.addEventListener('change', (status: AppStateStatus) => {
        if (status !== 'active') void persistNow();
      });
      resolve(persistor);
    });
  });
}
