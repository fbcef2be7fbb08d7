import type * as Device from './deviceScreens';
import { lazyArea } from './lazyArea';

// In the browser the probe's screens come in the signed-in screens' script, whether probe mode or
// the signed-in stack opens them first: one script on demand, so that nothing the two share has to
// be fetched with the start screen.
export const DeviceScreens = lazyArea<typeof Device.DeviceScreens>(() => import('./navigators').then((m) => m.DeviceScreens));
export const DeviceStatusScreens = lazyArea<typeof Device.DeviceStatusScreens>(() =>
  import('./navigators').then((m) => m.DeviceStatusScreens),
);
export const FirmwareScreens = lazyArea<typeof Device.FirmwareScreens>(() => import('./navigators').then((m) => m.FirmwareScreens));
