/*
 * Dispatches the feedstock commands into the app's store and checks them from outside: the
 * requests that reach a fake server, the actions on the way, the state left in the slice and the
 * alerts shown. A test registers the server's replies first, then dispatches, then compares. The
 * server, the alert list and the store are shared by the whole file, so they are put back before
 * each test. Commands take the selection as an argument and do not read it from the store, so a
 * test that checks what happens to the stored selection has to seed it as well.
 */
import { AppConstants as C } from '../constants';
import { weightUnitValues } from '../constants/wasteUnits';
import { alertPresenter } from '../platform/alerts/fake';
import { store } from '../store';
import type { FeedstockItem, FeedstockSelection } from '../store/reducers/feedstock';
import { dispatchedBy } from '../test/commands';
import { createFakeServer } from '../test/fakeServer';
import { describeActions } from '../test/followUpRecorder';
import { resetStore } from '../test/store';
import { actionCreators } from './index';

// Jest hoists this call above the imports, so the factory has to require its module itself instead
// of using an imported name. The recorder makes follow-up commands show up in the action lists as
// text such as 'loadMetrics("tok", 12)', which lets a test check their arguments and their place
// in the order.
jest.mock('./followUps', () => require('../test/followUpRecorder'));

const server = createFakeServer().install();
/**
 * The gaps matter to the tests: item 144 has no density, and id 500, used further down, is not in
 * the list. At 250 kg per cubic metre a litre of item 91 weighs 0.25 kg.
 */
const CATALOGUE: FeedstockItem[] = [
  { id: 91, item_name: 'Apple core', feedstock_type: 'Food', compostable: true, density_kg_m3: 250 },
  { id: 99, item_name: 'Cardboard', feedstock_type: 'Paper', compostable: true, density_kg_m3: 100 },
  { id: 144, item_name: 'Banana peel', feedstock_type: 'Food', compostable: true },
];

/**
 * The density is 250 whichever item the entry is used for, and the unit changes only the label:
 * the quantity is not converted and no values for other units are filled in. The cast allows the
 * partial entry.
 */
const kgEntry = (quantity: string | number, selectedUnit: string = C.KGS) =>
  ({ quantity, quantity_type: 1, selectedUnit, density: 250 }) as FeedstockSelection[string];

/**
 * Waits until the command has settled, then gives the action types in order, with follow-up
 * commands as text. Payloads are dropped, so tests check those through the store or the request
 * body.
 */
async function run(command: () => unknown) {
  return describeActions((await dispatchedBy(command)).actions);
}

const alerts = () => alertPresenter.shown.map((alert) => [alert.title, alert.message]);

// This outer hook runs before the hooks of the nested blocks, so the replies they register survive
// the reset.
beforeEach(() => {
  server.reset();
  alertPresenter.reset();
  resetStore({ auth: { token: 'tok' } });
});

