/*
 * Pins the reading helpers at the edges where their answer changes, and for missing or odd input.
 * Times are measured from a fixed `NOW`, so results do not depend on the day of the run.
 */
import { batteryWord, mapSignalToPercent, onlineText, signalWord, timeSince } from './readingHelpers';

/**
 * `Date.UTC` counts months from 0, so 4 is May.
 */
const NOW = Date.UTC(2024, 4, 20, 12, 0, 0);
const ago = (seconds: number) => NOW - seconds * 1000;

// A unit takes over only above its full length: 60 s still reads in seconds, 61 s gives '1
// minutes'. Counts round down, and a month is 30 days, so 365 days read '12 months'.
describe('timeSince', () => {
  it.each([
    [0, '0 seconds ago'],
    [59, '59 seconds ago'],
    [60, '60 seconds ago'],
    [61, '1 minutes ago'],
    [3599, '59 minutes ago'],
    [3600, '60 minutes ago'],
    [7200, '2 hours ago'],
    [86400, '24 hours ago'],
    [1.5 * 86400, '1 days ago'],
    [2592000, '30 days ago'],
    [2592001, '1 months ago'],
    [31536000, '12 months ago'],
    [2 * 31536000 + 5, '2 years ago'],
    [-5, '-5 seconds ago'],
  ])('%d s before now reads "%s"', (seconds, expected) => {
    expect(timeSince(ago(seconds), NOW)).toBe(expected);
  });

  it('counts whole seconds, dropping the milliseconds', () => {
    expect(timeSince(NOW - 59999, NOW)).toBe('59 seconds ago');
  });

  it('reads the phone clock when no time is given', () => {
    jest.useFakeTimers({ now: NOW });
    try {
      expect(timeSince(ago(120))).toBe('2 minutes ago');
    } finally {
      jest.useRealTimers();
    }
  });
});

// The default range runs from -90 to -27 dBm, clamped at both ends and rounded down: -70 is 20 of
// 63 steps, 31.7, so 31.
describe('mapSignalToPercent', () => {
  it.each([
    [-90, 0],
    [-100, 0],
    [-27, 100],
    [-20, 100],
    [0, 100],
    [-71, 30],
    [-70, 31],
    [-52, 60],
    [-51, 61],
    ['-70', 31],
  ])('%s dBm maps to %d %%', (signal, percent) => {
    expect(mapSignalToPercent(signal)).toBe(percent);
  });

  it('takes other ranges', () => {
    expect(mapSignalToPercent(5, 0, 10, 0, 4)).toBe(2);
    expect(mapSignalToPercent(15, 0, 10, 10, 20)).toBe(20);
  });

  // `Number` turns null and '' into 0, which would map to 100 %, so these cases keep a missing
  // signal from reading as a full one.
  it.each([[undefined], [null], [''], ['strong']])('%p gives no number', (signal) => {
    expect(mapSignalToPercent(signal)).toBeNaN();
  });
});

// The words change between 30 and 31 % and between 60 and 61 %.
describe('signal word', () => {
  it.each([
    [-100, 'Low'],
    [-71, 'Low'],
    [-70, 'Medium'],
    [-52, 'Medium'],
    [-51, 'High'],
    [-20, 'High'],
    [0, 'High'],
    [undefined, 'High'],
  ])('%s dBm reads "%s"', (signal, word) => {
    expect(signalWord(signal)).toBe(word);
  });
});

// The upper limits 4, 10 and 15 belong to the lower word; text that is no number reads 'Full'.
describe('battery word', () => {
  it.each([
    ['0', 'Charge now'],
    ['4', 'Charge now'],
    [4.5, 'Low'],
    ['10', 'Low'],
    ['11', 'Fine'],
    [15, 'Fine'],
    ['16', 'Full'],
    ['100', 'Full'],
    ['n/a', 'Full'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('level %p reads "%s"', (level, word) => {
    expect(batteryWord(level)).toBe(word);
  });
});

// A last connection of 0 counts as a time, the start of 1970, and only null or undefined reads
// 'never'.
describe('online line', () => {
  const texts = { now: 'Last online • now', since: 'Last online • ', never: 'Last online • never' };
  it.each([
    [true, ago(600), 'Last online • now'],
    [false, ago(600), 'Last online • 10 minutes ago'],
    [false, 0, 'Last online • 54 years ago'],
    [false, undefined, 'Last online • never'],
    [false, null, 'Last online • never'],
  ])('connected %p, last connection %p: "%s"', (connected, lastConnected, line) => {
    expect(onlineText(connected, lastConnected, texts, NOW)).toBe(line);
  });
});
