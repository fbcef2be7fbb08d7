import * as v from '../schema';
import { listOf, numeric, recordOf } from '../replyShape';

/** One kind of home as the server lists it; the coefficient scales the weekly garden waste. */
export const HomeTypeRecord = recordOf({
  id: v.pipe(v.number(), v.integer()),
  label: v.string(),
  coefficient: numeric,
});
export type HomeType = v.InferOutput<typeof HomeTypeRecord>;

/** The reply of "house-types": the kinds of home, those that do not fit left out. */
export const HomeTypeListRecord = listOf(HomeTypeRecord);

/**
 * The reply to a weekly-waste profile: nothing of it is read, but it is an object (or no body at
 * all), not a page that something between the app and the server sent in its place.
 */
export const WeeklySetupReplyRecord = v.union([
  recordOf({}),
  v.literal(''),
]);
export type WeeklySetupReply = v.InferOutput<typeof WeeklySetupReplyRecord>;
