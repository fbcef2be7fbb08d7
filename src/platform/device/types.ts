/** Facts about the phone and the installed app. */
export interface DeviceInfo {
  /** An id that stays the same for this installation. */
  uniqueId(): Promise<string>;
  platform: 'ios' | 'android' | 'web';
  brand: string;
  model: string;
  appVersion: string;
  isTabletOrTv: boolean;
}