describe('logging waste', () => {
  beforeEach(() => server.on('POST user_feedstock', { status: 201, body: {} }));

  it('sends every item in kilograms by ascending id, then reloads the metrics, the catalogue and the user', async () => {
    const selection: FeedstockSelection = {
      144: kgEntry('1.5'),
      91: kgEntry(7, C.LITRES),
      99: kgEntry(3),
    };
    // The unit values are built from 2 kg while the entry shows 7, so the 2 expected in the body
    // proves that an entry shown in litres is not sent by its displayed quantity.
    selection[91].allUnitValues = weightUnitValues(2, 250);
    const types = await run(() => store.dispatch(actionCreators.addFeedstock('tok', selection, CATALOGUE, false, false, 12)));
    // Metric weights keep the type they were entered with: the number 3 stays a number and '1.5'
    // stays text.
    expect(server.sent('POST user_feedstock')[0].body).toEqual([
      // shown in litres: its kilograms come from the litre value and the density
      { quantity: 2, feedstock_id: 91, quantity_id: 1 },
      { quantity: 3, feedstock_id: 99, quantity_id: 1 },
      { quantity: '1.5', feedstock_id: 144, quantity_id: 1 },
    ]);
    // The three recent entries come before the reply, the rest after it. LOAD_FEEDSTOCK sits
    // between the two follow-ups because one command dispatches all three reloads in that order.
    expect(types).toEqual([
      C.ADDING_FEEDSTOCK,
      C.ADD_RECENT,
      C.ADD_RECENT,
      C.ADD_RECENT,
      C.ADDED_FEEDSTOCK,
      'loadMetrics("tok", 12)',
      C.LOAD_FEEDSTOCK,
      'getUser("tok", false)',
    ]);
    // The ids are recorded as 91, 99, 144 and the slice lists the latest first, hence the reversed
    // order.
    expect(store.getState().feedstock).toMatchObject({ recentFeedstockIds: [144, 99, 91], backtoDashboard: true, addingFeedstock: false });
    expect(alerts()).toEqual([]);
  });

  // 2 lbs are 0.907 kg, rounded to 0.91. Converting a second time would send 0.41.
  it("sends an imperial user's pounds converted to kilograms once", async () => {
    await store.dispatch(actionCreators.addFeedstock('tok', { 91: kgEntry('2') }, CATALOGUE, false, false, 0, false));
    expect(server.sent('POST user_feedstock')[0].body).toEqual([{ quantity: 0.91, feedstock_id: 91, quantity_id: 1 }]);
  });

  it('marks the items already completed and confirms when asked, after the server accepted them', async () => {
    let confirmedBeforeReply = false;
    // Replaces the reply of the block's hook with a function that runs while the request is being
    // answered, so it can see whether the confirmation was shown too early.
    server.on('POST user_feedstock', () => {
      confirmedBeforeReply = alerts().length > 0;
      return { status: 201, body: {} };
    });
    await store.dispatch(actionCreators.addFeedstock('tok', { 91: kgEntry('2') }, CATALOGUE, true, true));
    expect(server.sent('POST user_feedstock')[0].body).toEqual([{ quantity: '2', feedstock_id: 91, quantity_id: 1, already_completed: true }]);
    expect(confirmedBeforeReply).toBe(false);
    expect(alerts()).toEqual([['Fix successful!', 'All fixed up for this week.']]);
  });

  // In the last row the entry itself lacks a density although the catalogue has 250 for item 91.
  // The entry's own density decides, so the litres cannot be turned into kilograms.
  it.each([
    ['an empty amount', kgEntry('')],
    ['an amount that is no number', kgEntry('.')],
    ['a 0', kgEntry('0')],
    ['a volume of an item without a density', { ...kgEntry(2, C.LITRES), density: undefined, allUnitValues: weightUnitValues(2, undefined) }],
  ])('refuses %s before anything is dispatched or sent', async (_case, entry) => {
    // Item 99 is valid, which shows that one bad entry stops the whole log. The log is built
    // before the first dispatch, so not even the recent items change.
    const types = await run(() => store.dispatch(actionCreators.addFeedstock('tok', { 99: kgEntry(1), 91: entry }, CATALOGUE)));
    expect(types).toEqual([]);
    expect(server.requests).toEqual([]);
    expect(alerts()).toEqual([['Add compost error', "Make sure you've entered a number greater than 0."]]);
  });

  // The typed amount is above 0, but 0.001 lbs are about 0.00045 kg and round to 0, so the check
  // has to look at the converted amount.
  it('refuses imperial pounds whose kilograms come to 0.00', async () => {
    await store.dispatch(actionCreators.addFeedstock('tok', { 91: kgEntry('0.001') }, CATALOGUE, false, false, 0, false));
    expect(server.requests).toEqual([]);
  });

  it('keeps the selection and the recent items when the server fails', async () => {
    server.on('POST user_feedstock', { status: 400, body: { detail: 'Quantity field missing' } });
    resetStore({ feedstock: { feedstockList: CATALOGUE, selectedFeedstock: { 91: kgEntry('2') } } });
    const types = await run(() => store.dispatch(actionCreators.addFeedstock('tok', { 91: kgEntry('2') }, CATALOGUE)));
    // The item is recorded as recent before the request goes out, so it stays after a failure.
    // LOAD_FEEDSTOCK, which empties the selection, is dispatched on success and is therefore
    // missing here.
    expect(types).toEqual([C.ADDING_FEEDSTOCK, C.ADD_RECENT, C.ADD_FEEDSTOCK_ERROR]);
    expect(store.getState().feedstock).toMatchObject({ addingFeedstock: false, recentFeedstockIds: [91] });
    expect(Object.keys(store.getState().feedstock.selectedFeedstock)).toEqual(['91']);
    expect(alerts()).toEqual([['Add Feedstock error', "Make sure you've entered a number greater than 0."]]);
  });
});

