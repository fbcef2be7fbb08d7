/**
 * A record's list, or an empty one when the record holds something else there: a copy restored
 * from storage is checked only as a record, not member by member.
 */
export function listOf<T>(list: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(list) ? list : [];
}
