/*
 * Gives a link its permission request and its three alerts, all working on one context that the
 * caller passes in. The request asks for location first and for nearby devices second, then
 * reports a single yes or no through `locationPermitted`. Its outcome and the OK button of the
 * nearby-device alert both write the shared flag `isCanScanNearByDevices`.
 */
import { AppConstants as C } from '../constants';
import type { AlertPresenter } from '../platform/alerts/types';
import type { PermissionService } from '../platform/permissions/types';
import type { DeviceFlags } from './flags';
import { createQuietAlert } from './quietAlert';
import type { LinkDeps } from './types';

interface LinkPermissionsContext extends Pick<LinkDeps, 'dispatch' | 'commands' | 'getInputs'> {
  permissions: PermissionService;
  alerts: AlertPresenter;
  flags: DeviceFlags;
  now: () => number;
}

/**
 * The permissions a scan needs, and the alerts when the adapter, the location service or the
 * scanning for nearby devices is off.
 */
export function createLinkPermissions(ctx: LinkPermissionsContext) {
  const { dispatch, commands, getInputs, permissions, alerts, flags } = ctx;
  // Both quiet alerts are built once per link and reused by each show call, with the context's
  // clock passed in.
  const bluetoothOffAlert = createQuietAlert(alerts, ctx.now, C.BLUETOOTH_ERROR, C.BLUETOOTH_OFF_MSG);
  const locationOffAlert = createQuietAlert(alerts, ctx.now, C.LOCATION_ERROR, C.LOCATION_OFF_MSG);

  function showBluetoothOffAlert(): void {
    bluetoothOffAlert.show();
  }

  function showLocationOffAlert(): void {
    locationOffAlert.show();
  }

  function showNearbyDeviceOffAlert(): void {
    const ok = () => {
      // A failure to open the settings is swallowed, and the flag is set without waiting for them.
      permissions.openAppSettings().catch(() => undefined);
      flags.isCanScanNearByDevices = true;
    };
    alerts.alert(C.NEARBY_DEVICE_ERROR, C.NEAR_BY_DEVICE_SCAN_OFF_MSG, [{ text: 'OK', onPress: ok }], {
      cancelable: false,
    });
  }

  async function requestLocationPermission(): Promise<void> {
    // Where nothing is asked at runtime, no command is dispatched and the flag keeps its value.
    if (!permissions.asksAtRuntime) return;
    try {
      const location = await permissions.requestLocation({
        title: C.LOCATION_PERMISSION_REQUEST,
        message: C.LOCATION_PERMISSION_REQUEST_MSG,
        buttonNeutral: C.LOCATION_PERMISSION_REQUEST_NEURTAL,
        buttonNegative: C.LOCATION_PERMISSION_REQUEST_NEGATIVE,
        buttonPositive: C.LOCATION_PERMISSION_REQUEST_POSTITIVE,
      });
      // Without location the nearby-device question is never put.
      if (!location) {
        dispatch(commands.locationPermitted(false));
        return;
      }
      // An undefined `bluetoothPermitted` also leads to the question; only an exact true skips it.
      if (getInputs().bluetoothPermitted !== true) {
        const nearby = await permissions.requestNearbyDevices();
        flags.isCanScanNearByDevices = nearby;
        dispatch(commands.locationPermitted(nearby));
      } else {
        dispatch(commands.locationPermitted(true));
        flags.isCanScanNearByDevices = true;
      }
    } catch {
      // A rejected request counts as a refusal.
      dispatch(commands.locationPermitted(false));
    }
  }

  return { showBluetoothOffAlert, showLocationOffAlert, showNearbyDeviceOffAlert, requestLocationPermission };
}

export type LinkPermissions = ReturnType<typeof createLinkPermissions>;
