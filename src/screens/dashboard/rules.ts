import dayjs from 'dayjs';
import { STRINGS } from '../../components';
import { AppConstants as C } from '../../constants';
import { isRecord } from '../../constants/isRecord';

// The dashboard's decisions, apart from drawing: when the clock reloads, where a push message
// leads, which popup shows, and the texts of the top section.

/** Minutes of the hour at which the dashboard's clock reloads notifications, metrics and achievements. */
const RELOAD_MINUTES = [3, 18, 33, 48];

export const isReloadMinute = (minute: number): boolean => RELOAD_MINUTES.includes(minute);

/** A push message as stored or handed over by a banner tap; any member may be missing. */
export interface PushMessageLike {
  data?: { source?: unknown; title_text?: unknown; description?: unknown } | null;
  notification?: { body?: unknown } | null;
}

/** A copy of the value's members, or undefined for anything but an object of members. */
function membersCopy(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? { ...value } : undefined;
}

/** A push message read from anything: what is not an object is no message; odd members are left out. */
export function pushMessageOf(value: unknown): PushMessageLike | null {
  const message = membersCopy(value);
  return message ? { data: membersCopy(message.data), notification: membersCopy(message.notification) } : null;
}

export type PushRoute =
  | { kind: 'navigate'; route: 'HealthAnalysisHistoricChartScreen' }
  | { kind: 'navigate'; route: 'UserQuizScreen'; params: { quizTitle: string } }
  | { kind: 'navigate'; route: 'PushNotificationScreen'; params: { noticationContent: string } }
  | { kind: 'achievement'; title: string; message: string }
  | { kind: 'none' };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Where a push message leads, by the `source` of its data. */
export function pushRoute(message: PushMessageLike | null | undefined): PushRoute {
  const data = message?.data ?? undefined;
  switch (data?.source) {
    case STRINGS.healthMetrics:
      return { kind: 'navigate', route: 'HealthAnalysisHistoricChartScreen' };
    case STRINGS.vennaQna:
      return { kind: 'navigate', route: 'UserQuizScreen', params: { quizTitle: 'Daily Quiz' } };
    case 'COMPOST_PERSONA_NOTIFICATION':
      return { kind: 'navigate', route: 'PushNotificationScreen', params: { noticationContent: textOf(data.title_text) } };
    case 'ACHIEVEMENT_NOTIFICATION':
      return {
        kind: 'achievement',
        title: textOf(data.title_text),
        message: textOf(data.description) || textOf(message?.notification?.body),
      };
    default:
      return { kind: 'none' };
  }
}

/** The stored message read back; text that is not JSON gives `undefined` and stays stored. */
export function parseStoredMessage(text: string | null): { ok: true; message: PushMessageLike | null } | { ok: false } {
  try {
    return { ok: true, message: pushMessageOf(JSON.parse(text ?? 'null')) };
  } catch {
    return { ok: false };
  }
}

export type PopupAction = 'backToDashboard' | 'dfuUpgrade' | 'keepGoing' | 'seeAllAchievement';

const POPUP_BUTTON_TITLES: Record<PopupAction, string> = {
  backToDashboard: STRINGS.backToDashboard,
  dfuUpgrade: STRINGS.retryFirmwareUpgrade,
  keepGoing: STRINGS.keepGoing,
  seeAllAchievement: STRINGS.seeAllAchievements,
};

export const getPopupButtonTitle = (action: PopupAction): string => POPUP_BUTTON_TITLES[action];

export interface PopupInputs {
  achievement: { isShow: boolean; title: string; message: string };
  isUpgradingDFU: boolean;
  showDfUPopup: boolean;
  isDfuScreenOpen: boolean;
}

export interface PopupContent {
  variant: 'firmwareFailure' | 'firmwareSuccess' | 'achievement';
  heading: string;
  title: string;
  message: string;
  actions: PopupAction[];
}

/** The popup that shows now, or null: a firmware failure before a success before an achievement. */
export function popupContent({ achievement, isUpgradingDFU, showDfUPopup, isDfuScreenOpen }: PopupInputs): PopupContent | null {
  const visible = achievement.isShow || (!isDfuScreenOpen && (isUpgradingDFU || showDfUPopup));
  if (!visible) return null;
  if (isUpgradingDFU) {
    return {
      variant: 'firmwareFailure',
      heading: STRINGS.firmwareUpgradeFailed,
      title: STRINGS.somethingHasGoneWrong,
      message: STRINGS.firmwareUpgradeFailedMessage,
      actions: ['backToDashboard', 'dfuUpgrade'],
    };
  }
  if (showDfUPopup) {
    return {
      variant: 'firmwareSuccess',
      heading: STRINGS.firmwareUpgradeSuccessfull,
      title: STRINGS.congragulations,
      message: STRINGS.firmwareUpgradeSuccessMessage,
      actions: ['backToDashboard'],
    };
  }
  return {
    variant: 'achievement',
    heading: STRINGS.newAchievement,
    title: achievement.title,
    message: achievement.message,
    actions: ['keepGoing', 'seeAllAchievement'],
  };
}

