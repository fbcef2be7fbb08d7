/*
 * Keeps entries in a `Map` that tests can seed through `initial` and inspect through `entries`; a
 * missing key reads as null, and deleting one changes nothing.
 */
import type { SecureStore } from './types';

export function createFakeSecureStore(initial: Record<string, string> = {}) {
  const entries = new Map<string, string>(Object.entries(initial));
  return {
    entries,
    async getItem(key: string) {
      return entries.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      entries.set(key, value);
    },
    async deleteItem(key: string) {
      entries.delete(key);
    },
  } satisfies SecureStore & { entries: Map<string, string> };
}

export const secureStore = createFakeSecureStore();
