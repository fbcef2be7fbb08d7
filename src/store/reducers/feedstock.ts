/*
 * Reducer for the compost feedstock slice: the loaded catalogue, the chosen items with their
 * amounts, search hits, typical and weekly lists, and the flags and errors of their requests.
 * feedstockReducer tries an action first and hands types it does not list to selectionReducer,
 * which changes the selection, mostly through replaceEntry. State is copied rather than changed in
 * place, and the same object comes back when there is nothing to do. The catalogue has to be
 * loaded before an item can be toggled on, because the new entry copies its values from there.
 */
import { AppConstants as C, type WasteUnit } from '../../constants';
import { readAmount, sumOfAmounts, weightUnitValues, type UnitValues } from '../../constants/wasteUnits';
import type { FeedstockItem, TypicalFeedstockEntry } from '../../api/records/feedstock';
import type { ActionOf, StoreAction } from '../appAction';

export type { FeedstockItem, TypicalFeedstockEntry };

/** The compostable items of one feedstock type, by ascending id. */
export interface FeedstockSection {
  title: string;
  data: FeedstockItem[];
}

/** A quantity-type id of the server (1 kilograms, 2 litres), or empty while a unit holds the amount. */
export type QuantityTypeId = number | '';

/** One chosen item with its amount; only `quantity` and `quantity_type` are always there. */
export interface SelectedFeedstockEntry {
  quantity: string | number;
  quantity_type: QuantityTypeId;
  isManuallyAdded?: boolean;
  selectedUnit?: WasteUnit;
  density?: number;
  allUnitValues?: UnitValues;
  estimatedValueInKG?: number;
  /** The server's kilograms behind an amount shown in pounds; any change of the amount drops it. */
  loadedKg?: number;
  id?: number | string;
  item_name?: string;
  nitrogen_percent_dry?: number;
  moisture?: number;
  carbon_parts?: number;
}

/** The chosen items under their feedstock ids. */
export type FeedstockSelection = Record<string, SelectedFeedstockEntry>;

/** One item of a week's fix as it was logged: its kilograms. */
export interface LoggedWeekItem {
  feedstock_id: number;
  quantity: string | number;
}

export interface FeedstockState {
  feedstockList: FeedstockItem[];
  feedstockSectionList: FeedstockSection[];
  selectedFeedstock: FeedstockSelection;
  recentFeedstockIds: number[];
  commonIds: number[];
  /**
   * Appended without a check, so an id added twice stands here twice.
   */
  weeklyIds: number[];
  searchResults: FeedstockItem[];
  /**
   * Tells a search that found nothing (true with empty searchResults) from no search at all
   * (false).
   */
  searchResultsAvailable: boolean;
  feedstockQuantityTypes: Record<string, string>;
  typicalFeedstock: TypicalFeedstockEntry[];
  loadingFeedstock: boolean;
  loadingQuantityType: boolean;
  addingFeedstock: boolean;
  backtoDashboard: boolean;
  requestingItem: boolean;
  removingTypical: boolean;
  updatingWeekly: boolean;
  loadingTypical: boolean;
  updatingTypical: boolean;
  updateTypicalSuccess: boolean;
  submittingRecipe: boolean;
  /** Instructions whose week fix has been logged while the old week's entry is still to be removed. */
  weekFixLogged: number[];
  /** What those fixes logged, under the instruction id, so that a retry shows what already went. */
  weekFixAmounts: Record<string, LoggedWeekItem[]>;
  loadError: unknown;
  loadQuantityTypeError: unknown;
  addError: unknown;
  requestItemError: unknown;
  removeTypicalError: unknown;
  updateWeeklyError: unknown;
  loadTypicalError: unknown;
  updatingTypicalError: unknown;
  submitRecipeError: unknown;
}

/**
 * The initial state and each loaded state share this one array, so it must not be changed in
 * place.
 */
const COMMON_IDS = [91, 99, 144, 132, 101];
const RECENT_LIMIT = 5;

