/*
 * Drives the weekly-waste wizard through its rendered controls, with the real store, a fake server
 * and a fake clock. Most checks read the page, the store's wizard position or the requests sent.
 * Tests start either from the introduction or from a seeded store that puts the wizard at a later
 * step. Time moves only when a test advances it, so the timed pages and the tap hold can be
 * checked to the millisecond. The last group calls the figure helpers directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { TAP_HOLD_MS } from '../../components';
import { AppConstants as C } from '../../constants';
import { actionCreators } from '../../actions';
import { getState, store } from '../../store';
import type { FeedstockItem } from '../../store/reducers/feedstock';
import { createFakeServer } from '../../test/fakeServer';
import { fakeAlerts as alerts, resetFakes } from '../../test/fakes';
import { renderWithStore } from '../../test/renderWithStore';
import { resetStore } from '../../test/store';
import { FEEDSTOCK_TEXTS as T } from './texts';
import { formatTotal, generalWasteTypes, getSelectedFormattedText } from './weeklyWasteFigures';
import WeeklyWasteSetupScreen, { TIMED_STEP_MS } from './WeeklyWasteSetupScreen';

/**
 * Installed once for the whole run; beforeEach clears it and sets the usual answers, which a test
 * can replace with server.on.
 */
const server = createFakeServer().install();
/**
 * House has id 3, which the walk through the wizard expects back as house_type.
 */
const HOMES = [
  { id: 1, label: 'Apartment', coefficient: 0.1 },
  { id: 3, label: 'House', coefficient: 0.75 },
];
/**
 * The extra fields are spread last, so they override the defaults, as Paper's moisture does below.
 */
const general = (id: number, item_name: string, extra: Partial<FeedstockItem> = {}): FeedstockItem => ({
  id,
  item_name,
  feedstock_type: 'General',
  compostable: true,
  always_compostable: true,
  density_kg_m3: 250,
  moisture: 0.8,
  nitrogen_percent_dry: 2.5,
  carbon_parts: 15,
  ...extra,
});
/**
 * Listed by id, which is not the order shown: "water" is placed as if its id were 182, so it falls
 * between Food (178) and Paper (184).
 */
const CATALOGUE = [general(174, 'water', { density_kg_m3: 1000, moisture: 1 }), general(178, 'Food'), general(184, 'Paper', { moisture: 0.1, nitrogen_percent_dry: 0.3, carbon_parts: 170 })];

const navigation = { navigate: jest.fn(), goBack: jest.fn() };
/**
 * Runs five rounds of pending promises inside act, so that chained request handling can finish
 * without moving the fake clock.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
});
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const position = () => getState().weeklyWaste.position;
const shownAlerts = () => alerts.shown.map((alert) => alert.message);

async function show() {
  renderWithStore(<WeeklyWasteSetupScreen navigation={navigation as never} />);
  await flush();
}

const press = (name: string | RegExp): void => fireEvent.press(screen.getByRole('button', { name }));
/** A forward tap, and the moment its control stays inert after its move. */
async function tap(name = 'Next') {
  press(name);
  await flush();
  await wait(TAP_HOLD_MS);
}
const closeAlert = () => act(() => alerts.press('OK'));

// The fake clock is in place before anything renders, so the wizard's timers run on it. The heapId
// of 7 seeded here is the heap_id expected in the sent profile.
beforeEach(() => {
  jest.useFakeTimers();
  server.reset();
  resetFakes();
  navigation.navigate.mockClear();
  navigation.goBack.mockClear();
  server.on('GET house-types', { body: HOMES });
  server.on('GET feedstock', { body: CATALOGUE });
  server.on('GET quantity_types', { body: [{ id: 1, quantity_name: 'kilograms' }] });
  resetStore({ auth: { token: 'tok', email: 'robin@example.com', is_metrics: true, heapId: 7 } });
});
afterEach(() => jest.useRealTimers());

