import type { CentralFactory } from '../../platform/ble/types';

/** A phone has its own radio: nothing stands in for it. */
export const radioStandIn: CentralFactory | null = null;
