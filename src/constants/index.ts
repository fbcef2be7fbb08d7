import { ACTION_TYPES } from './actionTypes';
import { ENUMERATIONS } from './enums';
import { ALERT_TITLES, FAILURE_MESSAGES, HTTP_METHODS } from './failures';
import { OPTIONS } from './options';
import { WIZARD_STEPS } from './steps';
import { DISPLAY_TEXTS } from './texts';
import { VERDICT_TEXTS } from './verdicts';

// The app's one constants record: every part reads its members by name. No two families may
// define the same name (a later spread would silently replace an earlier member).
export const AppConstants = {
  ...ACTION_TYPES,
  ...FAILURE_MESSAGES,
  ...ALERT_TITLES,
  ...HTTP_METHODS,
  ...DISPLAY_TEXTS,
  ...VERDICT_TEXTS,
  ...WIZARD_STEPS,
  ...OPTIONS,
  ...ENUMERATIONS,
} as const;

export type { ActionType } from './actionTypes';
export type { HttpMethod } from './failures';
export type { InfoCard, DfuInstruction } from './texts';
export type { AvatarOption, Composter, OptionRow, ReminderTimeRow, TransmissionRow } from './options';