export const feedstockInitialState: FeedstockState = {
  feedstockList: [],
  feedstockSectionList: [],
  selectedFeedstock: {},
  recentFeedstockIds: [],
  commonIds: COMMON_IDS,
  weeklyIds: [],
  searchResults: [],
  searchResultsAvailable: false,
  feedstockQuantityTypes: {},
  typicalFeedstock: [],
  loadingFeedstock: false,
  loadingQuantityType: false,
  addingFeedstock: false,
  backtoDashboard: false,
  requestingItem: false,
  removingTypical: false,
  updatingWeekly: false,
  loadingTypical: false,
  updatingTypical: false,
  updateTypicalSuccess: false,
  submittingRecipe: false,
  weekFixLogged: [],
  weekFixAmounts: {},
  loadError: '',
  loadQuantityTypeError: '',
  addError: '',
  requestItemError: '',
  removeTypicalError: '',
  updateWeeklyError: '',
  loadTypicalError: '',
  updatingTypicalError: '',
  submitRecipeError: '',
};

/** One section per feedstock type, in the order the types first occur; types without compostable items give none. */
export function buildSections(items: FeedstockItem[]): FeedstockSection[] {
  // A Set keeps the order of first insertion, which fixes the order of the sections: types A, B, A
  // give A, then B.
  const types = [...new Set(items.map((item) => item.feedstock_type))];
  // filter yields a new array, so the sort leaves the catalogue's own order alone. An item whose
  // compostable is missing or null is left out like a false one.
  return types
    .map((title) => ({
      title,
      data: items.filter((item) => item.feedstock_type === title && item.compostable === true).sort((a, b) => a.id - b.id),
    }))
    .filter((section) => section.data.length > 0);
}

/** The record without its absent members. */
function withoutAbsent<T extends object>(record: T): T {
  // The copy keeps the deletes away from the caller's record. Null, 0 and empty text are not
  // absent and stay.
  const copy = { ...record };
  for (const key in copy) if (copy[key] === undefined) delete copy[key];
  return copy;
}

/** The catalogue members an entry carries along through amount and unit changes. */
function catalogueMembers(entry: SelectedFeedstockEntry) {
  return {
    item_name: entry.item_name,
    nitrogen_percent_dry: entry.nitrogen_percent_dry,
    moisture: entry.moisture,
    carbon_parts: entry.carbon_parts,
  };
}

/**
 * Builds the entry of an item just switched on, with no amount yet. The catalogue's values are
 * copied in so that later changes need not look the item up, and those the catalogue lacks are
 * stripped.
 */
function newEntry(item: FeedstockItem, isMetric: boolean): SelectedFeedstockEntry {
  return withoutAbsent({
    quantity: '',
    quantity_type: 2,
    isManuallyAdded: false,
    selectedUnit: isMetric ? C.KGS : C.POUNDS,
    density: item.density_kg_m3,
    id: item.id,
    item_name: item.item_name,
    nitrogen_percent_dry: item.nitrogen_percent_dry,
    moisture: item.moisture,
    carbon_parts: item.carbon_parts,
    allUnitValues: weightUnitValues(0, item.density_kg_m3),
  });
}

/** A copy of the slice with one entry replaced; unchanged when the id has no entry. */
function replaceEntry(
  state: FeedstockState,
  id: number | string,
  change: (entry: SelectedFeedstockEntry) => SelectedFeedstockEntry,
): FeedstockState {
  const key = String(id);
  const entry = state.selectedFeedstock[key];
  if (!entry) return state;
  // change must return the whole new entry: a member it does not copy from the old one is gone
  // afterwards. Entries under other ids are untouched.
  return { ...state, selectedFeedstock: { ...state.selectedFeedstock, [key]: withoutAbsent(change(entry)) } };
}

/**
 * Switches an item on or off. Removal is tried first and needs no catalogue lookup, so it works
 * for an id that feedstockList lacks. The amount goes with the entry, and switching the item on
 * again starts empty.
 */
