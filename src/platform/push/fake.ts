/*
 * Plays the push service in memory: the app registers through the service's own methods, and a
 * test then drives it with the emit, deliver, open and tap methods. Token and foreground listeners
 * live in sets, so several can listen at once, while the background, opened and local handlers
 * have one slot each and a later registration replaces the earlier. Delivery is synchronous, and a
 * message for which nobody has registered is dropped.
 */
import type { NotificationChannel, PushMessage, PushService } from './types';

type Listener<T> = (value: T) => void;

export interface FakePushService extends PushService {
  permitted: boolean;
  token: string | null;
  /**
   * Counts calls to `getToken`, including those that give null.
   */
  tokenRequests: number;
  channels: Map<string, NotificationChannel>;
  /**
   * Set by the test; cancelling local notifications puts it back to zero.
   */
  shownLocal: number;
  badge: number;
  /** A notification that launched the app, handed over when local notifications are configured. */
  launchNotification: PushMessage | null;
  emitTokenRefresh(token: string): void;
  emitForeground(message: PushMessage): void;
  deliverInBackground(message: PushMessage): void;
  openFromNotification(message: PushMessage): void;
  tapLocalNotification(message: PushMessage): void;
  reset(): void;
}

/** A push service for tests: set `permitted` and `token`, then emit what the service would deliver. */
export function createFakePushService(): FakePushService {
  const refresh = new Set<Listener<string>>();
  const foreground = new Set<Listener<PushMessage>>();
  const handlers: {
    background?: Listener<PushMessage>;
    opened?: Listener<PushMessage>;
    local?: Listener<PushMessage>;
  } = {};
  // Binds a set first, then takes listeners for it. A set holds a function once, so registering
  // the same listener twice delivers each value once, and either unsubscribe ends it.
  const subscribe =
    <T>(set: Set<Listener<T>>) =>
    (listener: Listener<T>) => {
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    };

  const fake: FakePushService = {
    permitted: true,
    token: 'push-token-1',
    tokenRequests: 0,
    channels: new Map<string, NotificationChannel>(),
    shownLocal: 0,
    badge: 0,
    launchNotification: null,
    async requestPermission(): Promise<boolean> {
      return fake.permitted;
    },
    async getToken(): Promise<string | null> {
      fake.tokenRequests += 1;
      return fake.token;
    },
    onTokenRefresh: subscribe(refresh),
    onForegroundMessage: subscribe(foreground),
    setBackgroundMessageHandler(handler: Listener<PushMessage>) {
      handlers.background = handler;
    },
    setOpenedAppHandler(handler: Listener<PushMessage>) {
      handlers.opened = handler;
    },
    configureLocalNotifications(onNotification: Listener<PushMessage>): void {
      handlers.local = onNotification;
      // Handed over during the call itself, so a test must set `launchNotification` beforehand. It
      // stays set, and configuring again delivers it again.
      if (fake.launchNotification) onNotification(fake.launchNotification);
    },
    async createChannel(channel: NotificationChannel): Promise<void> {
      fake.channels.set(channel.id, channel);
    },
    async cancelAllLocalNotifications(): Promise<void> {
      fake.shownLocal = 0;
    },
    async setBadgeCount(count: number): Promise<void> {
      fake.badge = count;
    },
    emitTokenRefresh: (token: string) => refresh.forEach((listener) => listener(token)),
    emitForeground: (message: PushMessage) => foreground.forEach((listener) => listener(message)),
    deliverInBackground: (message: PushMessage) => handlers.background?.(message),
    openFromNotification: (message: PushMessage) => handlers.opened?.(message),
    tapLocalNotification: (message: PushMessage) => handlers.local?.(message),
    // Empties the sets and the channel map in place, because `subscribe` and anyone holding
    // `channels` keep references to them. An unsubscribe function from before the reset can still
    // be called; it finds nothing to delete.
    reset(): void {
      refresh.clear();
      foreground.clear();
      delete handlers.background;
      delete handlers.opened;
      delete handlers.local;
      fake.permitted = true;
      fake.token = 'push-token-1';
      fake.tokenRequests = 0;
      fake.channels.clear();
      fake.shownLocal = 0;
      fake.badge = 0;
      fake.launchNotification = null;
    },
  };
  return fake;
}

/**
 * One instance shared by its importers, so state carries over between tests until `reset` is
 * called.
 */
export const pushService = createFakePushService();
