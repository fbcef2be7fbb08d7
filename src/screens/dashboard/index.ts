import { placeholderTable } from '../../app/navigation/placeholder';
import { ConnectedDashboard } from './Dashboard';
import { ConnectedPushNotificationScreen } from './PushNotificationScreen';
import { ConnectedSendFeedback } from './SendFeedback';
import { ConnectedMyCompostChartScreen } from './charts/MyCompostChartScreen';
import { ConnectedHealthAnalysisHistoricChartScreen } from './charts/HealthAnalysisHistoricChartScreen';
import { ConnectedHistoricChartScreen, ConnectedWeatherHistoricChartScreen } from './charts/HistoricChartScreen';
import { CompletedNotificationsScreen } from './notifications';
import { DeviceStatusScreens, FirmwareScreens } from '../../device/screens';

const { DeviceDetailsScreen, DataSyncScreen, CantConnectScreen } = DeviceStatusScreens;

/** The dashboard and device screens by route name (with the dashboard's feedback box). */
export const DashboardScreens = {
  ...placeholderTable([
    'SelectFeedstockScreen',
    'HistoricChartScreen',
    'WeatherHistoricChartScreen',
    'HealthAnalysisHistoricChartScreen',
    'MyCompostChartScreen',
    'UserQuizScreen',
    'CompletedNotificationsScreen',
    'AddFeedstockScreen',
    'BuildAddFeedstockScreen',
    'BuildRecipeScreen',
    'SettingsScreen',
    'SetRemindersScreen',
    'NotificationSettingsScreen',
    'ManagePilesScreen',
    'AddCompostPostcode',
    'ConnectPilesScreen',
    'SetReminderTimeScreen',
  ]),
  DeviceDetailsScreen,
  DataSyncScreen,
  CantConnectScreen,
  Dashboard: ConnectedDashboard,
  PushNotificationScreen: ConnectedPushNotificationScreen,
  SendFeedback: ConnectedSendFeedback,
  HistoricChartScreen: ConnectedHistoricChartScreen,
  WeatherHistoricChartScreen: ConnectedWeatherHistoricChartScreen,
  MyCompostChartScreen: ConnectedMyCompostChartScreen,
  HealthAnalysisHistoricChartScreen: ConnectedHealthAnalysisHistoricChartScreen,
  CompletedNotificationsScreen,
  ...FirmwareScreens,
};
