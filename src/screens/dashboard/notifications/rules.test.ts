/*
 * Checks the pure rules behind the cards and rows: what is disabled, which circle is drawn, which
 * steps a tap yields and how texts and dates read. Records are built with ages counted back from
 * one fixed instant, and that same instant is passed in as the clock, so no timers or mocks are
 * needed. Most cases are tables whose expected values sit beside their inputs.
 */
import { AppConstants as C } from '../../../constants';
import type { InstructionRecord } from '../../../store/notification/types';
import {
  cardBody,
  cardCircle,
  cardDisabled,
  cardTimestamp,
  headingText,
  isRecent,
  removalText,
  rowCircle,
  rowDisabled,
  rowSteps,
} from './rules';
import { instructionOf, notificationOf } from '../../../test/notificationRecords';

/**
 * Months count from zero in `Date.UTC`, so 4 is May: this is 22 May 2024, 10:00 UTC.
 */
const NOW = Date.UTC(2024, 4, 22, 10, 0, 0);
const secondsAgo = (s: number) => new Date(NOW - s * 1000).toISOString();
const open = (id: number, body = 'Turn the pile'): InstructionRecord => instructionOf({ id, body, completed_time: null });
/**
 * `completed_time` comes after the spread so that it replaces the null set by `open`.
 */
const done = (id: number, ago: number, body = 'Turn the pile'): InstructionRecord => ({ ...open(id, body), completed_time: secondsAgo(ago) });

describe('the undo window of a ticked-off instruction', () => {
  // Both ends of the window belong to it: at exactly 3 s and exactly 285 s the undo is still
  // offered, while one second outside either end gives the tick and a disabled control. Card and
  // row are checked against the same figures so they can't drift apart.
  it.each([
    [2, true, { filled: true, picture: 'tick' }],
    [3, false, { filled: true, picture: 'undo' }],
    [285, false, { filled: true, picture: 'undo' }],
    [286, true, { filled: true, picture: 'tick' }],
  ] as const)('%i s after the tick-off: disabled %s', (ago, disabled, look) => {
    const instruction = done(1, ago);
    expect(cardDisabled(instruction, 'AERATION', NOW, false)).toBe(disabled);
    expect(cardCircle(instruction, 'AERATION', NOW, false)).toEqual(look);
    // `othersCompleted` has no effect here, because a ticked sibling locks only rows that are
    // still open.
    const row = { instruction, type: 'AERATION', othersCompleted: true, performing: false, now: NOW };
    expect(rowDisabled(row)).toBe(disabled);
    expect(rowCircle(instruction, rowDisabled(row))).toEqual(look);
  });

  it('keeps an open instruction pressable, and every one while a request runs', () => {
    expect(cardDisabled(open(1), 'AERATION', NOW, false)).toBe(false);
    expect(cardCircle(open(1), 'AERATION', NOW, false)).toEqual({ filled: false, picture: 'none' });
    expect(cardDisabled(open(1), 'AERATION', NOW, true)).toBe(true);
    // No sibling is done here, so the running request alone locks the row.
    expect(rowDisabled({ instruction: open(1), type: 'AERATION', othersCompleted: false, performing: true, now: NOW })).toBe(true);
  });
});

describe('a card with one instruction, by type', () => {
  // Disabled and ticked are separate results: an open moisture card can't be pressed, yet its
  // circle stays empty. The done cases are 10 s old, well inside the undo window, so a tick there
  // comes from the type and not from the clock.
  it.each([
    ['CHRONIC_EXCESS_MOISTURE, open: disabled, but not shown done', open(1), C.CHRONIC_EXCESS_MOISTURE, true, { filled: false, picture: 'none' }],
    ['CHRONIC_EXCESS_MOISTURE, done', done(1, 10), C.CHRONIC_EXCESS_MOISTURE, true, { filled: true, picture: 'tick' }],
    ['VENNA_QNA_NOTIFICATION, open', open(1), C.VENNA_QNA_NOTIFICATION, false, { filled: false, picture: 'none' }],
    ['VENNA_QNA_NOTIFICATION, done in the window', done(1, 10), C.VENNA_QNA_NOTIFICATION, true, { filled: true, picture: 'tick' }],
    ['WEEKLY_WASTE, done in the window', done(1, 10), C.WEEKLY_WASTE, false, { filled: true, picture: 'undo' }],
    ['GUEST_COMPLETED', open(1), C.GUEST_COMPLETED, true, { filled: true, picture: 'tick' }],
    ['GUEST_DASHBOARD, not pressed', open(1), C.GUEST_DASHBOARD, false, { filled: false, picture: 'none' }],
  ] as const)('%s', (_case, instruction, type, disabled, look) => {
    expect(cardDisabled(instruction, type, NOW, false)).toBe(disabled);
    expect(cardCircle(instruction, type, NOW, false)).toEqual(look);
  });

  // For this type the pressed flag decides the circle and overrides the instruction, which is
  // still open here.
  it('shows a pressed guest card filled with the undo arrow', () => {
    expect(cardCircle(open(1), C.GUEST_DASHBOARD, NOW, true)).toEqual({ filled: true, picture: 'undo' });
  });
});

