import { actionCreators } from '../actions';
import type { BleCentral } from '../platform/ble/types';
import { dispatch, store } from '../store';
import { persistNow } from '../store/persistence';
import { selectLinkInputs } from './inputs';
import { createProbeLink, type ProbeLink } from './link';
import type { LinkCommands } from './types';

// The command table serves the link as it is.
const commands: LinkCommands = actionCreators;

/** The app's link over the one central: it runs the app's commands on the app's store. */
export function createAppProbeLink(central: BleCentral): ProbeLink {
  return createProbeLink({
    central,
    dispatch: (command) => dispatch(command),
    commands,
    getInputs: () => selectLinkInputs(store.getState()),
    // A finished sync moves the synced index on: keep it at once, not at the next throttled write.
    onSyncFinished: () => void persistNow(),
  });
}
