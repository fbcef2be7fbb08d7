import * as v from '../schema';
import { listOf, orAbsent, orDefault, orNull, recordOf } from '../replyShape';
import { VersionFields } from './session';

// The piles and the probe attached to each.

export const AttachedDeviceRecord = recordOf({
  device_name: v.string(),
  tavik_code: v.string(),
  alias: orDefault(v.string(), ''),
});
export type AttachedDevice = v.InferOutput<typeof AttachedDeviceRecord>;

export const CompostHeapRecord = recordOf({
  id: v.number(),
  container_type: v.string(),
  tavik_device: orNull(AttachedDeviceRecord),
  initial_duration_days: orDefault(v.number(), 0),
});
/** A pile of the list; `isSelected` is the app's own mark. */
export type CompostHeap = v.InferOutput<typeof CompostHeapRecord> & { isSelected?: boolean };

export const HeapListRecord = recordOf({ heaps: listOf(CompostHeapRecord) });

/** The latest pile; the dashboard reads whether it has a postcode. */
export const LatestHeapRecord = recordOf({ id: v.number(), postcode: orNull(recordOf({ id: v.number() })) });
export type LatestHeap = v.InferOutput<typeof LatestHeapRecord>;

export const AttachReplyRecord = recordOf({ message: orDefault(v.string(), '') });

/** The readings export of a pile: CSV text. */
export const ReadingsCsvRecord = v.string();

/** The pile set-up's reply: the new pile and the version verdict. */
export const SetupReplyRecord = recordOf({
  compost: orAbsent(recordOf({ id: v.number() })),
  ...VersionFields,
});
