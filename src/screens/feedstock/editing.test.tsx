/*
 * Exercises three ways of editing weekly waste against a fake server: the usual list, the fix of
 * one week, and both together. A test opens a navigation stack, works the rows through their
 * accessibility labels, submits, and then checks request bodies, alerts, the remaining routes and
 * at times the store. Before each test a metric user is signed in and the routes used here answer
 * with success, so a test overrides just the reply it wants different, ahead of the press that
 * asks for it. The two flows that fix a week also depend on the store's record of fixes already
 * logged, which lets a retry skip what went through.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppConstants as C } from '../../constants';
import { getState, store } from '../../store';
import { createFakeServer } from '../../test/fakeServer';
import { fakeAlerts, resetFakes } from '../../test/fakes';
import { resetStore } from '../../test/store';
import { afterTheHold } from '../../test/pressInFront';
import { amountOf, CATALOGUE, fakeBackKey, flush, loadCatalogue, press, pressBackKey, showStack, shownAlerts, typeInto } from './testing';

const server = createFakeServer().install();

/**
 * An entry of the usual list in the shape the server sends: the quantity is text with three
 * decimals, and the type is 1 for weight or 2 for litres.
 */
const usual = (feedstock: number, quantity: string, quantity_type = 1) => ({ feedstock_quantity_type: { feedstock, quantity_type }, quantity });
/**
 * Item 4000 is there to be ignored: the tests expect no row for it and no line in what is saved.
 */
const USUAL = [usual(99, '1.500'), usual(181, '2.000'), usual(4000, '1.000')];
/**
 * The slice drops the ten characters of "Amount of ", so "Amount of Food" gives "Food". The names
 * come in screen order, which the tests compare as well.
 */
const rowNames = () => screen.queryAllByLabelText(/^Amount of /).map((field) => String(field.props.accessibilityLabel).slice(10));
const requests = () => server.requests.map((request) => `${request.method} ${request.path}`);

/**
 * Resets the whole store, so the catalogue has to be loaded again and any selection is gone. A
 * test that needs pounds calls it a second time, before opening its screen.
 */
function signIn(isMetric = true) {
  resetStore({ auth: { token: 'tok', email: 'robin@example.com', is_metrics: isMetric, heapId: 7 } });
  loadCatalogue();
}

beforeEach(() => {
  server.reset();
  resetFakes();
  fakeBackKey();
  signIn();
  server.on('GET typical_feedstock', { body: USUAL });
  server.on('PUT typical_feedstock', { body: {} });
  server.on('POST typical_feedstock', { body: {} });
  server.on('POST user_feedstock', { status: 201, body: [] });
  server.on('DELETE remove_typical/32/', { body: {} });
  server.on('DELETE remove_typical/40/', { body: {} });
  server.on('GET notification/7/', { body: [] });
});
afterEach(() => jest.restoreAllMocks());

