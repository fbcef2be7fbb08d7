/*
 * Adapts `expo-notifications` to the app's push service, turning what the library delivers into
 * `PushMessage` records. Loading the module already has effects: it defines the background task
 * and sets how foreground notifications are handled. Foreground messages and taps reach the app
 * through library listeners, background deliveries through the task, which looks up the handlers
 * kept in module variables. Failures to get permission or a token become false or null instead of
 * rejections.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';
import type { NotificationChannel, PushMessage, PushService } from './types';
import { isRecord } from '../../constants/isRecord';

const BACKGROUND_TASK = 'tavik-background-push';

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The app's record of a notification the service delivered. */
function fromNotification(notification: Notifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  const message: PushMessage = { data: data ?? {}, messageId: notification.request.identifier };
  // One non-empty text is enough to keep the visible part; with both empty or missing, the message
  // counts as data-only.
  if (title || body) message.notification = { title, body };
  return message;
}

/** The payload of a background delivery: either a tapped notification or a raw remote message. */
function fromTaskPayload(payload: Notifications.NotificationTaskPayload): PushMessage {
  // Only a response to a notification carries `actionIdentifier`, which tells a tap from a raw
  // message.
  if ('actionIdentifier' in payload) return fromNotification(payload.notification);
  // The app's data may come as JSON text in `dataString`. If that parses to a record, it replaces
  // the fields around it: `{ a: 1, dataString: '{"b":2}' }` gives `{ b: 2 }`. Text that is broken
  // or holds something else leaves `{ a: 1 }`.
  const { dataString, ...rest } = payload.data ?? {};
  let data: Record<string, unknown> = rest;
  if (typeof dataString === 'string') {
    try {
      const parsed: unknown = JSON.parse(dataString);
      if (isRecord(parsed)) data = parsed;
    } catch {
      data = rest;
    }
  }
  const message: PushMessage = { data };
  const visible = payload.notification;
  if (visible && (visible.title || visible.body)) {
    message.notification = { title: textOf(visible.title), body: textOf(visible.body) };
  }
  return message;
}

/**
 * Kept at module level because the task is defined before any handler is set. A delivery that
 * finds its handler unset is dropped.
 */
let onBackground: ((message: PushMessage) => void) | undefined;
let onOpened: ((message: PushMessage) => void) | undefined;

// Background deliveries start the bundle without any screen: the task is defined when this module
// loads, which the entry point makes happen first.
TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_TASK, async ({ data }) => {
  if (data) {
    const message = fromTaskPayload(data);
    ('actionIdentifier' in data ? onOpened : onBackground)?.(message);
  }
  return Notifications.BackgroundNotificationTaskResult.NoData;
});

// In the foreground the app draws its own banner; the system shows nothing.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

/**
 * Provisional authorisation on iOS counts as permission. Where the answer has no `ios` part,
 * `granted` alone decides.
 */
async function authorised(): Promise<boolean> {
  const answer = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  const ios = answer.ios?.status;
  return (
    answer.granted ||
    ios === Notifications.IosAuthorizationStatus.AUTHORIZED ||
    ios === Notifications.IosAuthorizationStatus.PROVISIONAL
  );
}

export const pushService = {
  async requestPermission() {
    try {
      return await authorised();
    } catch {
      return false;
    }
  },
  async getToken() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      // A token that is empty or not text is reported as no token.
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    } catch {
      return null;
    }
  },
  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string') listener(token.data);
    });
    return () => subscription.remove();
  },
  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(fromNotification(notification)),
    );
    return () => subscription.remove();
  },
  setBackgroundMessageHandler(handler) {
    onBackground = handler;
    // Registration runs unawaited; the catch keeps its failure from surfacing as an unhandled
    // rejection.
    Notifications.registerTaskAsync(BACKGROUND_TASK).catch(() => undefined);
  },
  setOpenedAppHandler(handler) {
    onOpened = handler;
    // A second call would add another listener beside the first, hence the rule of setting this
    // once.
    Notifications.addNotificationResponseReceivedListener((response) =>
      handler(fromNotification(response.notification)),
    );
  },
  configureLocalNotifications(onNotification) {
    // Not awaited, so the launch notification below is handed over without waiting for the user's
    // answer.
    authorised().catch(() => false);
    const launch = Notifications.getLastNotificationResponse();
    if (launch) onNotification(fromNotification(launch.notification));
    Notifications.addNotificationResponseReceivedListener((response) =>
      onNotification(fromNotification(response.notification)),
    );
  },
  async createChannel(channel: NotificationChannel) {
    // Notification channels exist only on Android; elsewhere this completes without doing
    // anything.
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.DEFAULT,
      enableVibrate: channel.vibration,
    });
  },
  async cancelAllLocalNotifications() {
    // The first call drops notifications still scheduled, the second clears those already shown.
    await Notifications.cancelAllScheduledNotificationsAsync();
    await Notifications.dismissAllNotificationsAsync();
  },
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
} satisfies PushService;

export type { NotificationChannel, PushMessage, PushService } from './types';
