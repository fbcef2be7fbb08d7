/*
 * Exercises the weekly-waste wizard from its step checks through the estimate and unit handling to
 * the submission and its reply. Tests seed the store, run commands and read back the slices, the
 * alerts and what the fake server received. `next` takes the feedstock selection from the store
 * when it is called, so items and amounts have to be in place before it. The wizard's own state is
 * passed as an argument instead, and the stored position tells whether the step went forward.
 * Follow-up commands are replaced by a recorder, so their order can be checked.
 */
import { AppConstants as C, type Composter } from '../constants';
import { weightUnitValues } from '../constants/wasteUnits';
import { alertPresenter } from '../platform/alerts/fake';
import { store } from '../store';
import type { FeedstockItem, FeedstockSelection } from '../store/reducers/feedstock';
import type { WeeklyWasteWizardState } from '../store/reducers/weeklyWaste';
import { createFakeServer } from '../test/fakeServer';
import { describeActions } from '../test/followUpRecorder';
import { recordActions, resetStore } from '../test/store';
import { actionCreators } from './index';

// Jest lifts this call above the imports, so `./index` already gets the recorder in place of the
// real follow-ups. The factory uses `require` because it cannot rely on names imported further up.
jest.mock('./followUps', () => require('../test/followUpRecorder'));

const server = createFakeServer().install();
const house = { id: 3, label: 'House with garden', coefficient: 1.5 };
/**
 * Item 184 has density 0, so its weight can be known but no volume worked out from it. At 250
 * kg/m³, one kilogram of the others is 4 litres.
 */
const CATALOGUE: FeedstockItem[] = [174, 178, 179, 180, 181, 184, 200].map((id) => ({
  id,
  item_name: `item ${id}`,
  feedstock_type: 'General',
  compostable: true,
  density_kg_m3: id === 184 ? 0 : 250,
}));
/**
 * Rows run adults, teens, kids, whereas the submitted body lists adults, kids, teenagers;
 * different counts per row make a swap visible.
 */
const household = (adults: number, teens: number, kids: number): Composter[] => [
  { name: 'Adults', id: 0, quantity: adults },
  { name: 'Teens', id: 1, quantity: teens },
  { name: 'Kids', id: 2, quantity: kids },
];
const wizard = (position: number): WeeklyWasteWizardState => ({ position, answers: { home_type: house, initialDuration: 21 } });
const alerts = () => alertPresenter.shown.map((alert) => [alert.title, alert.message]);
const selection = () => store.getState().feedstock.selectedFeedstock;

function next(state: WeeklyWasteWizardState, composters: Composter[], isMetric = true, heapId = 0, showMonitor = false) {
  return store.dispatch(
    actionCreators.weeklyWasteSetupNext(state, 'tok', selection(), composters, false, false, undefined, heapId, showMonitor, isMetric),
  );
}

function choose(ids: number[], isMetric = true) {
  store.dispatch({ type: C.LOAD_FEEDSTOCK, payload: CATALOGUE });
  ids.forEach((id) => store.dispatch(actionCreators.toggleItem(id, isMetric)));
}

beforeEach(() => {
  server.reset();
  alertPresenter.reset();
  resetStore({ auth: { token: 'tok' } });
});

