import type { PermissionRationale, PermissionService } from './types';

/**
 * Permissions for tests: everything granted unless a test says otherwise; it asks at run time
 * as Android does, so the permission steps run. `asked` lists each question put.
 */
export interface FakePermissions extends PermissionService {
  asksAtRuntime: boolean;
  location: boolean;
  nearbyDevices: boolean;
  /** Makes the next question fail instead of answering. */
  failNext: boolean;
  asked: string[];
  rationales: PermissionRationale[];
  settingsOpened: number;
  answer(granted: boolean): boolean;
  reset(): void;
}

export function createFakePermissions(): FakePermissions {
  const fake: FakePermissions = {
    asksAtRuntime: true,
    location: true,
    nearbyDevices: true,
    failNext: false,
    asked: [],
    rationales: [],
    settingsOpened: 0,
    async requestLocation(rationale: PermissionRationale): Promise<boolean> {
      fake.asked.push('location');
      fake.rationales.push(rationale);
      return fake.answer(fake.location);
    },
    async requestNearbyDevices(): Promise<boolean> {
      fake.asked.push('nearbyDevices');
      return fake.answer(fake.nearbyDevices);
    },
    async checkNearbyDevices(): Promise<boolean> {
      fake.asked.push('checkNearbyDevices');
      return fake.answer(fake.nearbyDevices);
    },
    async openAppSettings(): Promise<void> {
      fake.settingsOpened += 1;
    },
    answer(granted: boolean): boolean {
      if (fake.failNext) {
        fake.failNext = false;
        throw new Error('permission request failed');
      }
      return granted;
    },
    reset(): void {
      Object.assign(fake, { asksAtRuntime: true, location: true, nearbyDevices: true, failNext: false, settingsOpened: 0 });
      fake.asked.length = 0;
      fake.rationales.length = 0;
    },
  };
  return fake;
}

export const permissions = createFakePermissions();
