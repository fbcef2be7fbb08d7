/*
 * Walks the questionnaire for an additional compost pile from its first page to the sent set-up,
 * using fake timers, a fake server and the app's store. Tests start with `open`, which resets the
 * store, and move on with `next`, which also waits out the arrow's hold; `toSize` goes as far as
 * the size question. From there they check which fields a bin type asks for, how sizes, age and
 * fullness are refused or turned into the request body, and which page a failure or a double tap
 * leaves in view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { placeholderTable } from '../../app/navigation/placeholder';
import { alertPresenter } from '../../platform/alerts/fake';
import { store } from '../../store';
import { sessionPayload } from '../../test/authFixtures';
import { createFakeServer } from '../../test/fakeServer';
import { renderStack } from '../../test/renderStack';
import { resetStore } from '../../test/store';
import { TAP_HOLD_MS } from '../../components';
import NewHeapScreen from './NewHeapScreen';

const server = createFakeServer().install();
let view: ReturnType<typeof renderStack>;

/**
 * Settles promises only. The clock is faked, so anything waiting on a timer needs `wait` instead.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

async function open() {
  // The stored position is 6, so finding the first page after opening shows that the screen starts
  // over instead of resuming.
  resetStore({ auth: { token: 'tok', email: 'quinn@example.com', heapId: 71, is_metrics: false }, setup: { position: 6 } });
  view = renderStack({ NewHeapScreen, ...placeholderTable(['AccountScreen']) }, ['Opener']);
  view.open('NewHeapScreen');
  await flush();
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/** Next, and the moment the arrow stays inert after its move. */
async function next() {
  press('Next');
  await flush();
  // Without this wait the following press would fall within the hold and be ignored, and two
  // `next` calls in a row would move one page.
  await wait(TAP_HOLD_MS);
}
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
const typeIn = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Returns an empty list when no header is shown, which is how the sending state is recognised
 * further down.
 */
const headings = () => screen.queryAllByRole('header').map((h) => h.props.children as string);
/**
 * Lists the inputs that have a placeholder in screen order, so comparisons check the order of the
 * fields as well as which ones are asked for.
 */
const fields = () => screen.queryAllByPlaceholderText(/.+/).map((input) => input.props.placeholder as string);
const alerts = () => alertPresenter.shown.map((a) => a.message);

beforeEach(() => {
  jest.useFakeTimers();
  server.reset();
  alertPresenter.reset();
  // Covers the requests that follow a successful set-up: the new pile has id 90, the user record
  // names it as the latest, and the notification, metrics and batch paths carry that id, not the
  // 71 the store starts with.
  server
    .on('POST setup', { status: 201, body: { compost: { id: 90 }, latest_version: 63, acceptable_version: 63 } })
    .on('GET auth/user/', { body: sessionPayload({ token: undefined, latest_heap: 90 }, { setup_complete: true }) })
    .on('GET check-tutorial', { body: { completed_tutorials: [] } })
    .on('GET notification/90/', { body: [] })
    .on('GET metrics/90/', { body: {} })
    .on('GET current_batch/90/', { body: {} })
    .on('PATCH devices', { body: {} });
});

// Pending timers are dropped while the clock is still faked, so none left by a screen can reach
// the next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Ends on the size page, where the stored position is 3, with the sizes still at their starting
 * values.
 */
async function toSize(type: string) {
  await next();
  choose(type);
  await next();
  await flush();
}