describe('the step checks', () => {
  it.each([
    ['no house type', { position: C.COMPOST_HOME, answers: { home_type: '' as const, initialDuration: 0 } }, household(1, 0, 0), "Make sure you've selected one item."],
    ['a household of nobody', wizard(C.COMPOSTERS), household(0, 0, 0), 'All the values can not be 0.'],
    ['no kinds of waste', wizard(C.COMPOST_TYPE), household(1, 0, 0), "Make sure you've selected one or more items."],
  ])('stop on %s with the alert and stay put', async (_case, state, composters, message) => {
    await next(state, composters);
    expect(alerts()).toEqual([['Weekly waste setup error', message]]);
    // The reset store starts at position 0 while the step comes from the argument, so 0 here means
    // that nothing moved.
    expect(store.getState().weeklyWaste.position).toBe(0);
  });

  it('pass with one person in any row', async () => {
    await next(wizard(C.COMPOSTERS), household(0, 0, 1));
    expect(store.getState().weeklyWaste.position).toBe(C.COMPOST_DURATION);
    expect(alerts()).toEqual([]);
  });

  // The third row has a positive amount in litres but neither a density nor stored unit values, so
  // nothing can turn 3 litres into kilograms; hence a different message from that for an amount of
  // 0.
  it.each([
    ['an amount of 0', 0, C.KGS, 'Quantity can not be 0'],
    ['an empty amount', '', C.KGS, 'Quantity can not be 0'],
    ['a volume whose kilograms cannot be worked out', 3, C.LITRES, "Make sure you've entered a number greater than 0."],
  ])('stop the amounts step on %s', async (_case, quantity, selectedUnit, message) => {
    resetStore({ feedstock: { selectedFeedstock: { 178: { quantity, quantity_type: '', selectedUnit, allUnitValues: {} } } } });
    await next(wizard(C.COMPOST_EACH_WEEK), household(1, 0, 0));
    expect(alerts()).toEqual([['Weekly waste setup error', message]]);
  });
});

describe('the weekly estimate', () => {
  it('is written into every chosen kind, in every unit, before the amounts step opens', async () => {
    choose([174, 178, 179, 180, 181, 184, 200]);
    const recording = recordActions();
    await next(wizard(C.COMPOST_TYPE), household(2, 1, 0));
    recording.stop();
    // The move comes last, so the amounts step does not open on entries whose estimates are still
    // unwritten.
    expect(recording.actions.map((a) => a.type).slice(-1)).toEqual([C.WEEKLY_WASTE_SETUP_NEXT]);
    const kg = Object.fromEntries(Object.entries(selection()).map(([id, entry]) => [id, entry.quantity]));
    expect(kg).toEqual({ 174: 0, 178: 3, 179: 9, 180: 9, 181: 9, 184: 2.5, 200: 0 });
    // At 250 kg/m³, 3 kg is 12 litres, which gives 24 takeaway containers of half a litre, 0.12
    // wheelbarrows of 100 litres, 0.05 wheelie bins of 240 litres and 12 / 4.546 = 2.64 gallons.
    expect(selection()[178]).toMatchObject({
      quantity_type: '',
      isManuallyAdded: false,
      estimatedValueInKG: 3,
      allUnitValues: { kilograms: 3, litres: 12, 'takeaway containers': 24, wheelbarrows: 0.12, 'wheelie bins': 0.05, GALLONS: 2.64 },
    });
    // paper has no density here: its volumes are not offered
    expect(selection()[184].allUnitValues).toEqual({ kilograms: 2.5, POUNDS: 2.5 * 2.20462 });
    expect(store.getState().weeklyWaste.position).toBe(C.CALCULATING_AVERAGE_AMOUNT);
  });

  it('opens in the unit the entry shows, and in pounds for an imperial user', async () => {
    choose([178], false);
    await next(wizard(C.COMPOST_TYPE), household(2, 1, 1), false);
    // One kid more than in the test above adds 0.75 kg to the 3 kg, and 3.75 × 2.20462 = 8.267325
    // pounds. The shown quantity is rounded to 8.27, while the estimate keeps the unrounded pounds
    // figure.
    expect(selection()[178]).toMatchObject({ quantity: 8.27, estimatedValueInKG: 8.267325, selectedUnit: C.POUNDS });
    resetStore();
    choose([178]);
    // Setting an amount first fills in the entry's unit values, which the switch to litres then
    // reads. The estimate afterwards opens in litres: 0.75 kg at 250 kg/m³ is 3 litres.
    store.dispatch(actionCreators.updateCompostQuantityAmount(178, 1, selection()[178]));
    store.dispatch(actionCreators.updateFeedstockUnit(178, C.LITRES, 250, [], {}, selection()[178]));
    await next(wizard(C.COMPOST_TYPE), household(0, 0, 1));
    expect(selection()[178]).toMatchObject({ quantity: 3, selectedUnit: C.LITRES, allUnitValues: { kilograms: 0.75, litres: 3 } });
  });
});

