// Records of the account, probe and statistics as the server sends them (the members the app reads).

export type { CountryRecord, PostcodeOption, PostcodeRecord, SessionPayload, UserRecord } from '../../api/records/session';
export type { AttachedDevice, CompostHeap } from '../../api/records/piles';
export type { DeviceAlias } from '../../api/records/device';

/** A probe seen by the Bluetooth scan. */
export interface DeviceListEntry {
  name: string;
  mac_address: string;
  selected: boolean;
  /** Set from the server's device list when the entry is added. */
  alias?: string;
}

export type { HealthMetric, StatRatio, StatSeries } from '../../api/records/statistics';

export interface FirmwareUpgradeMode {
  isUpgradingDFU: boolean;
  /** The probe found in update mode; the firmware screen reads its `mac_address`. */
  deviceInfo: { mac_address?: string; [member: string]: unknown };
}
