import { placeholderTable } from './placeholder';

// Screens the route tables take straight from their own areas: pairing, the pile wizard and the
// weekly-waste wizard.
export const DeviceScreens = placeholderTable([
  'SyncingScreen',
  'ConnectionScreen',
  'ProbeModeSyncingScreen',
  'RegisterSyncingScreen',
]);

export const WizardScreens = placeholderTable(['SetupScreen', 'WeeklyWasteSetupScreen']);
