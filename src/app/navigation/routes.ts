/*
 * Pairs route names with screen components, as plain data, for the signed-in stack and for the
 * dashboard, achievement and content stacks. The initial routes form an object read by name, while
 * the other tables are arrays in the shape `screens` takes, which turns each entry into a guarded
 * and titled Screen. There the name also serves as the React key, so it may occur once per table,
 * though two tables can share it: AccountScreen, NewHeapScreen and EditTypicalScreen stand in both
 * the common and the dashboard table. The component references are read while this module is
 * evaluated, so the screen areas load along with it.
 */
import { OnboardingScreen } from '../../screens/auth';
import type { InitialRoute } from './firstScreen';
import { noAnimation } from './options';
import type {
  AchievementStackParamList,
  CommonStackParamList,
  ContentFeedStackParamList,
  DashStackParamList,
} from './params';
import { AccountScreens } from '../../screens/account';
import { DashboardScreens } from '../../screens/dashboard';
import { AchievementScreens, ContentScreens } from '../../screens/engagement';
import { FeedstockScreens } from '../../screens/feedstock';
import { PileScreens } from '../../screens/piles';
import { DeviceScreens, DeviceStatusScreens, FirmwareScreens } from './deviceScreens';
import type { RouteEntry, RouteEntryOf } from './routeEntry';

export type { RouteEntry, RouteEntryOf } from './routeEntry';

/** The four routes one of which the signed-in stack opens at; the tabs are added by the navigator. */
export const initialRoutes: { [N in Exclude<InitialRoute, 'LoggedInTabs'>]: RouteEntry<N> } = {
  SyncingScreen: { name: 'SyncingScreen', component: DeviceScreens.SyncingScreen },
  AppOnlyScreenRegistration: { name: 'AppOnlyScreenRegistration', component: AccountScreens.AppOnlyScreenRegistration },
  OnboardingScreen: { name: 'OnboardingScreen', component: OnboardingScreen },
};

/**
 * The tables below read their components through this constant as the module loads, not when a
 * screen is shown. The dashboard area must therefore be evaluated first; an import leading from
 * one of its screens back to this module could make that read come too early.
 */
const D = DashboardScreens;
/**
 * When `screens` builds a stack, an entry's options stand in place of the default ones and are not
 * merged with them. AccountScreen shows the difference: its common entry yields noAnimation plus
 * the title, while its dashboard entry has no options and falls back to defaultScreenOptions,
 * unless the caller passes `fixed`. A navigate call made inside the dashboard stack reaches that
 * stack's own entry before the outer one.
 */
const A = AccountScreens;

/** The signed-in stack's routes after its four initial ones. */
export const commonRoutes: RouteEntryOf<CommonStackParamList>[] = [
  { name: 'TutorialScreen', component: A.TutorialScreen },
  { name: 'ConnectionScreen', component: DeviceScreens.ConnectionScreen },
  { name: 'CantConnectScreen', component: DeviceStatusScreens.CantConnectScreen, options: noAnimation },
  { name: 'EditAccountScreen', component: A.EditAccountScreen },
  { name: 'SetRemindersScreen', component: D.SetRemindersScreen },
  { name: 'NotificationSettingsScreen', component: D.NotificationSettingsScreen },
  { name: 'DeviceDetailsScreen', component: DeviceStatusScreens.DeviceDetailsScreen },
  { name: 'ManagePilesScreen', component: PileScreens.ManagePilesScreen },
  { name: 'AddCompostPostcode', component: PileScreens.AddCompostPostcode },
  { name: 'ConnectPilesScreen', component: PileScreens.ConnectPilesScreen },
  { name: 'SetReminderTimeScreen', component: D.SetReminderTimeScreen },
  { name: 'NewHeapScreen', component: PileScreens.NewHeapScreen },
  { name: 'SetupScreen', component: PileScreens.SetupScreen },
  { name: 'WeeklyWasteSetupScreen', component: FeedstockScreens.WeeklyWasteSetupScreen },
  { name: 'AppOnlyScreen', component: A.AppOnlyScreen },
  { name: 'EditFeedstockScreen', component: FeedstockScreens.EditFeedstockScreen },
  { name: 'EditWeeklyScreen', component: FeedstockScreens.EditWeeklyScreen },
  { name: 'EditTypicalScreen', component: FeedstockScreens.EditTypicalScreen },
  { name: 'FUInstructions', component: FirmwareScreens.FUInstructions },
  { name: 'FUSync', component: FirmwareScreens.FUSync },
  { name: 'AccountScreen', component: A.AccountScreen, options: noAnimation },
  { name: 'RegisterSyncingScreen', component: DeviceScreens.RegisterSyncingScreen },
];

