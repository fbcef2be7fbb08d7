/*
 * Keeps key-value pairs in a Map whose entries and write count a test can inspect; one ready-made
 * instance is exported too.
 */
import type { KeyValueStore } from './types';

/** An in-memory store for tests; `entries` shows what was written. */
export function createFakeKeyValueStore(initial: Record<string, string> = {}) {
  const entries = new Map<string, string>(Object.entries(initial));
  const store = {
    entries,
    writes: 0,
    async getItem(key: string) {
      return entries.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      // Counts calls, not changes: setting an equal value adds one, while removeItem adds none.
      store.writes += 1;
      entries.set(key, value);
    },
    async removeItem(key: string) {
      entries.delete(key);
    },
  } satisfies KeyValueStore & { entries: Map<string, string>; writes: number };
  return store;
}

export const keyValueStore = createFakeKeyValueStore();

export type FakeKeyValueStore = ReturnType<typeof createFakeKeyValueStore>;