describe('amounts and units', () => {
  beforeEach(() => choose([178]));

  it('the slider keeps the estimate and flag and gives quantity type 1', () => {
    // The entry has density 1000 and the catalogue 250, so the expected 2 litres for 2 kg show
    // that the entry's own density is used; the catalogue's would give 8.
    resetStore({
      feedstock: {
        feedstockList: CATALOGUE,
        selectedFeedstock: { 178: { quantity: 3, quantity_type: '', selectedUnit: C.KGS, density: 1000, isManuallyAdded: false, estimatedValueInKG: 3 } },
      },
    });
    store.dispatch(actionCreators.updateCompostQuantityAmount(178, 2, selection()[178]));
    expect(selection()[178]).toMatchObject({
      quantity: 2,
      quantity_type: 1,
      estimatedValueInKG: 3,
      isManuallyAdded: false,
      allUnitValues: { litres: 2, 'takeaway containers': 4, 'wheelie bins': 0.01, GALLONS: 0.44, POUNDS: 4.40924 },
    });
  });

  it('a unit switch shows the stored value and back again, recomputing nothing', () => {
    store.dispatch(actionCreators.updateCompostQuantityAmount(178, 5, selection()[178]));
    // Density 0 is passed here, so the 0.2 wheelbarrows do not come from this argument but from
    // the values stored with the amount: 5 kg at 250 kg/m³ is 20 litres, a fifth of a 100-litre
    // wheelbarrow.
    store.dispatch(actionCreators.updateFeedstockUnit(178, C.WHEELBARROW, 0, [], {}, selection()[178]));
    expect(selection()[178]).toMatchObject({ quantity: 0.2, selectedUnit: C.WHEELBARROW, quantity_type: '' });
    store.dispatch(actionCreators.updateFeedstockUnit(178, C.KGS, 0, [], {}, selection()[178]));
    expect(selection()[178]).toMatchObject({ quantity: 5, selectedUnit: C.KGS });
  });

  it('an item without a density keeps its unit when a volume is asked for', () => {
    store.dispatch(actionCreators.toggleItem(184));
    store.dispatch(actionCreators.updateCompostQuantityAmount(184, 2, selection()[184]));
    const before = selection()[184];
    store.dispatch(actionCreators.updateFeedstockUnit(184, C.LITRES, 0, [], {}, before));
    store.dispatch(actionCreators.updateFeedstockUnitFromLogWaste(184, C.GALLONS, 0, [], {}, selection()));
    // `toBe` compares identity, so neither switch may even replace the entry with an equal copy.
    expect(selection()[184]).toBe(before);
  });

  it('the log-waste switch drops the estimate', () => {
    store.dispatch({ type: C.UPDATE_FEEDSTOCK_AMOUNT, feedstockID: '178', amount: 3, allUnitValues: weightUnitValues(3, 250), estimatedValueInKG: 3 });
    store.dispatch(actionCreators.updateFeedstockUnitFromLogWaste(178, C.LITRES, 0, [], {}, selection()));
    expect(selection()[178]).toMatchObject({ quantity: 12, selectedUnit: C.LITRES });
    expect(selection()[178]).not.toHaveProperty('estimatedValueInKG');
  });
});