/** The dashboard tab's stack: every route changes without a transition. */
export const dashRoutes: RouteEntryOf<DashStackParamList>[] = [
  { name: 'Dashboard', component: D.Dashboard },
  { name: 'SelectFeedstockScreen', component: FeedstockScreens.SelectFeedstockScreen },
  { name: 'HistoricChartScreen', component: D.HistoricChartScreen },
  { name: 'WeatherHistoricChartScreen', component: D.WeatherHistoricChartScreen },
  { name: 'PushNotificationScreen', component: D.PushNotificationScreen },
  { name: 'HealthAnalysisHistoricChartScreen', component: D.HealthAnalysisHistoricChartScreen },
  { name: 'MyCompostChartScreen', component: D.MyCompostChartScreen },
  { name: 'UserQuizScreen', component: D.UserQuizScreen },
  { name: 'AddFeedstockScreen', component: FeedstockScreens.AddFeedstockScreen },
  { name: 'BuildAddFeedstockScreen', component: FeedstockScreens.BuildAddFeedstockScreen },
  { name: 'BuildRecipeScreen', component: FeedstockScreens.BuildRecipeScreen },
  { name: 'CompletedNotificationsScreen', component: D.CompletedNotificationsScreen },
  { name: 'SettingsScreen', component: D.SettingsScreen },
  { name: 'DataSyncScreen', component: DeviceStatusScreens.DataSyncScreen },
  { name: 'AccountScreen', component: A.AccountScreen },
  { name: 'AccountWeeklyCompostScreen', component: A.AccountWeeklyCompostScreen },
  { name: 'AccountGalleryScreen', component: A.AccountGalleryScreen },
  { name: 'AddGalleryScreen', component: A.AddGalleryScreen },
  { name: 'CompostTagsScreen', component: A.CompostTagsScreen },
  { name: 'SelectAvatarScreen', component: A.SelectAvatarScreen },
  { name: 'NewHeapScreen', component: PileScreens.NewHeapScreen },
  { name: 'EditTypicalScreen', component: FeedstockScreens.EditTypicalScreen },
];

const E = AchievementScreens;
/**
 * Order matters at the top of the array: a stack navigator opens at its first screen unless it is
 * told another, and the error boundary's way back leads there too. The type checks each entry
 * against the stack's param list but not that the list is complete, so a route left out still
 * compiles and only fails when something navigates to it.
 */
export const achievementRoutes: RouteEntryOf<AchievementStackParamList>[] = [
  { name: 'AchievementScreen', component: E.AchievementScreen, options: noAnimation },
  { name: 'LeaderboardTotalWasteScreen', component: E.LeaderboardTotalWasteScreen },
  { name: 'LeaderboardWeeklyStreakScreen', component: E.LeaderboardWeeklyStreakScreen },
  { name: 'LeaderboardTemperatureScreen', component: E.LeaderboardTemperatureScreen },
  { name: 'GraphScreen', component: E.GraphScreen },
  { name: 'AchievementDetailsScreen', component: E.AchievementDetailsScreen },
];

const F = ContentScreens;
/**
 * Check the pairing by eye when editing: a screen that takes no props fits any route's component
 * type, so two such screens swapped between names would still compile. LearnScreen and
 * LearnContentFeedScreen are easy to confuse; their page titles are 'Learn' and 'Definitions'.
 */
export const contentRoutes: RouteEntryOf<ContentFeedStackParamList>[] = [
  { name: 'ContentFeedScreen', component: F.ContentFeedScreen, options: noAnimation },
  { name: 'ShopContentFeedScreen', component: F.ShopContentFeedScreen },
  { name: 'ReadContentFeedScreen', component: F.ReadContentFeedScreen },
  { name: 'LearnContentFeedScreen', component: F.LearnContentFeedScreen },
  { name: 'LearnScreen', component: F.LearnScreen },
  { name: 'QuizSelectionMenuScreen', component: F.QuizSelectionMenuScreen },
  { name: 'QuizQuestionsScreen', component: F.QuizQuestionsScreen },
  { name: 'SocialContentFeedScreen', component: F.SocialContentFeedScreen },
  { name: 'SavedContentFeedScreen', component: F.SavedContentFeedScreen },
];
