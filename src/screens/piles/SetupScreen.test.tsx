/*
 * Drives the pile wizard from its intro to the summary through the rendered screen, and checks
 * headings, store, requests and navigation stack. The helpers build on each other: openWizard
 * resets the store and renders, describeBin walks from the intro to the age page, and
 * startComposting goes on through the summary. Time is faked, so hand-overs between pages, button
 * holds and the confetti happen only when a helper advances the clock. The fake server and alert
 * presenter are shared by the tests and reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeHardwareBack } from '../../test/hardwareBack';
import { placeholderScreen } from '../../app/navigation/placeholder';
import { TAP_HOLD_MS } from '../../components';
import { AppConstants as C } from '../../constants';
import { alertPresenter } from '../../platform/alerts/fake';
import { store } from '../../store';
import { sessionPayload } from '../../test/authFixtures';
import { createFakeServer } from '../../test/fakeServer';
import { renderStack } from '../../test/renderStack';
import { resetStore } from '../../test/store';
import examples from '../../../devserver/pileExamples.json';
import SetupScreen from './SetupScreen';

// The burst itself animates 150 pieces; the tests only need to see it fired, and how.
jest.mock('react-native-confetti-cannon', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View testID="confetti" {...props} /> };
});

const server = createFakeServer().install();
let view: ReturnType<typeof renderStack>;
/**
 * Lets resolved promises and the updates they cause come through without moving the fake clock, so
 * a waiting hand-over stays waiting.
 */
const settle = () =>
  act(async () => {
    await Promise.resolve();
  });

let back: ReturnType<typeof fakeHardwareBack>;

/**
 * The starting account is metric, not a guest and not yet set up. Tests override single fields
 * through openWizard, where the later spread wins.
 */
const auth = { token: 'tok', email: 'pat@example.com', setupCompleted: false, avatar_id: 4, heapId: 0, is_metrics: true };

/**
 * The store is filled before the render so that the first frame already sees the account. The
 * stack starts with Opener, which gives the wizard a screen to go back to and the assertions a
 * fixed first entry.
 */
async function openWizard(options: { isFromPile?: boolean; auth?: Partial<typeof auth> } = {}) {
  resetStore({ auth: { ...auth, ...options.auth }, reading: { deviceID: 'AA:BB' } });
  view = renderStack({ SetupScreen, LoggedInTabs: placeholderScreen('LoggedInTabs'), AccountScreen: placeholderScreen('AccountScreen') }, ['Opener']);
  view.open('SetupScreen', { isFromPile: options.isFromPile ?? false });
  await settle();
}

/**
 * Presses without advancing the clock. The double-tap tests need this, because press would let the
 * button's hold run out between the taps.
 */
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** A press at a person's pace: the control's hold has passed before the next one. */
async function press(name: string) {
  tap(name);
  await act(async () => {
    await Promise.resolve();
    jest.advanceTimersByTime(TAP_HOLD_MS);
  });
}
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
/**
 * Returns every header on the screen as an array, so comparing it with a single title also proves
 * that no second page is showing.
 */
const heading = () => screen.getAllByRole('header').map((h) => h.props.children as string);
const setup = () => store.getState().setup;

/** Next on a question page: the page is handed over 200 ms after the press. */
async function next() {
  tap('Next');
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
}

/** From the age page on through the fullness page to the summary, then "Start Composting". */
async function startComposting() {
  await next();
  await next();
  await press('Start Composting');
  await settle();
}

/**
 * The testing library turns valueChange into a call of the slider's onValueChange, so a move is
 * one jump to the value and not a drag.
 */
function slide(testID: string, value: number) {
  fireEvent(screen.getByTestId(testID), 'valueChange', value);
}

/**
 * Starts at the intro and ends on the age page. The cover question is looked up with queryByText,
 * which gives null where getByText would throw, so shapes without that page pass straight through
 * and their cover argument goes unused.
 */
async function describeBin(shape: string, moves: [string, number][] = [], cover = 'Canvas') {
  await press('Make One Now');
  choose(shape);
  await next();
  moves.forEach(([slider, value]) => slide(slider, value));
  await next();
  if (screen.queryByText('Is there a cover that you usually use?')) {
    choose(cover);
    await next();
  }
}

