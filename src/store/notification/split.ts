import dayjs from 'dayjs';
import { AppConstants as C } from '../../constants';
import { listOf } from '../listOf';
import { appNotification } from './local';
import type { InstructionRecord, NotificationRecord } from './types';

// A ticked-off instruction keeps its card open this long, so the tick can be seen.
const OPEN_GRACE_MS = 2000;

// Instructions that lead somewhere else (buying, building a recipe) keep their card open.
const STAYS_OPEN_TEXTS = ['Get some here', 'Build a carbon compost recipe'];

export const LOCAL_RATIO_NOTIFICATION_ID = -1;
/** Storage key of the last time the local carbon-to-nitrogen reminder was added; emptied on sign-out. */
export const RATIO_LAST_SYNC_TIME_KEY = 'RatioLastSyncTime';
const RATIO_TIME_FORMAT = 'MMMM DD YYYY, h:mm:ss a';

export interface NotificationSplit {
  notifications: NotificationRecord[];
  completedNotifications: NotificationRecord[];
  inCompleteNotifications: NotificationRecord[];
}

const isSet = (time: InstructionRecord['completed_time']): time is string => time != null && time !== '';

const completedAt = (instruction: InstructionRecord): number =>
  isSet(instruction.completed_time) ? new Date(instruction.completed_time).getTime() : NaN;

function staysOpen(instruction: InstructionRecord, threshold: number): boolean {
  if (!isSet(instruction.completed_time)) return true;
  if (completedAt(instruction) > threshold) return true;
  const body = typeof instruction.body === 'string' ? instruction.body : '';
  return STAYS_OPEN_TEXTS.some((text) => body.includes(text));
}

const instructionsOf = (notification: NotificationRecord): readonly InstructionRecord[] =>
  listOf(notification.instructions);

/**
 * Sorts the notifications newest id first and splits them around "now less two seconds": a card
 * with an instruction completed before then is completed; a card all of whose instructions are
 * open, recent or lead elsewhere is open. A card can be in both lists.
 */
export function splitNotifications(list: readonly NotificationRecord[], now: number): NotificationSplit {
  const notifications = [...list].sort((a, b) => b.id - a.id);
  const threshold = now - OPEN_GRACE_MS;
  return {
    notifications,
    completedNotifications: notifications.filter((n) =>
      instructionsOf(n).some((i) => completedAt(i) < threshold),
    ),
    inCompleteNotifications: notifications.filter((n) => instructionsOf(n).every((i) => staysOpen(i, threshold))),
  };
}

/** The app's own reminder that the pile's carbon:nitrogen ratio needs a recipe, for the pile it was made for. */
export function localRatioNotification(now: number, heapId: number): NotificationRecord {
  return {
    ...appNotification(
      { notification: LOCAL_RATIO_NOTIFICATION_ID, instruction: LOCAL_RATIO_NOTIFICATION_ID },
      'Your carbon:nitrogen ratio is out of balance. Build a receipe now to fix it up!',
      { display_text: 'c:n', notification_type: C.CNRATIO },
      now,
    ),
    heap: heapId,
  };
}

/** The local time as the dashboard reads it back under "RatioLastSyncTime". */
export const ratioSyncTimeText = (now: number): string => dayjs(now).format(RATIO_TIME_FORMAT);
