/** What the sync tests look at, the same in the recording fakes and in the real store. */
export interface SyncView {
  syncStatus: boolean;
  estimation: { progress: number; timeInSeconds: number };
  batchStatus: string;
  batchNumber: string;
  connected: boolean;
}

/** Every value a watched member of the view took, in order. */
export type SyncHistory = { [K in keyof SyncView]: SyncView[K][] };

export function emptyHistory(): SyncHistory {
  return { syncStatus: [], estimation: [], batchStatus: [], batchNumber: [], connected: [] };
}