function toggleItem(state: FeedstockState, action: ActionOf<typeof C.TOGGLE_ITEM>): FeedstockState {
  const key = String(action.id);
  if (state.selectedFeedstock[key]) {
    const rest = { ...state.selectedFeedstock };
    delete rest[key];
    return { ...state, selectedFeedstock: rest };
  }
  // Both sides go through Number, so an id given as text finds the catalogue's number. An id
  // without a catalogue item changes nothing.
  const item = state.feedstockList.find((candidate) => Number(candidate.id) === Number(action.id));
  if (!item) return state;
  return {
    ...state,
    selectedFeedstock: { ...state.selectedFeedstock, [key]: newEntry(item, action.is_metrics === true) },
  };
}

/**
 * Adds to the amount an entry already has and settles the type of the result. With quantity '2' of
 * type 1 and amount_kgs 1.5, it sums 2 and 1.5 and stays type 1. An entry of type 2 given
 * kilograms and no litres becomes type 1.
 */
function addQuantityAmount(state: FeedstockState, action: ActionOf<typeof C.ADD_QUANTITY_AMOUNT>): FeedstockState {
  return replaceEntry(state, action.feedstock_id, (entry) => {
    // An addition given in kilograms alone is added by weight, whatever the entry held.
    const kilogramsOnly = action.amount_litres === undefined || action.amount_litres === null;
    // Type 1 stays by weight whatever the action brings. Otherwise kilograms are used when they
    // are present and litres are not; with neither given, the result is of type 2.
    const byWeight = entry.quantity_type === 1 || (kilogramsOnly && action.amount_kgs !== undefined && action.amount_kgs !== null);
    const added = readAmount(byWeight ? action.amount_kgs : action.amount_litres);
    const present = readAmount(entry.quantity);
    // A side that does not read as a finite number counts as 0, so it cannot spoil the sum.
    const sum = sumOfAmounts(Number.isFinite(present) ? present : 0, Number.isFinite(added) ? added : 0);
    return { quantity: String(sum), quantity_type: byWeight ? 1 : 2 };
  });
}

function withoutKey<T>(record: Record<string, T> | undefined, key: number): Record<string, T> {
  const rest = { ...record };
  delete rest[String(key)];
  return rest;
}

function addRecent(state: FeedstockState, id: number): FeedstockState {
  // Ids 178 to 185 and ids that are no number are not remembered; 177 and 186 are.
  if (!Number.isFinite(id) || (id > 177 && id < 186)) return state;
  // Dropping an earlier occurrence first moves a repeated id to the front: [5, 4, 3, 2, 1] with 3
  // becomes [3, 5, 4, 2, 1]. With 6 the oldest falls off the end and [6, 5, 4, 3, 2] is left.
  const previous = (state.recentFeedstockIds ?? []).filter((recent) => Number(recent) !== id);
  return { ...state, recentFeedstockIds: [id, ...previous].slice(0, RECENT_LIMIT) };
}

/**
 * A fresh catalogue empties the selection, the search results and the weekly ids, which referred
 * to the previous list. The recent ids stay.
 */
function loadFeedstock(state: FeedstockState, items: FeedstockItem[]): FeedstockState {
  return {
    ...state,
    feedstockList: items,
    feedstockSectionList: buildSections(items),
    selectedFeedstock: {},
    searchResults: [],
    searchResultsAvailable: false,
    weeklyIds: [],
    loadingFeedstock: false,
    addingFeedstock: false,
    commonIds: COMMON_IDS,
    recentFeedstockIds: state.recentFeedstockIds ?? [],
  };
}

/**
 * Last stop of feedstockReducer, so an unknown type has to return state itself. The update cases
 * list the members that survive; a new member of SelectedFeedstockEntry must be added to the cases
 * that should keep it.
 */
