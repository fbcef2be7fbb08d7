/*
 * Describes the phone from Expo's application and device modules. The plain values are read once,
 * when the module loads, while the id is asked of the platform at each call.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceInfo } from './types';

/**
 * Android answers at once and iOS through a promise that may give null, which becomes an empty
 * string, so callers always get a string.
 */
async function uniqueId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  return (await Application.getIosIdForVendorAsync()) ?? '';
}

export const deviceInfo = {
  uniqueId,
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  brand: Device.brand ?? '',
  model: Device.modelName ?? '',
  appVersion: Application.nativeApplicationVersion ?? '',
  isTabletOrTv: Device.deviceType === Device.DeviceType.TABLET || Device.deviceType === Device.DeviceType.TV,
} satisfies DeviceInfo;

export type { DeviceInfo };
