import type { BleSubscription, ScannedDevice } from '../platform/ble/types';
import type { DeviceFlags } from './flags';
import type { LinkPermissions } from './linkPermissions';
import type { TimerSet } from './timers';
import type { LinkDeps, LinkInputs } from './types';

/** Pause before the link starts again after a failed scan. */
export const SCAN_RESTART_DELAY_MS = 1000;

/** Whether an advertised name is one of the product's (the word in capitals or with a capital first letter). */
export function isProductName(name: string): boolean {
  return name.includes('TAVIK') || name.includes('Tavik');
}

interface ScannerContext extends Pick<LinkDeps, 'central' | 'dispatch' | 'commands' | 'getInputs'> {
  flags: DeviceFlags;
  timeouts: TimerSet;
  permissions: LinkPermissions;
  connectToDevice(device: ScannedDevice): Promise<void>;
  stopBlueTooth(): Promise<void>;
  /** Whether the navigator has gone, so that nothing may restart. */
  unmounted(): boolean;
}

/**
 * Follows the adapter's state and scans while it is on: the paired probe is connected to, the
 * others are listed for pairing. A failed scan starts again after a pause.
 */
export function createScanner(ctx: ScannerContext) {
  const { central, dispatch, commands, getInputs, flags, permissions } = ctx;
  let subscription: BleSubscription | null = null;

  function onScanned(device: ScannedDevice): void {
    const name = device.name;
    if (!name) return;
    const inputs: LinkInputs = getInputs();
    if (inputs.app_only || !isProductName(name)) return;
    const paired =
      name === inputs.tavik_name && (!inputs.connectedMacAddress || inputs.connectedMacAddress === device.id);
    if (paired && !inputs.isUpgradingDFU) {
      void ctx.connectToDevice(device);
      return;
    }
    dispatch(commands.addDevice({ name, mac_address: device.id, selected: false }));
  }

  function scanAndConnect(): void {
    const { app_only, connected } = getInputs();
    if (app_only || connected) return;
    central.startDeviceScan((error, device) => {
      if (error) {
        if (error.message.includes('Location')) permissions.showLocationOffAlert();
        if (!flags.isCanScanNearByDevices) permissions.showNearbyDeviceOffAlert();
        central.stopDeviceScan();
        ctx.timeouts.add(startBlueTooth, SCAN_RESTART_DELAY_MS);
        return;
      }
      if (device) onScanned(device);
    });
  }

  async function onAdapterState(state: string): Promise<void> {
    if (!flags.isCanScanNearByDevices) {
      if (state === 'Resetting') flags.isCanScanNearByDevices = true;
      return;
    }
    await permissions.requestLocationPermission();
    if (ctx.unmounted()) return;
    if (state === 'PoweredOn') {
      await ctx.stopBlueTooth().catch(() => undefined);
      scanAndConnect();
    } else if (state === 'PoweredOff') {
      permissions.showBluetoothOffAlert();
    }
  }

  /** Stops following the adapter. */
  function dropSubscription(): void {
    subscription?.remove();
    subscription = null;
  }

  /** Follows the adapter afresh; its present state comes at once. */
  function startBlueTooth(): void {
    dropSubscription();
    subscription = central.onStateChange((state) => void onAdapterState(state), true);
  }

  return { startBlueTooth, scanAndConnect, dropSubscription };
}
