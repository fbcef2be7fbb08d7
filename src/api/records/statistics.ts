import * as v from '../schema';
import { dictionaryOf, numeric, orDefault, orNull, recordOf } from '../replyShape';
import { NotificationRecord } from './notification';

// The statistics replies: probe, weather and health series, the verdict shares of a day or a
// week, and the health scores.

/** A period's values by key; a value that is not a number counts as no reading and is left out. */
const SeriesData = v.pipe(
  dictionaryOf(v.unknown()),
  v.transform((values) => {
    const kept: Record<string, number> = {};
    for (const [key, value] of Object.entries(values)) {
      const read = v.safeParse(numeric, value);
      if (read.success) kept[key] = read.output;
    }
    return kept;
  }),
);

/** One statistics series; `data` maps a period key to its value. */
export const StatSeriesRecord = recordOf({
  label: orDefault(v.string(), ''),
  unit: orDefault(v.string(), ''),
  min: orNull(numeric),
  max: orNull(numeric),
  avg: orNull(numeric),
  last_value: orNull(numeric),
  data: orDefault(SeriesData, {}),
});
export type StatSeries = v.InferOutput<typeof StatSeriesRecord>;

/**
 * A list read by position (series 0 is temperature, health score 0 the carbon balance): an
 * element that does not fit stays in its place as null, so the others keep their index.
 */
function byPosition<S extends v.GenericSchema>(item: S) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((elements): (v.InferOutput<S> | null)[] =>
      elements.map((element) => {
        const read = v.safeParse(item, element);
        return read.success ? read.output : null;
      }),
    ),
  );
}

/** The current statistics: every series must fit, as the screens that show them index them. */
export const StatSeriesList = v.array(StatSeriesRecord);

/** A history reply's series, in the server's order; a series that does not fit stands as null. */
export const StatSeriesHistory = byPosition(StatSeriesRecord);

/** A verdict member: the word itself, or each word's share of the period. */
const Verdict = orNull(v.union([v.string(), dictionaryOf(v.unknown())]));

/** The verdicts of a day or a week; a reply with a `success` member carries none. */
export const StatRatioReply = recordOf({
  success: orNull(v.unknown()),
  temperature_ratio: Verdict,
  gasses_ratio: Verdict,
  humidity_ratio: Verdict,
});
export type StatRatio = Omit<v.InferOutput<typeof StatRatioReply>, 'success'>;

/** One health score (carbon-to-nitrogen, oxygen, moisture) with its optional coaching notification. */
export const HealthMetricRecord = recordOf({
  title: orDefault(v.string(), ''),
  value: orDefault(numeric, 0),
  /** Its coaching notification, read as the notification lists read theirs; one that does not fit counts as none. */
  notifications: v.fallback(orNull(NotificationRecord), null),
});
export type HealthMetric = v.InferOutput<typeof HealthMetricRecord>;

export const HealthMetricList = byPosition(HealthMetricRecord);
