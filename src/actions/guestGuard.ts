import { disallowedGuestActionAlert } from '../api';
import { AppConstants as C } from '../constants';
import { isGuestAccount } from '../store/guest';
import type { AppAction, Command } from '../store/types';
import type { CommandTable } from './index';

// The shared guest account is one account for every visitor who tries the app: whatever one of
// them writes to it, the next one finds. So the commands that change the account's data on the
// server are refused to it here, in the command table, whichever screen calls them.

/** How one command answers the guest account. */
export interface GuestRule<A extends unknown[] = unknown[]> {
  /** Only the calls that would write are refused; every call when absent. */
  writes?: (...args: A) => boolean;
  /**
   * The write is the quiet end of a flow the guest may finish: these actions end it on the phone,
   * without the request and without the alert.
   */
  quietly?: (...args: A) => AppAction[];
  /** The caller waits on the outcome: a refusal fails it, so that it is not taken for done. */
  awaited?: true;
}

type GuestRules<T> = {
  [K in keyof T]?: T[K] extends (...args: infer A) => unknown ? GuestRule<A> : never;
};

/** Every command that writes the account's data, and how it answers the guest. */
export const GUEST_REFUSED: GuestRules<CommandTable> = {
  // Piles, the current batch and the postcode
  deleteHeap: { awaited: true },
  patchHeap: {},
  startNewBatch: {},
  addCompostPostcode: { awaited: true },
  // The probe and its attachment
  attachDevice: {},
  detachDevice: {},
  registerDevice: {},
  setDeviceAlias: {},
  updateDeviceStatus: {},
  // Weekly waste and waste logs
  weeklyWasteSetupNext: { writes: (state) => state.position === C.WEEKLY_WASTE_REPORT },
  setupFinish: {},
  addFeedstock: {},
  updateTypical: {},
  editWeekly: {},
  editTypical: {},
  submitRecipe: {},
  // Coaching instructions ticked off or undone
  performAction: {},
  // Tags and the gallery
  addCompostTag: {},
  toggleCompostTag: {},
  addGalleryData: {},
  editGalleryItem: {},
  deleteGalleryItem: {},
  // Saved content and suggestions
  toggleSaved: {},
  suggestContent: {},
  // Quiz scores and survey answers
  submitScore: { quietly: () => [{ type: C.QUIZ_SCORE_SUBMITTED, run: 'scored' }] },
  submitFeedback: { quietly: () => [{ type: C.QUIZ_SCORE_SUBMITTED, run: 'survey' }] },
  // Reminders and notification switches
  submitReminder: {},
  RemoveSelectedReminderType: {},
  updateNotificationSetting: {},
  // Tutorial progress
  updateTutorial: { quietly: (_token, id) => [{ type: C.UPDATE_TUTORIAL, tutorialId: id }] },
  resetTutorial: { quietly: () => [{ type: C.RESET_TUTORIAL }] },
  // Account details
  editAccount: {},
  updateAvatar: {},
  deleteAccount: {},
};

/** The refusal that fails an awaited command called for the guest account. */
export class GuestRefusal extends Error {
  constructor(command: string) {
    super(`${command} is not open to the shared guest account`);
    this.name = 'GuestRefusal';
  }
}

/** A command as the guard hands it on: with whatever arguments its caller gave. */
type AnyCommand = (...args: never[]) => Command<unknown>;

/** The table with each command of the rules answering the guest account by its rule. */
export function guardGuest<T extends Record<string, AnyCommand>>(table: T, rules: NoInfer<GuestRules<T>>): T {
  const guarded: Record<string, AnyCommand> = { ...table };
  for (const [name, rule] of Object.entries<GuestRule<never[]> | undefined>(rules)) {
    if (!rule) continue;
    const command = table[name];
    guarded[name] =
      (...args: never[]): Command<unknown> =>
      (dispatch, getState, extra) => {
        if (!isGuestAccount(getState().auth) || (rule.writes && !rule.writes(...args))) {
          return command(...args)(dispatch, getState, extra);
        }
        if (rule.quietly) {
          rule.quietly(...args).forEach((action) => dispatch(action));
          return Promise.resolve();
        }
        disallowedGuestActionAlert();
        return rule.awaited ? Promise.reject(new GuestRefusal(name)) : Promise.resolve();
      };
  }
  // Rebuilt name by name, the table is one the compiler cannot follow; each entry keeps its signature.
  return guarded as T;
}
