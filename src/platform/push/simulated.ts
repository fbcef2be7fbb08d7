import type { PushMessage } from './types';
import { isRecord } from '../../constants/isRecord';

// The browser build's stand-in for the push service: a page hands the app push messages, as the
// simulated probe stands in for the radio. A message that arrives while the app is open is a DOM
// event `tavik:push` with the message as its detail; the message whose notification opened the app
// is described before the app starts, under the local-storage key `tavik.simulatedPush`, as
// `{ "opened": message }`, and handed over once.

export const SIMULATED_PUSH_EVENT = 'tavik:push';
export const SIMULATED_PUSH_KEY = 'tavik.simulatedPush';

const optionalText = (value: unknown): value is string | null | undefined =>
  value === undefined || value === null || typeof value === 'string';

/** A push message as the service would deliver it, or null for anything else. */
export function simulatedMessage(value: unknown): PushMessage | null {
  if (!isRecord(value)) return null;
  const { data, notification } = value;
  if (data !== undefined && !isRecord(data)) return null;
  let shown: PushMessage['notification'];
  if (notification !== undefined) {
    if (!isRecord(notification)) return null;
    const { title, body } = notification;
    if (!optionalText(title) || !optionalText(body)) return null;
    shown = { title: title ?? null, body: body ?? null };
  }
  const message: PushMessage = { data: data ?? {} };
  if (shown) message.notification = shown;
  return message;
}

/** The described message that opened the app, once: the description is gone once read. */
export function takeOpeningMessage(storage: Pick<Storage, 'getItem' | 'removeItem'>): PushMessage | null {
  let text: string | null;
  try {
    text = storage.getItem(SIMULATED_PUSH_KEY);
    storage.removeItem(SIMULATED_PUSH_KEY);
  } catch {
    return null;
  }
  if (text === null) return null;
  try {
    const described: unknown = JSON.parse(text);
    return isRecord(described) ? simulatedMessage(described.opened) : null;
  } catch {
    return null;
  }
}