/**
 * The requests expected once each after a successful set-up. The 501 in the paths is the pile id
 * that the faked set-up response hands out.
 */
const SUMMARY_LOADS = ['GET auth/user/', 'GET check-tutorial', 'GET notification/501/', 'GET metrics/501/', 'GET current_batch/501/', 'PATCH devices'];

// Fake timers go in before anything is rendered, since a timer started on the real clock could not
// be advanced by the helpers. The set-up answer and the user's latest_heap both name pile 501,
// which keeps the later loads on the same pile.
beforeEach(() => {
  jest.useFakeTimers();
  server.reset();
  alertPresenter.reset();
  back = fakeHardwareBack();
  server
    .on('GET feedstock', { body: [] })
    .on('GET quantity_types', { body: [] })
    .on('POST setup', { status: 201, body: { compost: { id: 501 }, latest_version: 70, acceptable_version: 60 } })
    .on('GET auth/user/', { body: sessionPayload({ token: undefined, latest_heap: 501 }, { setup_complete: true, is_metrics: true }) })
    .on('GET check-tutorial', { body: { completed_tutorials: [] } })
    .on('GET notification/501/', { body: [] })
    .on('GET metrics/501/', { body: {} })
    .on('GET current_batch/501/', { body: {} })
    .on('PATCH devices', { body: {} });
});

