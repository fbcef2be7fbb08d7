import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import type { EditTypicalParams } from '../../../app/navigation/params';
import { STRINGS } from '../../../components';
import { AppConstants as C, Settings } from '../../../constants';
import { isHttpsAddress } from '../../../constants/apiUrl';
import { instructionData, isInstructionDone } from '../../../store/notification/instructions';
import type { DateTime, InstructionRecord, NotificationRecord } from '../../../store/notification/types';

dayjs.extend(relativeTime);

// What a coaching card shows and what its taps do, worked out from the records and the clock.

const SECOND_MS = 1000;
/** A tick-off can be undone from this long after it... */
const UNDO_OPENS_MS = 3 * SECOND_MS;
/** ...until this long after it. */
const UNDO_CLOSES_MS = C.CUTOFF_SECONDS * SECOND_MS;
/** Cards are dated a little before the notification's time, so a new one reads "a few seconds ago". */
const TIMESTAMP_SHIFT_S = 10;
const RECENT_DAYS = 7;

const GET_SOME_HERE = 'Get some here';

export const isCompleted = isInstructionDone;

const completedAt = (instruction: InstructionRecord): number => new Date(String(instruction.completed_time)).getTime();

/** A ticked-off instruction outside its undo window: it shows the white tick and cannot be pressed. */
export function outsideUndoWindow(instruction: InstructionRecord, now: number): boolean {
  if (!isCompleted(instruction)) return false;
  const at = completedAt(instruction);
  // A completion time that cannot be read has no window at all.
  if (Number.isNaN(at)) return true;
  return now < at + UNDO_OPENS_MS || now > at + UNDO_CLOSES_MS;
}

/** When the next redraw is due because an undo window opens or closes, or null when none is ahead. */
export function nextWindowEdge(instructions: readonly InstructionRecord[], now: number): number | null {
  const edges = instructions
    .filter(isCompleted)
    .flatMap((instruction) => {
      const at = completedAt(instruction);
      return [at + UNDO_OPENS_MS, at + UNDO_CLOSES_MS + SECOND_MS];
    })
    .filter((edge) => edge > now);
  return edges.length === 0 ? null : Math.min(...edges);
}

const isChronicExcess = (type: string): boolean =>
  type === C.CHRONIC_EXCESS_CARBON || type === C.CHRONIC_EXCESS_NITROGEN;

/** The single instruction of a card cannot be pressed (the busy flag and the guest sample aside). */
export function cardInstructionDisabled(instruction: InstructionRecord, type: string, now: number): boolean {
  return (
    outsideUndoWindow(instruction, now) ||
    type === C.CHRONIC_EXCESS_MOISTURE ||
    (type === C.VENNA_QNA_NOTIFICATION && isCompleted(instruction))
  );
}

export function cardDisabled(instruction: InstructionRecord, type: string, now: number, performing: boolean): boolean {
  return performing || type === C.GUEST_COMPLETED || cardInstructionDisabled(instruction, type, now);
}

export type CirclePicture = 'undo' | 'tick' | 'none';

export interface CircleLook {
  filled: boolean;
  picture: CirclePicture;
}

/**
 * The circle of a card with one instruction. A disabled card shows the tick only when its
 * instruction is done: an open one that cannot be ticked off (too much moisture) is not shown done.
 */
export function cardCircle(instruction: InstructionRecord, type: string, now: number, pressed: boolean): CircleLook {
  let look: CircleLook = { filled: true, picture: 'undo' };
  if (!isCompleted(instruction)) look = { filled: false, picture: 'none' };
  else if (cardInstructionDisabled(instruction, type, now)) look = { ...look, picture: 'tick' };
  if (type === C.GUEST_DASHBOARD) look = pressed ? { filled: true, picture: 'undo' } : { filled: false, picture: 'none' };
  if (type === C.GUEST_COMPLETED) look = { filled: true, picture: 'tick' };
  return look;
}

export interface RowContext {
  instruction: InstructionRecord;
  type: string;
  othersCompleted: boolean;
  performing: boolean;
  now: number;
}

/**
 * Whether the instruction rows of a card are a choice of one: once one is ticked off the others
 * are locked, except on the cards of too many browns or greens, whose rows are ticked apart.
 */
export const rowsAreExclusive = (type: string): boolean => !isChronicExcess(type);

/** Whether an instruction row of a card with several instructions cannot be pressed. */
export function rowDisabled({ instruction, type, othersCompleted, performing, now }: RowContext): boolean {
  if (performing) return true;
  const done = isCompleted(instruction);
  if (othersCompleted && !done && rowsAreExclusive(type)) return true;
  return done && (outsideUndoWindow(instruction, now) || type === C.WEEKLY_WASTE || isChronicExcess(type));
}

export function rowCircle(instruction: InstructionRecord, disabled: boolean): CircleLook {
  if (!isCompleted(instruction)) return { filled: false, picture: 'none' };
  return { filled: true, picture: disabled ? 'tick' : 'undo' };
}

type ToggleList = NonNullable<Exclude<EditTypicalParams, undefined>['toggleList']>;

/** The items that an instruction proposes for the usual weekly waste, or null when it proposes none. */
function toggleListOf(instruction: InstructionRecord): ToggleList | null {
  const value = instructionData(instruction.completed_body);
  if (!Array.isArray(value)) return null;
  return value.filter(
    (item): item is ToggleList[number] =>
      typeof item === 'object' && item !== null && 'feedstock_id' in item && typeof item.feedstock_id === 'number',
  );
}

