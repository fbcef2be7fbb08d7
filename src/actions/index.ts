import { AchievementActions } from './achievement';
import { AuthActions } from './auth';
import { CompostTagActions } from './compostTag';
import { ContentActions } from './content';
import { FeedstockActions } from './feedstock';
import { GalleryActions } from './gallery';
import { NotificationActions } from './notification';
import { OnboardingActions } from './onboarding';
import { QuizActions } from './quiz';
import { ReadingActions } from './reading';
import { ReminderActions } from './reminder';
import { SetupActions } from './setup';
import { TutorialActions } from './tutorial';
import { WeeklyWasteActions } from './weeklyWaste';
import { GUEST_REFUSED, guardGuest } from './guestGuard';

const commands = {
  ...CompostTagActions,
  ...AchievementActions,
  ...AuthActions,
  ...ContentActions,
  ...FeedstockActions,
  ...GalleryActions,
  ...NotificationActions,
  ...OnboardingActions,
  ...QuizActions,
  ...ReadingActions,
  ...ReminderActions,
  ...SetupActions,
  ...TutorialActions,
  ...WeeklyWasteActions,
  // The pile wizard's clear-out (it empties the `setup` slice); the weekly-waste wizard has its own.
  clearSetupData: SetupActions.clearSetupData,
};

export type CommandTable = typeof commands;

/** Every command the screens receive, bound to the store. Groups in table order: on a name that
 * several groups export, the later one wins. The shared guest account is refused the writes that
 * `GUEST_REFUSED` lists. */
export const actionCreators = guardGuest(commands, GUEST_REFUSED);

export type ActionCreators = typeof actionCreators;

export {
  AchievementActions,
  AuthActions,
  CompostTagActions,
  ContentActions,
  FeedstockActions,
  GalleryActions,
  NotificationActions,
  OnboardingActions,
  QuizActions,
  ReadingActions,
  ReminderActions,
  SetupActions,
  TutorialActions,
  WeeklyWasteActions,
};
