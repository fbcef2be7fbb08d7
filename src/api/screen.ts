/*
 * Picks the status bar's height by platform: 44 or 20 on iOS, by whether the window is 375x812 or
 * 414x896, and the reported height on Android.
 */
import { Dimensions, Platform, StatusBar } from 'react-native';
import { deviceInfo } from '../platform/device';

// Facts about the screen, fixed when the module loads.
const { width, height } = Dimensions.get('window');

export const isIPhoneX =
  Platform.OS === 'ios' &&
  !deviceInfo.isTabletOrTv &&
  ((width === 375 && height === 812) || (width === 414 && height === 896));

export const StatusBarHeight =
  Platform.OS === 'ios' ? (isIPhoneX ? 44 : 20) : Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