describe('the weekly-waste submission', () => {
  // A function, so each test gets fresh entries that no earlier command can have touched.
  const chosen = (): FeedstockSelection => ({
    // an imperial user's slider: 10 pounds, shown in pounds
    178: { quantity: 10, quantity_type: 1, selectedUnit: C.POUNDS, density: 250, allUnitValues: weightUnitValues(10, 250, false) },
    // shown in gallons: 2 gallons of an item of density 1000
    180: { quantity: 2, quantity_type: '', selectedUnit: C.GALLONS, density: 1000, allUnitValues: { GALLONS: 2 } },
  });

  it("sends kilograms once, the household as adults, kids and teenagers, then refreshes", async () => {
    server.on('POST weekly-setup', { body: {} });
    resetStore({ feedstock: { selectedFeedstock: chosen() } });
    const recording = recordActions();
    await next(wizard(C.WEEKLY_WASTE_REPORT), household(2, 1, 3), false, 9);
    recording.stop();
    // `quantity_id` is 1 for both, since both amounts go out in kilograms whatever unit is shown:
    // 10 / 2.20462 = 4.54 after rounding, and 2 × 4.546 litres at density 1000 = 9.092.
    // `house_type` is the id of the chosen house, and the 21 days come from `initialDuration`.
    expect(server.sent('POST weekly-setup')[0].body).toEqual({
      feedstocks: [
        { quantity: 4.54, feedstock_id: '178', quantity_id: 1 },
        { quantity: 9.092, feedstock_id: '180', quantity_id: 1 },
      ],
      duration_in_days: 21,
      house_type: 3,
      contributors: { adults: 2, kids: 3, teenagers: 1 },
      heap_id: 9,
    });
    // The full list pins the order: the finish comes before the reloads, and the pile's loads
    // carry heap id 9. Follow-ups appear as a name with arguments, the form the recorder gives
    // them.
    expect(describeActions(recording.actions)).toEqual([
      C.WEEKLY_SUBMITTING_SETUP,
      C.WEEKLY_WASTE_SETUP_FINISH,
      C.IS_FROM_WEEKLY_WASTE,
      C.LOAD_FEEDSTOCK,
      'getUser("tok", false)',
      C.HIDE_SETTINGS,
      'loadNotifications("tok", 9)',
      'loadMetrics("tok", 9)',
      'loadCurrentBatch("tok", 9)',
      C.LOAD_COMPOSTER,
    ]);
    expect(store.getState().weeklyWaste).toMatchObject({ finished: true, isFromWeeklyWaste: true, weekly_submitting_setup: false });
    // the profile's items are not left behind for the next log
    expect(store.getState().feedstock.selectedFeedstock).toEqual({});
  });

  it('keeps the answers and counts for another try when the server fails', async () => {
    server.on('POST weekly-setup', { status: 500, body: 'Server Error' });
    resetStore({ feedstock: { selectedFeedstock: chosen() }, weeklyWaste: { position: 8, composters: household(2, 0, 0) } });
    await next(wizard(C.WEEKLY_WASTE_REPORT), household(2, 0, 0), true, 0, true);
    // The submitting flag has to end on failure too, or the wizard would stay marked as
    // submitting. Position 8 and two adults were seeded, so finding them again shows that the user
    // need not enter them twice.
    expect(store.getState().weeklyWaste).toMatchObject({ position: 8, weekly_submitting_setup: false, finished: false });
    expect(store.getState().weeklyWaste.composters[0].quantity).toBe(2);
    expect(alerts()).toEqual([['Error', expect.stringContaining('server error')]]);
  });

  it('is refused, with nothing sent, when no kind of waste is chosen', async () => {
    await next(wizard(C.WEEKLY_WASTE_REPORT), household(1, 0, 0));
    expect(server.requests).toEqual([]);
    expect(alerts()).toEqual([['Weekly waste setup error', "Make sure you've selected one or more items."]]);
  });

  it('is refused, with nothing sent, when an amount is no number', async () => {
    // Two litres without a density cannot be turned into kilograms, so the amount to send is not a
    // number although the shown quantity is one.
    resetStore({ feedstock: { selectedFeedstock: { 178: { quantity: 2, quantity_type: '', selectedUnit: C.LITRES, allUnitValues: { litres: 2 } } } } });
    await next(wizard(C.WEEKLY_WASTE_REPORT), household(1, 0, 0));
    expect(server.requests).toEqual([]);
    expect(alerts()).toEqual([['Weekly waste setup error', "Make sure you've entered a number greater than 0."]]);
  });
});