// Pending timers are dropped before the real clock returns, so a hand-over left waiting by one
// test cannot reach into the next.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the steps of the pile wizard', () => {
  // Each row gives a shape, the slider labels of its size page and whether the cover page follows.
  // The last value steers both the way forward and the page expected after Back.
  it.each([
    ['Basic Bin', ['Height CM', 'Width CM'], false],
    ['3 Side Bin', ['Height CM', 'Side CM'], false],
    ['4 Side Bin', ['Height CM', 'Side CM'], false],
    ['Tumbler', ['Length CM', 'Height CM'], false],
    ['Bay', ['Height CM', 'Length CM', 'Width CM'], true],
    ['Pile', ['Height CM', 'Length CM', 'Width CM'], true],
  ])('a %s: its sliders, and the cover page only for bays and piles, forward and back', async (shape, sliders, hasCover) => {
    await openWizard();
    expect(heading()).toEqual(['Create Your Compost Profile']);
    await press('Make One Now');
    expect(heading()).toEqual(['What type of set up do you have?']);
    choose(shape);
    await next();
    expect(heading()).toEqual(['About how big is\nyour compost?']);
    // The mapping is the real check, because getByText throws when a label is missing.
    expect(sliders.map((label) => screen.getByText(label))).toHaveLength(sliders.length);
    await next();
    if (hasCover) {
      expect(heading()).toEqual(['Is there a cover that you usually use?']);
      expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(['Canvas', 'Tarp', 'Metal', 'None']);
      choose('Metal');
      await next();
    }
    expect(heading()).toEqual(['How old is your compost?']);
    // Shapes that skip the cover page still carry a cover answer, the LID constant, so the request
    // has a value for it.
    expect(setup().answers.cover).toBe(hasCover ? 'METAL' : C.LID);
    await press('Back');
    expect(heading()).toEqual([hasCover ? 'Is there a cover that you usually use?' : 'About how big is\nyour compost?']);
  });

  // Three presses follow the choice of a bay: the first opens the size page, the second the cover
  // page, and the third is refused because no cover is chosen. The count of two alerts includes
  // the one already dismissed.
  it('asks for a bin type and for a cover before moving on', async () => {
    await openWizard();
    await press('Make One Now');
    await next();
    expect(alertPresenter.shown.map((a) => [a.title, a.message])).toEqual([['Account setup error', "Make sure you've made a selection."]]);
    expect(heading()).toEqual(['What type of set up do you have?']);
    alertPresenter.press('OK');
    choose('Bay');
    await next();
    await next();
    await next();
    expect(heading()).toEqual(['Is there a cover that you usually use?']);
    expect(alertPresenter.shown).toHaveLength(2);
  });

  it('shows the volume of the bin at once and stores a slider move with its volume in one update', async () => {
    await openWizard();
    await press('Make One Now');
    choose('Basic Bin');
    await next();
    // The figures fit a cylinder: π × 15² × 30 is about 21,206 cm³, shown as 21L. One centimetre
    // more in height gives about 21,913 cm³, shown as 22L.
    expect(screen.getByText('21L')).toBeTruthy();
    slide('slider-height', 31);
    expect(screen.getByText('22L')).toBeTruthy();
    expect(screen.getByTestId('value-height').props.children).toBe('31');
    await next();
    expect(setup().answers).toMatchObject({ height: 31, width: 30, containerValue: 22 });
  });

  // The pair to the next test: Back from the age page keeps the sizes, while Back from the size
  // page drops them. A bin 80 high and 60 wide holds π × 30² × 80, about 226,195 cm³, hence 226L.
  it('keeps the dimensions chosen when coming back to the size page from the age page', async () => {
    await openWizard();
    await describeBin('Basic Bin', [['slider-height', 80], ['slider-width', 60]]);
    await press('Back');
    expect(screen.getByText('226L')).toBeTruthy();
    expect(screen.getByTestId('value-height').props.children).toBe('80');
  });

  it('forgets the dimensions and the volume going back from the size page, so another bin starts afresh', async () => {
    await openWizard();
    await press('Make One Now');
    choose('Basic Bin');
    await next();
    slide('slider-height', 80);
    await next();
    await press('Back');
    await press('Back');
    // The volume is 0 here and not 21, because it is worked out again only when a size page opens.
    expect(setup().answers).toMatchObject({ height: 30, width: 30, side: 30, length: 30, containerValue: 0 });
    expect(heading()).toEqual(['What type of set up do you have?']);
    choose('4 Side Bin');
    await next();
    // The four-sided bin starts at a side of 30 although its slider reaches down to 20.
    expect(screen.getByText('27L')).toBeTruthy();
    expect(screen.getByTestId('value-side').props.children).toBe('30');
  });

  it('gives an imperial user 12-inch bins from the profile page and shows gallons', async () => {
    await openWizard({ auth: { is_metrics: false } });
    // The action carries the opposite unit to the account's. Finding 12 after the next press shows
    // that the profile page takes its unit from the account.
    act(() => {
      store.dispatch({ type: C.NEW_COMPOST_CREATED, is_metrics: true });
    });
    await press('Make One Now');
    expect(setup().answers).toMatchObject({ height: 12, width: 12 });
    choose('Basic Bin');
    await next();
    expect(screen.getByText('Height Inches')).toBeTruthy();
    expect(screen.getByText('5.84G')).toBeTruthy();
  });

  it('shows the bay and pile dimensions as three pages with dots, the first in view', async () => {
    await openWizard();
    await press('Make One Now');
    choose('Pile');
    await next();
    // One current dot and two others make the three pages, one for each dimension. At the starting
    // size the volume is 30 × 30 × 30 cm³, or 27L.
    expect(screen.getAllByTestId('dot-current')).toHaveLength(1);
    expect(screen.getAllByTestId('dot')).toHaveLength(2);
    expect(screen.getByText('27L')).toBeTruthy();
  });
});

