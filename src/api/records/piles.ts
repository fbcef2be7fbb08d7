import * as v from '../schema';
import { listOf, orAbsent, orDefault, orNull } from '../replyShape';
import { VersionFields } from './session';

// The piles and the probe attached to each.

export const AttachedDeviceRecord = v.object({
  device_name: v.string(),
  tavik_code: v.string(),
  alias: orDefault(v.string(), ''),
});
export type AttachedDevice = v.InferOutput<typeof AttachedDeviceRecord>;

export const CompostHeapRecord = v.object({
  id: v.number(),
  container_type: v.string(),
  tavik_device: orNull(AttachedDeviceRecord),
  initial_duration_days: orDefault(v.number(), 0),
});
/** A pile of the list; `isSelected` is the app's own mark. */
export type CompostHeap = v.InferOutput<typeof CompostHeapRecord> & { isSelected?: boolean };

export const HeapListRecord = v.object({ heaps: listOf(CompostHeapRecord) });

/** The latest pile; the dashboard reads whether it has a postcode. */
export const LatestHeapRecord = v.looseObject({ id: v.number(), postcode: orNull(v.looseObject({ id: v.number() })) });
export type LatestHeap = v.InferOutput<typeof LatestHeapRecord>;

export const AttachReplyRecord = v.object({ message: orDefault(v.string(), '') });

/** The readings export of a pile: CSV text. */
export const ReadingsCsvRecord = v.string();

/** The pile set-up's reply: the new pile and the version verdict. */
export const SetupReplyRecord = v.object({
  compost: orAbsent(v.object({ id: v.number() })),
  ...VersionFields,
});