describe('house types', () => {
  it('are loaded, and a failed load leaves them and shows nothing', async () => {
    server.on('GET house-types', { body: [house] });
    await expect(store.dispatch(actionCreators.loadHomeType('tok'))).resolves.toBe(true);
    expect(store.getState().weeklyWaste.homeTypeList).toEqual([house]);
    server.on('GET house-types', { status: 500, body: 'Server Error' });
    const recording = recordActions();
    // The failure arrives as `false`, not as a rejection, so a caller has to look at the result;
    // with no action dispatched, the old list stands.
    await expect(store.dispatch(actionCreators.loadHomeType('tok'))).resolves.toBe(false);
    recording.stop();
    expect(recording.actions).toEqual([]);
    expect(store.getState().weeklyWaste.homeTypeList).toEqual([house]);
    expect(alerts()).toEqual([]);
  });

  const farm = { id: 6, label: 'Farm', coefficient: 2 };
  // Misfits are dropped one at a time. A coefficient written as text is read as a number, `'2.5'`
  // becoming 2.5, but an id written as text is not converted and costs the element its place.
  it.each([
    ['a house type without its label', [{ id: 1, coefficient: 0.1 }, farm], [farm]],
    ['a null coefficient', [{ id: 1, label: 'Apartment', coefficient: null }, farm], [farm]],
    ['an id written as text', [{ id: '1', label: 'Apartment', coefficient: 0.1 }, farm], [farm]],
    ['a null element', [null, farm], [farm]],
    ['a coefficient written as text', [{ ...farm, coefficient: '2.5' }], [{ ...farm, coefficient: 2.5 }]],
  ])('keep the house types that fit when the list holds %s', async (_case, body, kept) => {
    server.on('GET house-types', { body });
    await expect(store.dispatch(actionCreators.loadHomeType('tok'))).resolves.toBe(true);
    expect(store.getState().weeklyWaste.homeTypeList).toEqual(kept);
  });

  // Here the reply as a whole is unusable, unlike the lists above with single misfits, so nothing
  // is taken from it and the stored list stays.
  it.each([
    ['not JSON', '<html>Bad gateway</html>'],
    ['an object where the list belongs', { results: [house] }],
    ['null', null],
  ])('are not replaced by a reply that is %s, and the wizard is told', async (_case, body) => {
    resetStore({ weeklyWaste: { homeTypeList: [house] } });
    server.on('GET house-types', { body });
    await expect(store.dispatch(actionCreators.loadHomeType('tok'))).resolves.toBe(false);
    expect(store.getState().weeklyWaste.homeTypeList).toEqual([house]);
    expect(alerts()).toEqual([]);
  });
});

describe('the reply to the weekly-waste submission', () => {
  // Shared by both tables: 2 kg of item 178 gets past the amount check, so the outcome depends on
  // the reply alone.
  const chosen: FeedstockSelection = { 178: { quantity: 2, quantity_type: 1, selectedUnit: C.KGS, density: 250, allUnitValues: weightUnitValues(2, 250) } };

  it.each([
    ['an object', { message: 'Weekly waste profile saved' }],
    ['an object without a message', {}],
    ['no body', ''],
  ])('finishes the wizard on %s', async (_case, body) => {
    server.on('POST weekly-setup', { body });
    resetStore({ feedstock: { selectedFeedstock: chosen } });
    await next(wizard(C.WEEKLY_WASTE_REPORT), household(1, 0, 0));
    expect(store.getState().weeklyWaste).toMatchObject({ finished: true, weekly_submitting_setup: false });
  });

  it.each([
    ['not JSON', '<html>Proxy login</html>'],
    ['a list where the object belongs', [{ message: 'saved' }]],
    ['null', null],
  ])('takes the failure path on a reply that is %s: the alert, the flag ends, the report stays', async (_case, body) => {
    server.on('POST weekly-setup', { body });
    // The position is seeded so that staying on the report can be told from a reset to the start.
    resetStore({ feedstock: { selectedFeedstock: chosen }, weeklyWaste: { position: C.WEEKLY_WASTE_REPORT } });
    await next(wizard(C.WEEKLY_WASTE_REPORT), household(1, 0, 0));
    expect(store.getState().weeklyWaste).toMatchObject({ finished: false, weekly_submitting_setup: false, position: C.WEEKLY_WASTE_REPORT });
    expect(alerts()).toEqual([['Error', C.UNKNOWN_ERROR_MSG]]);
  });
});
