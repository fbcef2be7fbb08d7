import SetReminderTimeScreen from '../reminders/SetReminderTimeScreen';
import SetRemindersScreen from '../reminders/SetRemindersScreen';
import NotificationSettingsScreen from './NotificationSettingsScreen';
import SettingsScreen from './SettingsScreen';

/** The settings menu and the screens of its own rows, by route name. */
export const SettingsScreens = {
  SettingsScreen,
  NotificationSettingsScreen,
  SetRemindersScreen,
  SetReminderTimeScreen,
};
