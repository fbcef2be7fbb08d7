/** The texts of the system's permission question (Android shows them before asking). */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

/** The run-time permissions that Bluetooth scanning needs. */
export interface PermissionService {
  /** Whether the app must ask for scanning permissions at run time (Android). */
  readonly asksAtRuntime: boolean;
  /** Fine location; asked only where scanning needs it (Android 11 and below), granted elsewhere. */
  requestLocation(rationale: PermissionRationale): Promise<boolean>;
  /** Nearby-device scan and connect, asked together: true when each is granted or does not exist here. */
  requestNearbyDevices(): Promise<boolean>;
  /** The same answer, looked up without asking. */
  checkNearbyDevices(): Promise<boolean>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}
