import { checked, makeRequest, errorHandle, showAlert } from '../api';
import { HomeTypeListRecord, WeeklySetupReplyRecord } from '../api/records/weeklyWaste';
import { AppConstants as C, type Composter, type WasteUnit } from '../constants';
import { amountInUnit, feedstockAmountsInKg, readAmount, weightUnitValues } from '../constants/wasteUnits';
import type { Command } from '../store';
import type { FeedstockSelection, SelectedFeedstockEntry } from '../store/reducers/feedstock';
import type { HomeType, WeeklyWasteWizardState } from '../store/reducers/weeklyWaste';
import { dispatchType, requestSupport } from './wizardCommands';
import { validateWeeklyWasteStep } from './weeklyWasteSteps';
import { followUp } from './followUps';

type Token = string | null;

/**
 * Shows an entry in another unit; the amount is the one already held for that unit, never
 * recomputed. An entry without an amount yet stays without one.
 */
function unitSwitch(id: number | string, unit: WasteUnit, entry: SelectedFeedstockEntry | undefined): Command {
  return (dispatch) => {
    const held = amountInUnit(entry?.allUnitValues, unit);
    // An item without a value in this unit (no density for a volume) keeps its unit.
    if (!entry || held === undefined) return;
    const amount = Number.isFinite(readAmount(entry.quantity)) ? held : '';
    dispatch({ ...entry, type: C.UPDATE_FEEDSTOCK_UNIT, unit, feedstockID: id, amount, allUnitValues: { ...entry.allUnitValues } });
  };
}

const loadComposter = (): Command => (dispatch) => {
  dispatch({ type: C.LOAD_COMPOSTER, data: C.COMPOSTER_DATA });
};

/** The weekly-waste profile submission. */
function submitWeeklySetup(
  state: WeeklyWasteWizardState,
  token: Token,
  selection: FeedstockSelection,
  composters: Composter[],
  heapId: number,
  showMonitor: boolean,
): Command<Promise<void>> {
  return (dispatch, getState) => {
    dispatch({ type: C.WEEKLY_SUBMITTING_SETUP });
    const homeType = state.answers.home_type;
    const body = {
      feedstocks: feedstockAmountsInKg(selection),
      duration_in_days: state.answers.initialDuration,
      house_type: homeType === '' ? undefined : homeType.id,
      contributors: {
        adults: composters[0]?.quantity ?? 0,
        kids: composters[2]?.quantity ?? 0,
        teenagers: composters[1]?.quantity ?? 0,
      },
      heap_id: heapId,
    };
    return makeRequest('weekly-setup', C.POST, token, body)
      .then(checked(WeeklySetupReplyRecord))
      .then(() => {
        dispatch({ type: C.WEEKLY_WASTE_SETUP_FINISH });
        dispatch({ type: C.IS_FROM_WEEKLY_WASTE, payload: true });
        // The profile is the new usual weekly waste: its items are not a log's picks.
        dispatch({ type: C.LOAD_FEEDSTOCK, payload: getState().feedstock.feedstockList });
        dispatch(followUp('getUser')(token, false));
        dispatch({ type: C.HIDE_SETTINGS });
        dispatch(followUp('loadNotifications')(token, heapId));
        dispatch(followUp('loadMetrics')(token, heapId));
        dispatch(followUp('loadCurrentBatch')(token, heapId));
        if (!showMonitor) dispatch(loadComposter());
      })
      .catch((error: unknown) => errorHandle(C.WEEKLY_WASTE_SETUP_ERROR, error, dispatch));
  };
}

const clearWeeklyWaste = (): Command => (dispatch) => {
  dispatch({ type: C.CLEAR_WEEKLY_WASTE_DATA });
};

/** The house type chosen on its page: the page number as the type, the house type as `item`. */
const chooseItem =
  (type: typeof C.COMPOST_HOME, item: HomeType): Command =>
  (dispatch) => {
    dispatch({ type, item });
  };

