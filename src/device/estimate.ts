import type { SyncEstimation } from './types';

/**
 * The progress estimate after a chunk: `left` readings still to come, chunks of `size` readings
 * that took `seconds` each, `finished` the estimates made so far for chunks that were not the last.
 * Returns the estimate and the new count of such estimates.
 */
export function calculateCompletionTime(
  left: number,
  size: number,
  seconds: number,
  last: boolean,
  finished: number,
): { estimation: SyncEstimation; syncedBatchCount: number } {
  const perChunk = size < 100 ? (seconds * size) / 100 : seconds;
  const chunksLeft = Math.ceil(left / size);
  const syncedBatchCount = last ? finished : finished + 1;
  const progress = last ? 1 : Math.round((1 - chunksLeft / (syncedBatchCount + chunksLeft)) * 10) / 10;
  const timeInSeconds = last ? perChunk : chunksLeft * perChunk;
  return { estimation: { progress, timeInSeconds }, syncedBatchCount };
}
