import type { PushService } from './types';

// Browsers get no push messages here: no permission, no token, and the events never fire.
const never = () => () => undefined;

export const pushService = {
  requestPermission: async () => false,
  getToken: async () => null,
  onTokenRefresh: never,
  onForegroundMessage: never,
  setBackgroundMessageHandler: () => undefined,
  setOpenedAppHandler: () => undefined,
  configureLocalNotifications: () => undefined,
  createChannel: async () => undefined,
  cancelAllLocalNotifications: async () => undefined,
  setBadgeCount: async () => undefined,
} satisfies PushService;

export type { NotificationChannel, PushMessage, PushService } from './types';
