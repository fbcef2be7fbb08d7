import { ConnectedFUInstructions } from './firmware/FUInstructions';
import { ConnectedFUSync } from './firmware/FUSync';
import { PairingScreens } from './pairing/DevicePairingScreen';
import { ConnectedProbeModeScreen } from './probeMode/ProbeModeScreen';
import { CantConnectScreen } from './status/CantConnectScreen';
import { ConnectedDataSyncScreen } from './status/DataSyncScreen';
import { ConnectedDeviceDetailsScreen } from './status/DeviceDetailsScreen';

/** The pairing screen under each of its four routes. */
export const DeviceScreens = PairingScreens;

/** The probe's status screens and probe mode, by route name. */
export const DeviceStatusScreens = {
  DeviceDetailsScreen: ConnectedDeviceDetailsScreen,
  DataSyncScreen: ConnectedDataSyncScreen,
  CantConnectScreen,
  ProbeModeScreen: ConnectedProbeModeScreen,
};

/** The firmware update: the checklist and the run. */
export const FirmwareScreens = {
  FUInstructions: ConnectedFUInstructions,
  FUSync: ConnectedFUSync,
};
