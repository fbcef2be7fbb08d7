import { placeholderTable } from '../../app/navigation/placeholder';
import { CategoryScreens } from './content/CategoryFeedPage';
import ContentFeedScreen from './content/ContentFeedScreen';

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
export const ContentScreens = {
  ...placeholderTable([
    'LearnContentFeedScreen',
    'LearnScreen',
    'QuizSelectionMenuScreen',
    'QuizQuestionsScreen',
  ]),
  ContentFeedScreen,
  ...CategoryScreens,
};
