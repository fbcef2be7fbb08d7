import * as v from '../schema';
import { orDefault } from '../replyShape';

/** A compost tag: one of the server's (upper case) or one of the user's own. */
export const CompostTagRecord = v.object({
  id: v.number(),
  title: v.string(),
  isSelected: orDefault(v.boolean(), false),
  isMyTag: orDefault(v.boolean(), false),
});

export type CompostTag = v.InferOutput<typeof CompostTagRecord>;

/** The reply to closing a batch: the pile the server opened for the next one. */
export const NewBatchRecord = v.object({ heap_id: v.number() });

export type NewBatch = v.InferOutput<typeof NewBatchRecord>;
