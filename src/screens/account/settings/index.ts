import { placeholderTable } from '../../../app/navigation/placeholder';
import NotificationSettingsScreen from './NotificationSettingsScreen';
import SettingsScreen from './SettingsScreen';

/** The settings menu and the screens of its own rows, by route name. */
export const SettingsScreens = {
  ...placeholderTable(['SetRemindersScreen', 'SetReminderTimeScreen']),
  SettingsScreen,
  NotificationSettingsScreen,
};