describe('editing the usual weekly waste', () => {
  async function open(params?: object) {
    const view = showStack(['AccountScreen', { name: 'EditTypicalScreen', params }]);
    await flush();
    return view;
  }

  it('loads the usual list with trailing zeros trimmed, moves on to the amounts and saves them', async () => {
    const { stack } = await open();
    expect(screen.getByText('Weekly waste')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Banana peels'));
    press('Next');
    await afterTheHold();
    // Banana peels was picked last but comes first: the rows follow the item ids 91, 99 and 181,
    // not the order of picking.
    expect(rowNames()).toEqual(['Banana peels', 'Coffee grounds', 'Dried green']);
    // a fresh pick is weighed, whatever its quantity type says before it has an amount
    expect(screen.getAllByText('KG')).toHaveLength(3);
    typeInto('Amount of Banana peels', '0.75');
    expect([amountOf('Coffee grounds'), amountOf('Dried green')]).toEqual(['1.5', '2']);
    // a loaded amount steps from 1, a typed one too
    press('One more of Dried green');
    // The first press replaced the loaded 2 with 1, and this one adds 1 to that stepped amount.
    // The 2 expected next is therefore 1 + 1, not the loaded value left alone.
    press('One more of Dried green');
    expect(amountOf('Dried green')).toBe('2');
    // The field keeps the first decimal point and drops later ones, so 3.5.1 becomes 3.51.
    typeInto('Amount of Coffee grounds', '3.5.1');
    expect(amountOf('Coffee grounds')).toBe('3.51');
    press('Remove Dried green');
    press('Submit');
    await flush();
    // The body carries the full new list, so the removed Dried green is simply absent. There is no
    // instruction_id because the screen was opened without an instruction.
    expect(server.sent('PUT typical_feedstock')[0].body).toEqual({
      new_typical: [
        { quantity: '0.75', feedstock_id: '91', quantity_id: 1 },
        { quantity: '3.51', feedstock_id: '99', quantity_id: 1 },
      ],
    });
    expect(shownAlerts()).toEqual([['Weekly waste updated', 'Your weekly waste has been updated!']]);
    expect(stack()).toEqual(['AccountScreen']);
  });

  it("adds a nitrogen instruction's items at the amounts step and answers the instruction", async () => {
    // Covers each way a proposal meets the list. Dried green is held by weight, so it takes the
    // 1.5 kg and ignores the litres: 2 + 1.5 = 3.5. Paper is new and takes its 2 litres in
    // preference to 0.4 kg. Fresh green is new with no litres, so it takes 0.75 kg. Item 4000 adds
    // nothing.
    const toggleList = [
      { feedstock_id: 181, kgs: 1.5, litres: 6 },
      { feedstock_id: 184, kgs: 0.4, litres: 2 },
      { feedstock_id: 180, kgs: 0.75 },
      { feedstock_id: 4000, kgs: 1 },
    ];
    await open({ skipSelection: true, instruction: { id: 55 }, toggleList });
    expect(rowNames()).toEqual(['Coffee grounds', 'Fresh green', 'Dried green', 'Paper']);
    expect([amountOf('Dried green'), amountOf('Paper'), amountOf('Fresh green')]).toEqual(['3.5', '2', '0.75']);
    expect(screen.getAllByText('Ls')).toHaveLength(1);
    press('Submit');
    await flush();
    // Units are saved per item: Paper goes out as litres with quantity_id 2 beside three weights.
    // Coffee grounds had no proposal and is sent as loaded.
    expect(server.sent('PUT typical_feedstock')[0].body).toEqual({
      new_typical: [
        { quantity: '1.5', feedstock_id: '99', quantity_id: 1 },
        { quantity: '0.75', feedstock_id: '180', quantity_id: 1 },
        { quantity: '3.5', feedstock_id: '181', quantity_id: 1 },
        { quantity: '2', feedstock_id: '184', quantity_id: 2 },
      ],
      instruction_id: 55,
    });
  });

  describe('an instruction proposing amounts in the other unit', () => {
    // Coffee grounds (350 kg a cubic metre) held by weight, dried green (120) in litres
    beforeEach(() => server.on('GET typical_feedstock', { body: [usual(99, '1.500'), usual(181, '6.000', 2)] }));
    const saved = () => (server.sent('PUT typical_feedstock')[0].body as { new_typical: object[]; instruction_id?: number });

    // The sums go through the density. Two litres of Coffee grounds weigh 2 × 0.35 = 0.7 kg, and
    // 1.5 + 0.7 = 2.2. For Dried green 1.2 kg is 1.2 / 0.12 = 10 litres, and 6 + 10 = 16. In
    // pounds each part is rounded first: 3.31 + 1.54 = 4.85.
    it.each([
      ['litres of an item held by weight, added as their kilograms', true, { feedstock_id: 99, litres: 2 }, 'Coffee grounds', '2.2'],
      ['kilograms of an item held in litres, added as their litres', true, { feedstock_id: 181, kgs: 1.2 }, 'Dried green', '16'],
      ['litres for an imperial user, added as their pounds', false, { feedstock_id: 99, litres: 2 }, 'Coffee grounds', '4.85'],
    ])('with %s answers the instruction', async (_case, isMetric, proposal, name, amount) => {
      signIn(isMetric);
      await open({ skipSelection: true, instruction: { id: 55 }, toggleList: [proposal] });
      expect(amountOf(name)).toBe(amount);
      press('Submit');
      await flush();
      // The instruction counts as answered because its whole proposal could be converted and
      // added.
      expect(saved().instruction_id).toBe(55);
      expect(shownAlerts()).toEqual([['Weekly waste updated', 'Your weekly waste has been updated!']]);
    });

    it('that cannot be converted adds nothing, says so, and the save does not answer the instruction', async () => {
      // Takes the density from Coffee grounds alone. Its 2 litres then have no way into a weight
      // and it stays at 1.5, while Dried green is already held in litres and goes from 6 to 7 with
      // no conversion.
      loadCatalogue(CATALOGUE.map((item) => (item.id === 99 ? { ...item, density_kg_m3: undefined } : item)));
      await open({ skipSelection: true, instruction: { id: 55 }, toggleList: [{ feedstock_id: 99, litres: 2 }, { feedstock_id: 181, litres: 1 }] });
      expect([amountOf('Coffee grounds'), amountOf('Dried green')]).toEqual(['1.5', '7']);
      expect(shownAlerts()).toEqual([
        ['Not everything was added', "We couldn't work out how much Coffee grounds to add in the unit it's kept in. Set the amount yourself: saving now won't tick off this tip."],
      ]);
      press('Submit');
      await flush();
      // The save itself goes through, but without the instruction's id, so the tip stays open and
      // the notifications are not reloaded.
      expect(saved()).not.toHaveProperty('instruction_id');
      expect(server.sent('GET notification/7/')).toEqual([]);
    });
  });

  it("shows an imperial user pounds and saves unchanged amounts as the server's kilograms", async () => {
    signIn(false);
    server.on('GET typical_feedstock', { body: [usual(99, '1.234'), usual(181, '6.000', 2)] });
    await open();
    press('Next');
    await afterTheHold();
    expect([amountOf('Coffee grounds'), amountOf('Dried green')]).toEqual(['2.72', '6']);
    expect(screen.getByText('LB')).toBeTruthy();
    expect(screen.getByText('Ls')).toBeTruthy();
    press('Submit');
    await flush();
    // 1.234 kg shows as 2.72 pounds, and turning 2.72 back would give about 1.2338 kg. Getting
    // 1.234 here proves that an untouched row sends the loaded kilograms rather than the rounded
    // figure on screen. Litres read the same for both kinds of user.
    expect(server.sent('PUT typical_feedstock')[0].body).toEqual({
      new_typical: [
        { quantity: 1.234, feedstock_id: '99', quantity_id: 1 },
        { quantity: '6', feedstock_id: '181', quantity_id: 2 },
      ],
    });
  });

  it('keeps the amounts when the save fails, and leaves by the cross without saving', async () => {
    server.on('PUT typical_feedstock', { status: 500, body: 'down' });
    const { stack } = await open();
    press('Next');
    await afterTheHold();
    press('Submit');
    await flush();
    expect(shownAlerts()[0][0]).toBe('Update weekly waste error');
    expect(amountOf('Coffee grounds')).toBe('1.5');
    press('Close');
    expect(stack()).toEqual(['AccountScreen']);
    // Still the one failed save: closing sent nothing more.
    expect(server.sent('PUT typical_feedstock')).toHaveLength(1);
    expect(getState().feedstock.selectedFeedstock).toEqual({});
  });

  // The first case opens on picking items, the second straight on the amounts. In the second,
  // Paper has to appear after the retry, which shows that the instruction's proposal waits for the
  // usual list instead of being lost with the failed load.
  it.each([
    ['from the weekly-waste page', undefined, ['Coffee grounds', 'Dried green']],
    ['from an instruction', { skipSelection: true, instruction: { id: 55 }, toggleList: [{ feedstock_id: 184, kgs: 0.4, litres: 2 }] }, ['Coffee grounds', 'Dried green', 'Paper']],
  ])('opened %s, saves nothing over a usual list that failed to load, and goes on once it loads', async (_case, params, rows) => {
    server.on('GET typical_feedstock', { status: 500, body: 'down' });
    await open(params);
    expect(shownAlerts()[0][0]).toBe('Weekly waste error');
    expect(screen.getByText("We couldn't load your usual weekly waste, so it can't be changed yet. Check your connection and try again.")).toBeTruthy();
    // Both ways forward are missing because a save sends the full list: sent from an unloaded one,
    // it would lack the user's usual items.
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();

    server.on('GET typical_feedstock', { body: USUAL });
    press('Try again');
    await flush();
    await afterTheHold();
    if (!params) press('Next');
    expect(rowNames()).toEqual(rows);
    await afterTheHold();
    press('Submit');
    await flush();
    expect(server.sent('PUT typical_feedstock')).toHaveLength(1);
  });
});

/**
 * Date.UTC counts months from 0, so 2 is March. The division turns milliseconds into the unix
 * seconds that weekLabel expects.
 */
const WEEK_OF_5_MARCH = Date.UTC(2018, 2, 5) / 1000;

describe("fixing up one week's waste", () => {
  const instruction = (edit_feedstocks: object[]) => ({
    id: 32,
    completed_body: JSON.stringify({ start_time: WEEK_OF_5_MARCH, edit_feedstocks }),
  });

  // The default list includes item 4000, which fillRows passes over because the catalogue doesn't
  // hold it, so just Food gets a row.
  function open(edit_feedstocks: object[] = [{ feedstock_id: 178, quantity_id: 1, quantity: 2 }, { feedstock_id: 4000, quantity_id: 1, quantity: 1 }]) {
    return showStack(['Dashboard', { name: 'EditFeedstockScreen', params: { instruction: instruction(edit_feedstocks) } }]);
  }

  it("shows the week and logs the corrected amounts before removing the week's entry", async () => {
    const { stack } = open();
    expect(screen.getByText('5/3 - 12/3')).toBeTruthy();
    expect(rowNames()).toEqual(['Food']);
    typeInto('Amount of Food', '3');
    press('Submit');
    await flush();
    // The order matters: with the log sent first, a failure between the two leaves the week's old
    // entry in place instead of losing the week. The slice leaves out whatever follows these two
    // requests.
    expect(requests().slice(0, 2)).toEqual(['POST user_feedstock', 'DELETE remove_typical/32/']);
    expect(server.sent('POST user_feedstock')[0].body).toEqual([{ quantity: '3', feedstock_id: 178, quantity_id: 1, already_completed: true }]);
    expect(shownAlerts()).toEqual([['Fix successful!', 'All fixed up for this week.']]);
    expect(stack()).toEqual(['Dashboard']);
  });

  it('removes nothing when the log fails and keeps the amounts for another try', async () => {
    server.on('POST user_feedstock', { status: 500, body: 'down' });
    const { stack } = open();
    press('Submit');
    await flush();
    // The removal waits for the log to succeed, so a failed log leaves a single request.
    expect(requests()).toEqual(['POST user_feedstock']);
    expect(shownAlerts()[0][0]).toBe('Add Feedstock error');
    expect(stack()).toEqual(['Dashboard', 'EditFeedstockScreen']);
    expect(amountOf('Food')).toBe('2');
  });

  describe('after the log went through and the removal did not', () => {
    const LOGGED = "These amounts have been logged for this week; the week's old entry is still to be removed. Press the tick to send the rest.";

    // The shared ending of both tests below, one after a failure on the open page and one after
    // opening it again. The row is locked because its amounts are already on the server and a
    // retry won't send them again. The two tests make different numbers of removal requests, hence
    // the loose check on their count.
    async function retried() {
      expect(screen.getByText(LOGGED)).toBeTruthy();
      expect(amountOf('Food')).toBe('3');
      expect(screen.getByLabelText('Amount of Food').props.editable).toBe(false);
      expect(screen.getByRole('button', { name: 'Remove Food' })).toBeDisabled();
      expect(screen.getByRole('button', { name: 'One more of Food' })).toBeDisabled();
      server.on('DELETE remove_typical/32/', { body: {} });
      await afterTheHold();
      press('Submit');
      await flush();
      expect(server.sent('DELETE remove_typical/32/')).not.toHaveLength(0);
      expect(shownAlerts().at(-1)).toEqual(['Fix successful!', 'All fixed up for this week.']);
    }

    it('shows what was logged, fixed, and a retry only removes the week', async () => {
      server.on('DELETE remove_typical/32/', { status: 500, body: 'down' });
      const { stack } = open();
      typeInto('Amount of Food', '3');
      press('Submit');
      await flush();
      expect(shownAlerts()[0][0]).toBe('Edit weekly feedstock error');
      act(() => fakeAlerts.press('OK'));
      await retried();
      // One log across both submits; a second would record the week's waste twice.
      expect(server.sent('POST user_feedstock').map((request) => request.body)).toEqual([
        [{ quantity: '3', feedstock_id: 178, quantity_id: 1, already_completed: true }],
      ]);
      expect(stack()).toEqual(['Dashboard']);
      // Once the removal succeeds the record of the logged fix is cleared as well.
      expect(getState().feedstock).toMatchObject({ weekFixLogged: [], weekFixAmounts: {} });
    });

    it('opened again later, shows what was logged in place of the recorded amounts', async () => {
      act(() => {
        // Puts the record in the store as an earlier visit would have left it. The instruction's
        // body still says 2, so the 3 that retried() expects can come from nowhere but this
        // record.
        store.dispatch({ type: C.WEEK_FIX_LOGGED, instructionId: 32, items: [{ feedstock_id: 178, quantity: '3' }] });
      });
      open();
      await retried();
      expect(server.sent('POST user_feedstock')).toEqual([]);
    });
  });

  it('with every row removed only removes the week', async () => {
    const { stack } = open();
    press('Remove Food');
    press('Submit');
    await flush();
    // With no amounts left there is nothing to log, so the removal goes out alone, followed by the
    // reload of the notifications.
    expect(requests()).toEqual(['DELETE remove_typical/32/', 'GET notification/7/']);
    expect(stack()).toEqual(['Dashboard']);
  });

  it('leaves by the cross for the dashboard without a request, the amounts dropped', () => {
    const { stack } = open();
    typeInto('Amount of Food', '3');
    press('Close');
    expect(stack()).toEqual(['Dashboard']);
    expect(server.requests).toEqual([]);
    expect(getState().feedstock.selectedFeedstock).toEqual({});
  });

  it('opens without rows or week from a body that is no JSON, and the back key clears it', async () => {
    // This open comes from the stack and shadows the helper above, which can't build a body that
    // fails to parse. The unreadable text is treated as an empty record: no rows, and no start
    // time to make a week label from.
    const { stack, open } = showStack(['Dashboard']);
    open('EditFeedstockScreen', { instruction: { id: 32, completed_body: '{oops' } });
    expect(rowNames()).toEqual([]);
    expect(screen.getByRole('header', { name: 'Edit weekly waste' })).toBeTruthy();
    pressBackKey();
    expect(stack()).toEqual(['Dashboard']);
  });
});

describe('changing the usual weekly waste and fixing this week', () => {
  // Fills the selection before the stack is shown, as the items page beneath would have done.
  // Instruction 31 is the change of the usual waste and 40 its sibling for the week's fix.
  function open(quantity = '2') {
    act(() => {
      store.dispatch({ type: C.TOGGLE_ITEM, id: 91, is_metrics: true });
      store.dispatch({ type: C.UPDATE_QUANTITY_AMOUNT, id: 91, amount: '1' });
      store.dispatch({ type: C.TOGGLE_ITEM, id: 178, is_metrics: true });
      store.dispatch({ type: C.UPDATE_QUANTITY_AMOUNT, id: 178, amount: quantity });
    });
    return showStack(['Dashboard', 'SelectFeedstockScreen', { name: 'EditWeeklyScreen', params: { instruction: { id: 31 }, otherInstructionId: 40 } }]);
  }

  it('fixes the week under the sibling instruction and changes the usual waste under its own', async () => {
    const { stack } = open();
    press('Submit');
    await flush();
    // Sorted because the test leaves open the order in which the two jobs interleave; it checks
    // that all three requests were made.
    expect(requests().slice(0, 3).sort()).toEqual(['DELETE remove_typical/40/', 'POST typical_feedstock', 'POST user_feedstock']);
    expect(server.sent('POST typical_feedstock')[0].body).toEqual({
      typical_feedstock: [
        { quantity_amount: '1', feedstock_id: '91', selected_quantity: 1 },
        { quantity_amount: '2', feedstock_id: '178', selected_quantity: 1 },
      ],
      instruction_id: 31,
    });
    expect(stack()).toEqual(['Dashboard']);
    expect(getState().feedstock.selectedFeedstock).toEqual({});
  });

  // Two jobs would send the same bad amount, yet one alert is expected, so the check has to come
  // before either starts. The amount is dispatched to the store, past the clean-up that a typed
  // one gets.
  it.each(['0', '-2'])('stops both requests with one alert for an amount of %s', async (amount) => {
    open(amount);
    press('Submit');
    await flush();
    expect(server.requests).toEqual([]);
    expect(shownAlerts()).toEqual([['Update weekly waste error', "Make sure you've entered a number greater than 0."]]);
  });

  // The counts cover both submits. The failing request is made twice, the first try and the retry,
  // and the two that succeeded once each. The banner differs with what has gone through so far.
  it.each([
    [
      'the usual waste',
      'POST typical_feedstock',
      'This week has been fixed up with these amounts. Press the tick to send the rest.',
      { user: 1, remove: 1, usual: 2 },
    ],
    [
      "the week's removal",
      'DELETE remove_typical/40/',
      "These amounts have been logged for this week; the week's old entry is still to be removed. Your usual weekly waste has been changed to these amounts. Press the tick to send the rest.",
      { user: 1, remove: 2, usual: 1 },
    ],
  ])('when %s fails, says what went through, keeps the amounts as sent and retries only the rest', async (_case, failing, said, counts) => {
    server.on(failing, { status: 500, body: 'down' });
    const { stack } = open();
    press('Submit');
    await flush();
    expect(stack()).toEqual(['Dashboard', 'SelectFeedstockScreen', 'EditWeeklyScreen']);
    expect(rowNames()).toEqual(['Banana peels', 'Food']);
    expect(screen.getByText(said)).toBeTruthy();
    expect(screen.getByLabelText('Amount of Food').props.editable).toBe(false);
    // Going back would lead to the items, where the selection could drift from the amounts already
    // sent.
    expect(screen.getByRole('button', { name: 'Back' })).toBeDisabled();
    server.on(failing, { body: {} });
    await afterTheHold();
    press('Submit');
    await flush();
    expect(server.sent('POST user_feedstock')).toHaveLength(counts.user);
    expect(server.sent('DELETE remove_typical/40/')).toHaveLength(counts.remove);
    expect(server.sent('POST typical_feedstock')).toHaveLength(counts.usual);
    expect(stack()).toEqual(['Dashboard']);
  });

  it('opened again after its week was logged, holds the logged amounts and sends only the rest', async () => {
    act(() => {
      store.dispatch({ type: C.WEEK_FIX_LOGGED, instructionId: 40, items: [{ feedstock_id: 178, quantity: '3' }] });
    });
    const { stack } = open();
    // The helper picked Banana peels and 2 of Food, but the logged fix replaces that selection.
    // The usual waste is then sent with the logged 3 too, so both halves of the change agree.
    expect(rowNames()).toEqual(['Food']);
    expect(amountOf('Food')).toBe('3');
    expect(screen.getByText(/^These amounts have been logged for this week/)).toBeTruthy();
    press('Submit');
    await flush();
    expect(server.sent('POST user_feedstock')).toEqual([]);
    expect(server.sent('DELETE remove_typical/40/')).toHaveLength(1);
    expect(server.sent('POST typical_feedstock')[0].body).toEqual({
      typical_feedstock: [{ quantity_amount: '3', feedstock_id: '178', selected_quantity: 1 }],
      instruction_id: 31,
    });
    expect(stack()).toEqual(['Dashboard']);
  });

  it('goes back to the items with the amounts kept', () => {
    const { stack } = open();
    press('Back');
    expect(stack()).toEqual(['Dashboard', 'SelectFeedstockScreen']);
    // Unlike leaving by the cross, going back a step does not empty the selection.
    expect(Object.keys(getState().feedstock.selectedFeedstock)).toEqual(['91', '178']);
  });
});