describe('the usual weekly waste', () => {
  // Quantity type 2 means litres and type 1 a weight. The amounts arrive as text with three
  // decimals, and item 500 is not in the catalogue.
  const TYPICAL = [
    { feedstock_quantity_type: { feedstock: 99, quantity_type: 2 }, quantity: '2.500' },
    { feedstock_quantity_type: { feedstock: 91, quantity_type: 1 }, quantity: '3.000' },
    { feedstock_quantity_type: { feedstock: 500, quantity_type: 1 }, quantity: '1.000' },
  ];

  it('is loaded into the selection trailing zeros removed, litres by their type, unknown items left out', async () => {
    server.on('GET typical_feedstock', { body: TYPICAL });
    await store.dispatch(actionCreators.loadSelectTypical('tok', CATALOGUE));
    const { selectedFeedstock, weeklyIds, loadingTypical, typicalFeedstock } = store.getState().feedstock;
    // The weekly ids keep the order of the reply, while JavaScript lists integer-like object keys
    // in ascending order, so the two expectations differ. Item 500 is missing from both but still
    // counted in the raw list below.
    expect(weeklyIds).toEqual([99, 91]);
    expect(Object.keys(selectedFeedstock)).toEqual(['91', '99']);
    expect(selectedFeedstock[99]).toMatchObject({ quantity: '2.5', quantity_type: 2 });
    expect(selectedFeedstock[91]).toMatchObject({ quantity: '3', quantity_type: 1 });
    expect(loadingTypical).toBe(false);
    expect(typicalFeedstock).toHaveLength(3);
  });

  it("is shown to an imperial user in pounds and saved unchanged as the server's own kilograms", async () => {
    server.on('GET typical_feedstock', {
      body: [...TYPICAL, { feedstock_quantity_type: { feedstock: 144, quantity_type: 1 }, quantity: '1.234' }],
    });
    server.on('PUT typical_feedstock', { body: {} });
    await store.dispatch(actionCreators.loadSelectTypical('tok', CATALOGUE, false));
    const { selectedFeedstock } = store.getState().feedstock;
    // 3 kg are shown as 6.61 lbs and 1.234 kg as 2.72 lbs; the 2.5 litres stay as they are.
    expect([91, 99, 144].map((id) => selectedFeedstock[id].quantity)).toEqual(['6.61', '2.5', '2.72']);
    await store.dispatch(actionCreators.updateTypical('tok', selectedFeedstock, CATALOGUE, null, 3, false));
    // Converting the shown 2.72 lbs back would give 1.23 kg. Getting 1.234 shows that the
    // kilograms kept at loading are sent for an amount the user has not edited, so opening and
    // saving the list does not shift it.
    expect((server.sent('PUT typical_feedstock')[0].body as { new_typical: unknown }).new_typical).toEqual([
      { quantity: 3, feedstock_id: '91', quantity_id: 1 },
      { quantity: '2.5', feedstock_id: '99', quantity_id: 2 },
      { quantity: 1.234, feedstock_id: '144', quantity_id: 1 },
    ]);
  });

  describe('replaced', () => {
    beforeEach(() => server.on('PUT typical_feedstock', { body: {} }));

    it("with an imperial user's pounds in kilograms, the instruction answered and the notifications reloaded", async () => {
      // The spaces around the 4 are ignored and 4 lbs become 1.81 kg. The entries go out by
      // ascending id.
      const selection: FeedstockSelection = { 99: { quantity: ' 4 ', quantity_type: 1 }, 91: { quantity: '2', quantity_type: 2 } };
      const types = await run(() => store.dispatch(actionCreators.updateTypical('tok', selection, CATALOGUE, { id: 55 }, 3, false)));
      expect(server.sent('PUT typical_feedstock')[0].body).toEqual({
        new_typical: [
          // litres are never converted
          { quantity: '2', feedstock_id: '91', quantity_id: 2 },
          { quantity: 1.81, feedstock_id: '99', quantity_id: 1 },
        ],
        instruction_id: 55,
      });
      // The notifications are reloaded because an instruction was passed; with null that step is
      // skipped. Everything after UPDATING_TYPICAL waits for the server's acceptance.
      expect(types).toEqual([
        C.UPDATING_TYPICAL,
        'loadNotifications("tok", 3)',
        C.UPDATE_TYPICAL,
        'loadCurrentBatch("tok", 3)',
        'getUser("tok", false)',
        C.LOAD_FEEDSTOCK,
        C.HIDE_SETTINGS,
      ]);
      expect(alerts()).toEqual([['Weekly waste updated', 'Your weekly waste has been updated!']]);
    });

    it('with a metric user\'s trimmed text and no instruction id when none is answered', async () => {
      await store.dispatch(actionCreators.updateTypical('tok', { 91: { quantity: ' 2.5 ', quantity_type: 1 } }, CATALOGUE, null, 3));
      expect(server.sent('PUT typical_feedstock')[0].body).toEqual({ new_typical: [{ quantity: '2.5', feedstock_id: '91', quantity_id: 1 }] });
    });

    // The two refusals differ in the title as well as the message. The const assertions keep the
    // quantity types as literals so that the entries fit the selection's type.
    it.each([
      ['a missing quantity type', { quantity: '2', quantity_type: '' as const }, ['Add compost error', "Make sure you've selected a quantity for all items."]],
      ['an amount that is no number', { quantity: 'abc', quantity_type: 1 as const }, ['Update weekly waste error', "Make sure you've entered a number greater than 0."]],
    ])('refused for %s', async (_case, entry, alert) => {
      const types = await run(() => store.dispatch(actionCreators.updateTypical('tok', { 91: entry }, CATALOGUE, null, 3)));
      expect(types).toEqual([]);
      expect(server.requests).toEqual([]);
      expect(alerts()).toEqual([alert]);
    });
  });

  it("is changed from an instruction with an imperial user's pounds in kilograms", async () => {
    server.on('POST typical_feedstock', { body: {} });
    const types = await run(() => store.dispatch(actionCreators.editWeekly('tok', 77, { 91: { quantity: '10', quantity_type: 1 } }, CATALOGUE, false)));
    // This request names its fields differently from the PUT: quantity_amount and
    // selected_quantity instead of quantity and quantity_id. 10 lbs are 4.536 kg, sent as 4.54.
    expect(server.sent('POST typical_feedstock')[0].body).toEqual({
      typical_feedstock: [{ quantity_amount: 4.54, feedstock_id: '91', selected_quantity: 1 }],
      instruction_id: 77,
    });
    expect(types).toEqual([C.UPDATING_WEEKLY, C.UPDATED_WEEKLY, C.RESET_WEEKLY_ITEMS, C.LOAD_FEEDSTOCK]);
    expect(alerts()).toEqual([['Change successful!', "We've made those changes to your weekly waste."]]);
  });

  describe("one week's fix", () => {
    // Fixes instruction 8 on heap 4 for an imperial user, and answers whether both the log and the
    // removal succeeded.
    const fix = (items: FeedstockSelection, confirm = true) =>
      store.dispatch(actionCreators.editTypical('tok', 8, items, CATALOGUE, confirm, 4, false));

    it('logs the items as done, pounds in kilograms once, then removes the week', async () => {
      server.on('DELETE remove_typical/8/', { status: 204 }).on('POST user_feedstock', { status: 201, body: {} });
      const types = await run(() => fix({ 91: { quantity: '2', quantity_type: 1 } }));
      expect(server.requests.map((request) => `${request.method} ${request.path}`)).toEqual(['POST user_feedstock', 'DELETE remove_typical/8/']);
      expect(server.sent('POST user_feedstock')[0].body).toEqual([{ quantity: 0.91, feedstock_id: 91, quantity_id: 1, already_completed: true }]);
      // WEEK_FIX_LOGGED stands where a plain log has ADDED_FEEDSTOCK, and the reloads wait until
      // the week is removed. Reloading the catalogue earlier would empty the selection while the
      // removal can still fail.
      expect(types).toEqual([
        C.ADDING_FEEDSTOCK,
        C.ADD_RECENT,
        C.WEEK_FIX_LOGGED,
        C.REMOVING_TYPICAL,
        C.REMOVED_TYPICAL,
        'loadMetrics("tok", 4)',
        'getUser("tok", false)',
        C.LOAD_FEEDSTOCK,
      ]);
      expect(store.getState().feedstock).toMatchObject({ removingTypical: false, backtoDashboard: true, weekFixLogged: [] });
      expect(alerts()).toEqual([['Fix successful!', 'All fixed up for this week.']]);
    });

    // Three tries with the same items: the log fails, then the log succeeds but the removal fails,
    // then the removal succeeds.
    it('removes nothing when the log fails, and a retry after a failed removal logs nothing twice', async () => {
      resetStore({ feedstock: { feedstockList: CATALOGUE, selectedFeedstock: { 91: { quantity: '2', quantity_type: 1 } } } });
      const items = store.getState().feedstock.selectedFeedstock;
      server.on('POST user_feedstock', { status: 500, body: 'down' });
      expect(await fix(items)).toBe(false);
      expect(server.sent('DELETE remove_typical/8/')).toEqual([]);

      server.on('POST user_feedstock', { status: 201, body: {} }).on('DELETE remove_typical/8/', { status: 500, body: 'down' });
      expect(await fix(items)).toBe(false);
      // an imperial user's 2 pounds went out as 0.91 kg, and the slice keeps that for the editors
      expect(store.getState().feedstock).toMatchObject({
        backtoDashboard: false,
        removingTypical: false,
        weekFixLogged: [8],
        weekFixAmounts: { 8: [{ feedstock_id: 91, quantity: 0.91 }] },
      });
      // The selection survives the failed removal, so the user can try again from the same screen.
      expect(Object.keys(store.getState().feedstock.selectedFeedstock)).toEqual(['91']);

      server.on('DELETE remove_typical/8/', { status: 204 });
      expect(await fix(items)).toBe(true);
      // Of the two logs one failed and one was accepted; the third try sent none because the slice
      // lists week 8 as logged. The two removals are the failed one and the final one.
      expect(server.sent('POST user_feedstock')).toHaveLength(2);
      expect(server.sent('DELETE remove_typical/8/')).toHaveLength(2);
      expect(store.getState().feedstock).toMatchObject({ backtoDashboard: true, weekFixLogged: [], weekFixAmounts: {}, selectedFeedstock: {} });
    });

    it('with nothing to log removes the week and returns to the dashboard', async () => {
      server.on('DELETE remove_typical/8/', { status: 204 });
      await fix({}, false);
      expect(server.sent('POST user_feedstock')).toEqual([]);
      expect(store.getState().feedstock.backtoDashboard).toBe(true);
      expect(alerts()).toEqual([]);
    });

    it('writes the instruction id into the path encoded, and sends nothing without one', async () => {
      // The slashes and the question mark are encoded, so the whole id stays one path segment and
      // cannot change the route or add a query. The casts stand for ids that do not match the
      // declared type at run time.
      await store.dispatch(actionCreators.editTypical('tok', '8/../9?x' as unknown as number, {}, CATALOGUE));
      expect(server.requests[0].path).toBe('remove_typical/8%2F..%2F9%3Fx/');
      // Clears the recorded request, so the empty list below speaks for the two calls without an
      // id.
      server.reset();
      await store.dispatch(actionCreators.editTypical('tok', undefined as unknown as number, {}, CATALOGUE));
      await store.dispatch(actionCreators.editWeekly('tok', undefined as unknown as number, {}, CATALOGUE));
      expect(server.requests).toEqual([]);
    });
  });
});

