/**
 * A push message as the app keeps it: its data part and, unless the message is data-only, its
 * visible part. Whatever else the service delivers rides along unchanged.
 */
export interface PushMessage {
  data?: Record<string, unknown>;
  notification?: { title?: string | null; body?: string | null };
  [member: string]: unknown;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  vibration: boolean;
}

export type Unsubscribe = () => void;

/** The push-messaging service and the phone's local notifications. */
export interface PushService {
  /** Asks to show notifications; true when the app is authorised, fully or provisionally. */
  requestPermission(): Promise<boolean>;
  /** The device token, or null when the service hands out none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages delivered while the app is in the background or not running. Set once, at start. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => void): void;
  /** Messages whose notification the user tapped to open the app. Set once, at start. */
  setOpenedAppHandler(handler: (message: PushMessage) => void): void;
  /**
   * Sets up local notifications: asks for alerts, badges and sounds, hands the notification that
   * launched the app (if any) to the handler at once, and every tapped one after it.
   */
  configureLocalNotifications(onNotification: (message: PushMessage) => void): void;
  /** Creates the channel, or updates it when it exists. */
  createChannel(channel: NotificationChannel): Promise<void>;
  cancelAllLocalNotifications(): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
}
