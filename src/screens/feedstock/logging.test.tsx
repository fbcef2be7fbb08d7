/*
 * Drives the waste-logging screens as a user would and checks where each run ends up: the
 * navigation stack, the store and the requests that reach a fake server. A typical test opens the
 * picking screen with showStack, ticks items, presses Next, types amounts, perhaps marks another
 * unit, then submits and waits with flush before reading what was sent. Amounts go out in
 * kilograms whatever unit is on the page, so much of the checking is conversion by an item's
 * density. The tests share one server and one store, which beforeEach resets to a metric user; a
 * test that resets the store again must also reload the catalogue.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppConstants as C } from '../../constants';
import { getState, store } from '../../store';
import { createFakeServer } from '../../test/fakeServer';
import { resetFakes } from '../../test/fakes';
import { resetStore } from '../../test/store';
import { amountOf, fakeBackKey, flush, loadCatalogue, press, pressBackKey, showStack, shownAlerts, typeInto } from './testing';

const server = createFakeServer().install();

function pick(...names: string[]) {
  names.forEach((name) => fireEvent.press(screen.getByLabelText(name)));
}

/**
 * Reads the row order from the accessibility labels: "Amount of " is 10 characters long, so
 * slice(10) leaves the item's name.
 */
const rowNames = () => screen.getAllByLabelText(/^Amount of /).map((field) => String(field.props.accessibilityLabel).slice(10));
const marked = () =>
  screen
    .getAllByRole('radio', { checked: true })
    .map((button) => button.props.accessibilityLabel);
/**
 * One entry per request. The body is itself a list of logged items, so sent()[0] is everything the
 * first submit carried.
 */
const sent = () => server.sent('POST user_feedstock').map((request) => request.body);

// The order matters: the routes are registered after server.reset, and the catalogue is loaded
// after resetStore.
beforeEach(() => {
  server.reset();
  resetFakes();
  fakeBackKey();
  resetStore({ auth: { token: 'tok', email: 'robin@example.com', is_metrics: true, heapId: 7 } });
  loadCatalogue();
  server.on('POST user_feedstock', { status: 201, body: {} });
  server.on('GET notification/7/', { body: [] });
});
afterEach(() => jest.restoreAllMocks());

