import { AccountActions } from './account';
import { DeviceActions } from './device';
import { FirmwareActions } from './firmware';
import { PasswordActions } from './password';
import { PileActions } from './piles';
import { RegistrationActions } from './registration';
import { SessionActions } from './session';
import { StatisticsActions } from './statistics';

/** Account, sign-in and user; devices, piles, statistics and firmware. */
export const AuthActions = {
  ...SessionActions,
  ...RegistrationActions,
  ...PasswordActions,
  ...AccountActions,
  ...StatisticsActions,
  ...PileActions,
  ...DeviceActions,
  ...FirmwareActions,
};

export type { FirmwareCheck, FirmwareCheckResult } from './firmware';
export type { ReplacingNavigation } from './piles';
