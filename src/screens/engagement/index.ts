import { placeholderTable } from '../../app/navigation/placeholder';
import { CategoryScreens } from './content/CategoryFeedPage';
import ContentFeedScreen from './content/ContentFeedScreen';
import LearnContentFeedScreen from './learn/LearnContentFeedScreen';
import LearnScreen from './learn/LearnScreen';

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
    'QuizSelectionMenuScreen',
    'QuizQuestionsScreen',
  ]),
  ContentFeedScreen,
  ...CategoryScreens,
  LearnScreen,
  LearnContentFeedScreen,
};
