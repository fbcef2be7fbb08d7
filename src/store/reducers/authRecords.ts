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

/** One statistics series; `data` maps a period key to its value. */
export interface StatSeries {
  label: string;
  unit: string;
  min: number;
  max: number;
  avg: number;
  last_value?: number;
  data: Record<string, number>;
}

/** Shares of optimal and non-optimal time, by verdict word ("isOptimal", "isTooCold", ...). */
export interface StatRatio {
  temperature_ratio: Record<string, number>;
  gasses_ratio: Record<string, number>;
  humidity_ratio: Record<string, number>;
}

/** One health score (carbon-to-nitrogen, oxygen, moisture) with its optional coaching notification. */
export interface HealthMetric {
  title?: string;
  value: number;
  notifications?: Record<string, unknown> | null;
}

export interface FirmwareUpgradeMode {
  isUpgradingDFU: boolean;
  /** The probe found in update mode; the firmware screen reads its `mac_address`. */
  deviceInfo: { mac_address?: string; [member: string]: unknown };
}
