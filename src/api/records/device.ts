import * as v from '../schema';
import { listOf, orAbsent, recordOf } from '../replyShape';
import { VersionFields } from './session';

// The user's probes as the server knows them, and the upload's replies.

export const DeviceAliasRecord = recordOf({ mac_address: v.string(), alias: v.string() });
export type DeviceAlias = v.InferOutput<typeof DeviceAliasRecord>;

export const DeviceAliasListRecord = recordOf({ devices: listOf(DeviceAliasRecord) });

export const RegisteredDeviceRecord = recordOf({ device_name: orAbsent(v.string()), ...VersionFields });

/** The last reading index the server holds for a probe; null when it holds none. */
export const LastIndexRecord = recordOf({
  index: v.nullable(v.pipe(v.number(), v.safeInteger(), v.minValue(0))),
});

export const JobStatusRecord = recordOf({ job_status: v.string() });
