/*
 * Runs the link against the app's real store and watches what that does to the sync view. Creation
 * resets the store, takes a first view, then subscribes; from there each notification is counted
 * and compared with the view before it. The store is shared, so a second world resets the first
 * one's state, and a world's listener keeps counting until `stop` is called.
 */
import { actionCreators } from '../actions';
import { selectLinkInputs } from '../device/inputs';
import type { LinkCommands, LinkInputs } from '../device/types';
import { dispatch, store, type RootState } from '../store';
import type { AuthState } from '../store/reducers/auth';
import type { ReadingState } from '../store/reducers/reading';
import { TEST_TOKEN } from './linkWorld';
import { resetStore } from './store';
import { emptyHistory, type SyncView } from './syncView';

/**
 * Brings the slice to the view's plain types: a missing batch member reads as an empty string, and
 * the estimation's members become numbers.
 */
function viewOf({ reading }: RootState): SyncView {
  return {
    syncStatus: reading.syncStatus,
    estimation: {
      progress: Number(reading.estimation.progress),
      timeInSeconds: Number(reading.estimation.timeInSeconds),
    },
    batchStatus: reading.batchStatus ?? '',
    batchNumber: reading.batchNumber ?? '',
    connected: reading.connected,
  };
}

/**
 * The link's store and commands for real: the app's store, put back to a signed-in, onboarded
 * user paired with "Tavik-0001" on pile 7, and the app's command table. `actions` counts every
 * action the store handled; `history` keeps each change of the view.
 */
export function createStoreWorld(auth: Partial<AuthState> = {}, reading: Partial<ReadingState> = {}) {
  resetStore({
    auth: {
      token: TEST_TOKEN,
      onboardingCompleted: true,
      setupCompleted: true,
      app_only: false,
      tavik_name: 'Tavik-0001',
      tavik_paired: true,
      heapId: 7,
      ...auth,
    },
    reading,
  });
  const history = emptyHistory();
  let last = viewOf(store.getState());
  let actions = 0;
  // Subscribed after the reset, so the reset is neither counted nor recorded.
  const unsubscribe = store.subscribe(() => {
    actions += 1;
    const next = viewOf(store.getState());
    (Object.keys(next) as (keyof SyncView)[]).forEach((key) => {
      // Compared as JSON because `viewOf` builds a new `estimation` object each time, which `!==`
      // would take for a change. Progress going 10, 10, 20 adds one entry, the 20; the starting
      // value is not in the history.
      if (JSON.stringify(next[key]) !== JSON.stringify(last[key])) (history[key] as unknown[]).push(next[key]);
    });
    last = next;
  });
  const commands: LinkCommands = actionCreators;
  return {
    dispatch: (command: Parameters<typeof dispatch>[0]) => dispatch(command),
    commands,
    getInputs: (): LinkInputs => selectLinkInputs(store.getState()),
    view: () => viewOf(store.getState()),
    history,
    // A getter, so it reads the current count; destructuring the world would keep the number of
    // that moment.
    get actions() {
      return actions;
    },
    stop: unsubscribe,
  };
}

export type StoreWorld = ReturnType<typeof createStoreWorld>;