describe('the summary and the set-up request', () => {
  // A function and not a value, so the list of requests is read when the assertion runs.
  const body = () => server.sent('POST setup').map((r) => r.body);

  it('sends a metric basic bin of 80 by 60, 14 days old and 40 % full, once however often it is pressed', async () => {
    await openWizard();
    await describeBin('Basic Bin', [['slider-height', 80], ['slider-width', 60]]);
    slide('slider-DAYS', 14);
    await next();
    slide('slider-FULLNESS', 40);
    await next();
    expect(heading()).toEqual(['Meet your Tavik compost profile!']);
    ['226L', 'Size', '40%', 'Full', '14', 'Days'].forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    // Starts as an empty function because the real one exists only once the request has reached
    // the server.
    let release: () => void = () => {};
    // The answer stays pending until release is called. That holds the request in flight while the
    // button is checked as disabled and pressed again.
    server.on('POST setup', () => new Promise((resolve) => (release = () => resolve({ status: 201, body: { compost: { id: 501 } } }))));
    await press('Start Composting');
    await settle();
    expect(screen.getByRole('button', { name: 'Start Composting' })).toBeDisabled();
    await press('Start Composting');
    await act(async () => release());
    // Comparing the whole list with a single example proves both the content of the body and that
    // the second press sent nothing.
    expect(body()).toEqual([examples.basicBinSetup]);
    await settle();
    SUMMARY_LOADS.forEach((route) => expect(server.sent(route)).toHaveLength(1));
    // A first set-up ends on AccountScreen with the wizard still beneath it. A pile added from the
    // pile list ends on the tabs instead.
    expect(view.stack()).toEqual(['Opener', 'SetupScreen', 'AccountScreen']);
    expect(alertPresenter.shown).toEqual([]);
  });

  // Metric sizes go out as numbers, imperial ones as centimetre strings: 36 in is 91.44 cm and
  // becomes '91.00', and 12 in becomes '30.00'. The capacity follows the inches, so the tumbler's
  // π × 6² × 36 in³ is about 66.7 litres and is sent as 67. The three-sided bin's 14 is half of
  // 27, rounded up from 13.5.
  it.each([
    ['a metric 3-sided bin at its start', true, '3 Side Bin', [], { capacity_L: 14, height_cm: 30, diameter_cm: 30, width_cm: 0, length_cm: 0, cover: 'LID' }],
    ['a metric bay with a canvas', true, 'Bay', [['slider-height', 50]], { capacity_L: 45, height_cm: 50, length_cm: 30, width_cm: 30, diameter_cm: 0, cover: 'CANVAS' }],
    ['an imperial tumbler 36 in long', false, 'Tumbler', [['slider-length', 36]], { capacity_L: 67, height_cm: '91.00', length_cm: '91.00', diameter_cm: '30.00', width_cm: '0.00', cover: 'LID' }],
    ['an imperial basic bin 30 in high', false, 'Basic Bin', [['slider-height', 30]], { capacity_L: 56, height_cm: '76.00', width_cm: '30.00', length_cm: '0.00', diameter_cm: '0.00' }],
  ] as const)('sends %s', async (_case, metric, shape, moves, expected) => {
    await openWizard({ auth: { is_metrics: metric } });
    // The table is declared as const, which makes its rows readonly. The cast gives describeBin
    // the mutable pairs its signature asks for.
    await describeBin(shape, moves as unknown as [string, number][]);
    await startComposting();
    expect(body()).toEqual([expect.objectContaining({ container_type: expect.any(String), ...expected })]);
  });

  // The email alone makes the account a guest here. The set-up counts as completed in the store
  // although nothing was sent.
  it('records a guest set-up without a request and stays on the summary', async () => {
    await openWizard({ auth: { email: C.GUEST_EMAIL } });
    await describeBin('Basic Bin');
    await startComposting();
    expect(server.sent('POST setup')).toEqual([]);
    expect(heading()).toEqual(['Meet your Tavik compost profile!']);
    expect(store.getState().auth.setupCompleted).toBe(true);
  });

  // Needs both the isFromPile parameter and an account already set up. The flag additional_heap in
  // the body marks this request as a further pile.
  it('adds a pile from the pile list, announces it and opens the tabs', async () => {
    await openWizard({ isFromPile: true, auth: { setupCompleted: true } });
    await describeBin('Tumbler');
    await startComposting();
    expect(body()).toEqual([expect.objectContaining({ additional_heap: true })]);
    expect(alertPresenter.shown.map((a) => [a.title, a.message])).toEqual([['New compost created', 'Your new compost has been setup!']]);
    expect(view.stack()).toEqual(['Opener', 'SetupScreen', 'LoggedInTabs']);
  });

  it('stays on the summary with its answers when the server refuses, for another try', async () => {
    // Registered after the default from beforeEach, so this refusal answers the request in place
    // of the 201.
    server.on('POST setup', { status: 409, body: { detail: 'exists' } });
    await openWizard();
    await describeBin('Basic Bin');
    await startComposting();
    expect(alertPresenter.shown.map((a) => a.message)).toEqual(["You've already set up your compost! Currently only one per user is supported."]);
    expect(heading()).toEqual(['Meet your Tavik compost profile!']);
    expect(screen.getByRole('button', { name: 'Start Composting' })).not.toBeDisabled();
  });

  // The press helper has already advanced the clock by TAP_HOLD_MS, so the further 4000 ms end
  // past the moment when the burst is due to go.
  it('fires the confetti with the last question and takes it away 4000 ms after the press', async () => {
    await openWizard();
    await describeBin('Basic Bin');
    await next();
    await press('Next');
    expect(screen.getByTestId('confetti')).toHaveProp('count', 150);
    expect(screen.getByTestId('confetti')).toHaveProp('origin', { x: -10, y: 0 });
    await act(async () => {
      jest.advanceTimersByTime(4000);
    });
    expect(screen.queryByTestId('confetti')).toBeNull();
  });
});

