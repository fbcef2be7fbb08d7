import { listOf, recordOf, v } from '../replyShape';

/** One page of a walkthrough; the screen shows its `title`, the page's sentence. */
export const TutorialPage = recordOf({ id: v.optional(v.number()), title: v.string() });
export type TutorialPage = v.InferOutput<typeof TutorialPage>;

export const TutorialReply = recordOf({ data_array: listOf(TutorialPage) });
