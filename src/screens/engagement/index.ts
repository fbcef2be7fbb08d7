import { CategoryScreens } from './content/CategoryFeedPage';
import ContentFeedScreen from './content/ContentFeedScreen';
import LearnContentFeedScreen from './learn/LearnContentFeedScreen';
import LearnScreen from './learn/LearnScreen';
import { QuizQuestionsScreen, UserQuizScreen } from './quiz/QuestionRunner';
import QuizSelectionMenuScreen from './quiz/QuizSelectionMenuScreen';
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
export const ContentScreens = {
  ContentFeedScreen,
  ...CategoryScreens,
  LearnScreen,
  LearnContentFeedScreen,
  QuizSelectionMenuScreen,
  QuizQuestionsScreen,
};

/** The daily question-and-answer, a route of the dashboard tab. */
export { UserQuizScreen };
