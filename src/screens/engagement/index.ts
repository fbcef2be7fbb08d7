import { placeholderTable } from '../../app/navigation/placeholder';
import {
  AchievementDetailsScreen,
  AchievementScreen,
  GraphScreen,
  LeaderboardTemperatureScreen,
  LeaderboardTotalWasteScreen,
  LeaderboardWeeklyStreakScreen,
} from './achievements';

/** The achievements tab's screens by route name. */
export const AchievementScreens = {
  AchievementScreen,
  LeaderboardTotalWasteScreen,
  LeaderboardWeeklyStreakScreen,
  LeaderboardTemperatureScreen,
  GraphScreen,
  AchievementDetailsScreen,
};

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
