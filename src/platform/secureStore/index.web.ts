import type { SecureStore } from './types';

// Browsers have no keychain. The web build keeps the token in sessionStorage: it survives a
// reload of the tab but not the closing of the browser, and any script of the page can read it.
// This is weaker than the phone's keychain and is only meant for trying the app here.
function session(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const secureStore = {
  async getItem(key) {
    return session()?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    session()?.setItem(key, value);
  },
  async deleteItem(key) {
    session()?.removeItem(key);
  },
} satisfies SecureStore;

export type { SecureStore };