/** Whole-number rounding of the cards and dials: halves go up (2.5 reads 3, -2.5 reads -2). */
export const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

/** The status line when the metrics bring no message of their own. */
export function statusLine(flags: {
  status_message: string;
  setupCompleted: boolean;
  weeklySetupCompleted: boolean;
  connected: boolean;
}): string {
  if (flags.status_message) return flags.status_message;
  if (!flags.weeklySetupCompleted) {
    return flags.setupCompleted ? STRINGS.setUpYourWeeklyWasteToConnect : STRINGS.setUpYourCompostProfileToConnect;
  }
  return flags.connected ? STRINGS.recievingYourMonitorDataNow : STRINGS.connectToYourMonitorToUpdate;
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The time left of a running sync, or the "estimating" text before the first estimate. */
export function remainingTimeText(estimation: { timeInSeconds: number | string; progress: number | string }): string {
  const seconds = Number(estimation.timeInSeconds);
  if (seconds > 0) {
    const ms = 1000 * seconds;
    const minutes = Math.floor(ms / 60000);
    const rest = Math.round((ms - minutes * 60000) / 1000);
    return minutes === 0 ? `${rest} secs remaining` : `${minutes} mins ${pad2(rest)} secs remaining`;
  }
  return Number(estimation.progress) === 0 ? 'Estimating sync time...' : '';
}

/** The live temperature in the pill: four blanks before any, else °C as received or °F with two decimals. */
export function temperaturePill(temperature: string, metric: boolean): string {
  if (temperature === '') return '    ';
  if (metric) return `${temperature}°C`;
  return `${C.convertCelsiusToFahrenheit(temperature).toFixed(2)}°F`;
}

/** The monitor heading above the reading cards. */
export function monitorHeading(connected: boolean, lastConnectedTime: string | null | undefined): string {
  if (connected) return STRINGS.monitorConnectedNow;
  if (lastConnectedTime) return STRINGS.monitorOnlyDot + dayjs(lastConnectedTime).format(C.DATE_TIME_FORMATE);
  return STRINGS.monitorNoReadingsAvailable;
}

/** An impact total: kilograms as received, or pounds unrounded. */
export function impactValue(kilograms: string | number, metric: boolean): string {
  return metric ? `${kilograms}kgs` : `${C.convertKgsToPounds(kilograms)}lbs`;
}

/** Whether a total counts as present: set and not zero (also the text "0"). */
export const hasTotal = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && Number(value) !== 0;

/**
 * The battery warning's decision. It is taken once, on the first numeric level seen with the link
 * up; a level that is not known yet (empty) decides nothing.
 */
export function batteryDecision(battery: string | undefined, connected: boolean): 'warn' | 'fine' | 'undecided' {
  if (!connected || battery === undefined || battery === null || battery.trim() === '') return 'undecided';
  const level = Number(battery);
  if (!Number.isFinite(level)) return 'undecided';
  return level <= C.BATTERY_LOW ? 'warn' : 'fine';
}

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/** The stored "MMMM DD YYYY, h:mm:ss a" local time, or NaN when it does not read as one. */
export function readRatioSyncTime(text: string): number {
  const match = /^([A-Za-z]+) (\d{2}) (\d{4}), (\d{1,2}):(\d{2}):(\d{2}) (am|pm)$/.exec(text);
  if (!match) return NaN;
  const [, monthName, day, year, hour, minute, second, half] = match;
  const month = C.fullMonthNames.indexOf(monthName);
  const h = Number(hour);
  if (month < 0 || h < 1 || h > 12) return NaN;
  const hours = (h % 12) + (half === 'pm' ? 12 : 0);
  const time = new Date(Number(year), month, Number(day), hours, Number(minute), Number(second));
  return time.getDate() === Number(day) ? time.getTime() : NaN;
}

/** Whether the carbon-to-nitrogen reminder is due, judged on metrics of the current pile only. */
export function outOfBalanceDue(input: {
  lastTime: string | null;
  now: number;
  daysComposting: number;
  carbonRatio: number;
  setupCompleted: boolean;
  heapId: number;
  metricsHeapId: number;
}): boolean {
  const weekPassed = input.lastTime === null || input.now - readRatioSyncTime(input.lastTime) >= WEEK_MS;
  return (
    input.metricsHeapId === input.heapId &&
    weekPassed &&
    input.daysComposting > 0 &&
    (input.carbonRatio > 30 || input.carbonRatio < 25) &&
    input.setupCompleted
  );
}

/**
 * A reading card as screen readers say it: its lines in the order they show, without the dots
 * between a caption and its figure or the dash that stands for no figure.
 */
export function spokenReading(lines: readonly string[]): string {
  return lines
    .map((line) => line.replace(/\s*•\s*/g, ' ').replace(/(^|\s)-(?=\s|$)/g, '$1').replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '')
    .join(', ');
}
