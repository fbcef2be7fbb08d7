import type { CompostMetrics, CurrentBatch, DateTime, WeeklyWasteItem } from './types';

/** A decimal number read from the start of a value (a number, or a text that begins with one). */
export const readDecimal = (value: unknown): number => parseFloat(String(value));

/** A percentage or ratio as the dashboard shows it: a whole number, halves up, 0 when unreadable. */
function wholeNumber(value: unknown): number {
  const read = readDecimal(value);
  return Number.isNaN(read) ? 0 : Math.round(read);
}

/** How long the pile has been composting, in days up to two weeks and in whole weeks after. */
export function durationText(days: number): string {
  if (Number.isNaN(days) || days === 0) return '0 days';
  if (days < 2) return '1 day';
  if (days < 15) return `${days} days`;
  return `${Math.trunc(days / 7)} weeks`;
}

export interface MetricsFields {
  moisture_percentage: number | string;
  oxygen_percentage: number | string;
  carbon_ratio: number | string;
  status_message: string;
  duration_composting: string;
  /** Not a number when the server's day count does not read as one. */
  daysComposting: number;
  mass_grams: number;
  first_metrics_time: DateTime | null;
}

export function metricsFields(metrics: CompostMetrics, now: number): MetricsFields {
  const days = parseInt(String(metrics.duration_days), 10);
  const firstTime = metrics.first_metrics_time;
  return {
    moisture_percentage: wholeNumber(metrics.moisture_percentage),
    oxygen_percentage: wholeNumber(metrics.oxygen_percentage),
    carbon_ratio: wholeNumber(metrics.carbon_ratio),
    status_message: typeof metrics.status_message === 'string' ? metrics.status_message : '',
    duration_composting: durationText(days),
    daysComposting: days,
    mass_grams: metrics.mass_grams ?? 0,
    // Absent: the pile's metrics start now; null: no valid time at all.
    first_metrics_time:
      firstTime === undefined ? new Date(now) : firstTime === null ? new Date(NaN) : new Date(firstTime),
  };
}

export interface CurrentBatchFields {
  currentBatchDaysComposting: number | string | undefined;
  currentBatchTotalKgs: number | string | undefined;
  heapDimensions: string | undefined;
  heapCapacity?: number | string;
  heapContainerType: string | undefined;
  compostImage: string | undefined;
  accountWeeklyWaste?: WeeklyWasteItem[];
  currentBatchLocation: string | undefined;
}

export function currentBatchFields(batch: CurrentBatch): CurrentBatchFields {
  return {
    currentBatchDaysComposting: batch.days_composting,
    currentBatchTotalKgs: batch.total_weight_kgs,
    heapDimensions: batch.dimensions,
    heapCapacity: batch.capacity,
    heapContainerType: batch.container_type,
    compostImage: batch.compost_image,
    accountWeeklyWaste: batch.account_weekly_waste,
    currentBatchLocation: batch.location,
  };
}