describe("a household's most", () => {
  // 1,000 kg are about 2,204.6 lbs, which the message rounds down.
  const TOO_LARGE = "That's more than a household composts. Keep each item to 1,000 kg (2,204 lbs) or less.";
  beforeEach(() => server.on('POST user_feedstock', { status: 201, body: {} }).on('PUT typical_feedstock', { body: {} }));

  // The limit itself is allowed, and pounds are compared after conversion: 2,204 lbs are 999.72 kg
  // and pass, 2,205 lbs are 1,000.17 kg and do not.
  it.each([
    ['a tonne', true, '1000', true],
    ['a little more than a tonne', true, '1000.01', false],
    ['2,204 lbs', false, '2204', true],
    ['2,205 lbs', false, '2205', false],
  ])('logging %s: sent %s', async (_case, isMetric, quantity, sent) => {
    await store.dispatch(actionCreators.addFeedstock('tok', { 91: kgEntry(quantity) }, CATALOGUE, false, false, 0, isMetric));
    expect(server.sent('POST user_feedstock')).toHaveLength(sent ? 1 : 0);
    expect(alerts()).toEqual(sent ? [] : [['Add compost error', TOO_LARGE]]);
  });

  // 4,000 litres at 250 kg per cubic metre weigh exactly 1,000 kg, and one litre more makes
  // 1,000.25 kg. The last row shows that a missing density does not lift the limit; with the
  // catalogue's 250 the same litres would weigh about 250 kg and pass.
  it.each([
    ['4,000 litres at 250 kg a cubic metre', { quantity: '4000', quantity_type: 2 as const, density: 250 }, true],
    ['4,001 litres at 250 kg a cubic metre', { quantity: '4001', quantity_type: 2 as const, density: 250 }, false],
    ['1,001 litres of an item without a density', { quantity: '1001', quantity_type: 2 as const }, false],
  ])('a usual weekly %s: sent %s', async (_case, entry, sent) => {
    await store.dispatch(actionCreators.updateTypical('tok', { 91: entry }, CATALOGUE, null, 3));
    expect(server.sent('PUT typical_feedstock')).toHaveLength(sent ? 1 : 0);
    expect(alerts()[0]).toEqual(sent ? ['Weekly waste updated', 'Your weekly waste has been updated!'] : ['Update weekly waste error', TOO_LARGE]);
  });
});