/** The retailer page that a "Get some here" row of a card of this type opens. */
export function retailerPage(type: string): string | null {
  if (type === C.CHRONIC_EXCESS_NITROGEN) return Settings.RETAILER_MULCH_URL;
  if (type === C.CHRONIC_EXCESS_CARBON) return Settings.RETAILER_FERTILISER_URL;
  return null;
}

/** What a tap on an enabled instruction row does, in order. */
export type RowStep =
  | { kind: 'navigate'; route: 'EditTypicalScreen'; params: Exclude<EditTypicalParams, undefined> }
  | { kind: 'navigate'; route: 'EditFeedstockScreen'; params: { instruction: InstructionRecord } }
  | {
      kind: 'navigate';
      route: 'SelectFeedstockScreen';
      params?: { instruction: InstructionRecord; editTypical: true; otherInstructionId?: number };
    }
  | { kind: 'open'; url: string }
  | { kind: 'perform' };

const bodyOf = (instruction: InstructionRecord): string =>
  typeof instruction.body === 'string' ? instruction.body : '';

export function rowSteps(instruction: InstructionRecord, instructions: readonly InstructionRecord[], type: string): RowStep[] {
  const open = !isCompleted(instruction);
  const body = bodyOf(instruction);
  const steps: RowStep[] = [];
  if (isChronicExcess(type) && open) {
    if (!body.includes(GET_SOME_HERE)) {
      return [
        {
          kind: 'navigate',
          route: 'EditTypicalScreen',
          params: { skipSelection: true, instruction, toggleList: toggleListOf(instruction) },
        },
      ];
    }
    const url = retailerPage(type);
    // Only https pages leave the app; anything else is not opened.
    if (isHttpsAddress(url)) steps.push({ kind: 'open', url });
  } else if (open && body.includes(STRINGS.letMeFixUpThings)) {
    return [{ kind: 'navigate', route: 'EditFeedstockScreen', params: { instruction } }];
  } else if (open && body.includes(STRINGS.myWeeklyWasteNeedsChange)) {
    const fixUp = instructions.find((other) => bodyOf(other).includes(STRINGS.letMeFixUpThings));
    const params = {
      instruction,
      editTypical: true as const,
      ...(typeof fixUp?.id === 'number' ? { otherInstructionId: fixUp.id } : {}),
    };
    return [{ kind: 'navigate', route: 'SelectFeedstockScreen', params }];
  }
  steps.push({ kind: 'perform' });
  if (open && body.includes(STRINGS.justThrewSomeWaste)) steps.push({ kind: 'navigate', route: 'SelectFeedstockScreen' });
  return steps;
}

/** The card's heading: its time (or "when" for the title "what"), a bullet and the title. */
export function headingText(timestamp: string, title: string): string {
  const when = title === 'what' ? 'when' : timestamp;
  return `${when}${title === '' ? ' ' : ' •'} ${title}`;
}

export type CardBody = { kind: 'whole'; text: string } | { kind: 'bullets'; paragraph: string; bullets: string[] };

const REMOVAL_PIECES = 6;

/** A removal notice's times and date (unix seconds between "<" marks) in the phone's own time. */
export function removalText(body: string): string {
  const pieces = body.split('<');
  const times = [1, 3, 5].map((index) => (pieces[index]?.trim() ? Number(pieces[index]) : NaN));
  // A notice with fewer pieces, or without readable times, is shown as it came.
  if (pieces.length < REMOVAL_PIECES || times.some((value) => !Number.isFinite(value))) return body;
  const [from, to, day] = times.map((value) => dayjs.unix(value));
  const converted = [...pieces];
  converted[1] = from.format('ha');
  converted[3] = to.format('ha');
  converted[5] = day.format('dddd, DD MMMM YYYY');
  return converted.join('');
}

export function cardBody(body: string, type: string): CardBody {
  const pieces = body.split('•').map((piece) => piece.trim());
  if (pieces.length >= 2) return { kind: 'bullets', paragraph: pieces[0], bullets: pieces.slice(1) };
  return { kind: 'whole', text: type === C.REMOVAL ? removalText(body) : body };
}

/** The card's time as a relative phrase ("5 minutes ago"), from the notification's date. */
export function cardTimestamp(datetime: DateTime | undefined, now: number): string {
  const at = dayjs(datetime ?? NaN);
  if (!at.isValid()) return '';
  return at.subtract(TIMESTAMP_SHIFT_S, 'second').from(dayjs(now));
}

/** Whether a completed notification belongs under "RECENT": dated after now less seven days. */
export function isRecent(notification: NotificationRecord, now: number): boolean {
  const at = new Date(notification.datetime ?? NaN).getTime();
  return at > now - RECENT_DAYS * 24 * 60 * 60 * SECOND_MS;
}

export type TooltipTexts = { heading: string; body: string };

export function tooltipTexts(completed: boolean): TooltipTexts {
  return completed
    ? { heading: C.TOOLTIP_UNDO_HEADING, body: C.TOOLTIP_UNDO_BODY }
    : { heading: C.TOOLTIP_TICK_OFF_HEADING, body: C.TOOLTIP_TICK_OFF_BODY };
}
