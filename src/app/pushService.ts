import { randomUUID } from 'expo-crypto';
import { keyValueStore } from '../platform/storage';
import { pushService, type PushMessage } from '../platform/push';

/** The newest push message for the dashboard to act on, as JSON text. */
export const NOTIFICATION_DATA_KEY = 'NotificationData';
/** The push device token, stored once. */
export const FCM_TOKEN_KEY = 'fcmToken';
/** A version-4 UUID made once per installation and sent at sign-in and registration. */
export const UNIQUE_KEY = 'uniqueKey';

export const NOTIFICATION_CHANNEL = {
  id: 'tavikNotifications',
  name: 'Tavik Mobile',
  description: 'Notifications from Tavik Mobile',
  vibration: true,
} as const;

const ignore = () => undefined;

/** Keeps a message for the dashboard; each write replaces the previous one. */
export function storePushMessage(message: PushMessage): Promise<void> {
  return keyValueStore.setItem(NOTIFICATION_DATA_KEY, JSON.stringify(message)).catch(ignore);
}

/** Messages that arrive in the background, and those that open the app, wait for the dashboard. */
export function registerPushHandlers(): void {
  pushService.setBackgroundMessageHandler((message) => {
    storePushMessage(message);
  });
  pushService.setOpenedAppHandler((message) => {
    storePushMessage(message);
  });
}

/** Fetches and keeps the device token unless one is kept already. */
export async function storeFcmToken(): Promise<void> {
  const known = await keyValueStore.getItem(FCM_TOKEN_KEY).catch(() => null);
  if (known) return;
  const token = await pushService.getToken();
  if (token) await keyValueStore.setItem(FCM_TOKEN_KEY, token).catch(ignore);
}

export async function requestUserPermission(): Promise<void> {
  if (await pushService.requestPermission()) await storeFcmToken();
}

interface TokenRefreshInputs {
  token: string | null;
  updateFCMToken: (fcmToken: string, token: string) => unknown;
}

/**
 * Sends every refreshed device token to the server with the access token of the moment. A
 * refresh while signed out has no account to go to and is not sent.
 */
export function onTokenRefresh(current: () => TokenRefreshInputs): () => void {
  return pushService.onTokenRefresh((fcmToken) => {
    const { token, updateFCMToken } = current();
    if (fcmToken && token) updateFCMToken(fcmToken, token);
  });
}

export async function generateUniqueKey(): Promise<void> {
  const known = await keyValueStore.getItem(UNIQUE_KEY).catch(() => null);
  if (!known) await keyValueStore.setItem(UNIQUE_KEY, randomUUID()).catch(ignore);
}

/** The local channel, no notification left shown or scheduled, and no badge. */
export async function setupPushNotifications(): Promise<void> {
  await Promise.all([
    pushService.createChannel(NOTIFICATION_CHANNEL),
    pushService.cancelAllLocalNotifications(),
    pushService.setBadgeCount(0),
  ]).catch(ignore);
}

/**
 * What sign-in and registration send besides the form: the push token asked of the service now
 * (none in a browser) and the per-install key.
 */
export async function sessionKeys(): Promise<{ fcmToken: string | null; uniqueKey: string | null }> {
  const fcmToken = await pushService.getToken();
  const uniqueKey = await keyValueStore.getItem(UNIQUE_KEY).catch(() => null);
  return { fcmToken, uniqueKey };
}
