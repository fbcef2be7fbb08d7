/*
 * Checks the ids and words merged into ENUMERATIONS: how many there are, the run of achievement
 * ids, a sample of values read by name, and the lower-cased form of the periods.
 */
import { itHoldsConstants } from '../test/constantsTable';
import { AppConstants } from './index';
import { ENUMERATIONS } from './enums';

describe('ids and server words', () => {
  it('names 30 achievements, 6 tutorials and 48 other words', () => {
    // A key defined in two of the merged groups would be kept once, so the count would fall below
    // 84.
    expect(Object.keys(ENUMERATIONS)).toHaveLength(84);
    // Taking the first 30 entries works because string keys keep their insertion order and the
    // achievement ids are spread first. Moving another group ahead of them would break this check.
    const achievementIds = Object.entries(ENUMERATIONS)
      .slice(0, 30)
      .map(([, id]) => id);
    expect(achievementIds).toEqual(Array.from({ length: 30 }, (_, index) => index + 1));
  });

  // Values may repeat across groups: 1 is an achievement, a tutorial, a chart index and a reminder
  // row kind. An id therefore has meaning only within its group.
  itHoldsConstants([
    ['TEMPERATURE_30', 1],
    ['MASS_10KGS', 4],
    ['WASTE_TYPE_ALL', 10],
    ['HEAP_COUNT_5', 13],
    ['HOTTEST_TEMP', 20],
    ['WASTE_CATEGORIES', 26],
    ['HEAP_COUNT', 27],
    ['OXYGEN_GOOD_STREAK', 30],
    ['TUTORIAL_DASHBOARD', 1],
    ['TUTORIAL_EXPLORE', 3],
    ['TUTORIAL_SETTINGS', 6],
    ['BLOG', 'Blogs & Forums'],
    ['SCIENCE_ARTICLE', 'Articles & eBooks'],
    ['ORGANICS', 'Organics'],
    ['VENNA_QNA_NOTIFICATION', 'VENNA_QNA_NOTIFICATION'],
    ['GUEST_COMPLETED', 'GUEST_COMPLETED'],
    ['GRAPH_WATER', 'GRAPH_WATER'],
    ['DAILY', 'DAILY'],
    ['WEEKLY', 'WEEK'],
    ['MONTHLY', 'MONTH'],
    ['YEARLY', 'YEAR'],
    ['GASS_CHART_INDEX', 1],
    ['HUMIDITY_CHART_INDEX', 2],
    ['TEMP_IS_OPTIMAL', 'isOptimal'],
    ['HUMIDITY_IS_OPTIMAL', 'isOptimal'],
    ['GAS_IS_OPTIMAL', 'isOptimal'],
    ['TEMP_TOO_COLD', 'isTooCold'],
    ['HUMIDITY_TOO_WET', 'isTooWet'],
    ['GAS_NOT_OPTIMAL', 'isNotOptimal'],
    ['SYNC_SUCCESS_SCREEN', 'SYNC_SUCCESS_SCREEN'],
    ['TRY_SYNC', 'TRY_SYNC'],
    ['COMPOST_REMINDERS', 1],
    ['COMPOST_REMINDERS_TIME', 2],
  ]);

  it('sends the periods lower-cased as the statistics type', () => {
    // The words are not uniform: WEEKLY holds "WEEK" and so becomes "week", whereas DAILY becomes
    // "daily".
    const { DAILY, WEEKLY, MONTHLY, YEARLY } = AppConstants;
    expect([DAILY, WEEKLY, MONTHLY, YEARLY].map((period) => period.toLowerCase())).toEqual([
      'daily',
      'week',
      'month',
      'year',
    ]);
  });
});
