/*
 * Flattens the auth and reading slices into the one object the link works with. Absent identifiers
 * and batch status become empty strings and an absent upgrade mode becomes false, while token and
 * tavik_name pass through as they are, null included.
 */
import type { RootState } from '../store';
import type { LinkInputs } from './types';

/** What the link reads from the store, taken fresh from its current state. */
export function selectLinkInputs({ auth, reading }: RootState): LinkInputs {
  // A new object on each call, so callers must compare fields, not references.
  return {
    token: auth.token,
    onboardingCompleted: auth.onboardingCompleted,
    setupCompleted: auth.setupCompleted,
    app_only: auth.app_only,
    tavik_name: auth.tavik_name,
    connectedMacAddress: auth.connectedMacAddress ?? '',
    heapId: auth.heapId,
    isProbeMode: auth.isProbeMode,
    isRebootInitiated: auth.isRebootInitiated,
    isUpgradingDFU: auth.firmwareUpgradeMode?.isUpgradingDFU ?? false,
    tavikVersion: auth.tavikVersion,
    deviceID: reading.deviceID ?? '',
    connected: reading.connected,
    lastSyncedIndex: reading.lastSyncedIndex,
    bluetoothPermitted: reading.bluetoothPermitted,
    batchStatus: reading.batchStatus ?? '',
    syncReadingError: reading.sync_reading_error,
  };
}
