import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { AppConstants } from '../../constants';
import type { InstructionRecord } from '../../store/notification/types';
import type { GalleryItem } from '../../store/reducers/gallery';

// The routes of each navigator and the parameters each route takes (`undefined`: none). The
// navigators are created with these lists, and every screen types its props from them:
//
//   type Props = ReturnType<typeof mapStateToProps> & BoundCommands & ScreenProps<'SetupScreen'>;
//
// `this.props.route.params` is then the route's own parameters, and `navigation.navigate`, `replace`,
// `reset` and `goTo` accept only route names of the app, each with the parameters its route takes.
// A screen registered under several routes takes the union of their names:
// `ScreenProps<'SyncingScreen' | 'ConnectionScreen'>`. A new route is added to its navigator's list
// here first; a route registered in two navigators takes one parameter type, named once below.

/** Parameters of the pairing screen under its four routes; each route reads only some of them. */
export interface PairingParams {
  /** The device list's back arrow returns to the probe-or-app-only choice. */
  fromGhostProfile?: boolean;
  /** The probe is paired again from an existing account, which changes where the screen exits. */
  reconnect?: boolean;
  /** Passed by the device details page; not read. */
  isFromDeviceDetail?: boolean;
}

/** A history chart of one series. */
export interface HistoricChartParams {
  /** "Monitor" for a probe series, "Weather" for a weather series. */
  chartType: string;
  /** The series' index in the history reply. */
  chartIndex: number;
  chartTitle: string;
}

/** Firmware-update screens: the last update failed. */
export type FirmwareUpdateParams = { isPrevFailed?: boolean } | undefined;

/** The two-step weekly-waste editor, registered in the signed-in stack and in the dashboard tab. */
export type EditTypicalParams =
  | {
      skipSelection?: boolean;
      instruction?: InstructionRecord;
      /** Items to add to the usual weekly waste, from the instruction's body; null when it has none. */
      toggleList?: { feedstock_id: number; litres?: number; kgs?: number }[] | null;
    }
  | undefined;

/** The first step of logging waste, or of changing the usual weekly waste. */
export type SelectFeedstockParams =
  | { editTypical?: boolean; instruction?: InstructionRecord; otherInstructionId?: number }
  | undefined;

export type LoggedOutParamList = {
  Splash: undefined;
  SignInScreen: undefined;
  RegisterScreen: undefined;
  ResetPasswordScreen: undefined;
  ProbeModeSyncingScreen: PairingParams | undefined;
  ProbeModeScreen: undefined;
  PasswordResetConfirmationScreen: undefined;
};

/** The screens of the dashboard tab's stack that are also routes of other navigators. */
type SharedParamList = {
  AccountScreen: undefined;
  NewHeapScreen: undefined;
  EditTypicalScreen: EditTypicalParams;
  SettingsScreen: undefined;
};

export type DashStackParamList = SharedParamList & {
  Dashboard: undefined;
  SelectFeedstockScreen: SelectFeedstockParams;
  HistoricChartScreen: HistoricChartParams;
  WeatherHistoricChartScreen: HistoricChartParams;
  PushNotificationScreen: { noticationContent: string };
  HealthAnalysisHistoricChartScreen: undefined;
  MyCompostChartScreen: undefined;
  /** The survey reads no parameter; its callers pass the title "Daily Quiz". */
  UserQuizScreen: { quizTitle?: string } | undefined;
  AddFeedstockScreen: undefined;
  BuildAddFeedstockScreen: undefined;
  BuildRecipeScreen: undefined;
  CompletedNotificationsScreen: undefined;
  DataSyncScreen: undefined;
  AccountWeeklyCompostScreen: undefined;
  AccountGalleryScreen: undefined;
  /** `galleryItemData` comes with `isEdit` true only. */
  AddGalleryScreen: { isEdit: false } | { isEdit: true; galleryItemData: GalleryItem };
  CompostTagsScreen: undefined;
  SelectAvatarScreen: undefined;
};

