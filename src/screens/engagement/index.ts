import { placeholderTable } from '../../app/navigation/placeholder';

/** The achievements tab's screens by route name. */
export const AchievementScreens = placeholderTable([
  'AchievementScreen',
  'LeaderboardTotalWasteScreen',
  'LeaderboardWeeklyStreakScreen',
  'LeaderboardTemperatureScreen',
  'GraphScreen',
  'AchievementDetailsScreen',
]);

/** The explore tab's screens by route name. */
export const ContentScreens = placeholderTable([
  'ContentFeedScreen',
  'ShopContentFeedScreen',
  'ReadContentFeedScreen',
  'LearnContentFeedScreen',
  'LearnScreen',
  'QuizSelectionMenuScreen',
  'QuizQuestionsScreen',
  'SocialContentFeedScreen',
  'SavedContentFeedScreen',
]);
