import * as v from '../schema';
import { orDefault, orNull, recordOf } from '../replyShape';

/** What the server says of the probe's newest firmware. */
export const FirmwareInfoRecord = recordOf({
  /** A number or its text; absent or empty counts as 0. */
  device_firmware_version: orDefault(v.union([v.number(), v.string()]), ''),
  device_firmware_url: orNull(v.string()),
});
export type FirmwareInfo = v.InferOutput<typeof FirmwareInfoRecord>;
