import { STRINGS } from '../../../components';

/** The rows every account sees, in order. */
const BASE_ROWS: readonly string[] = [
  STRINGS.updateAccountDetails,
  STRINGS.takeTheTour,
  STRINGS.setReminders,
  STRINGS.manageTavikMonitor,
  STRINGS.managePiles,
  STRINGS.tavikDetails,
  STRINGS.notificationSettings,
  STRINGS.help,
  STRINGS.logout,
  STRINGS.deleteAccount,
];

/** Where "Add Postcode" goes: after "Manage Piles". */
const POSTCODE_POSITION = 5;

export interface MenuFacts {
  /** The account has no compost profile yet: it has no postcode of its own to add. */
  isGhostProfile: boolean;
  connected: boolean;
  isUpdateAvailable: boolean;
}

/** The settings menu's rows, by their texts. */
export function settingsRows({ isGhostProfile, connected, isUpdateAvailable }: MenuFacts): string[] {
  const rows = [...BASE_ROWS];
  if (!isGhostProfile) rows.splice(POSTCODE_POSITION, 0, STRINGS.addPostCode);
  if (connected && isUpdateAvailable) rows.push(STRINGS.updateFirmware);
  return rows;
}