export const WeeklyWasteActions = {
  /** The wizard's Next: checks the step, then moves on or, from the report, submits. */
  weeklyWasteSetupNext:
    (
      state: WeeklyWasteWizardState,
      token: Token,
      selection: FeedstockSelection,
      composters: Composter[],
      additionalHeap = false,
      _isGuest = false,
      _feedData?: unknown,
      heapId = 0,
      showMonitor = false,
      isMetric = true,
    ): Command<Promise<void>> =>
    (dispatch) => {
      const message = validateWeeklyWasteStep(state, selection, composters, dispatch, isMetric);
      if (message) {
        showAlert(C.WEEKLY_WASTE_SETUP_ERROR, message);
        return Promise.resolve();
      }
      if (state.position === C.WEEKLY_WASTE_REPORT) {
        return dispatch(submitWeeklySetup(state, token, selection, composters, heapId, showMonitor));
      }
      dispatch({ type: C.WEEKLY_WASTE_SETUP_NEXT, payload: state, additional_heap: additionalHeap });
      return Promise.resolve();
    },

  /** The submission; screens reach it through the wizard's Next. */
  setupFinish: (
    state: WeeklyWasteWizardState,
    token: Token,
    selection: FeedstockSelection,
    _additionalHeap: boolean,
    _feedData: unknown,
    composters: Composter[],
    heapId: number,
    showMonitor: boolean,
  ): Command<Promise<void>> => submitWeeklySetup(state, token, selection, composters, heapId, showMonitor),

  /** The amount slider: a weight (kilograms, or pounds for an imperial user) in every unit. */
  updateCompostQuantityAmount:
    (id: number | string, amount: string | number, entry: SelectedFeedstockEntry, isMetric = true): Command =>
    (dispatch) => {
      dispatch({
        ...entry,
        type: C.UPDATE_QUANTITY_AMOUNT,
        amount,
        id,
        allUnitValues: weightUnitValues(amount, entry.density, isMetric),
        loadedKg: undefined,
      });
    },

  updateFeedstockUnit: (
    id: number | string,
    unit: WasteUnit,
    _density: unknown,
    _composters: unknown,
    _screenState: unknown,
    entry: SelectedFeedstockEntry,
  ): Command => unitSwitch(id, unit, entry),

  /** As the unit switch, with the entry taken from the selection; the estimate is not carried along. */
  updateFeedstockUnitFromLogWaste: (
    id: number | string,
    unit: WasteUnit,
    _density: unknown,
    _composters: unknown,
    _screenState: unknown,
    selection: FeedstockSelection,
  ): Command => {
    const entry = selection[String(id)];
    if (!entry) return unitSwitch(id, unit, undefined);
    const withoutEstimate = { ...entry };
    delete withoutEstimate.estimatedValueInKG;
    return unitSwitch(id, unit, withoutEstimate);
  },

  weeklyWasteSetupBack:
    (payload: WeeklyWasteWizardState, additionalHeap = false): Command =>
    (dispatch) => {
      dispatch({ type: C.WEEKLY_WASTE_SETUP_BACK, payload, additional_heap: additionalHeap });
    },

  selectItemWeeklyWasteSetup: chooseItem,
  selectItem: chooseItem,

  weeklyWasteSetupAction: dispatchType,

  /**
   * Loads the house types; a failure leaves the list as it was and shows nothing. Answers whether
   * the list came, so that the wizard can offer another try.
   */
  loadHomeType:
    (token: Token): Command<Promise<boolean>> =>
    (dispatch) =>
      makeRequest('house-types', C.GET, token)
        .then(checked(HomeTypeListRecord))
        .then((homeTypes) => {
          dispatch({ type: C.LOAD_HOME_TYPE, payload: homeTypes });
          return true;
        })
        .catch(() => false),

  loadComposter,

  updateComposterCount:
    (id: number, count: number): Command =>
    (dispatch) => {
      dispatch({ type: C.UPDATE_COMPOSTER, data: { id, count } });
    },

  loadWeeklyWasteScreen: (): Command => (dispatch) => {
    dispatch({ type: C.LOAD_WEEKLY_WASTE });
  },

  clearSetupDataWeeklyWasteSetup: clearWeeklyWaste,

  updateFromWeeklyWasteFlag:
    (flag: boolean): Command =>
    (dispatch) => {
      dispatch({ type: C.IS_FROM_WEEKLY_WASTE, payload: flag });
    },

  clear: (): Command => dispatchType(C.CLEAR),

  requestSupport,

  // The command table holds the pile wizard's clearSetupData under this name.
  clearSetupData: clearWeeklyWaste,
};
