import * as v from '../schema';
import { listOf, numeric, recordOf } from '../replyShape';

// The metric history graph's replies: the rows of the last days, each with its time and one series.

/** A date-time text that reads as a time. */
const Timestamp = v.pipe(
  v.string(),
  v.check((text) => !Number.isNaN(Date.parse(text))),
);

/**
 * The rows of one series (`member`, such as "oxygen_percentage"); a row without a readable time,
 * or without a number (or numeric text) under its member, is left out.
 */
export function graphRows(member: string) {
  return listOf(recordOf({ datetime: Timestamp, [member]: numeric }));
}
