import { ACTION_TYPES } from './actionTypes';
import { DATES } from './dates';
import { ENUMERATIONS } from './enums';
import { COMMAND_TEXTS } from './commandTexts';
import { ALERT_TITLES, FAILURE_MESSAGES, HTTP_METHODS } from './failures';
import { HELP_PAGES } from './helpPages';
import { OPTIONS } from './options';
import { PROBE_PROTOCOL } from './protocol';
import { CONFIGURED_CONSTANTS } from './settings';
import { WIZARD_STEPS } from './steps';
import { SYNC_LIMITS } from './sync';
import { DISPLAY_TEXTS } from './texts';
import { TIME_ZONE } from './timeZone';
import { UNIT_CONVERTERS, WASTE_UNITS } from './units';
import { VERDICT_TEXTS } from './verdicts';
import { VERSIONS } from './versions';

// The app's one constants record: every part reads its members by name. No two families may
// define the same name (a later spread would silently replace an earlier member).
export const AppConstants = {
  ...ACTION_TYPES,
  ...FAILURE_MESSAGES,
  ...ALERT_TITLES,
  ...HTTP_METHODS,
  ...DISPLAY_TEXTS,
  ...COMMAND_TEXTS,
  ...VERDICT_TEXTS,
  ...WIZARD_STEPS,
  ...OPTIONS,
  ...ENUMERATIONS,
  ...PROBE_PROTOCOL,
  ...SYNC_LIMITS,
  ...WASTE_UNITS,
  ...UNIT_CONVERTERS,
  ...DATES,
  ...TIME_ZONE,
  ...VERSIONS,
  ...CONFIGURED_CONSTANTS,
  ...HELP_PAGES,
} as const;

export { ApiConfig, Settings } from './settings';
export { checkApiUrl, isSecureOrLoopbackAddress } from './apiUrl';
export { formatUtcOffset } from './timeZone';
export { looksLikeEmail, passwordTooShort } from './accountFields';
export type { ActionType } from './actionTypes';
export type { HttpMethod } from './failures';
export type { InfoCard, DfuInstruction } from './texts';
export type { AvatarOption, Composter, OptionRow, ReminderTimeRow, TransmissionRow } from './options';
export type { Amount, WasteUnit } from './units';
export type { DateInput } from './dates';
