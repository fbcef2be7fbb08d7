/*
 * Guards the merging of the constants families into AppConstants. Spreading objects drops a
 * repeated name without an error, so the families are compared with one another before their total
 * is compared with the merged record. A last check fixes which names depart from capitals.
 */
import { ACTION_TYPES } from './actionTypes';
import { COMMAND_TEXTS } from './commandTexts';
import { DATES } from './dates';
import { ENUMERATIONS } from './enums';
import { ALERT_TITLES, FAILURE_MESSAGES, HTTP_METHODS } from './failures';
import { HELP_PAGES } from './helpPages';
import { AppConstants } from './index';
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

/**
 * Has to list the same families as the spreads in index.ts; a family added on one side alone makes
 * the totals differ.
 */
const FAMILIES: Record<string, object> = {
  ACTION_TYPES,
  FAILURE_MESSAGES,
  ALERT_TITLES,
  HTTP_METHODS,
  DISPLAY_TEXTS,
  COMMAND_TEXTS,
  VERDICT_TEXTS,
  WIZARD_STEPS,
  OPTIONS,
  ENUMERATIONS,
  PROBE_PROTOCOL,
  SYNC_LIMITS,
  WASTE_UNITS,
  UNIT_CONVERTERS,
  DATES,
  TIME_ZONE,
  VERSIONS,
  CONFIGURED_CONSTANTS,
  HELP_PAGES,
};

describe('the constants record', () => {
  it('takes no name from two families, so no member silently replaces another', () => {
    // Maps each constant name to the families that define it. A failure therefore prints the
    // clashing name together with its families.
    const owners = new Map<string, string[]>();
    Object.entries(FAMILIES).forEach(([family, members]) =>
      Object.keys(members).forEach((name) => owners.set(name, [...(owners.get(name) ?? []), family])),
    );
    const shared = [...owners].filter(([, families]) => families.length > 1);
    expect(shared).toEqual([]);
  });

  it('is made of exactly these families', () => {
    // The sum counts a shared name once per family while the merged record holds it once, so the
    // two agree only when names are unique.
    const total = Object.values(FAMILIES).reduce((sum, members) => sum + Object.keys(members).length, 0);
    expect(Object.keys(AppConstants)).toHaveLength(total);
  });

  it('names in lower camel case only the nine functions and four values that are so named', () => {
    // Picks names with a character other than a capital, digit or underscore. Both lists are
    // sorted, so the order of the spreads has no effect.
    const lowerCase = Object.keys(AppConstants).filter((name) => !/^[A-Z0-9_]+$/.test(name));
    expect(lowerCase.sort()).toEqual(
      [
        'convertKgsToPounds',
        'convertKgsToPoundsWithoutDecimal',
        'convertPoundsToKgs',
        'convertLitreToGallon',
        'convertGallonToLitre',
        'convertInchToCM',
        'convertCelsiusToFahrenheit',
        'convertDateToDDMMYYY',
        'convertDateToYYYYMMDD',
        'fullMonthNames',
        'threeSidedContainer',
        'fourSidedContainer',
        'openPile',
      ].sort(),
    );
  });
});
