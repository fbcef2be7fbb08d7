import type * as Device from './deviceScreens';
import { lazyArea } from './lazyArea';

// In the browser the probe's screens come in a script of their own, whether probe mode or the
// signed-in stack opens them first.
export const DeviceScreens = lazyArea<typeof Device.DeviceScreens>(() => import('../../device/screens').then((m) => m.DeviceScreens));
export const DeviceStatusScreens = lazyArea<typeof Device.DeviceStatusScreens>(() =>
  import('../../device/screens').then((m) => m.DeviceStatusScreens),
);
export const FirmwareScreens = lazyArea<typeof Device.FirmwareScreens>(() => import('../../device/screens').then((m) => m.FirmwareScreens));
