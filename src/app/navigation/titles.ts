/*
 * Maps each route name to the title of its page and builds the text of the browser's tab from such
 * a title. `screens` looks the title up by route name and writes it into the screen's options
 * last, so it wins over a title set in a route's own or fixed options. `documentTitle` then joins
 * a page title to the app's name, and falls back to the app's name alone when the title is
 * undefined or empty. For SignInScreen that gives 'Log in – Tavik Mobile'.
 */
import type { RouteName } from './params';

// The title of each route's page: the browser's tab shows it, and a screen whose design shows no
// title of its own gives screen readers this one as its top heading.

/** The app's name, after the page's own title in the browser's tab. */
export const APP_TITLE = 'Tavik Mobile';

/**
 * The `satisfies` clause makes the compiler reject a route without a title and a key that is no
 * route, so a new route name needs its line here before the app compiles, while `as const` keeps
 * the exact texts as types. Titles are not unique: LoggedInTabs, DashStackScreen and Dashboard
 * share 'Dashboard', so a title can't be used to find its route. A route that stands in several
 * stacks, such as AccountScreen, has one title for all of them.
 */
export const PAGE_TITLES = {
  Splash: 'Welcome',
  SignInScreen: 'Log in',
  RegisterScreen: 'Create your account',
  ResetPasswordScreen: 'Reset your password',
  PasswordResetConfirmationScreen: 'Password changed',
  ProbeModeSyncingScreen: 'Connect your Tavik',
  ProbeModeScreen: 'Probe mode',

  LoggedInTabs: 'Dashboard',
  DashStackScreen: 'Dashboard',
  AchievementStackScreen: 'Achievements',
  ContentFeedStackScreen: 'Explore',
  SettingsScreen: 'Settings',

  SyncingScreen: 'Choose your Tavik',
  RegisterSyncingScreen: 'Choose your Tavik',
  ConnectionScreen: 'Get ready to connect',
  CantConnectScreen: "Can't connect",
  AppOnlyScreenRegistration: 'Use the app without a monitor',
  AppOnlyScreen: 'Use the app without a monitor',
  OnboardingScreen: 'Create your profile',
  TutorialScreen: 'Walkthrough',
  EditAccountScreen: 'Update account details',
  SetRemindersScreen: 'Reminders',
  SetReminderTimeScreen: 'Reminder time',
  NotificationSettingsScreen: 'Notification settings',
  DeviceDetailsScreen: 'Tavik Monitor details',
  ManagePilesScreen: 'Manage piles',
  ConnectPilesScreen: 'Manage Tavik Monitor',
  AddCompostPostcode: 'Add postcode',
  NewHeapScreen: 'New pile',
  SetupScreen: 'Compost profile set-up',
  WeeklyWasteSetupScreen: 'Weekly waste set-up',
  EditFeedstockScreen: "Fix this week's waste",
  EditWeeklyScreen: 'Edit weekly waste',
  EditTypicalScreen: 'Update weekly waste',
  FUInstructions: 'Firmware update',
  FUSync: 'Firmware update',

  Dashboard: 'Dashboard',
  SelectFeedstockScreen: 'Log waste',
  AddFeedstockScreen: 'Log waste amounts',
  BuildAddFeedstockScreen: 'Add to your recipe',
  BuildRecipeScreen: 'Carbon compost recipe',
  HistoricChartScreen: 'Monitor history',
  WeatherHistoricChartScreen: 'Weather history',
  HealthAnalysisHistoricChartScreen: 'Health analysis',
  MyCompostChartScreen: 'My Compost',
  PushNotificationScreen: 'Compost coach',
  UserQuizScreen: 'Daily question',
  CompletedNotificationsScreen: 'Completed',
  DataSyncScreen: 'Data sync',
  AccountScreen: 'Compost profile',
  AccountWeeklyCompostScreen: 'Weekly waste',
  AccountGalleryScreen: 'Gallery',
  AddGalleryScreen: 'Gallery picture',
  CompostTagsScreen: 'Compost tags',
  SelectAvatarScreen: 'Choose an avatar',

  AchievementScreen: 'Achievements',
  LeaderboardTotalWasteScreen: 'Total waste leaderboard',
  LeaderboardWeeklyStreakScreen: 'Weekly streak leaderboard',
  LeaderboardTemperatureScreen: 'Temperature leaderboard',
  GraphScreen: 'Your figures',
  AchievementDetailsScreen: 'All achievements',

  ContentFeedScreen: 'Explore',
  ShopContentFeedScreen: 'Shop',
  ReadContentFeedScreen: 'Read',
  SocialContentFeedScreen: 'Socials',
  LearnScreen: 'Learn',
  LearnContentFeedScreen: 'Definitions',
  QuizSelectionMenuScreen: 'Quizzes',
  QuizQuestionsScreen: 'Quiz',
  SavedContentFeedScreen: 'Saved',
} as const satisfies Record<RouteName, string>;

/** The browser tab's title for a page: its own title and the app's name. */
export const documentTitle = (title: string | undefined): string => (title ? `${title} – ${APP_TITLE}` : APP_TITLE);
