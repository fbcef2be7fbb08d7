/*
 * Pins the dashboard's pure decision functions with tables of inputs and expected results. Nothing
 * is rendered and no store is set up: a row's values go straight into a function and its return
 * value is compared. Only the push messages chain two functions, as stored text or a raw object is
 * first read into a message and then routed. Where the time matters it is passed in as an
 * argument, so the machine's clock plays no part.
 */
import {
  batteryDecision,
  impactValue,
  isReloadMinute,
  outOfBalanceDue,
  parseStoredMessage,
  popupContent,
  pushMessageOf,
  pushRoute,
  remainingTimeText,
  roundHalfUp,
  statusLine,
  temperaturePill,
} from './rules';

// Minutes 4 and 17 sit right beside reload minutes, so a looser range would fail here, and minute
// 0 rules out plain multiples of 15.
describe('the quarter-hour check', () => {
  it.each([
    [3, true],
    [18, true],
    [33, true],
    [48, true],
    [4, false],
    [17, false],
    [0, false],
  ])('minute %p reloads: %p', (minute, reloads) => {
    expect(isReloadMinute(minute)).toBe(reloads);
  });
});

// The achievement rows walk the fallback for the message: a description wins over the notification
// body, a missing one gives way to the body, and with neither the text is empty rather than
// undefined.
describe('push routing by source', () => {
  it.each([
    [{ data: { source: 'health-metrics' } }, { kind: 'navigate', route: 'HealthAnalysisHistoricChartScreen' }],
    [{ data: { source: 'venna-qna' } }, { kind: 'navigate', route: 'UserQuizScreen', params: { quizTitle: 'Daily Quiz' } }],
    [
      { data: { source: 'COMPOST_PERSONA_NOTIFICATION', title_text: 'Turn it over' } },
      { kind: 'navigate', route: 'PushNotificationScreen', params: { noticationContent: 'Turn it over' } },
    ],
    [
      { data: { source: 'ACHIEVEMENT_NOTIFICATION', title_text: 'Hot stuff', description: 'Over 50°C' }, notification: { body: 'b' } },
      { kind: 'achievement', title: 'Hot stuff', message: 'Over 50°C' },
    ],
    [
      { data: { source: 'ACHIEVEMENT_NOTIFICATION' }, notification: { body: 'From the body' } },
      { kind: 'achievement', title: '', message: 'From the body' },
    ],
    [{ data: { source: 'ACHIEVEMENT_NOTIFICATION' } }, { kind: 'achievement', title: '', message: '' }],
    [{ data: { source: 'SOMETHING_ELSE' } }, { kind: 'none' }],
    [{}, { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('%j', (message, route) => {
    expect(pushRoute(message)).toEqual(route);
  });
});

// JSON of the wrong shape still parses, but it leaves routing without a source it knows, so it
// ends in 'none' instead of throwing. A null text is parsed as the JSON text null.
describe('stored and handed-over push messages read back', () => {
  it.each([
    ['a quiz message', '{"data":{"source":"venna-qna"}}', 'UserQuizScreen'],
    ['nothing stored', null, 'none'],
    ['a stored null', 'null', 'none'],
    ['a text', '"venna-qna"', 'none'],
    ['a list', '[{"data":{"source":"venna-qna"}}]', 'none'],
    ['data that is no object', '{"data":"venna-qna"}', 'none'],
    ['data that is a list', '{"data":["venna-qna"]}', 'none'],
  ])('%s leads to %s', (_case, text, leadsTo) => {
    const stored = parseStoredMessage(text);
    // Narrows the result to its ok branch so that the message can be read below, and fails the row
    // if the text did not parse.
    if (!stored.ok) throw new Error('the text should read as JSON');
    const route = pushRoute(stored.message);
    // A navigation is compared by its screen name and the other kinds by the kind itself, so one
    // column can hold both.
    expect(route.kind === 'navigate' ? route.route : route.kind).toBe(leadsTo);
  });

  it('leaves a text that is not JSON unread', () => {
    expect(parseStoredMessage('{"data":')).toEqual({ ok: false });
  });

  it('reads the body of a handed-over message and drops a body that is no object', () => {
    const achievement = { data: { source: 'ACHIEVEMENT_NOTIFICATION' }, notification: { body: 'From the body' } };
    expect(pushRoute(pushMessageOf(achievement))).toEqual({ kind: 'achievement', title: '', message: 'From the body' });
    // A notification that is a string is dropped while the data survives, so the message still
    // routes as an achievement but has no body to fall back on.
    expect(pushRoute(pushMessageOf({ ...achievement, notification: 'From the body' }))).toEqual({
      kind: 'achievement',
      title: '',
      message: '',
    });
  });
});

describe('popup precedence', () => {
  const achievement = { isShow: true, title: 'T', message: 'M' };
  const none = { isShow: false, title: '', message: '' };
  it.each([
    ['failure over success and achievement', { achievement, isUpgradingDFU: true, showDfUPopup: true, isDfuScreenOpen: false }, 'firmwareFailure'],
    ['success over achievement', { achievement, isUpgradingDFU: false, showDfUPopup: true, isDfuScreenOpen: false }, 'firmwareSuccess'],
    ['achievement alone', { achievement, isUpgradingDFU: false, showDfUPopup: false, isDfuScreenOpen: false }, 'achievement'],
    ['achievement while the firmware screen is open takes the failure', { achievement, isUpgradingDFU: true, showDfUPopup: false, isDfuScreenOpen: true }, 'firmwareFailure'],
    ['firmware flags while the firmware screen is open', { achievement: none, isUpgradingDFU: true, showDfUPopup: true, isDfuScreenOpen: true }, null],
    ['nothing', { achievement: none, isUpgradingDFU: false, showDfUPopup: false, isDfuScreenOpen: false }, null],
  ])('%s', (_case, inputs, variant) => {
    // No popup gives undefined through the optional chain; the fallback turns it into the null the
    // table expects, since toBe tells the two apart.
    expect(popupContent(inputs)?.variant ?? null).toBe(variant);
  });

  it('gives the failure variant its two buttons', () => {
    const content = popupContent({ achievement: none, isUpgradingDFU: true, showDfUPopup: false, isDfuScreenOpen: false });
    // toMatchObject compares the listed members only, so title and message are not checked here,
    // but the order of the actions is.
    expect(content).toMatchObject({ heading: 'Firmware Upgrade Failed!', actions: ['backToDashboard', 'dfuUpgrade'] });
  });
});

// A message from the metrics wins over the flags. Otherwise the weekly setup is looked at first:
// while it is missing, the connection has no effect on the text.
describe('the status line', () => {
  it.each([
    ['', false, false, true, 'Set up your compost profile to connect!'],
    ['', true, false, true, 'Set up your weekly waste to connect'],
    ['', false, true, true, 'Receiving your Monitor data now ...'],
    ['', true, true, false, 'Connect to your Monitor to update!'],
    ['Your pile is warming up', false, false, false, 'Your pile is warming up'],
  ])('%p, set up %p, weekly %p, connected %p', (status_message, setupCompleted, weeklySetupCompleted, connected, text) => {
    expect(statusLine({ status_message, setupCompleted, weeklySetupCompleted, connected })).toBe(text);
  });
});

// 65 s leaves 5 s after one full minute, padded to 05; under a minute nothing is padded, so 9
// stays 9. At 0 s the progress decides: 0 still reads as estimating, 0.3 gives an empty text.
describe('the time left of a sync', () => {
  it.each([
    [65, 0.4, '1 mins 05 secs remaining'],
    [9, 0.4, '9 secs remaining'],
    [130.4, 0.2, '2 mins 10 secs remaining'],
    [119.6, 0.2, '1 mins 60 secs remaining'],
    [0, 0, 'Estimating sync time...'],
    [0, 0.3, ''],
  ])('%p s at progress %p', (timeInSeconds, progress, text) => {
    expect(remainingTimeText({ timeInSeconds, progress })).toBe(text);
  });
});

describe('the top section texts', () => {
  it.each([
    ['', true, '    '],
    ['21', true, '21°C'],
    ['21', false, '69.80°F'],
  ])('temperature %p metric %p', (temperature, metric, text) => {
    expect(temperaturePill(temperature, metric)).toBe(text);
  });

  // Adding 0.5 and taking the floor moves halves upwards, so -2.5 becomes -2 and not -3.
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [2.4, 2],
  ])('rounds %p to %p', (value, whole) => {
    expect(roundHalfUp(value)).toBe(whole);
  });

  it('writes the impact in kilograms as received or in pounds unrounded', () => {
    expect(impactValue('12.5', true)).toBe('12.5kgs');
    expect(impactValue(10, false)).toBe('22.0462lbs');
  });
});

// Levels 10 and 11 pin the inclusive limit. An empty level has to be caught before the conversion,
// because Number('') is 0 and would count as low.
describe('the battery warning decision', () => {
  it.each([
    ['10', true, 'warn'],
    ['3', true, 'warn'],
    ['11', true, 'fine'],
    ['', true, 'undecided'],
    [undefined, true, 'undecided'],
    ['low', true, 'undecided'],
    ['5', false, 'undecided'],
  ])('level %p with the link up %p', (battery, connected, decision) => {
    expect(batteryDecision(battery, connected)).toBe(decision);
  });
});

describe('the out-of-balance check', () => {
  // Month 4 is May, as months count from 0. The stored texts are read as local time too, so both
  // sides of the subtraction share one time zone.
  const NOW = new Date(2024, 4, 22, 9, 30).getTime();
  // Due as it stands: a null lastTime counts as a week passed, and 34 lies above the balanced
  // range of 25 to 30. A row changes at most one member, so its result is down to that member.
  const base = { lastTime: null, now: NOW, daysComposting: 12, carbonRatio: 34, setupCompleted: true, heapId: 7, metricsHeapId: 7 };
  it.each([
    ['never added, ratio too high', {}, true],
    ['ratio too low', { carbonRatio: 20 }, true],
    ['ratio balanced', { carbonRatio: 26 }, false],
    ['no composting days', { daysComposting: 0 }, false],
    ['pile not set up', { setupCompleted: false }, false],
    ['metrics of another pile', { metricsHeapId: 6 }, false],
    ['added eight days ago', { lastTime: 'May 14 2024, 9:30:00 am' }, true],
    ['added exactly seven days ago', { lastTime: 'May 15 2024, 9:30:00 am' }, true],
    ['added six days ago', { lastTime: 'May 16 2024, 9:30:00 pm' }, false],
    ['an unreadable time', { lastTime: 'yesterday' }, false],
  ])('%s', (_case, change, due) => {
    // The change is spread last so that it overrides the base. An unreadable time becomes NaN, and
    // NaN >= one week is false, so nothing is due.
    expect(outOfBalanceDue({ ...base, ...change })).toBe(due);
  });
});
