/**
 * The Bluetooth Low Energy central: one handle for the life of the process. The link adds the
 * scanning, connecting and messaging operations it drives; the app shell needs only these.
 */
export interface BleCentral {
  /** Whether the device with this identifier is connected to the phone now. */
  isDeviceConnected(deviceId: string): Promise<boolean>;
}
