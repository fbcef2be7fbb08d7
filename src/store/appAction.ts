import type { ACTION_TYPES } from '../constants/actionTypes';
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

/** The failure types: each is the text that titles the failure's alert (or the constant's name). */
export type FailureType = Types[Extract<keyof Types, `${string}_ERROR`>];

/** What every command's failure path dispatches: the failure's type and what the request failed with. */
export type FailureAction = { type: FailureType; payload: unknown };

/** One action per type of a union of types that carry nothing else. */
export type Bare<T> = T extends unknown ? { type: T } : never;

/** Actions that several slices handle. */
export type SharedAction = { type: Types['CLEAR'] } | { type: Types['SET_INITIAL_STATE'] };

/** Every action the app dispatches. */
export type AppAction =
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

/** What Redux and redux-persist dispatch of their own (`@@redux/INIT…`, `persist/REHYDRATE`, …). */
export interface FrameworkAction {
  type: `@@${string}` | `persist/${string}`;
  [member: string]: unknown;
}

/** Every action the store's reducers take: the app's own and the framework's. */
export type StoreAction = AppAction | FrameworkAction;

/** The action of one declared type, as its reducer case reads it. */
export type ActionOf<T extends AppAction['type']> = Extract<AppAction, { type: T }>;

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