describe('a double tap on Next', () => {
  const wait = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  /** Two taps 100 ms apart, then time for both hand-overs to have run, the page drawn between them. */
  async function doubleTap() {
    // The taps fall at 0 and 100 ms. The first hand-over is due at 200, where the wait stops so
    // that the new page is drawn. One caused by the second tap would be due at 300, well inside
    // the last wait, which ends at 600.
    tap('Next');
    await wait(100);
    tap('Next');
    await wait(100);
    await wait(400);
  }

  // The number is how many times Next is pressed from the bin type page to reach the page under
  // test. A basic bin has no cover page, so four pages are enough. On the fullness page the second
  // tap must not reach the summary's button either, hence the check for requests.
  it.each([
    ['bin type', 0, 'About how big is\nyour compost?'],
    ['size', 1, 'How old is your compost?'],
    ['age', 2, 'How full up is your compost?'],
    ['fullness', 3, 'Meet your Tavik compost profile!'],
  ])('on the %s page moves one page and sends nothing', async (_page, nextsBefore, nextHeading) => {
    await openWizard();
    await press('Make One Now');
    choose('Basic Bin');
    for (let step = 0; step < nextsBefore; step += 1) await next();
    await doubleTap();
    await settle();
    expect(heading()).toEqual([nextHeading]);
    expect(server.sent('POST setup')).toEqual([]);
  });

  // Guards the other side of the hold: a lock that never opened would also pass the double-tap
  // tests, but would leave this one on the size page.
  it('leaves the arrow live again once the page has been handed over', async () => {
    await openWizard();
    await press('Make One Now');
    choose('Basic Bin');
    await doubleTap();
    await next();
    expect(heading()).toEqual(['How old is your compost?']);
  });
});

describe('Back', () => {
  const wait = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  // Back is tapped 100 ms into the 200 ms hand-over. Had it taken effect, it would have reset the
  // sizes to 30 and the volume to 0, so the 80, 60 and 226 show that it was ignored.
  it('does nothing while Next hands over: the wizard moves on with the dimensions chosen', async () => {
    await openWizard();
    await press('Make One Now');
    choose('Basic Bin');
    await next();
    slide('slider-height', 80);
    slide('slider-width', 60);
    tap('Next');
    await wait(100);
    tap('Back');
    await wait(400);
    await settle();
    expect(heading()).toEqual(['How old is your compost?']);
    expect(setup().answers).toMatchObject({ height: 80, width: 60, containerValue: 226 });
  });

  // A bay has the cover page before the age page and the size page before that. Stopping at the
  // cover shows that the second tap did not go one further.
  it('a double tap goes back one page', async () => {
    await openWizard();
    await describeBin('Bay', [], 'Tarp');
    expect(heading()).toEqual(['How old is your compost?']);
    tap('Back');
    await wait(100);
    tap('Back');
    await wait(400);
    expect(heading()).toEqual(['Is there a cover that you usually use?']);
  });
});

