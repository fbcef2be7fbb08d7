/** Process-wide flags of this launch: plain booleans, never persisted. */
export const appFlags = {
  /** The next user load is the first of this launch (set at start and by sign-out). */
  isAppOpenedFirstTime: false,
  /** The nearby-device permissions allow scanning; true when the app starts. */
  isCanScanNearByDevices: true,
  /** A pairing screen's device list is open. */
  isSyncScreenOpen: false,
  /** The firmware-update run screen is open (the dashboard then offers no retry). */
  isDfuScreenOpen: false,
};
