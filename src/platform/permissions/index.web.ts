import type { PermissionService } from './types';

// The browser asks nothing: the simulated probe needs no permission.
export const permissions = {
  asksAtRuntime: false,
  requestLocation: async () => true,
  requestNearbyDevices: async () => true,
  checkNearbyDevices: async () => true,
  openAppSettings: async () => undefined,
} satisfies PermissionService;

export type { PermissionRationale, PermissionService } from './types';
