import dayjs from 'dayjs';

// Date patterns (day.js tokens) and the date texts that the history charts and the statistics
// requests use. Dates are written in the phone's local time.

const DATE_FORMATE = 'DD/MM/YYYY';
const API_DATE_FORMATE = 'YYYY-MM-DD';

// A time value in milliseconds, a Date, or a date text that day.js reads.
export type DateInput = number | string | Date;

// A date that cannot be read gives the empty text rather than "Invalid Date".
const formatDate = (date: DateInput, pattern: string): string => {
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed.format(pattern) : '';
};

const convertDateToDDMMYYY = (date: DateInput): string => formatDate(date, DATE_FORMATE);

const convertDateToYYYYMMDD = (date: DateInput): string => formatDate(date, API_DATE_FORMATE);

// Indexed by the month number from 0.
const fullMonthNames: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export const DATES = {
  DATE_FORMATE,
  DATE_TIME_FORMATE: 'DD/MM/YYYY hh:mm a',
  API_DATE_FORMATE,
  convertDateToDDMMYYY,
  convertDateToYYYYMMDD,
  fullMonthNames,
} as const;