function selectionReducer(state: FeedstockState, action: StoreAction): FeedstockState {
  switch (action.type) {
    case C.TOGGLE_ITEM:
      return toggleItem(state, action);
    case C.ADD_BUILD_ITEM:
      return {
        ...state,
        selectedFeedstock: {
          ...state.selectedFeedstock,
          [String(action.id)]: { quantity: '', quantity_type: 2, isManuallyAdded: false },
        },
      };
    case C.UPDATE_QUANTITY_TYPE:
      return replaceEntry(state, action.id, (entry) => ({
        quantity: entry.quantity,
        quantity_type: action.quantityType,
      }));
    case C.ADD_QUANTITY_AMOUNT:
      return addQuantityAmount(state, action);
    // The ?? turns a missing quantityType into 1 but lets the empty one through, which marks an
    // amount held by a unit. loadedKg comes from the action alone, so an update that omits it
    // drops the old value.
    case C.UPDATE_QUANTITY_AMOUNT:
      return replaceEntry(state, action.id, (entry) => ({
        quantity: action.amount,
        quantity_type: action.quantityType ?? 1,
        isManuallyAdded: action.isManuallyAdded,
        allUnitValues: action.allUnitValues,
        estimatedValueInKG: action.estimatedValueInKG,
        loadedKg: action.loadedKg,
        density: entry.density,
        selectedUnit: action.selectedUnit ?? entry.selectedUnit,
        id: entry.id,
        ...catalogueMembers(entry),
      }));
    // The unit is the one the entry already has. loadedKg is left out because it belonged to the
    // earlier amount, and id comes from the action, so an entry without one gains it.
    case C.UPDATE_FEEDSTOCK_AMOUNT:
      return replaceEntry(state, action.feedstockID, (entry) => ({
        quantity: action.amount,
        quantity_type: '',
        isManuallyAdded: false,
        selectedUnit: entry.selectedUnit,
        density: entry.density,
        allUnitValues: action.allUnitValues,
        estimatedValueInKG: action.estimatedValueInKG,
        id: action.feedstockID,
        ...catalogueMembers(entry),
      }));
    // The reducer converts nothing: amount, unit table and kilogram estimate must already fit the
    // new unit when the action is sent.
    case C.UPDATE_FEEDSTOCK_UNIT:
      return replaceEntry(state, action.feedstockID, (entry) => ({
        quantity: action.amount,
        quantity_type: '',
        isManuallyAdded: false,
        selectedUnit: action.unit,
        density: entry.density,
        allUnitValues: action.allUnitValues,
        estimatedValueInKG: action.estimatedValueInKG,
        id: entry.id,
        ...catalogueMembers(entry),
      }));
    default:
      return state;
  }
}

