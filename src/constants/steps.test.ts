import { itHoldsConstants } from '../test/constantsTable';
import { WIZARD_STEPS } from './steps';

describe('wizard step numbers', () => {
  itHoldsConstants([
    ['INTRO', 0],
    ['NAME', -1],
    ['POSTCODE', 1],
    ['CONTAINER_TYPE', 2],
    ['SIZE', 3],
    ['COVER', 4],
    ['DURATION', 5],
    ['FULLNESS', 6],
    ['COMPLETE_COMPOST_PROFILE', 7],
    ['TYPICAL_FEEDSTOCK', -7],
    ['TYPICAL_FEEDSTOCK_AMOUNT', -8],
    ['HAVE_TAVIK', -9],
    ['WEEKLY_WASTE_SET_UP', 0],
    ['COMPOST_HOME', 1],
    ['COMPOSTERS', 2],
    ['COMPOST_DURATION', 3],
    ['COMPOST_TYPE', 4],
    ['CALCULATING_AVERAGE_AMOUNT', 5],
    ['COMPOST_EACH_WEEK', 6],
    ['COMPILING_WEEKLY_WASTE', 7],
    ['WEEKLY_WASTE_REPORT', 8],
    ['PICK_AVATAR', 0],
  ]);

  it('defines the 16 pages that are not action types as well', () => {
    expect(Object.keys(WIZARD_STEPS)).toHaveLength(16);
  });
});
