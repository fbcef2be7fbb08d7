import { keyValueStore } from '../platform/storage/fake';
import { startPersistence, store } from '../store';
import { createLinkHarness } from './linkHarness';

/**
 * One full sync of `count` new readings on the app's store with persistence running, under
 * Jest's fake timers: what it cost in store actions and writes of the persisted state.
 */
export async function runStoreSync(count: number) {
  const ready = startPersistence(store);
  await jest.advanceTimersByTimeAsync(2000);
  await ready;
  const h = createLinkHarness({ realStore: [], probe: { storedReadings: count } });
  await jest.advanceTimersByTimeAsync(2000);
  const writesBefore = keyValueStore.writes;
  const actionsBefore = h.actions();
  const started = Date.now();
  h.link.mount();
  while (h.server.handovers.length === 0 || h.view().batchNumber !== '') {
    await jest.advanceTimersByTimeAsync(1000);
    if (Date.now() - started > 600000) throw new Error('the sync did not finish');
  }
  const simulatedSeconds = (Date.now() - started) / 1000;
  await jest.advanceTimersByTimeAsync(2000);
  const result = {
    readings: h.server.indices(h.probe.config.id).length,
    actions: h.actions() - actionsBefore,
    persistWrites: keyValueStore.writes - writesBefore,
    simulatedSeconds,
  };
  await h.link.unmount();
  h.close();
  return result;
}