describe('after the wizard has gone', () => {
  it('a finished set-up resets the wizards as it goes, and nothing resets them later', async () => {
    // Sets itself up without openWizard because the tabs must already lie at the bottom of the
    // stack. Finishing then returns to them and leaves a single entry.
    resetStore({ auth: { ...auth, setupCompleted: true }, reading: { deviceID: 'AA:BB' } });
    view = renderStack({ SetupScreen, LoggedInTabs: placeholderScreen('LoggedInTabs') }, ['LoggedInTabs']);
    view.open('SetupScreen', { isFromPile: true });
    await settle();
    await describeBin('Tumbler');
    await startComposting();
    alertPresenter.press('OK');
    expect(view.stack()).toEqual(['LoggedInTabs']);
    expect(setup()).toMatchObject({ finished: false, position: C.INTRO });
    // The user goes on with the weekly-waste wizard at once; the pile's reset does not undo that.
    act(() => {
      store.dispatch({ type: C.WEEKLY_WASTE_SETUP_NEXT, payload: { position: 0, answers: { home_type: '', initialDuration: 0 } } });
    });
    // Gives a delayed reset time to run. The weekly-waste wizard moved from position 0 to 1 just
    // before, and a late reset would show in that position.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(store.getState().weeklyWaste.position).toBe(1);
  });


  // Closes the wizard while the burst is still due to be taken away. The 5000 ms reach past both
  // the 200 ms hand-over and the 4000 ms of the confetti, so anything left waiting would show in
  // the stack, the position or the requests.
  it('a hand-over and the confetti that were waiting do nothing', async () => {
    await openWizard();
    await describeBin('Basic Bin');
    await next();
    await press('Next');
    await press('Close');
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(view.stack()).toEqual(['Opener']);
    expect(setup().position).toBe(C.INTRO);
    expect(server.sent('POST setup')).toEqual([]);
  });
});

describe('leaving the wizard', () => {
  // Both kinds of account see the same heading after "Start Over", so the stored position and bin
  // type are what tell this case from the next one.
  it('"Start Over" on a first set-up clears the answers', async () => {
    await openWizard();
    await describeBin('Basic Bin');
    await next();
    await next();
    await press('Start Over');
    expect(heading()).toEqual(['Create Your Compost Profile']);
    expect(setup()).toMatchObject({ position: C.INTRO, answers: { container_type: '' } });
  });

  it('"Start Over" on an account already set up returns to the intro only', async () => {
    await openWizard({ auth: { setupCompleted: true } });
    await describeBin('Basic Bin', [['slider-height', 80]]);
    await next();
    await next();
    await press('Start Over');
    expect(heading()).toEqual(['Create Your Compost Profile']);
    // The position stays at COMPLETE_COMPOST_PROFILE and the bin type survives, but the height of
    // 80 does not: the second pass shows 21L, the volume at the starting size of 30.
    expect(setup()).toMatchObject({ position: C.COMPLETE_COMPOST_PROFILE, answers: { container_type: C.BASIC } });
    // A second pass starts from the bin chosen before, at the starting size and its own volume.
    await press('Make One Now');
    expect(screen.getByRole('radio', { name: 'Basic Bin' })).toBeChecked();
    await next();
    expect(screen.getByText('21L')).toBeTruthy();
  });

  // The extra settle gives the user request time to be sent and answered before it is counted.
  it('the close button clears the answers, reloads the user and goes back', async () => {
    await openWizard();
    await press('Make One Now');
    choose('Bay');
    await press('Close');
    await settle();
    expect(setup()).toMatchObject({ position: C.INTRO, answers: { container_type: '' } });
    expect(server.sent('GET auth/user/')).toHaveLength(1);
    expect(view.stack()).toEqual(['Opener']);
  });

  // An account not yet set up gets the tabs on top of the wizard, while one that is set up simply
  // returns to the screen it came from. The answers are cleared in both cases.
  it.each([
    [false, ['Opener', 'SetupScreen', 'LoggedInTabs']],
    [true, ['Opener']],
  ])('the hardware back key (set up before: %s) clears the answers and leaves for %j', async (setupCompleted, target) => {
    await openWizard({ auth: { setupCompleted } });
    await press('Make One Now');
    // As the platform does: the newest listener first, until one consumes the press.
    let consumed = false;
    act(() => {
      consumed = back.press();
    });
    expect(consumed).toBe(true);
    expect(setup().position).toBe(C.INTRO);
    expect(view.stack()).toEqual(target);
  });

  // Unlike the close button's test, this starts from an account already set up and checks that
  // postponing does not undo that, even after the user has been loaded again.
  it('"Do It Later" keeps the account as it was set up and goes back', async () => {
    await openWizard({ auth: { setupCompleted: true } });
    await press('Do It Later');
    await settle();
    expect(store.getState().auth.setupCompleted).toBe(true);
    expect(server.sent('GET auth/user/')).toHaveLength(1);
    expect(view.stack()).toEqual(['Opener']);
  });
});