export function feedstockReducer(state: FeedstockState = feedstockInitialState, action: StoreAction): FeedstockState {
  switch (action.type) {
    case C.LOADING_FEEDSTOCK:
      return { ...state, loadingFeedstock: true };
    case C.LOAD_FEEDSTOCK:
      return Array.isArray(action.payload) ? loadFeedstock(state, action.payload) : state;
    case C.FEEDSTOCK_LOAD_ERROR:
      return { ...state, loadingFeedstock: false, loadError: action.payload };
    case C.SEARCH_FEEDSTOCK: {
      // Both sides are lowered, so case does not matter. An empty text is contained in any name
      // and lists the whole catalogue.
      const text = String(action.payload).toLowerCase();
      return {
        ...state,
        searchResults: state.feedstockList.filter((item) => String(item.item_name).toLowerCase().includes(text)),
        searchResultsAvailable: true,
      };
    }
    case C.RESET_SEARCH:
      return { ...state, searchResults: [], searchResultsAvailable: false };
    case C.LOADING_QUANTITY_TYPES:
      return { ...state, loadingQuantityType: true };
    case C.LOAD_QUANTITY_TYPES: {
      const records = Array.isArray(action.payload) ? action.payload : [];
      return {
        ...state,
        feedstockQuantityTypes: Object.fromEntries(records.map((record) => [String(record.id), record.quantity_name])),
        loadingQuantityType: false,
      };
    }
    case C.QUANTITY_TYPES_LOAD_ERROR:
      return { ...state, loadingQuantityType: false, loadQuantityTypeError: action.payload };
    case C.ADD_RECENT:
      return addRecent(state, Number(action.id));
    case C.ADD_WEEKLY_ITEM:
      return { ...state, weeklyIds: [...state.weeklyIds, action.item_id] };
    case C.RESET_WEEKLY_ITEMS:
      return { ...state, weeklyIds: [] };
    case C.ADDING_FEEDSTOCK:
      return { ...state, addingFeedstock: true, backtoDashboard: false };
    case C.ADDED_FEEDSTOCK:
      return { ...state, addingFeedstock: false, backtoDashboard: true };
    case C.ADD_FEEDSTOCK_ERROR:
      return { ...state, addingFeedstock: false, addError: action.payload };
    case C.NAVIGATED_TO_DASHBOARD:
      return { ...state, backtoDashboard: false };
    case C.REQUESTING_ITEM:
      return { ...state, requestingItem: action.payload === true };
    case C.REQUEST_ITEM_ERROR:
      return { ...state, requestingItem: false, requestItemError: action.payload };
    case C.SUBMITTING_RECIPE:
      return { ...state, submittingRecipe: true };
    // The selection is emptied on success, not when submitting starts. SUBMIT_RECIPE_ERROR leaves
    // it alone, so the chosen amounts are still there after a failure.
    case C.SUBMIT_RECIPE:
      return { ...state, submittingRecipe: false, selectedFeedstock: {} };
    case C.SUBMIT_RECIPE_ERROR:
      return { ...state, submittingRecipe: false, submitRecipeError: action.payload };
    case C.LOADING_TYPICAL:
      return { ...state, loadingTypical: true, updatingTypical: false };
    case C.LOAD_TYPICAL:
      return {
        ...state,
        typicalFeedstock: Array.isArray(action.typicalFeedstock) ? action.typicalFeedstock : [],
        loadingTypical: false,
        updatingTypical: false,
      };
    case C.LOAD_TYPICAL_ERROR:
      return { ...state, loadingTypical: false, updatingTypical: false, loadTypicalError: action.payload };
    case C.UPDATING_TYPICAL:
      return { ...state, updatingTypical: true, updateTypicalSuccess: false };
    case C.UPDATE_TYPICAL:
      return { ...state, updatingTypical: false, updateTypicalSuccess: true };
    case C.UPDATE_TYPICAL_ERROR:
      return { ...state, updatingTypical: false, updateTypicalSuccess: false, updatingTypicalError: action.payload };
    case C.UPDATING_WEEKLY:
      return { ...state, updatingWeekly: true };
    case C.UPDATED_WEEKLY:
      return { ...state, updatingWeekly: false };
    case C.UPDATE_WEEKLY_ERROR:
      return { ...state, updatingWeekly: false, updateWeeklyError: action.payload };
    case C.REMOVING_TYPICAL:
      return { ...state, removingTypical: true };
    // Second half of a week's fix: with the old entry gone, the instruction's mark and its logged
    // amounts are dropped together, so neither outlives the other.
    case C.REMOVED_TYPICAL:
      return {
        ...state,
        removingTypical: false,
        backtoDashboard: action.backToDashboard === true,
        weekFixLogged: (state.weekFixLogged ?? []).filter((id) => id !== action.instructionId),
        weekFixAmounts: withoutKey(state.weekFixAmounts, action.instructionId),
      };
    // First half of a week's fix. The id is filtered out before it is appended, so logging the
    // same instruction again keeps a single mark and replaces its amounts. REMOVE_TYPICAL_ERROR
    // touches neither, which lets a retry see that the logging is done.
    case C.WEEK_FIX_LOGGED:
      return {
        ...state,
        addingFeedstock: false,
        weekFixLogged: [...(state.weekFixLogged ?? []).filter((id) => id !== action.instructionId), action.instructionId],
        weekFixAmounts: { ...withoutKey(state.weekFixAmounts, action.instructionId), [String(action.instructionId)]: action.items },
      };
    case C.REMOVE_TYPICAL_ERROR:
      return { ...state, removingTypical: false, removeTypicalError: action.payload };
    case C.CLEAR:
      return { ...feedstockInitialState };
    default:
      return selectionReducer(state, action);
  }
}