describe('the additional-pile questionnaire', () => {
  it('starts afresh at its first page, which has no back arrow; back from the bin types returns to it', async () => {
    await open();
    expect(headings()).toEqual(["Let's get your new pile set up!"]);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await next();
    expect(headings()).toEqual(['What kind of set-up do you use?']);
    await next();
    expect(alerts()).toEqual(["Make sure you've made a selection."]);
    press('Back');
    expect(headings()).toEqual(["Let's get your new pile set up!"]);
  });

  // The base shape decides the fields for the basic bin alone: a circular base turns length and
  // width into a diameter there, while the 3 Side Bin offers the same choice and keeps all three
  // fields.
  it.each([
    ['Basic Bin', null, true, ['Length', 'Width', 'Height']],
    ['Basic Bin', 'circular base', true, ['Diameter', 'Height']],
    ['3 Side Bin', 'circular base', true, ['Length', 'Width', 'Height']],
    ['4 Side Bin', null, true, ['Length', 'Width', 'Height']],
    ['Tumbler', null, false, ['Diameter', 'Height']],
    ['Bay', null, false, ['Length', 'Width', 'Height']],
    ['Pile', null, false, ['Length', 'Width', 'Height']],
  ])('a %s with %s asks the base shape: %s, and for %j', async (type, base, picker, asked) => {
    await open();
    await toSize(type);
    expect(headings()).toEqual(['About how big is your set up?']);
    expect(screen.queryByRole('radio', { name: 'square base' }) !== null).toBe(picker);
    if (base) choose(base);
    expect(fields()).toEqual(asked);
  });

  it('keeps only the digits typed, joining those on either side', async () => {
    await open();
    await toSize('Bay');
    // The point is dropped like any other non-digit, so it starts no decimals: by the same rule
    // '1.5' would become '15'.
    typeIn('Length', '1a2.-3');
    expect(screen.getByLabelText('Length').props.value).toBe('123');
  });

  it.each([
    ['Bay', 'Is there a cover that you usually use?'],
    ['Pile', 'Is there a cover that you usually use?'],
    ['Tumbler', 'How long have you been composting for?'],
  ])('a %s goes from its size to "%s", and back the same way', async (type, after) => {
    await open();
    await toSize(type);
    await next();
    expect(headings()).toEqual([after]);
    // Bays and piles have the cover page between size and duration, so a cover is chosen there
    // first; the tumbler passes it by in both directions.
    if (after.startsWith('Is there')) {
      choose('Tarp');
      await next();
    }
    expect(headings()).toEqual(['How long have you been composting for?']);
    press('Back');
    expect(headings()).toEqual([after.startsWith('Is there') ? after : 'About how big is your set up?']);
  });

  it('refuses a fullness of 101 and takes 100, then shows only its furniture while the pile is sent', async () => {
    // A reply that never comes keeps the screen in its sending state for the assertions at the
    // end.
    server.on('POST setup', () => new Promise(() => undefined));
    await open();
    await toSize('Tumbler');
    await next();
    await next();
    typeIn('FULLNESS', '101');
    await next();
    expect(alerts()).toEqual(['Make sure to enter a percentage between 0% and 100%.']);
    expect(headings()).toEqual(['How full up is your compost right now?']);
    act(() => alertPresenter.press('OK'));
    typeIn('FULLNESS', '100');
    await next();
    await flush();
    expect(headings()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  // Weeks count 7 days and months 30, so 3 weeks give 21 and 2 months give 60. The bay holds 200 ×
  // 100 × 50 cm = 1000 L; the tumbler π × 30² × 90 cm³, about 254.5 L, sent as 254, with its
  // height repeated as the length. For the basic bin the typed length counts in the 200 L but is
  // sent as 0. Types without a cover page send 'LID'.
  it.each([
    ['weeks', '3', 21, 'Bay', [['Length', '200'], ['Width', '100'], ['Height', '50']], { length_cm: 200, width_cm: 100, height_cm: 50, diameter_cm: 0, capacity_L: 1000, cover: 'TARP' }],
    ['months', '2', 60, 'Tumbler', [['Diameter', '60'], ['Height', '90']], { length_cm: 90, height_cm: 90, width_cm: 0, diameter_cm: 60, capacity_L: 254, cover: 'LID' }],
    ['weeks', '1', 7, 'Basic Bin', [['Length', '50'], ['Width', '40'], ['Height', '100']], { width_cm: 40, height_cm: 100, length_cm: 0, capacity_L: 200, cover: 'LID' }],
  ])('with the age in %s sends the pile in days and centimetres, with its litres', async (time, age, days, type, sizes, expected) => {
    await open();
    await toSize(type);
    sizes.forEach(([label, value]) => typeIn(label, value));
    await next();
    if (type === 'Bay') {
      choose('Tarp');
      await next();
    }
    typeIn('Duration', age);
    choose(time);
    await next();
    typeIn('FULLNESS', '40');
    await next();
    await flush();
    const [sent] = server.sent('POST setup').map((r) => r.body as Record<string, unknown>);
    // `toMatchObject` looks only at the members named here, so further members in the body do not
    // fail the test.
    expect(sent).toMatchObject({ ...expected, initial_duration_days: days, initial_fullness: 40, additional_heap: true });
    await flush();
    expect(alertPresenter.shown.map((a) => a.title)).toEqual(['New compost created']);
    expect(view.stack().at(-1)).toBe('AccountScreen');
  });

  it('a set-up that fails returns to the fullness page with the answers kept', async () => {
    server.on('POST setup', { status: 500, body: 'Server Error' });
    await open();
    await toSize('Tumbler');
    // Accepts the size and then the duration page as they stand, which leads to the fullness page.
    await next();
    await next();
    typeIn('FULLNESS', '30');
    await next();
    await flush();
    await flush();
    expect(alertPresenter.shown.map((a) => a.title)).toEqual(['Account setup error']);
    expect(headings()).toEqual(['How full up is your compost right now?']);
    expect(screen.getByLabelText('FULLNESS').props.value).toBe('30');
    expect(store.getState().setup.submitting_setup).toBe(false);
  });

  // '00' and the empty text are refused like '0', so the rule is about the number the text gives,
  // not its spelling.
  it.each([
    ['a height of 0', 'Bay', [['Height', '0']]],
    ['a diameter of 0', 'Tumbler', [['Diameter', '00']]],
    ['an emptied width', 'Basic Bin', [['Width', '']]],
  ])('keeps the size page on %s, with the message, and sends nothing', async (_case, type, sizes) => {
    await open();
    await toSize(type);
    sizes.forEach(([label, value]) => typeIn(label, value));
    await next();
    expect(alerts()).toEqual(["Make sure you've entered a number greater than 0."]);
    expect(headings()).toEqual(['About how big is your set up?']);
    expect(store.getState().setup.position).toBe(3);
  });
});

describe('a double tap', () => {
  // The second press comes 100 ms after the first, when the next page may already show an arrow of
  // the same name. The 500 ms afterwards leave time for a delayed second move to appear before the
  // checks.
  async function doubleTap(name = 'Next') {
    press(name);
    await wait(100);
    press(name);
    await wait(500);
    await flush();
  }

  it.each([
    ['first page', 0, 'What kind of set-up do you use?'],
    ['size page', 1, 'How long have you been composting for?'],
    ['duration page', 2, 'How full up is your compost right now?'],
  ])('on Next on the %s moves one page and sends nothing', async (_page, nextsAfterSize, nextHeading) => {
    await open();
    if (nextsAfterSize > 0) await toSize('Tumbler');
    // Starts at 1 because `toSize` already stands for the first step: 0 stays on the first page, 1
    // stops at the size page, and 2 adds one `next` to reach the duration page.
    for (let step = 1; step < nextsAfterSize; step += 1) await next();
    await doubleTap();
    expect(headings()).toEqual([nextHeading]);
    expect(server.sent('POST setup')).toEqual([]);
  });

  it('on Back moves one page', async () => {
    await open();
    await toSize('Tumbler');
    await next();
    await next();
    expect(headings()).toEqual(['How full up is your compost right now?']);
    await doubleTap('Back');
    // A second move would have gone on to the size page.
    expect(headings()).toEqual(['How long have you been composting for?']);
  });
});
