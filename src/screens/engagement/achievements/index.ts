export { default as AchievementScreen } from './AchievementScreen';
export { default as AchievementDetailsScreen } from './AchievementDetailsScreen';
export { default as GraphScreen } from './GraphScreen';
export {
  LeaderboardTemperatureScreen,
  LeaderboardTotalWasteScreen,
  LeaderboardWeeklyStreakScreen,
  generateLeaderboardScreen,
  getMiniProfileImage,
  type LeaderboardOptions,
} from './LeaderboardScreens';
export { AccoladeBadge, getProfileBar } from './parts';
export { getLocalAchievementImageSource, getLocalImageSource } from './badgePictures';