describe('the weekly-waste wizard', () => {
  it('walks from the introduction to the report and sends the profile', async () => {
    await show();
    await tap('Make One Now');
    await flush();

    // Next is tapped before anything is chosen on several pages, to show that the page refuses
    // with an alert and stays.
    await tap();
    expect(shownAlerts()).toEqual(["Make sure you've selected one item."]);
    closeAlert();
    fireEvent.press(screen.getByRole('checkbox', { name: 'House' }));
    expect(screen.getByRole('checkbox', { name: 'House' })).toBeChecked();
    await tap();

    await tap();
    expect(shownAlerts()).toContain('All the values can not be 0.');
    closeAlert();
    // Two more and one fewer leave one adult, and '3x' is read as 3. The rows stand in the order
    // adults, teenagers, kids, hence 1, 0, 3.
    press('More adults');
    press('More adults');
    press('Fewer adults');
    fireEvent.changeText(screen.getByLabelText('Kids count'), '3x');
    expect(getState().weeklyWaste.composters.map((row) => row.quantity)).toEqual([1, 0, 3]);
    await tap();

    // The slider's 44.5 is rounded to 45, the number later sent as duration_in_days.
    fireEvent(screen.getByLabelText('How old is your compost?'), 'valueChange', 44.5);
    expect(screen.getByLabelText('Days')).toHaveTextContent('45');
    await tap();
    expect(getState().weeklyWaste.answers.initialDuration).toBe(45);

    // "water" stands last among the general kinds, after paper's neighbours by id.
    expect(screen.getAllByRole('checkbox').map((tile) => tile.props.accessibilityLabel)).toEqual(['Food', 'water', 'Paper']);
    await tap();
    expect(shownAlerts()).toContain("Make sure you've selected one or more items.");
    closeAlert();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Food' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'water' }));
    await tap();
    expect(screen.getByText('Calculating your average amounts ...')).toBeTruthy();
    // Nothing is pressed here: the calculating page moves on by itself when its time is up.
    await wait(TIMED_STEP_MS);

    expect(screen.getByRole('header', { name: 'Confirm how much you waste each week?' })).toBeTruthy();
    // one adult and three kids: 3.5 x 0.3 + 3 x 2.5 x 0.3 kilograms of food; water is never estimated
    expect(screen.getAllByLabelText('Food each week')[0]).toHaveTextContent('3.3');
    expect(screen.getAllByLabelText('water each week')[0]).toHaveTextContent('0');
    // Food already has 3.3, but the 0 for water alone is enough to hold the page back.
    await tap();
    expect(shownAlerts()).toContain('Quantity can not be 0');
    closeAlert();
    // Two elements carry this label: the first shows the amount and the second is the slider that
    // changes it. The amount is kept to two decimals, so 1.234 becomes 1.23.
    fireEvent(screen.getAllByLabelText('water each week')[1], 'valueChange', 1.234);
    expect(screen.getAllByLabelText('water each week')[0]).toHaveTextContent('1.23');
    await tap();
    expect(screen.getByText('Compiling your weekly waste ...')).toBeTruthy();
    await wait(TIMED_STEP_MS);

    expect(position()).toBe(C.WEEKLY_WASTE_REPORT);
    // The total is 1.23 + 3.3 = 4.53 kilograms, shown without its fraction as 4.
    expect(screen.getByText('4kgs')).toBeTruthy();
    // the centre shows the first slice, the lowest id, until another is tapped
    expect(screen.getByText('water')).toBeTruthy();
    expect(screen.getByText('1.23')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Food'));
    expect(screen.getByText('3.30')).toBeTruthy();
    expect(screen.getByText('kilograms')).toBeTruthy();
    press('Show the first kind of waste');
    expect(screen.getByText('1.23')).toBeTruthy();

    server.on('POST weekly-setup', { body: {} });
    press('Start Composting');
    // Checked before the flush, while the request is still unanswered: the button must already be
    // disabled.
    expect(screen.getByRole('button', { name: 'Start Composting' })).toBeDisabled();
    await flush();
    // The feedstock ids are strings because they are the keys of the selection object, whereas
    // house_type and heap_id stay numbers.
    expect(server.sent('POST weekly-setup')[0].body).toEqual({
      feedstocks: [
        { quantity: 1.23, feedstock_id: '174', quantity_id: 1 },
        { quantity: 3.3, feedstock_id: '178', quantity_id: 1 },
      ],
      duration_in_days: 45,
      house_type: 3,
      contributors: { adults: 1, kids: 3, teenagers: 0 },
      heap_id: 7,
    });
    // the profile's items are not left behind for the next log, and the report stays until the wizard leaves
    expect(getState().feedstock.selectedFeedstock).toEqual({});
    expect(position()).toBe(C.WEEKLY_WASTE_REPORT);
    expect(screen.getByText('4kgs')).toBeTruthy();
    // the whole road renders nine pages: slow on a busy machine
  }, 20000);

  it('confirming the waste kinds again replaces every amount with a fresh estimate', async () => {
    // Seeds the store at the page of waste kinds, with the earlier answers filled in, so the first
    // pages need not be walked again.
    resetStore({
      auth: { token: 'tok', is_metrics: true },
      weeklyWaste: { position: C.COMPOST_TYPE, answers: { home_type: HOMES[1], initialDuration: 10 } },
    });
    await show();
    // Row 0 is the adults. Two of them give 2 x 3.5 x 0.3 = 2.1 kilograms of food, the estimate
    // expected below.
    act(() => {
      store.dispatch(actionCreators.updateComposterCount(0, 2));
    });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Food' }));
    await tap();
    await wait(TIMED_STEP_MS);
    expect(getState().feedstock.selectedFeedstock[178].quantity).toBe(2.1);
    fireEvent(screen.getAllByLabelText('Food each week')[1], 'valueChange', 0.5);
    expect(getState().feedstock.selectedFeedstock[178].quantity).toBe(0.5);
    await tap('Back');
    expect(position()).toBe(C.COMPOST_TYPE);
    // Confirming the same kind again discards the 0.5 set by hand and writes 2.1 afresh, with
    // isManuallyAdded false.
    await tap();
    expect(getState().feedstock.selectedFeedstock[178]).toMatchObject({ quantity: 2.1, quantity_type: '', isManuallyAdded: false });
  });

  it.each([
    ['goes back', (): void => press('Back'), C.COMPOST_TYPE],
    ['is closed', (): void => press('Close'), C.WEEKLY_WASTE_SET_UP],
  ])('does nothing at the end of the calculating page when the user %s in time', async (_case, leave, step) => {
    resetStore({
      auth: { token: 'tok' },
      weeklyWaste: { position: C.COMPOST_TYPE, answers: { home_type: HOMES[1], initialDuration: 10 } },
    });
    await show();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Paper' }));
    // A plain press is used because tap would also advance the clock by the hold time, and the
    // countdown below has to be exact.
    press('Next');
    await flush();
    expect(position()).toBe(C.CALCULATING_AVERAGE_AMOUNT);
    // Stops one millisecond short of the end. The user leaves, and the last millisecond then
    // reaches the moment at which the page would have moved on; the position must stay where
    // leaving put it.
    await wait(TIMED_STEP_MS - 1);
    leave();
    await wait(1);
    expect(position()).toBe(step);
  });

  it('sends a wizard resumed at the report with nothing chosen back to the waste kinds, keeping its age', async () => {
    // An item is seeded as chosen, but the catalogue's answer clears the selection, so the report
    // finds nothing to show.
    resetStore({
      auth: { token: 'tok' },
      weeklyWaste: { position: C.WEEKLY_WASTE_REPORT, answers: { home_type: HOMES[0], initialDuration: 30 } },
      feedstock: { selectedFeedstock: { 178: { quantity: 2, quantity_type: 1, selectedUnit: C.KGS } } },
    });
    await show();
    expect(position()).toBe(C.COMPOST_TYPE);
    expect(getState().weeklyWaste.answers.initialDuration).toBe(30);
    expect(screen.getByRole('header', { name: /Which types of waste/ })).toBeTruthy();
    expect(server.sent('POST weekly-setup')).toEqual([]);
  });

  it('shows house types that fail to load with a way to try again', async () => {
    server.on('GET house-types', { status: 500, body: 'down' });
    resetStore({ auth: { token: 'tok' }, weeklyWaste: { position: C.COMPOST_HOME } });
    await show();
    expect(screen.getByText(/couldn't load the kinds of home/)).toBeTruthy();
    // The failure is told on the page itself, so no alert may appear as well.
    expect(alerts.shown).toEqual([]);
    server.on('GET house-types', { body: HOMES });
    press('Try again');
    await flush();
    expect(screen.getByRole('checkbox', { name: 'Apartment' })).toBeTruthy();
  });

  it('leaves for the app-only page once the refreshed user has the profile', async () => {
    resetStore({ auth: { token: 'tok', weeklySetupCompleted: true } });
    await show();
    // A completed setup alone does not navigate; the wizard leaves only after the flag dispatched
    // next is set.
    expect(navigation.navigate).not.toHaveBeenCalled();
    act(() => {
      store.dispatch({ type: C.IS_FROM_WEEKLY_WASTE, payload: true });
    });
    expect(navigation.navigate).toHaveBeenCalledWith('AppOnlyScreen', undefined, { pop: true });
  });
});

describe('taps and timers', () => {
  /** The wizard at a step; the catalogue does not answer, so the chosen waste stays chosen. */
  const atStep = (step: number, selected = {}) => {
    // This promise never settles, so the request stays open for the whole test.
    server.on('GET feedstock', () => new Promise(() => undefined));
    resetStore({
      auth: { token: 'tok', is_metrics: true, heapId: 7 },
      weeklyWaste: { position: step, answers: { home_type: HOMES[1], initialDuration: 30 } },
      feedstock: { selectedFeedstock: selected },
    });
  };
  const food = { 178: { quantity: 2, quantity_type: 1, selectedUnit: C.KGS, density: 250, allUnitValues: { kilograms: 2, POUNDS: 4.4 } } };
  // The second press comes 100 ms after the first, while the control should still be inert. The
  // hold is then run out and the promises flushed, so that a second move would show up in the
  // checks.
  const doubleTap = async (name: string) => {
    press(name);
    await wait(100);
    press(name);
    await wait(TAP_HOLD_MS);
    await flush();
  };

  it.each([
    ['Next on the kinds of home', C.COMPOST_HOME, 'Next', C.COMPOSTERS],
    ['Next on the household', C.COMPOSTERS, 'Next', C.COMPOST_DURATION],
    ['Next on the age', C.COMPOST_DURATION, 'Next', C.COMPOST_TYPE],
    ['Back on the household', C.COMPOSTERS, 'Back', C.COMPOST_HOME],
    ['Back on the age', C.COMPOST_DURATION, 'Back', C.COMPOSTERS],
  ])('a double tap on %s moves one page', async (_control, step, name, landing) => {
    atStep(step);
    await show();
    // Two adults are counted so that Next on the household page is not refused for being all zero.
    act(() => {
      store.dispatch(actionCreators.updateComposterCount(0, 2));
    });
    await doubleTap(name);
    expect(position()).toBe(landing);
    // An alert here would mean that the second tap had reached the next page and been refused
    // there.
    expect(shownAlerts()).toEqual([]);
  });

  it('a double tap on "Start Composting" sends the profile once', async () => {
    // The answer is withheld, so the first send is still under way when the second tap comes.
    server.on('POST weekly-setup', () => new Promise(() => undefined));
    atStep(C.WEEKLY_WASTE_REPORT, food);
    await show();
    await doubleTap('Start Composting');
    expect(server.sent('POST weekly-setup')).toHaveLength(1);
  });

  it.each([
    ['calculating', C.CALCULATING_AVERAGE_AMOUNT],
    ['compiling', C.COMPILING_WEEKLY_WASTE],
  ])('the %s page moves nothing on once the wizard has gone', async (_page, step) => {
    atStep(step, food);
    // Rendered directly instead of through show, because the test needs the view to unmount it.
    const view = renderWithStore(<WeeklyWasteSetupScreen navigation={navigation as never} />);
    await flush();
    view.unmount();
    // The full time of the page passes after the unmount; a timer left running would change the
    // position in the store.
    await wait(TIMED_STEP_MS);
    expect(position()).toBe(step);
  });

  it('shows the age slider at the age kept when the page is shown again', async () => {
    atStep(C.COMPOST_TYPE);
    await show();
    // The age page is drawn anew on the way back, so its slider has to start from the stored 30.
    press('Back');
    expect(screen.getByLabelText('Days')).toHaveTextContent('30');
    expect(screen.getByLabelText('How old is your compost?')).toHaveProp('value', 30);
  });

  it('moves the dots with the card in view while the carousel is swiped', async () => {
    // Two chosen kinds give the carousel two cards.
    atStep(C.COMPOST_EACH_WEEK, { ...food, 184: { ...food[178] } });
    await show();
    expect(screen.getByRole('tab', { name: T.card(0) })).toBeSelected();
    // An offset of 400 with cards 400 wide is exactly one card along, so the tab with index 1
    // becomes selected.
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), { nativeEvent: { contentOffset: { x: 400, y: 0 }, layoutMeasurement: { width: 400, height: 300 }, contentSize: { width: 800, height: 300 } } });
    expect(screen.getByRole('tab', { name: T.card(1) })).toBeSelected();
  });
});

describe('the report figures', () => {
  // Totals are converted first and shortened afterwards: from 1 up the fraction is dropped, below
  // 1 two decimals are kept. So 6.875 kilograms read 6, or about 15.16 pounds read 15, while 0.3
  // kilograms read 0.66 pounds.
  it.each([
    [6.875, true, '6kgs'],
    [0.456, true, '0.46kgs'],
    // 2.82 kilograms are 6.2 pounds, not the pounds of 2 kilograms
    [2.82, false, '6Lbs'],
    [6.875, false, '15Lbs'],
    [0.3, false, '0.66Lbs'],
  ])('total %d (metric %s) reads %s', (kg, metric, text) => {
    expect(formatTotal(kg, metric)).toBe(text);
  });

  it('centre figures keep the unit of the slices', () => {
    // These figures are rounded to two decimals at any size, so 0.999 reads 1.00 and 3 keeps its
    // zeros, unlike the shortened total.
    expect([0.2, 3, 0.999].map(getSelectedFormattedText)).toEqual(['0.20', '3.00', '1.00']);
  });

  it('orders the general kinds by id with "water" as 182, "Water" keeping its place', () => {
    // The match on the name is case-sensitive: "water" moves from 174 to 182, while "Water" stays
    // at 175. The sort keys are then 175, 181, 182 and 184.
    const section = { title: 'General', data: [general(174, 'water'), general(175, 'Water'), general(181, 'Dried'), general(184, 'Paper')] };
    expect(generalWasteTypes([section]).map((item) => item.item_name)).toEqual(['Water', 'Dried', 'water', 'Paper']);
    // Only the section titled General supplies kinds, so the same items under another title give
    // an empty list.
    expect(generalWasteTypes([{ ...section, title: 'Other' }])).toEqual([]);
  });
});
