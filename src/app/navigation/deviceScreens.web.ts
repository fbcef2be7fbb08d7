import { lazyArea } from './lazyArea';
import { navigatorsScript } from './navigatorsScript';

// In the browser the probe's screens come in the signed-in screens' script, whether probe mode or
// the signed-in stack opens them first: one script on demand, so that nothing the two share has to
// be fetched with the start screen.
export const DeviceScreens = lazyArea(navigatorsScript, (navigators) => navigators.DeviceScreens);
export const DeviceStatusScreens = lazyArea(navigatorsScript, (navigators) => navigators.DeviceStatusScreens);
export const FirmwareScreens = lazyArea(navigatorsScript, (navigators) => navigators.FirmwareScreens);
