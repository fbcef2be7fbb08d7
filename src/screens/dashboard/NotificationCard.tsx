import { Text, View } from 'react-native';
import { DashboardStyles, wp } from '../../components';
import type { NotificationRecord } from '../../store/notification/types';

/** One open coaching notification in the dashboard's list: its heading and its text. */
export function NotificationCard({ notification }: { notification: NotificationRecord }) {
  return (
    <View style={[DashboardStyles.notificationInstructionContainer, { marginHorizontal: wp(4) }]} testID="notification-card">
      <Text style={DashboardStyles.notificationHeadingText}>{notification.notification_type?.display_text ?? ''}</Text>
      <Text style={DashboardStyles.notificationBodyText}>{notification.body ?? ''}</Text>
    </View>
  );
}
