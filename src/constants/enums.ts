// Ids and words that the app shares with the server and between its screens.

// Achievement and accolade ids; the achievement screens choose the badge picture by them.
const ACHIEVEMENT_IDS = {
  TEMPERATURE_30: 1,
  TEMPERATURE_50: 2,
  TEMPERATURE_60: 3,
  MASS_10KGS: 4,
  MASS_100KGS: 5,
  MASS_500KGS: 6,
  WASTE_5: 7,
  WASTE_10: 8,
  WASTE_20: 9,
  WASTE_TYPE_ALL: 10,
  HEAP_COUNT_1: 11,
  HEAP_COUNT_2: 12,
  HEAP_COUNT_5: 13,
  USAGE_WEEK: 14,
  USAGE_MONTH: 15,
  USAGE_YEAR: 16,
  CARBON_GOOD: 17,
  MOISTURE_GOOD: 18,
  OXYGEN_GOOD: 19,
  HOTTEST_TEMP: 20,
  LOG_WEEK_STREAK: 21,
  TOTAL_MASS: 22,
  TOTAL_WATER: 23,
  USAGE_DAY_STREAK: 24,
  USAGE_WEEK_STREAK: 25,
  WASTE_CATEGORIES: 26,
  HEAP_COUNT: 27,
  CARBON_GOOD_STREAK: 28,
  MOISTURE_GOOD_STREAK: 29,
  OXYGEN_GOOD_STREAK: 30,
} as const;

const TUTORIAL_IDS = {
  TUTORIAL_DASHBOARD: 1,
  TUTORIAL_ACHIEVEMENT: 2,
  TUTORIAL_EXPLORE: 3,
  TUTORIAL_MY_ACCOUNT: 4,
  TUTORIAL_LOG_WASTE: 5,
  TUTORIAL_SETTINGS: 6,
} as const;

// A content item's content_type, which is also its section's title.
const CONTENT_TYPES = {
  FACEBOOK: 'Facebook',
  BLOG: 'Blogs & Forums',
  INSTAGRAM: 'Instagram',
  SHOP: 'Shop',
  SCIENCE_ARTICLE: 'Articles & eBooks',
  ORGANICS: 'Organics',
} as const;

// The GUEST_ types are those of the sample cards built for the guest account.
const NOTIFICATION_TYPES = {
  CNRATIO: 'CNRATIO',
  VENNA_QNA_NOTIFICATION: 'VENNA_QNA_NOTIFICATION',
  CHRONIC_EXCESS_MOISTURE: 'CHRONIC_EXCESS_MOISTURE',
  CHRONIC_EXCESS_NITROGEN: 'CHRONIC_EXCESS_NITROGEN',
  CHRONIC_EXCESS_CARBON: 'CHRONIC_EXCESS_CARBON',
  REMOVAL: 'REMOVAL',
  WEEKLY_WASTE: 'WEEKLY_WASTE',
  GUEST_DASHBOARD: 'GUEST_DASHBOARD',
  GUEST_COMPLETED: 'GUEST_COMPLETED',
} as const;

const GRAPH_KINDS = {
  GRAPH_TEMPERATURE: 'GRAPH_TEMPERATURE',
  GRAPH_WATER: 'GRAPH_WATER',
  GRAPH_CARBON: 'GRAPH_CARBON',
  GRAPH_OXYGEN: 'GRAPH_OXYGEN',
  GRAPH_MASS: 'GRAPH_MASS',
} as const;

// The shown chart period; lower-cased it is the `type` of the statistics requests.
const PERIODS = {
  DAILY: 'DAILY',
  WEEKLY: 'WEEK',
  MONTHLY: 'MONTH',
  YEARLY: 'YEAR',
} as const;

const CHART_INDICES = {
  TEMP_CHART_INDEX: 0,
  GASS_CHART_INDEX: 1,
  HUMIDITY_CHART_INDEX: 2,
} as const;

// The server's verdict on a series; the three optimal keys share one word.
const VERDICT_KEYS = {
  TEMP_IS_OPTIMAL: 'isOptimal',
  TEMP_TOO_HOT: 'isTooHot',
  TEMP_TOO_COLD: 'isTooCold',
  HUMIDITY_IS_OPTIMAL: 'isOptimal',
  HUMIDITY_TOO_DRY: 'isTooDry',
  HUMIDITY_TOO_WET: 'isTooWet',
  GAS_IS_OPTIMAL: 'isOptimal',
  GAS_NOT_OPTIMAL: 'isNotOptimal',
} as const;

const PAIRING_PAGES = {
  PREP_SCREEN: 'PREP_SCREEN',
  SYNC_SCREEN_1: 'SYNC_SCREEN_1',
  SYNC_SCREEN_2: 'SYNC_SCREEN_2',
  SYNC_SCREEN_3: 'SYNC_SCREEN_3',
  SYNC_SCREEN_4: 'SYNC_SCREEN_4',
  TROUBLE_SCREEN: 'TROUBLE_SCREEN',
  MALFUNCTION_SCREEN: 'MALFUNCTION_SCREEN',
  SYNC_SUCCESS_SCREEN: 'SYNC_SUCCESS_SCREEN',
} as const;

const APP_ONLY_CHOICES = {
  APP_ONLY: 'APP_ONLY',
  TRY_SYNC: 'TRY_SYNC',
  NO_CHANGE: 'NO_CHANGE',
} as const;

// The two kinds of row in the reminder lists.
const REMINDER_LIST_KINDS = {
  COMPOST_REMINDERS: 1,
  COMPOST_REMINDERS_TIME: 2,
} as const;

export const ENUMERATIONS = {
  ...ACHIEVEMENT_IDS,
  ...TUTORIAL_IDS,
  ...CONTENT_TYPES,
  ...NOTIFICATION_TYPES,
  ...GRAPH_KINDS,
  ...PERIODS,
  ...CHART_INDICES,
  ...VERDICT_KEYS,
  ...PAIRING_PAGES,
  ...APP_ONLY_CHOICES,
  ...REMINDER_LIST_KINDS,
} as const;
