import { Colors } from './palette';

// The pile wizard's words, the container names the server reports, and the option tables that
// the wizards, the onboarding and the reminder screens show.

// Words of the pile wizard's answers, as sent to the server.
const PILE_WORDS = {
  // bin types
  BASIC: 'BASIC',
  THREESIDEBIN: 'VENTED_3_SIDED',
  FOURSIDEBIN: 'VENTED_4_SIDED',
  TUMBLER: 'TUMBLER',
  BAY: 'BAY',
  OPEN: 'OPEN',
  VENTED: 'VENTED',
  // cross-section shapes; SQUARE is the default of new answers
  SQUARE: 'SQUARE',
  CIRCLE: 'CIRCLE',
  // units of the pile's age; WEEKS is the default of new answers
  WEEKS: 'weeks',
  MONTHS: 'months',
  // the cover given without asking to basic, tumbler and vented bins
  LID: 'LID',
  // readings transfer; AUTOMATIC is the default of new answers
  AUTOMATIC: 'AUTOMATIC',
  // the user has a probe: the set-up sends has_tavik true exactly for this choice
  NOT_APP_ONLY: 'NOT_APP_ONLY',
} as const;

// Container names as the server reports them; screens compare the upper-cased name with these
// (the tumbler and the bay match TUMBLER and BAY).
const CONTAINER_NAMES = {
  BASIC_CONTAINER: 'BASIC CONTAINER',
  threeSidedContainer: 'VENTED 3 SIDED CONTAINER',
  fourSidedContainer: 'VENTED 4 SIDED CONTAINER',
  openPile: 'OPEN PILE',
} as const;

export interface OptionRow {
  name: string;
  id: string;
}

export interface TransmissionRow extends OptionRow {
  subheading: string;
}

export interface AvatarOption {
  name: string;
  id: number;
}

export interface Composter {
  name: string;
  id: number;
  quantity: number;
}

export interface ReminderTimeRow {
  name: string;
  id: number;
  isSelected: boolean;
  // "HH:mm" in UTC, or null while no time is set
  time: string | null;
  // the week-day field of the reminder schedule; empty for the every-day row
  key: string;
}

type Rows<T> = readonly Readonly<T>[];

const { BASIC, THREESIDEBIN, FOURSIDEBIN, TUMBLER, BAY, OPEN, VENTED, LID, AUTOMATIC, NOT_APP_ONLY } =
  PILE_WORDS;

const CONTAINER_TYPE_DATA: Rows<OptionRow> = [
  { name: 'Basic Bin', id: BASIC },
  { name: '3 Side Bin', id: THREESIDEBIN },
  { name: '4 Side Bin', id: FOURSIDEBIN },
  { name: 'Tumbler', id: TUMBLER },
  { name: 'Bay', id: BAY },
  { name: 'Pile', id: OPEN },
];

const lid: OptionRow = { name: 'Lid', id: LID };
const canvas: OptionRow = { name: 'Canvas', id: 'CANVAS' };
const tarp: OptionRow = { name: 'Tarp', id: 'TARP' };
const metal: OptionRow = { name: 'Metal', id: 'METAL' };
const noCover: OptionRow = { name: 'None', id: 'None' };

// Covers offered for each bin type. The vented 3- and 4-sided bins have no entry: they get the
// lid without the cover page being shown.
const COVER_DATA: Readonly<Partial<Record<string, Rows<OptionRow>>>> = {
  [BASIC]: [lid, canvas, tarp, noCover],
  [VENTED]: [lid, canvas, tarp, noCover],
  [TUMBLER]: [noCover],
  [BAY]: [canvas, tarp, metal, noCover],
  [OPEN]: [canvas, tarp, metal, noCover],
};

const HAVE_TAVIK_DATA: Rows<OptionRow> = [
  { name: "Yep, I've got the app only", id: 'HAVE_APP_ONLY' },
  { name: "Nope, I'm using a Tavik Monitor too", id: NOT_APP_ONLY },
];

const TRANSMISSION_DATA: Rows<TransmissionRow> = [
  {
    name: 'Automatic',
    id: AUTOMATIC,
    subheading: 'What I put in is fairly similar every week, though sometimes it changes and I add new things',
  },
  { name: 'Manual', id: 'MANUAL', subheading: 'What I put into my compost week to week is super different' },
];

// The avatar's picture is chosen by its id alone.
const AVATAR_DATA: Rows<AvatarOption> = Array.from({ length: 15 }, (_, index) => ({
  name: 'imageName',
  id: index + 1,
}));

const COMPOSTER_DATA: Rows<Composter> = [
  { name: 'Adults', id: 0, quantity: 0 },
  { name: 'Teens', id: 1, quantity: 0 },
  { name: 'Kids', id: 2, quantity: 0 },
];

const reminderDay = (id: number, name: string, key: string): Readonly<ReminderTimeRow> => ({
  name,
  id,
  isSelected: false,
  time: null,
  key,
});

const COMPOST_REMINDER_TIME_TYPES: Rows<ReminderTimeRow> = [
  reminderDay(1, 'Every Day', ''),
  reminderDay(2, 'Every Monday', 'monday'),
  reminderDay(3, 'Every Tuesday', 'tuesday'),
  reminderDay(4, 'Every Wednesday', 'wednesday'),
  reminderDay(5, 'Every Thursday', 'thursday'),
  reminderDay(6, 'Every Friday', 'friday'),
  reminderDay(7, 'Every Saturday', 'saturday'),
  reminderDay(8, 'Every Sunday', 'sunday'),
];

// The pie charts' colours, used in order; a legend row takes the colour at its index modulo 12.
const COLOURS: readonly string[] = [
  Colors.green,
  '#A1CDA8',
  Colors.secondaryColor,
  Colors.primaryColor,
  '#EE9191',
  '#F6D39D',
  '#437C90',
  '#7A7978',
  '#C48669',
  '#53836F',
  '#6997E8',
  '#F4B24E',
];

export const OPTIONS = {
  ...PILE_WORDS,
  ...CONTAINER_NAMES,
  CONTAINER_TYPE_DATA,
  COVER_DATA,
  HAVE_TAVIK_DATA,
  TRANSMISSION_DATA,
  AVATAR_DATA,
  COMPOSTER_DATA,
  COMPOST_REMINDER_TIME_TYPES,
  COLOURS,
} as const;
