import { disallowedGuestActionAlert } from '../api';
import { AppConstants as C } from '../constants';
import { isGuestAccount } from '../store/guest';
import type { AppAction, Command } from '../store/types';
import type { CommandTable } from './index';

// The shared guest account is one account for every visitor who tries the app: whatever one of
// them writes to it, the next one finds. So the commands that change the account's data on the
// server are refused to it here, in the command table, whichever screen calls them.

/** How one command answers the guest account. */
interface RuleFor<A extends unknown[]> {
  /** Only the calls that would write are refused; every call when absent. */
  writes?: (...args: A) => boolean;
  /**
   * The write is the quiet end of a flow the guest may finish: these actions end it on the phone,
   * without the request and without the alert.
   */
  quietly?: (...args: A) => AppAction[];
}

/** What a command's deferred result completes with; nothing for one that completes at once. */
type Outcome<C> = C extends Command<infer R> ? (R extends PromiseLike<infer T> ? T : undefined) : undefined;

/**
 * How the guarded command ends for the guest: it fails for a caller that waits on the outcome, so
 * that the refusal is not taken for done; otherwise it completes with `resolves`, which a command
 * that completes with a value must name: what the caller is to make of the end (a flow ended on
 * the phone as if sent, or a refusal that sent nothing).
 */
type GuestEnd<R> =
  | { awaited: true; resolves?: never }
  | (undefined extends R ? { awaited?: never; resolves?: R } : { awaited?: never; resolves: R });

export type GuestRule<A extends unknown[] = unknown[], R = unknown> = RuleFor<A> & GuestEnd<R>;

type GuestRules<T> = {
  [K in keyof T]?: T[K] extends (...args: infer A) => infer C ? GuestRule<A, Outcome<C>> : never;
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
  addFeedstock: { resolves: false },
  updateTypical: {},
  editWeekly: { resolves: false },
  editTypical: { resolves: false },
  submitRecipe: {},
  // Coaching instructions ticked off or undone
  performAction: {},
  // Tags and the gallery
  addCompostTag: { resolves: false },
  toggleCompostTag: {},
  addGalleryData: {},
  editGalleryItem: {},
  deleteGalleryItem: {},
  // Saved content and suggestions
  toggleSaved: {},
  suggestContent: { resolves: false },
  // Quiz scores and survey answers
  submitScore: { quietly: () => [{ type: C.QUIZ_SCORE_SUBMITTED, run: 'scored' }] },
  submitFeedback: { quietly: () => [{ type: C.QUIZ_SCORE_SUBMITTED, run: 'survey' }], resolves: true },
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
          return Promise.resolve(rule.resolves);
        }
        disallowedGuestActionAlert();
        return rule.awaited ? Promise.reject(new GuestRefusal(name)) : Promise.resolve(rule.resolves);
      };
  }
  // Rebuilt name by name, the table is one the compiler cannot follow; each entry keeps its signature.
  return guarded as T;
}
