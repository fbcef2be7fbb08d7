import * as v from '../api/schema';
import { WEEKDAYS } from './reducers/reminder';
import type { SliceName } from './reducers/transient';
import type { RootState } from './rootReducer';
import { isSliceName } from './sliceName';

/** A list of server records as a slice keeps them: every element a record. */
const records = v.array(v.looseObject({}));
/** A list of ids. */
const ids = v.array(v.number());
const record = v.looseObject({});
const scalar = v.union([v.string(), v.pipe(v.number(), v.finite())]);
const nullableText = v.nullable(v.string());
const weekday = v.union(WEEKDAYS.map((day) => v.literal(day)));

type ShapeTable = { readonly [K in SliceName]?: { readonly [M in keyof RootState[K]]?: v.GenericSchema } };

/**
 * The shapes a restored copy's members must have, by slice and member. A member not named here
 * must be of the kind its initial value is (a list, a record, a flag, a text or number); one whose
 * initial value is null may hold anything.
 */
export const RESTORED_SHAPES: ShapeTable = {
  auth: {
    token: nullableText,
    userID: v.nullable(v.number()),
    email: nullableText,
    tavik_name: nullableText,
    tavikVersion: v.nullable(scalar),
    postcode: v.looseObject({ country: record }),
    firmwareUpgradeMode: v.looseObject({ isUpgradingDFU: v.boolean(), deviceInfo: record }),
    completedTutorials: ids,
    deviceList: records,
    deviceAliasList: records,
    heapList: records,
    countryList: records,
    zipCodeList: records,
    deviceHistoryData: records,
    weatherHistoryData: records,
    healthAnalysisData: records,
    deviceHistoryDetailData: records,
    healthMetricsRecommendationData: records,
  },
  feedstock: {
    feedstockList: records,
    feedstockSectionList: v.array(v.looseObject({ data: records })),
    recentFeedstockIds: ids,
    commonIds: ids,
    weeklyIds: ids,
    searchResults: records,
    feedstockQuantityTypes: v.record(v.string(), v.string()),
    typicalFeedstock: records,
    weekFixLogged: ids,
    weekFixAmounts: v.record(v.string(), v.array(v.looseObject({ feedstock_id: v.number(), quantity: scalar }))),
  },
  reading: { infoData: records },
  notification: {
    notifications: records,
    completedNotifications: records,
    inCompleteNotifications: records,
    first_metrics_time: nullableText,
    temperatureGraphData: records,
    oxygenGraphData: records,
    carbonRatioGraphData: records,
    massGraphData: records,
    moistureGraphData: records,
    notificationSettings: records,
    achievements: records,
    userAchievements: ids,
    userPersonalBests: records,
    totalAchievements: v.number(),
    stats: record,
    rankings: record,
    hottestTemperatureRanking: records,
    totalMassRanking: records,
    totalWeeksUsageRanking: records,
    userRankings: records,
    allCompostTags: records,
    resultSearchedTags: records,
  },
  content: {
    contentSectionList: v.array(v.looseObject({ data: records })),
    savedList: v.array(scalar),
  },
  tutorial: { tutorialData: records },
  gallery: { galleryData: records, galleryImageData: v.nullable(record) },
  onboarding: { answers: v.looseObject({ avatar: records }) },
  weeklyWaste: { homeTypeList: records, composters: records },
  reminder: {
    reminderTypeData: records,
    reminderTimeData: records,
    selectedReminderType: record,
    selectedReminderTimeType: record,
    heldReminders: v.array(v.looseObject({ utcDay: weekday, time: v.string(), localDay: weekday })),
  },
  quiz: { quizData: records },
};

type Kind = 'list' | 'record' | 'flag' | 'scalar' | 'other';

function kindOf(value: unknown): Kind {
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object' && value !== null) return 'record';
  if (typeof value === 'boolean') return 'flag';
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) return 'scalar';
  return 'other';
}

/** Whether a restored member may stand: it has its shape, or else the kind of its initial value. */
export function fitsRestored(slice: string, member: string, value: unknown, initial: unknown): boolean {
  const shapes: { readonly [member: string]: v.GenericSchema | undefined } | undefined = isSliceName(slice)
    ? RESTORED_SHAPES[slice]
    : undefined;
  const shape = shapes && Object.hasOwn(shapes, member) ? shapes[member] : undefined;
  if (shape) return v.is(shape, value);
  return initial === null || initial === undefined || kindOf(value) === kindOf(initial);
}
