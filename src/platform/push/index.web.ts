import { SIMULATED_PUSH_EVENT, simulatedMessage, takeOpeningMessage } from './simulated';
import type { PushService } from './types';

// Browsers get no push service here: no permission and no token. The messages come from the
// page instead (./simulated), so the app's push roads can be walked in a browser.

export const pushService = {
  requestPermission: async () => false,
  getToken: async () => null,
  onTokenRefresh: () => () => undefined,
  onForegroundMessage: (listener) => {
    const onEvent = (event: Event) => {
      const message = event instanceof CustomEvent ? simulatedMessage(event.detail) : null;
      if (message) listener(message);
    };
    window.addEventListener(SIMULATED_PUSH_EVENT, onEvent);
    return () => window.removeEventListener(SIMULATED_PUSH_EVENT, onEvent);
  },
  setBackgroundMessageHandler: () => undefined,
  setOpenedAppHandler: (handler) => {
    const opening = takeOpeningMessage(window.localStorage);
    if (opening) handler(opening);
  },
  configureLocalNotifications: () => undefined,
  createChannel: async () => undefined,
  cancelAllLocalNotifications: async () => undefined,
  setBadgeCount: async () => undefined,
} satisfies PushService;

export type { NotificationChannel, PushMessage, PushService } from './types';
