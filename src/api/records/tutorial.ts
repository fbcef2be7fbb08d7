import * as v from '../schema';
import { listOf, recordOf } from '../replyShape';

/** One page of a walkthrough; the screen shows its `title`, the page's sentence. */
export const TutorialPageRecord = recordOf({ id: v.optional(v.number()), title: v.string() });
export type TutorialPage = v.InferOutput<typeof TutorialPageRecord>;

export const TutorialReplyRecord = recordOf({ data_array: listOf(TutorialPageRecord) });
