import { placeholderTable } from '../../app/navigation/placeholder';
import { UserQuizScreen } from '../engagement';
import { DeviceStatusScreens, FirmwareScreens } from '../../device/screens';

const { DeviceDetailsScreen, DataSyncScreen, CantConnectScreen } = DeviceStatusScreens;

/** The dashboard and device screens by route name (with the dashboard's feedback box). */
export const DashboardScreens = {
  ...placeholderTable([
    'Dashboard',
    'SelectFeedstockScreen',
    'HistoricChartScreen',
    'WeatherHistoricChartScreen',
    'PushNotificationScreen',
    'HealthAnalysisHistoricChartScreen',
    'MyCompostChartScreen',
    'AddFeedstockScreen',
    'BuildAddFeedstockScreen',
    'BuildRecipeScreen',
    'CompletedNotificationsScreen',
    'SettingsScreen',
    'SetRemindersScreen',
    'NotificationSettingsScreen',
    'ManagePilesScreen',
    'AddCompostPostcode',
    'ConnectPilesScreen',
    'SetReminderTimeScreen',
    'EditFeedstockScreen',
    'EditWeeklyScreen',
    'SendFeedback',
  ]),
  DeviceDetailsScreen,
  DataSyncScreen,
  CantConnectScreen,
  UserQuizScreen,
  ...FirmwareScreens,
};
