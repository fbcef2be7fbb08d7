import { createAppEventChannel } from '../store/appEvents';
import type { RebootEvent } from './types';

/** The app-internal "onRebootStateChanged" event: the firmware screens follow the probe's reboot. */
export const rebootEvents = createAppEventChannel<RebootEvent>();

export const REBOOT_EVENT_NAME = 'onRebootStateChanged';

/** A screen wants the probe's battery level afresh: the link asks the connected probe, if any. */
export const batteryRequests = createAppEventChannel<void>();
