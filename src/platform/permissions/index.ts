/*
 * Answers for the scanning permissions by platform and Android API level, both read once at load.
 * Fine location is requested on Android up to level 30 and the nearby-device pair from level 31,
 * so a given phone is asked for one kind or the other. The remaining cases resolve to true without
 * a system call.
 */
import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { PermissionRationale, PermissionService } from './types';

const isAndroid = Platform.OS === 'android';
/**
 * Zero off Android keeps the level comparison below false there.
 */
const apiLevel = isAndroid ? Number(Platform.Version) : 0;
// Android 12 (API 31) brought the nearby-device permissions; before it they do not exist.
const hasNearbyDevicePermissions = apiLevel >= 31;
const NEARBY: Permission[] = [PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN, PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT];

export const permissions = {
  asksAtRuntime: isAndroid,
  async requestLocation(rationale: PermissionRationale) {
    if (!isAndroid || apiLevel > 30) return true;
    const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, rationale);
    // A plain refusal and "never ask again" both come out as false.
    return result === PermissionsAndroid.RESULTS.GRANTED;
  },
  async requestNearbyDevices() {
    if (!isAndroid || !hasNearbyDevicePermissions) return true;
    const results = await PermissionsAndroid.requestMultiple(NEARBY);
    // Both must be granted: scan granted with connect denied gives false.
    return NEARBY.every((permission) => results[permission] === PermissionsAndroid.RESULTS.GRANTED);
  },
  async checkNearbyDevices() {
    if (!isAndroid || !hasNearbyDevicePermissions) return true;
    const granted = await Promise.all(NEARBY.map((permission) => PermissionsAndroid.check(permission)));
    return granted.every(Boolean);
  },
  openAppSettings: () => Linking.openSettings(),
} satisfies PermissionService;

export type { PermissionRationale, PermissionService } from './types';
