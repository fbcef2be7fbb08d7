import { placeholderTable } from '../../app/navigation/placeholder';
import { DeviceStatusScreens, FirmwareScreens } from '../../device/screens';
import { SettingsScreens } from '../account/settings';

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
    'UserQuizScreen',
    'AddFeedstockScreen',
    'BuildAddFeedstockScreen',
    'BuildRecipeScreen',
    'CompletedNotificationsScreen',
    'ManagePilesScreen',
    'AddCompostPostcode',
    'ConnectPilesScreen',
    'EditFeedstockScreen',
    'EditWeeklyScreen',
    'SendFeedback',
  ]),
  DeviceDetailsScreen,
  DataSyncScreen,
  CantConnectScreen,
  ...SettingsScreens,
  ...FirmwareScreens,
};
