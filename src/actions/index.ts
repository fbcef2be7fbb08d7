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

/** Every command the screens receive, bound to the store. Groups in table order: on a name that
 * several groups export, the later one wins. */
export const actionCreators = {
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