describe('logging waste', () => {
  // The picks are made as Food (178), Banana peels (91), Coffee grounds (99), so the expected row
  // order can't come from the order of pressing.
  it('lists picks by ascending id, with the unit buttons following the smallest', () => {
    const { stack } = showStack(['Dashboard', 'SelectFeedstockScreen']);
    expect(screen.getByRole('header', { name: 'Log compost' })).toBeTruthy();
    // With nothing picked, Next must leave the stack as it is.
    press('Next');
    expect(stack()).toEqual(['Dashboard', 'SelectFeedstockScreen']);
    pick('Food', 'Banana peels', 'Coffee grounds');
    press('Next');
    expect(stack()).toEqual(['Dashboard', 'SelectFeedstockScreen', 'AddFeedstockScreen']);
    expect(rowNames()).toEqual(['Banana peels', 'Coffee grounds', 'Food']);
    expect(marked()).toEqual([C.KGS]);
    expect(screen.getByRole('radio', { name: C.WHEELIEBINS })).toBeDisabled();
    typeInto('Amount of Food', '500');
    // still disabled: the reference is item 91, not the 500 kilograms of food
    expect(screen.getByRole('radio', { name: C.WHEELIEBINS })).toBeDisabled();
    typeInto('Amount of Banana peels', '2');
    expect(screen.getByRole('radio', { name: C.WHEELIEBINS })).toBeEnabled();
  });

  it('shows each row in its own litres and brings the kilograms back', () => {
    resetStore({ auth: { token: 'tok', is_metrics: true, heapId: 7 } });
    loadCatalogue();
    showStack(['Dashboard', 'SelectFeedstockScreen']);
    pick('Banana peels', 'Coffee grounds');
    press('Next');
    typeInto('Amount of Banana peels', '2');
    typeInto('Amount of Coffee grounds', '0.7');
    fireEvent.press(screen.getByRole('radio', { name: C.LITRES }));
    // 2 kg at 560 kg/m3, 0.7 kg at 350 kg/m3
    expect([amountOf('Banana peels'), amountOf('Coffee grounds')]).toEqual(['3.57', '2']);
    expect(marked()).toEqual([C.LITRES]);
    // The litres on the page are rounded: 3.57 litres at 560 kg/m3 would be 1.9992 kg. Getting
    // exactly "2" back needs either the kept kilograms or a result rounded to two decimals.
    fireEvent.press(screen.getByRole('radio', { name: C.KGS }));
    expect([amountOf('Banana peels'), amountOf('Coffee grounds')]).toEqual(['2', '0.7']);
  });

  // The unit is pressed after the amount is typed, so the press converts the figure and must not
  // reinterpret it: 2 kg stays 2 kg although the page then shows litres. The second case presses
  // no unit, and its 3 pounds become about 1.36 kg.
  it.each([
    ['a metric user in litres', true, '2', C.LITRES, 2],
    ['an imperial user in pounds', false, '3', undefined, 1.36],
  ])('sends %s in kilograms and returns to the dashboard', async (_case, isMetric, typed, unit, kg) => {
    resetStore({ auth: { token: 'tok', is_metrics: isMetric, heapId: 7 } });
    loadCatalogue();
    const { stack } = showStack(['Dashboard', 'SelectFeedstockScreen']);
    pick('Food');
    press('Next');
    // The trailing letter must be dropped by the field, leaving only the number.
    typeInto('Amount of Food', `${typed}x`);
    expect(amountOf('Food')).toBe(typed);
    if (unit) fireEvent.press(screen.getByRole('radio', { name: unit }));
    press('Submit');
    await flush();
    expect(sent()).toHaveLength(1);
    const [logged] = sent()[0] as { quantity: number }[];
    expect(logged).toMatchObject({ feedstock_id: 178, quantity_id: 1 });
    expect(logged.quantity).toBeCloseTo(kg, 2);
    expect(stack()).toEqual(['Dashboard']);
    // A successful log also asks for the heap's notifications again, once, and empties the choice
    // so that the next log starts fresh.
    expect(server.sent('GET notification/7/')).toHaveLength(1);
    expect(getState().feedstock).toMatchObject({ selectedFeedstock: {}, backtoDashboard: false });
  });

  // Here the amount is typed after the unit press, so it counts in that unit. At 0.25 kg a litre,
  // 10 litres are 2.5 kg, half a wheelbarrow of 12.5 kg means 100 litres to the barrow, and 2
  // gallons giving 2.27 kg means about 4.54 litres to the gallon, the imperial measure.
  it.each([
    ['takeaway containers', true, C.TAKEAWAY, '4', 0.5],
    ['litres', true, C.LITRES, '10', 2.5],
    ['wheelbarrows', true, C.WHEELBARROW, '0.5', 12.5],
    ['gallons', false, C.GALLONS, '2', 2.27],
  ])('reads an amount typed with %s marked in that unit', async (_case, isMetric, unit, typed, kg) => {
    resetStore({ auth: { token: 'tok', is_metrics: isMetric, heapId: 7 } });
    loadCatalogue();
    showStack(['Dashboard', 'SelectFeedstockScreen']);
    pick('Food');
    press('Next');
    // This first amount is in the user's starting unit and gets overwritten below; if it leaked
    // into the result, the quantity sent would be wrong.
    typeInto('Amount of Food', '2');
    fireEvent.press(screen.getByRole('radio', { name: unit }));
    typeInto('Amount of Food', typed);
    expect(marked()).toEqual([unit]);
    expect(amountOf('Food')).toBe(typed);
    press('Submit');
    await flush();
    // Food weighs 250 kg a cubic metre: a takeaway container holds half a litre
    const [logged] = sent()[0] as { quantity: number }[];
    expect(logged.quantity).toBeCloseTo(kg, 2);
  });

  describe('reads every row in the marked unit', () => {
    // Shared ending for the tests below: types 4 for the coffee grounds, checks that the takeaway
    // mark has survived, submits and returns the kilograms sent. The entry is found by id 99, as
    // its place in the list depends on what else was picked.
    const coffeeLogged = async () => {
      typeInto('Amount of Coffee grounds', '4');
      expect(marked()).toEqual([C.TAKEAWAY]);
      press('Submit');
      await flush();
      // four takeaway containers are two litres of coffee grounds at 350 kg a cubic metre
      return (sent()[0] as { feedstock_id: number; quantity: number }[]).find((item) => item.feedstock_id === 99)?.quantity;
    };

    // Coffee grounds are item 99. Beside Banana peels (91) they come second; beside Food (178)
    // they come first and become the row the unit buttons follow, so the chosen unit must survive
    // a change of reference row.
    it.each([
      ['after', 'Banana peels'],
      ['before', 'Food'],
    ])('a row picked after the unit was chosen, listed %s the others', async (_case, first) => {
      showStack(['Dashboard', 'SelectFeedstockScreen']);
      pick(first);
      press('Next');
      typeInto(`Amount of ${first}`, '2');
      fireEvent.press(screen.getByRole('radio', { name: C.TAKEAWAY }));
      // Going back keeps the first pick and its unit, so the next pick adds a row to a page
      // already marked in takeaway containers.
      press('Back');
      pick('Coffee grounds');
      press('Next');
      expect(amountOf('Coffee grounds')).toBe('');
      expect(await coffeeLogged()).toBeCloseTo(0.7, 10);
    });

    // This row has held an amount in kilograms before. Once emptied it must stay empty through the
    // unit change, and the next figure must be read in containers, not in the unit of the old one.
    it('a row typed and emptied before the unit was chosen', async () => {
      showStack(['Dashboard', 'SelectFeedstockScreen']);
      pick('Banana peels', 'Coffee grounds');
      press('Next');
      typeInto('Amount of Banana peels', '2');
      typeInto('Amount of Coffee grounds', '3');
      typeInto('Amount of Coffee grounds', '');
      fireEvent.press(screen.getByRole('radio', { name: C.TAKEAWAY }));
      expect(amountOf('Coffee grounds')).toBe('');
      expect(await coffeeLogged()).toBeCloseTo(0.7, 10);
    });

    it("an imperial user's rows, marked in pounds from the start", async () => {
      resetStore({ auth: { token: 'tok', is_metrics: false, heapId: 7 } });
      loadCatalogue();
      showStack(['Dashboard', 'SelectFeedstockScreen']);
      pick('Food');
      press('Next');
      expect(marked()).toEqual([C.POUNDS]);
      typeInto('Amount of Food', '3');
      press('Submit');
      await flush();
      // An exact match, unlike the toBeCloseTo checks: 3 pounds are about 1.3608 kg, and the
      // quantity sent is rounded to 1.36.
      expect(sent()[0]).toEqual([{ quantity: 1.36, feedstock_id: 178, quantity_id: 1 }]);
    });
  });

  it('shows the kilograms of a container amount to two decimals', () => {
    showStack(['Dashboard', 'SelectFeedstockScreen']);
    pick('Banana peels');
    press('Next');
    typeInto('Amount of Banana peels', '2');
    fireEvent.press(screen.getByRole('radio', { name: C.TAKEAWAY }));
    // Replaces the converted 2 kg, so the kilograms shown next have to be worked out from the 3
    // containers.
    typeInto('Amount of Banana peels', '3');
    fireEvent.press(screen.getByRole('radio', { name: C.KGS }));
    // a litre and a half at 560 kg a cubic metre
    expect(amountOf('Banana peels')).toBe('0.84');
  });

  it('without a catalogue says so and offers the way back', () => {
    // Replaces the catalogue that beforeEach loaded with an empty one.
    loadCatalogue([]);
    const { stack } = showStack(['Dashboard', 'SelectFeedstockScreen']);
    expect(screen.getByText("The list of waste items isn't here yet. Go back and open it again in a moment.")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    press('Back');
    expect(stack()).toEqual(['Dashboard']);
  });

  // Each case must fail the check for a number above 0 before any request is made, with a single
  // alert, and the item must not be recorded as recent.
  it.each(['', '.', '0', '-73', '-'])('sends nothing for the amount "%s"', async (typed) => {
    showStack(['Dashboard', 'SelectFeedstockScreen']);
    pick('Food');
    press('Next');
    typeInto('Amount of Food', typed);
    // a minus typed first stays, so that the amount is not taken for a positive one
    expect(amountOf('Food')).toBe(typed);
    press('Submit');
    await flush();
    expect(sent()).toEqual([]);
    expect(shownAlerts()).toEqual([['Add compost error', "Make sure you've entered a number greater than 0."]]);
    expect(getState().feedstock.recentFeedstockIds).toEqual([]);
  });

  it('keeps the amounts on the page when the server cannot be reached', async () => {
    // Overrides the 201 answer set in beforeEach; status 0 stands for no answer at all.
    server.on('POST user_feedstock', { status: 0 });
    const { stack } = showStack(['Dashboard', 'SelectFeedstockScreen']);
    pick('Food');
    press('Next');
    typeInto('Amount of Food', '4');
    press('Submit');
    await flush();
    expect(stack()).toEqual(['Dashboard', 'SelectFeedstockScreen', 'AddFeedstockScreen']);
    expect(amountOf('Food')).toBe('4');
    // The button has to come back after the failure, or the user could not retry with the amounts
    // still there.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  it('keeps the picks through the back arrow and clears them with the back key', () => {
    // opened from the dashboard, so that the screen listens for the key after the navigator does
    const { stack, open } = showStack(['Dashboard']);
    // React Native calls back-key listeners from the last registered to the first, so a screen
    // that registers after the navigator gets the key first and can clear the picks.
    open('SelectFeedstockScreen');
    pick('Food');
    press('Next');
    press('Back');
    expect(stack()).toEqual(['Dashboard', 'SelectFeedstockScreen']);
    expect(screen.getByLabelText('Food')).toBeChecked();
    pressBackKey();
    expect(stack()).toEqual(['Dashboard']);
    expect(getState().feedstock.selectedFeedstock).toEqual({});
  });

  it("refuses the guest's log without a request", async () => {
    resetStore({ auth: { token: 'tok', email: C.GUEST_EMAIL, heapId: 7 } });
    loadCatalogue();
    showStack(['Dashboard', 'SelectFeedstockScreen']);
    pick('Food');
    press('Next');
    typeInto('Amount of Food', '1');
    press('Submit');
    await flush();
    // Checks all requests, not just the log: the notifications must not be fetched either.
    expect(server.requests).toEqual([]);
    expect(shownAlerts()[0][0]).toBe('Unavailable action');
  });
});

describe('changing the usual weekly waste from an instruction', () => {
  // The proposal travels as JSON text inside completed_body. Item 999 is not in the catalogue, and
  // one quantity is a string, so both number and string forms have to be accepted.
  const instruction = {
    id: 31,
    body: 'Nope, my weekly waste needs to change',
    completed_body: JSON.stringify({
      edit_typical: [
        { feedstock_id: 178, quantity_id: 1, quantity: 2.5 },
        { feedstock_id: 999, quantity_id: 1, quantity: 1 },
        { feedstock_id: 91, quantity_id: 1, quantity: '1' },
      ],
    }),
  };

  it('starts from the proposed items, skipping unknown ones, and moves on to the weekly editor', () => {
    // Leaves an old pick of item 99 in the store. Opening the screen from an instruction must
    // replace it, not add to it.
    act(() => {
      store.dispatch({ type: C.TOGGLE_ITEM, id: 99, is_metrics: true });
    });
    const { stack } = showStack([
      'Dashboard',
      { name: 'SelectFeedstockScreen', params: { editTypical: true, instruction, otherInstructionId: 32 } },
    ]);
    expect(screen.getByRole('header', { name: 'Update weekly waste' })).toBeTruthy();
    // weeklyIds keeps the order of the proposal, 178 then 91. The selection is an object, and
    // JavaScript lists integer-like keys in ascending order, hence 91 then 178.
    const { selectedFeedstock, weeklyIds } = getState().feedstock;
    expect(weeklyIds).toEqual([178, 91]);
    expect(Object.keys(selectedFeedstock)).toEqual(['91', '178']);
    expect(selectedFeedstock[178]).toMatchObject({ quantity: '2.5', quantity_type: 1 });
    expect(screen.getByText('Weekly waste')).toBeTruthy();
    // With editTypical, Next leads to the weekly editor instead of the amounts page used for
    // logging.
    press('Next');
    expect(stack()).toEqual(['Dashboard', 'SelectFeedstockScreen', 'EditWeeklyScreen']);
  });

  // The first body fails to parse; the second parses but holds a string where the list belongs.
  // Neither may throw or leave a partial selection.
  it.each([
    ['no JSON', 'not json'],
    ['no list', JSON.stringify({ edit_typical: 'x' })],
  ])('opens empty from a body with %s', (_case, completed_body) => {
    showStack(['Dashboard', { name: 'SelectFeedstockScreen', params: { editTypical: true, instruction: { id: 31, completed_body } } }]);
    expect(getState().feedstock.selectedFeedstock).toEqual({});
    expect(screen.getByRole('header', { name: 'Update weekly waste' })).toBeTruthy();
  });

  it('shows an imperial user the proposed kilograms in pounds', () => {
    resetStore({ auth: { token: 'tok', is_metrics: false, heapId: 7 } });
    loadCatalogue();
    showStack(['Dashboard', { name: 'SelectFeedstockScreen', params: { editTypical: true, instruction } }]);
    // 2.5 kg are about 5.51 pounds, but 5.51 pounds are only about 2.499 kg. loadedKg keeps the
    // original figure beside the rounded text.
    expect(getState().feedstock.selectedFeedstock[178]).toMatchObject({ quantity: '5.51', loadedKg: 2.5 });
  });
});

