// The probe's screens, which both the signed-out stack (probe mode) and the signed-in one open.
// The phone carries them in its one bundle; the browser fetches them when one is first shown
// (deviceScreens.web.ts).
export { DeviceScreens, DeviceStatusScreens, FirmwareScreens } from '../../screens/device';
