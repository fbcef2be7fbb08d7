import * as v from '../schema';
import { orDefault, recordOf } from '../replyShape';

/** A compost tag: one of the server's (upper case) or one of the user's own. */
export const CompostTagRecord = recordOf({
  id: v.number(),
  title: v.string(),
  isSelected: orDefault(v.boolean(), false),
  isMyTag: orDefault(v.boolean(), false),
});

export type CompostTag = v.InferOutput<typeof CompostTagRecord>;

/** The reply to closing a batch: the pile the server opened for the next one. */
export const NewBatchRecord = recordOf({ heap_id: v.number() });

export type NewBatch = v.InferOutput<typeof NewBatchRecord>;
