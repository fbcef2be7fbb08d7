/*
 * Fixed device details, so tests give the same result on any machine.
 */
import type { DeviceInfo } from './types';

export const deviceInfo = {
  uniqueId: async () => 'test-device-id',
  platform: 'ios',
  brand: 'Apple',
  model: 'iPhone 15',
  appVersion: '1.0.0',
  isTabletOrTv: false,
} satisfies DeviceInfo;
