import * as v from '../schema';
import { orNull, recordOf } from '../replyShape';

/** The account as the edit request's reply gives it back. */
export const EditedUserRecord = recordOf({
  id: v.number(),
  email: v.string(),
  name: v.string(),
});

/** The reply to an account edit: the user as now stored, and the app versions. */
export const AccountEditRecord = recordOf({
  user: EditedUserRecord,
  latest_version: orNull(v.number()),
  acceptable_version: orNull(v.number()),
});

export type AccountEdit = v.InferOutput<typeof AccountEditRecord>;
