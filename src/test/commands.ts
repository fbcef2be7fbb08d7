import { AppConstants as C } from '../constants';
import { subscribeBanners, type Banner } from '../api';
import { recordActions } from './store';

const ALERT_BOOKKEEPING: unknown[] = [C.ALERT_SHOWN, C.ALERT_DISMISSED];

/** Runs a command and gives back the plain actions it dispatched, the alert bookkeeping left out. */
export async function dispatchedBy(run: () => unknown) {
  const recording = recordActions();
  try {
    await run();
  } finally {
    recording.stop();
  }
  const actions = recording.actions.filter((action) => !ALERT_BOOKKEEPING.includes(action.type));
  return { actions, types: actions.map((action) => action.type) };
}

/** Collects the banners shown from now on, until `stop`. */
export function collectBanners() {
  const shown: Banner[] = [];
  const stop = subscribeBanners((banner) => shown.push(banner));
  return { shown, stop };
}
