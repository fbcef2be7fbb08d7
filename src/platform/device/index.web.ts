/*
 * Describes the browser as a device. Its id is made on first use and kept in local storage, so it
 * lasts until that storage is cleared.
 */
import type { DeviceInfo } from './types';

const KEY = 'tavik.webDeviceId';

function randomId(): string {
  // Browsers offer randomUUID only in secure contexts; elsewhere the current time in base 36
  // serves as the id.
  return globalThis.crypto?.randomUUID?.() ?? `web-${Date.now().toString(36)}`;
}

export const deviceInfo = {
  async uniqueId() {
    const known = window.localStorage.getItem(KEY);
    if (known) return known;
    const id = randomId();
    window.localStorage.setItem(KEY, id);
    return id;
  },
  platform: 'web',
  brand: 'Browser',
  model: typeof navigator !== 'undefined' ? navigator.userAgent.slice(0, 64) : 'web',
  appVersion: '',
  isTabletOrTv: false,
} satisfies DeviceInfo;

export type { DeviceInfo };