describe('requests for new items and recipes', () => {
  it('thanks the user for an item by its name', async () => {
    server.on('POST request_addition', { body: {} });
    await store.dispatch(actionCreators.requestItem('tok', 'Banana'));
    expect(server.sent('POST request_addition')[0].body).toEqual({ item: 'Banana' });
    expect(alerts()).toEqual([['Item requested', "Banana has sent through successfully. \n\nWe'll be adding it in ASAP."]]);
    // The same action type switches the busy flag on with true and off with false, so this checks
    // that the second dispatch took place.
    expect(store.getState().feedstock.requestingItem).toBe(false);
  });

  it('registers a recipe with trimmed kilograms and empties the selection', async () => {
    server.on('POST register_recipe', { body: {} });
    resetStore({ feedstock: { selectedFeedstock: { 91: { quantity: ' 2 ', quantity_type: 2 } } } });
    await store.dispatch(actionCreators.submitRecipe('tok', { 91: { quantity: ' 2 ', quantity_type: 2 } }, 5));
    // A recipe is built by the same function as a log, so the ids are numbers, unlike the text ids
    // of the weekly list, and quantity_id is 1 although the entry holds type 2.
    expect(server.sent('POST register_recipe')[0].body).toEqual({
      recipe: [{ quantity: '2', feedstock_id: 91, quantity_id: 1 }],
      instruction_id: 5,
    });
    // SUBMIT_RECIPE is the one action dispatched after the server accepts, so the slice both
    // empties the selection and ends the busy state on it.
    expect(store.getState().feedstock).toMatchObject({ selectedFeedstock: {}, submittingRecipe: false });
  });
});
