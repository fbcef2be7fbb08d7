import { appFlags } from '../store/appFlags';

/** The process-wide flags the link and the pairing screens share. */
export type DeviceFlags = Pick<typeof appFlags, 'isCanScanNearByDevices' | 'isSyncScreenOpen'>;

export const deviceFlags: DeviceFlags = appFlags;
