/*
 * Checks the pile wizard's words and the tables its choices are drawn from, along with the
 * avatars, household rows, reminder rows and chart colours. The values are mostly read through
 * AppConstants, as merged from the families, while the count is taken from OPTIONS itself. Ids,
 * labels and row order are all pinned, so changing a table means changing its expectation here.
 */
import { Colors } from './palette';
import { itHoldsConstants } from '../test/constantsTable';
import { AppConstants } from './index';
import { OPTIONS } from './options';

const { CONTAINER_TYPE_DATA, COVER_DATA } = AppConstants;

describe('pile wizard words and option tables', () => {
  it('holds 14 wizard words, 4 container names and 8 tables', () => {
    expect(Object.keys(OPTIONS)).toHaveLength(26);
  });

  // A constant's name and its stored word can differ: THREESIDEBIN holds "VENTED_3_SIDED", and
  // that word, not the name, is what a bin's container_type is compared with.
  itHoldsConstants([
    ['BASIC', 'BASIC'],
    ['THREESIDEBIN', 'VENTED_3_SIDED'],
    ['FOURSIDEBIN', 'VENTED_4_SIDED'],
    ['OPEN', 'OPEN'],
    ['VENTED', 'VENTED'],
    ['SQUARE', 'SQUARE'],
    ['WEEKS', 'weeks'],
    ['MONTHS', 'months'],
    ['LID', 'LID'],
    ['AUTOMATIC', 'AUTOMATIC'],
    ['NOT_APP_ONLY', 'NOT_APP_ONLY'],
    ['BASIC_CONTAINER', 'BASIC CONTAINER'],
    ['threeSidedContainer', 'VENTED 3 SIDED CONTAINER'],
    ['fourSidedContainer', 'VENTED 4 SIDED CONTAINER'],
    ['openPile', 'OPEN PILE'],
  ]);

  it('offers the six bin types in order, each stored as its wizard word', () => {
    // Joining label and id checks the pairing and the order at once. The labels are not the stored
    // words: "Pile" is stored as OPEN.
    expect(CONTAINER_TYPE_DATA.map(({ name, id }) => `${name}=${id}`)).toEqual([
      'Basic Bin=BASIC',
      '3 Side Bin=VENTED_3_SIDED',
      '4 Side Bin=VENTED_4_SIDED',
      'Tumbler=TUMBLER',
      'Bay=BAY',
      'Pile=OPEN',
    ]);
  });

  it.each([
    ['BASIC', ['LID', 'CANVAS', 'TARP', 'None']],
    ['VENTED', ['LID', 'CANVAS', 'TARP', 'None']],
    ['TUMBLER', ['None']],
    ['BAY', ['CANVAS', 'TARP', 'METAL', 'None']],
    ['OPEN', ['CANVAS', 'TARP', 'METAL', 'None']],
  ])('offers the covers of a %s bin', (binType, ids) => {
    // The optional chaining turns a bin type without an entry into undefined, which fails the
    // comparison instead of throwing.
    expect(COVER_DATA[binType]?.map(({ id }) => id)).toEqual(ids);
  });

  it('offers no covers for the vented 3- and 4-sided bins', () => {
    expect(Object.keys(COVER_DATA)).toEqual(['BASIC', 'VENTED', 'TUMBLER', 'BAY', 'OPEN']);
    // The lookup uses the stored words VENTED_3_SIDED and VENTED_4_SIDED, which are separate from
    // the VENTED key that does have covers. Code reading COVER_DATA must cope with undefined for
    // these two.
    expect(COVER_DATA[AppConstants.THREESIDEBIN]).toBeUndefined();
    expect(COVER_DATA[AppConstants.FOURSIDEBIN]).toBeUndefined();
    expect(COVER_DATA.BAY?.map(({ name }) => name)).toEqual(['Canvas', 'Tarp', 'Metal', 'None']);
  });

  it('writes the app-only and transfer choices exactly', () => {
    expect(AppConstants.HAVE_TAVIK_DATA).toEqual([
      { name: "Yep, I've got the app only", id: 'HAVE_APP_ONLY' },
      { name: "Nope, I'm using a Tavik Monitor too", id: 'NOT_APP_ONLY' },
    ]);
    expect(AppConstants.TRANSMISSION_DATA).toEqual([
      {
        name: 'Automatic',
        id: 'AUTOMATIC',
        subheading: 'What I put in is fairly similar every week, though sometimes it changes and I add new things',
      },
      { name: 'Manual', id: 'MANUAL', subheading: 'What I put into my compost week to week is super different' },
    ]);
  });

  it('numbers the 15 avatars from 1 and the household rows from 0', () => {
    expect(AppConstants.AVATAR_DATA).toHaveLength(15);
    expect(AppConstants.AVATAR_DATA.map(({ id }) => id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    expect(AppConstants.AVATAR_DATA.every(({ name }) => name === 'imageName')).toBe(true);
    // Adults has id 0, so a truthiness test on the id would take that row for a missing one.
    expect(AppConstants.COMPOSTER_DATA).toEqual([
      { name: 'Adults', id: 0, quantity: 0 },
      { name: 'Teens', id: 1, quantity: 0 },
      { name: 'Kids', id: 2, quantity: 0 },
    ]);
  });

  it('starts the eight reminder rows unticked and without a time, every day first', () => {
    const rows = AppConstants.COMPOST_REMINDER_TIME_TYPES;
    // The every-day row takes id 1 and shifts the weekdays: Monday is 2 and Sunday 8, which are
    // not the numbers of JavaScript's getDay (Monday 1, Sunday 0).
    expect(rows.map(({ id, name, key }) => [id, name, key])).toEqual([
      [1, 'Every Day', ''],
      [2, 'Every Monday', 'monday'],
      [3, 'Every Tuesday', 'tuesday'],
      [4, 'Every Wednesday', 'wednesday'],
      [5, 'Every Thursday', 'thursday'],
      [6, 'Every Friday', 'friday'],
      [7, 'Every Saturday', 'saturday'],
      [8, 'Every Sunday', 'sunday'],
    ]);
    expect(rows.every(({ isSelected, time }) => isSelected === false && time === null)).toBe(true);
  });

  it('lists the twelve chart colours, the first, third and fourth from the palette', () => {
    expect(AppConstants.COLOURS).toEqual([
      '#41735F',
      '#A1CDA8',
      '#BCD3FB',
      '#544B3D',
      '#EE9191',
      '#F6D39D',
      '#437C90',
      '#7A7978',
      '#C48669',
      '#53836F',
      '#6997E8',
      '#F4B24E',
    ]);
    // Ties the first colour to the palette: changing the palette's green also means changing the
    // '#41735F' expected above.
    expect(AppConstants.COLOURS[0]).toBe(Colors.green);
  });
});
