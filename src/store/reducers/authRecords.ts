// Records of the account, probe and statistics as the server sends them (the members the app reads).

export interface CountryRecord {
  id: number;
  title: string;
  flag: string;
  /** The country's postcodes carry an inward code. */
  has_inpostcode?: boolean;
}

export interface PostcodeRecord {
  id: number;
  /** With inward codes, the first blank-separated word is the postcode proper. */
  postcode: string;
  country: CountryRecord;
  timezone: string | null;
}

export interface PostcodeOption {
  id: number;
  title: string;
}

export interface UserRecord {
  id: number;
  email: string;
  name: string;
  profile_image: string;
  setup_complete?: boolean;
  /** The registration reply's name for `setup_complete`. */
  setup_completed?: boolean;
  /** 0 = none chosen, 1 to 15. */
  avatar_id?: number;
  weekly_setup_completed?: boolean;
  /** Absent or null means metric. */
  is_metrics?: boolean | null;
  country_id: number;
  postcode?: PostcodeRecord | null;
  total_heap_weight: string | number;
  co2_offset_weight: string | number;
  ghost_profile?: boolean;
  last_connected_at?: string;
}

/** The replies to sign-in, the user load and registration. */
export interface SessionPayload {
  /** Sign-in and registration only. */
  token?: string;
  app_only?: boolean;
  tavik_name?: string | null;
  ghost_profile?: boolean;
  latest_heap?: number;
  latest_version?: number | null;
  acceptable_version?: number | null;
  user: UserRecord;
}

/** A probe seen by the Bluetooth scan. */
export interface DeviceListEntry {
  name: string;
  mac_address: string;
  selected: boolean;
  /** Set from the server's device list when the entry is added. */
  alias?: string;
}

export interface DeviceAlias {
  mac_address: string;
  alias: string;
}

export interface AttachedDevice {
  device_name: string;
  tavik_code: string;
  alias: string;
}

export interface CompostHeap {
  id: number;
  container_type: string;
  tavik_device: AttachedDevice | null;
  initial_duration_days: number;
  isSelected?: boolean;
}

export type { HealthMetric, StatRatio, StatSeries } from '../../api/records/statistics';

export interface FirmwareUpgradeMode {
  isUpgradingDFU: boolean;
  /** The probe found in update mode; the firmware screen reads its `mac_address`. */
  deviceInfo: { mac_address?: string; [member: string]: unknown };
}
