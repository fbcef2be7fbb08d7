import { ACTION_TYPES } from './actionTypes';
import { ENUMERATIONS } from './enums';
import { ALERT_TITLES, FAILURE_MESSAGES, HTTP_METHODS } from './failures';
import { AppConstants } from './index';
import { OPTIONS } from './options';
import { WIZARD_STEPS } from './steps';
import { DISPLAY_TEXTS } from './texts';
import { VERDICT_TEXTS } from './verdicts';

const FAMILIES: Record<string, object> = {
  ACTION_TYPES,
  FAILURE_MESSAGES,
  ALERT_TITLES,
  HTTP_METHODS,
  DISPLAY_TEXTS,
  VERDICT_TEXTS,
  WIZARD_STEPS,
  OPTIONS,
  ENUMERATIONS,
};

describe('the constants record', () => {
  it('takes no name from two families, so no member silently replaces another', () => {
    const owners = new Map<string, string[]>();
    Object.entries(FAMILIES).forEach(([family, members]) =>
      Object.keys(members).forEach((name) => owners.set(name, [...(owners.get(name) ?? []), family])),
    );
    const shared = [...owners].filter(([, families]) => families.length > 1);
    expect(shared).toEqual([]);
  });

  it('is made of exactly these families', () => {
    const total = Object.values(FAMILIES).reduce((sum, members) => sum + Object.keys(members).length, 0);
    expect(Object.keys(AppConstants)).toHaveLength(total);
  });
});
