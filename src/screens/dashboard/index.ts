import { UserQuizScreen } from '../engagement';
import { ConnectedDashboard } from './Dashboard';
import { ConnectedPushNotificationScreen } from './PushNotificationScreen';
import { ConnectedSendFeedback } from './SendFeedback';
import { ConnectedMyCompostChartScreen } from './charts/MyCompostChartScreen';
import { ConnectedHealthAnalysisHistoricChartScreen } from './charts/HealthAnalysisHistoricChartScreen';
import { ConnectedHistoricChartScreen, ConnectedWeatherHistoricChartScreen } from './charts/HistoricChartScreen';
import { CompletedNotificationsScreen } from './notifications';
import { SettingsScreens } from '../account/settings';

/** The dashboard's screens by route name (with the dashboard's feedback box). */
export const DashboardScreens = {
  ...SettingsScreens,
  UserQuizScreen,
  Dashboard: ConnectedDashboard,
  PushNotificationScreen: ConnectedPushNotificationScreen,
  SendFeedback: ConnectedSendFeedback,
  HistoricChartScreen: ConnectedHistoricChartScreen,
  WeatherHistoricChartScreen: ConnectedWeatherHistoricChartScreen,
  MyCompostChartScreen: ConnectedMyCompostChartScreen,
  HealthAnalysisHistoricChartScreen: ConnectedHealthAnalysisHistoricChartScreen,
  CompletedNotificationsScreen,
};
