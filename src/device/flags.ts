/** Process-wide flags shared by the link and the pairing screens; not persisted. */
export interface DeviceFlags {
  /** The nearby-device permissions allow scanning; true when the app starts. */
  isCanScanNearByDevices: boolean;
  /** A pairing screen's device list is open. */
  isSyncScreenOpen: boolean;
}

export const deviceFlags: DeviceFlags = {
  isCanScanNearByDevices: true,
  isSyncScreenOpen: false,
};