export type AchievementStackParamList = {
  AchievementScreen: undefined;
  LeaderboardTotalWasteScreen: undefined;
  LeaderboardWeeklyStreakScreen: undefined;
  LeaderboardTemperatureScreen: undefined;
  GraphScreen:
    | {
        graphType:
          | typeof AppConstants.GRAPH_TEMPERATURE
          | typeof AppConstants.GRAPH_WATER
          | typeof AppConstants.GRAPH_CARBON
          | typeof AppConstants.GRAPH_OXYGEN
          | typeof AppConstants.GRAPH_MASS;
      }
    | undefined;
  AchievementDetailsScreen: undefined;
};

export type ContentFeedStackParamList = {
  ContentFeedScreen: undefined;
  ShopContentFeedScreen: undefined;
  ReadContentFeedScreen: undefined;
  LearnContentFeedScreen: undefined;
  LearnScreen: undefined;
  QuizSelectionMenuScreen: undefined;
  /** 0 is the daily mixed quiz. */
  QuizQuestionsScreen: { quizID: number };
  SocialContentFeedScreen: undefined;
  SavedContentFeedScreen: undefined;
};

export type TabParamList = {
  DashStackScreen: NavigatorScreenParams<DashStackParamList> | undefined;
  AchievementStackScreen: NavigatorScreenParams<AchievementStackParamList> | undefined;
  ContentFeedStackScreen: NavigatorScreenParams<ContentFeedStackParamList> | undefined;
  SettingsScreen: SharedParamList['SettingsScreen'];
};

export type CommonStackParamList = Pick<SharedParamList, 'AccountScreen' | 'NewHeapScreen' | 'EditTypicalScreen'> & {
  LoggedInTabs: NavigatorScreenParams<TabParamList> | undefined;
  SyncingScreen: PairingParams | undefined;
  AppOnlyScreenRegistration: undefined;
  OnboardingScreen: undefined;
  TutorialScreen: undefined;
  ConnectionScreen: PairingParams | undefined;
  CantConnectScreen: undefined;
  EditAccountScreen: undefined;
  SetRemindersScreen: undefined;
  NotificationSettingsScreen: undefined;
  DeviceDetailsScreen: undefined;
  ManagePilesScreen: undefined;
  AddCompostPostcode: undefined;
  /** Passed by the device details page; not read. */
  ConnectPilesScreen: Pick<PairingParams, 'reconnect' | 'isFromDeviceDetail'> | undefined;
  SetReminderTimeScreen: undefined;
  /** The wizard was opened from the pile list: the pile is an additional one. */
  SetupScreen: { isFromPile: boolean };
  WeeklyWasteSetupScreen: undefined;
  AppOnlyScreen: undefined;
  EditFeedstockScreen: { instruction: InstructionRecord };
  EditWeeklyScreen: { instruction: InstructionRecord; otherInstructionId?: number };
  FUInstructions: FirmwareUpdateParams;
  FUSync: FirmwareUpdateParams;
  RegisterSyncingScreen: PairingParams | undefined;
};

/**
 * Every route of the app. Screens reach one another by route name across navigators (the
 * container lets a name reach into a nested navigator), so a screen's navigation knows them all.
 */
export type AppParamList = LoggedOutParamList &
  CommonStackParamList &
  TabParamList &
  DashStackParamList &
  AchievementStackParamList &
  ContentFeedStackParamList;

export type RouteName = keyof AppParamList;

/** The `navigation` and `route` props that the navigator hands the screen of route `R`. */
export interface ScreenProps<R extends RouteName> {
  navigation: StackNavigationProp<AppParamList, R>;
  route: RouteProp<AppParamList, R>;
}

/** A screen's navigation, for helpers that take one from any screen. */
export type AppNavigation = StackNavigationProp<AppParamList>;
