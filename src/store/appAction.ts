import type { ACTION_TYPES, ActionType } from '../constants/actionTypes';
import type { AuthAction } from './reducers/authActions';
import type { ContentAction } from './reducers/contentActions';
import type { FeedstockAction } from './reducers/feedstockActions';
import type { GalleryAction } from './reducers/galleryActions';
import type { NotificationAction } from './reducers/notificationActions';
import type { OnboardingAction } from './reducers/onboardingActions';
import type { QuizAction } from './reducers/quizActions';
import type { ReadingAction } from './reducers/readingActions';
import type { ReminderAction } from './reducers/reminderActions';
import type { SetupAction } from './reducers/setupActions';
import type { TutorialAction } from './reducers/tutorialActions';
import type { WeeklyWasteAction } from './reducers/weeklyWasteActions';

type Types = typeof ACTION_TYPES;

/**
 * Failure types that commands pass as plain texts: no slice handles them, so only their alert shows
 * (the token refresh, the tutorial reset and the reminder requests).
 */
type PlainFailureType = 'Error in updating token' | 'Reset Tuturial Error' | 'Error Submitting Reminder';

/** The failure types: each is the text that titles the failure's alert (or the constant's name). */
export type FailureType = Types[Extract<keyof Types, `${string}_ERROR`>] | PlainFailureType;

/** What every command's failure path dispatches: the failure's type and what the request failed with. */
export type FailureAction = { type: FailureType; payload: unknown };

/** Actions that several slices handle. */
export type SharedAction = { type: Types['CLEAR'] } | { type: Types['SET_INITIAL_STATE'] };

type DeclaredAction =
  | FailureAction
  | SharedAction
  | AuthAction
  | ContentAction
  | FeedstockAction
  | GalleryAction
  | NotificationAction
  | OnboardingAction
  | QuizAction
  | ReadingAction
  | ReminderAction
  | SetupAction
  | TutorialAction
  | WeeklyWasteAction;

/** An action type whose members are not declared yet: read loosely. */
interface UndeclaredAction {
  type: Exclude<ActionType, DeclaredAction['type']>;
  [member: string]: unknown;
}

/** What Redux and redux-persist dispatch of their own (`@@redux/INIT…`, `persist/REHYDRATE`, …). */
export interface FrameworkAction {
  type: `@@${string}` | `persist/${string}`;
  [member: string]: unknown;
}

/** Every action the store takes. */
export type AppAction = DeclaredAction | UndeclaredAction | FrameworkAction;

/** The action of one declared type, as its reducer case reads it. */
export type ActionOf<T extends DeclaredAction['type']> = Extract<DeclaredAction, { type: T }>;

/** The types whose action carries nothing but its type. */
export type BareActionType = AppAction extends infer A
  ? A extends AppAction
    ? { type: A['type'] } extends A
      ? A['type']
      : never
    : never
  : never;

/** The action of a type that carries nothing but its type (a busy flag, a reset). */
export function bareAction(type: BareActionType): AppAction {
  // The compiler does not split a union-typed `type` over the union of actions.
  return { type } as AppAction;
}