describe('instruction rows with a ticked-off sibling', () => {
  const row = (instruction: InstructionRecord, type: string) =>
    rowDisabled({ instruction, type, othersCompleted: true, performing: false, now: NOW });

  // The done row is inside its undo window, so a lock on it comes from the type. Weekly waste
  // locks both rows; the two chronic excess types leave the open sibling free because their rows
  // are not a choice of one.
  it.each([
    // type, open sibling locked, done row (10 s ago) locked
    ['AERATION', true, false],
    [C.WEEKLY_WASTE, true, true],
    [C.CHRONIC_EXCESS_CARBON, false, true],
    [C.CHRONIC_EXCESS_NITROGEN, false, true],
  ] as const)('%s: open sibling disabled %s, the done row disabled %s', (type, openLocked, doneLocked) => {
    expect(row(open(2), type)).toBe(openLocked);
    expect(row(done(1, 10), type)).toBe(doneLocked);
  });
});

describe('what a row tap does', () => {
  const fixUp = open(12, 'Nope, let me fix some things up');
  const change = open(13, 'Nope, my weekly waste needs to change');
  // The second entry's id is a string, so filtering drops it and keeps the first.
  const proposal = { ...open(21, 'Add greens'), completed_body: '[{"feedstock_id":180,"kgs":1.5},{"feedstock_id":"x"}]' };

  // Step order matters, since the steps are listed in the order they run. Rows that lead to an
  // editing screen return that navigation without a `perform`, whereas the waste and retailer rows
  // keep theirs. An undo skips the text checks and just performs. The sibling id 12 is found by
  // searching the instructions for the fix-up text, and a proposal that can't be parsed still
  // navigates, with a null list.
  it.each([
    ['an ordinary row', open(1), [open(1)], 'AERATION', [{ kind: 'perform' }]],
    ['an undo', done(1, 10), [done(1, 10)], 'AERATION', [{ kind: 'perform' }]],
    [
      '"I just threw some waste in"',
      open(1, 'I just threw some waste in'),
      [],
      'FEEDING',
      [{ kind: 'perform' }, { kind: 'navigate', route: 'SelectFeedstockScreen' }],
    ],
    ['the fix-up row', fixUp, [fixUp, change], C.WEEKLY_WASTE, [{ kind: 'navigate', route: 'EditFeedstockScreen', params: { instruction: fixUp } }]],
    [
      'the weekly change row, with its fix-up sibling',
      change,
      [open(11, 'Yep'), fixUp, change],
      C.WEEKLY_WASTE,
      [{ kind: 'navigate', route: 'SelectFeedstockScreen', params: { instruction: change, editTypical: true, otherInstructionId: 12 } }],
    ],
    [
      'the weekly change row, without one',
      change,
      [change],
      C.WEEKLY_WASTE,
      [{ kind: 'navigate', route: 'SelectFeedstockScreen', params: { instruction: change, editTypical: true } }],
    ],
    [
      'a carbon row proposing items (entries without an item id dropped)',
      proposal,
      [proposal],
      C.CHRONIC_EXCESS_CARBON,
      [
        {
          kind: 'navigate',
          route: 'EditTypicalScreen',
          params: { skipSelection: true, instruction: proposal, toggleList: [{ feedstock_id: 180, kgs: 1.5 }] },
        },
      ],
    ],
    [
      'a nitrogen row whose proposal is not JSON',
      { ...proposal, completed_body: 'add greens' },
      [],
      C.CHRONIC_EXCESS_NITROGEN,
      [
        {
          kind: 'navigate',
          route: 'EditTypicalScreen',
          params: { skipSelection: true, instruction: { ...proposal, completed_body: 'add greens' }, toggleList: null },
        },
      ],
    ],
    [
      'a carbon "Get some here" row',
      open(22, 'Get some here: blood and bone'),
      [],
      C.CHRONIC_EXCESS_CARBON,
      [{ kind: 'open', url: 'https://www.garden-retailer.example/p/blood-and-bone-fertiliser' }, { kind: 'perform' }],
    ],
    [
      'a nitrogen "Get some here" row',
      open(22, 'Get some here: mulch'),
      [],
      C.CHRONIC_EXCESS_NITROGEN,
      [{ kind: 'open', url: 'https://www.garden-retailer.example/p/hardwood-mulch-50l' }, { kind: 'perform' }],
    ],
    ['a "Get some here" row of another type', open(22, 'Get some here'), [], 'AERATION', [{ kind: 'perform' }]],
  ] as const)('%s', (_case, instruction, instructions, type, steps) => {
    expect(rowSteps(instruction, instructions, type)).toEqual(steps);
  });
});

