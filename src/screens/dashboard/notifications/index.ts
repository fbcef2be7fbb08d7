// The coaching cards, their instruction rows and the list of completed notifications.
export { cardPropsOf, ConnectedNotificationCard as NotificationCard, type NotificationCardOwnProps } from './NotificationCard';
export { ConnectedInstructionRow as InstructionRow, type InstructionRowOwnProps } from './InstructionRow';
export { ConnectedCompletedNotificationsScreen as CompletedNotificationsScreen } from './CompletedNotificationsScreen';
export { cardTimestamp } from './rules';
