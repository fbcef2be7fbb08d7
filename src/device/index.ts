export { createAppProbeLink } from './appLink';
export { selectLinkInputs } from './inputs';
export { createProbeLink, CONNECTED_DEVICE_KEY, isProductName, type AppStateStatus, type ProbeLink } from './link';
export { deviceFlags, type DeviceFlags } from './flags';
export { rebootEvents, REBOOT_EVENT_NAME } from './events';
export type { DeviceListEntry, LinkCommands, LinkDeps, LinkInputs, RebootEvent, SyncEstimation } from './types';
export type { DeviceReading, ReadingRow } from './readings';