describe('the heading and body', () => {
  // An empty title drops the bullet but keeps two spaces, one from each part of the template.
  it.each([
    ['5 minutes ago', 'Too wet', '5 minutes ago • Too wet'],
    ['5 minutes ago', 'what', 'when • what'],
    ['5 minutes ago', '', '5 minutes ago  '],
  ])('%s with the title "%s" reads "%s"', (timestamp, title, heading) => {
    expect(headingText(timestamp, title)).toBe(heading);
  });

  // A single bullet mark is enough to split the body; text before the first mark becomes the
  // paragraph, and each piece is trimmed.
  it.each([
    ['Add browns', 'AERATION', { kind: 'whole', text: 'Add browns' }],
    ['Too wet. • Add browns ', 'AERATION', { kind: 'bullets', paragraph: 'Too wet.', bullets: ['Add browns'] }],
    ['Do this •one• two', 'AERATION', { kind: 'bullets', paragraph: 'Do this', bullets: ['one', 'two'] }],
  ] as const)('"%s"', (body, type, shown) => {
    expect(cardBody(body, type)).toEqual(shown);
  });

  // Splitting on "<" puts the three times at the odd positions 1, 3 and 5. Other card types skip
  // the conversion and show the marks as they came.
  it('puts a removal notice in local time, and leaves one it cannot read as it came', () => {
    // (The tests run in UTC.) 2024-05-23 07:00 and 11:00 UTC, a Thursday.
    const notice = 'Collection is between <1716447600< and <1716462000< on <1716447600<.';
    expect(removalText(notice)).toBe('Collection is between 7am and 11am on Thursday, 23 May 2024.');
    expect(cardBody(notice, C.REMOVAL)).toEqual({ kind: 'whole', text: 'Collection is between 7am and 11am on Thursday, 23 May 2024.' });
    expect(cardBody(notice, 'AERATION')).toEqual({ kind: 'whole', text: notice });
    // The first notice splits into five pieces, one short of the six required; the second has
    // enough pieces, but its words aren't numbers.
    for (const unreadable of ['Between <1716447600< and <1716462000<', 'Between <soon< and <later< on <Thursday<.']) {
      expect(removalText(unreadable)).toBe(unreadable);
    }
  });

  // The shift makes a brand-new card 10 s old, and 5 minutes becomes 310 s, which still rounds to
  // "5 minutes ago". An unreadable date gives an empty string.
  it('dates a card ten seconds early, as a relative phrase', () => {
    expect(cardTimestamp(new Date(NOW), NOW)).toBe('a few seconds ago');
    expect(cardTimestamp(secondsAgo(5 * 60), NOW)).toBe('5 minutes ago');
    expect(cardTimestamp(secondsAgo(2 * 86400), NOW)).toBe('2 days ago');
    expect(cardTimestamp('not a date', NOW)).toBe('');
  });
});

describe('the completed list sections', () => {
  const WEEK_S = 7 * 86400;
  // The comparison is strict, so a notification exactly seven days old already counts as older.
  it.each([
    [WEEK_S - 1, true],
    [WEEK_S, false],
    [WEEK_S + 1, false],
  ])('a notification %i s old is recent: %s', (ago, recent) => {
    expect(isRecent(notificationOf({ datetime: secondsAgo(ago) }), NOW)).toBe(recent);
  });
});
