import * as v from '../schema';
import { listOf, orAbsent, orDefault, orNull, recordOf } from '../replyShape';

// The account's records: sign-in, the user load, registration, countries and postcodes.

export const CountryRecord = recordOf({
  id: v.number(),
  title: v.string(),
  flag: orDefault(v.string(), ''),
  /** The country's postcodes carry an inward code. */
  has_inpostcode: orAbsent(v.boolean()),
});
export type CountryRecord = v.InferOutput<typeof CountryRecord>;

export const PostcodeRecord = recordOf({
  id: v.number(),
  /** With inward codes, the first blank-separated word is the postcode proper. */
  postcode: v.string(),
  country: CountryRecord,
  timezone: orNull(v.string()),
});
export type PostcodeRecord = v.InferOutput<typeof PostcodeRecord>;

/** One postcode search result. */
export const PostcodeOption = recordOf({ id: v.number(), title: v.string() });
export type PostcodeOption = v.InferOutput<typeof PostcodeOption>;

const weight = orDefault(v.union([v.string(), v.number()]), '0');

export const UserRecord = recordOf({
  id: v.number(),
  email: v.string(),
  name: orDefault(v.string(), ''),
  profile_image: orDefault(v.string(), ''),
  setup_complete: orAbsent(v.boolean()),
  /** The registration reply's name for `setup_complete`. */
  setup_completed: orAbsent(v.boolean()),
  /** 0 = none chosen, 1 to 15; absent counts as chosen. */
  avatar_id: orAbsent(v.number()),
  weekly_setup_completed: orAbsent(v.boolean()),
  /** Absent or null means metric. */
  is_metrics: orNull(v.boolean()),
  country_id: orDefault(v.number(), 0),
  postcode: orNull(PostcodeRecord),
  total_heap_weight: weight,
  co2_offset_weight: weight,
  ghost_profile: orAbsent(v.boolean()),
  last_connected_at: orAbsent(v.string()),
});
export type UserRecord = v.InferOutput<typeof UserRecord>;

/** The server's version verdict, carried by several replies. */
export const VersionFields = {
  latest_version: orNull(v.number()),
  acceptable_version: orNull(v.number()),
};

// The members of the replies that carry the session's user.
const SessionMembers = {
  /** Sign-in and registration only. */
  token: orAbsent(v.string()),
  app_only: orAbsent(v.boolean()),
  tavik_name: orNull(v.string()),
  ghost_profile: orAbsent(v.boolean()),
  latest_heap: orAbsent(v.number()),
  ...VersionFields,
  user: UserRecord,
};

/** The replies to sign-in, the user load, registration and the onboarding's user update. */
export const SessionPayload = recordOf(SessionMembers);
export type SessionPayload = v.InferOutput<typeof SessionPayload>;

/** The replies to sign-in and registration, which open a session: they carry its token. */
export const SignedInRecord = recordOf({ ...SessionMembers, token: v.string() });

export const CompletedTutorialsRecord = recordOf({ completed_tutorials: orDefault(listOf(v.number()), []) });

export const CountryListRecord = recordOf({ countries: listOf(CountryRecord) });

export const PostcodeSearchRecord = recordOf({ postcodes: listOf(PostcodeOption) });
