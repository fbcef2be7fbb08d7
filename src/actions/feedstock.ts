import type { GenericSchema, InferOutput } from 'valibot';
import { acknowledged, checked, encodeSegment, errorHandle, makeRequest, showAlert } from '../api';
import { FeedstockCatalogueReply, QuantityTypesReply, TypicalFeedstockReply } from '../api/records/feedstock';
import { AppConstants as C, type Amount, type WasteUnit } from '../constants';
import { ascendingIds, isVolumeUnit, readAmount, roundTo2, volumeUnitValues, weightUnitValues } from '../constants/wasteUnits';
import type { AppAction, Command, FailureType } from '../store';
import type { FeedstockItem, FeedstockSelection, QuantityTypeId, SelectedFeedstockEntry } from '../store/reducers/feedstock';
import { buildLoggedItems, heldInLitres, typicalKilograms, validateTypicalItems, withoutTrailingZeros, type LoggedItem } from './feedstockItems';
import { followUp } from './followUps';

type Token = string | null;

/** An instruction of a coaching notification, as far as these commands read it. */
export interface InstructionRef {
  id: number;
}

/** The busy actions of the lists that `load` fetches. */
type LoadingType = typeof C.LOADING_FEEDSTOCK | typeof C.LOADING_QUANTITY_TYPES | typeof C.LOADING_TYPICAL;

/** Loads one list from the server into the slice: a busy action, the checked reply, the list or the failure. */
function load<S extends GenericSchema>(
  path: string,
  reply: S,
  token: Token,
  loading: LoadingType,
  loaded: (data: InferOutput<S>) => AppAction,
  failure: FailureType,
): Command<Promise<void>> {
  return (dispatch) => {
    dispatch({ type: loading });
    return makeRequest(path, C.GET, token)
      .then(checked(reply))
      .then((data) => {
        dispatch(loaded(data));
      })
      .catch((error: unknown) => errorHandle(failure, error, dispatch));
  };
}

/** What a successful log reloads: the pile's metrics, the catalogue (emptying the selection), the user. */
function afterLog(token: Token, feedstockList: FeedstockItem[], heapId: number): Command {
  return (dispatch) => {
    dispatch(followUp('loadMetrics')(token, heapId));
    dispatch({ type: C.LOAD_FEEDSTOCK, payload: feedstockList });
    dispatch(followUp('getUser')(token, false));
  };
}

/** Sends a built log; the recent list records the items whatever the request's outcome. */
function sendLog(token: Token, items: FeedstockSelection, logged: LoggedItem[]): Command<Promise<boolean>> {
  return (dispatch) => {
    dispatch({ type: C.ADDING_FEEDSTOCK });
    ascendingIds(items).forEach((id) => dispatch({ type: C.ADD_RECENT, id }));
    return makeRequest('user_feedstock', C.POST, token, logged).then(acknowledged).then(
      () => true,
      (error) => {
        errorHandle(C.ADD_FEEDSTOCK_ERROR, error, dispatch);
        return false;
      },
    );
  };
}

function logWaste(
  token: Token,
  items: FeedstockSelection,
  feedstockList: FeedstockItem[],
  alreadyCompleted: boolean,
  confirm: boolean,
  heapId: number,
  isMetric: boolean,
): Command<Promise<boolean>> {
  return (dispatch) => {
    const logged = buildLoggedItems(items, { alreadyCompleted, isMetric, catalogue: feedstockList });
    if (!logged) return Promise.resolve(false);
    return dispatch(sendLog(token, items, logged)).then((sent) => {
      if (!sent) return false;
      dispatch({ type: C.ADDED_FEEDSTOCK });
      dispatch(afterLog(token, feedstockList, heapId));
      if (confirm) showAlert(C.WEEKLY_ONE_OFF_CONFIRMATION, C.WEEKLY_ONE_OFF_CONFIRMATION_MSG);
      return true;
    });
  };
}

/** An instruction id that a request can carry: the screens may hold none. */
const isInstructionId = (id: unknown) => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/** Options of the week fix and the usual-list change. */
export interface KeepSelection {
  /** The caller empties the selection itself once all its requests have succeeded. */
  keepSelection?: boolean;
}

/** A usual-list amount loaded from the server (kilograms, or litres by its type) as the editors show it. */
function loadedAmount(quantity: unknown, quantityType: number, isMetric: boolean) {
  const amount = withoutTrailingZeros(String(quantity ?? ''));
  const kg = readAmount(amount);
  if (isMetric || quantityType === 2 || !Number.isFinite(kg)) return { amount, quantityType };
  return { amount: String(roundTo2(C.convertKgsToPounds(kg))), quantityType, loadedKg: kg };
}

/** Puts an amount from the server (kilograms, or litres by its type) into the selection as the editors show it. */
function prefillAmount(
  id: number,
  quantity: unknown,
  quantityType: unknown,
  isMetric: boolean,
): Command {
  return (dispatch) => {
    const type = Number(quantityType) === 2 ? 2 : 1;
    const { amount, loadedKg } = loadedAmount(quantity, type, isMetric);
    dispatch({ type: C.UPDATE_QUANTITY_AMOUNT, id, amount, quantityType: type, loadedKg });
  };
}

export const FeedstockActions = {
  loadFeedstock: (token: Token): Command<Promise<void>> =>
    load('feedstock', FeedstockCatalogueReply, token, C.LOADING_FEEDSTOCK, (payload) => ({ type: C.LOAD_FEEDSTOCK, payload }), C.FEEDSTOCK_LOAD_ERROR),

  loadQuantityTypes: (token: Token): Command<Promise<void>> =>
    load(
      'quantity_types',
      QuantityTypesReply,
      token,
      C.LOADING_QUANTITY_TYPES,
      (payload) => ({ type: C.LOAD_QUANTITY_TYPES, payload }),
      C.QUANTITY_TYPES_LOAD_ERROR,
    ),

  loadTypical: (token: Token): Command<Promise<void>> =>
    load(
      'typical_feedstock',
      TypicalFeedstockReply,
      token,
      C.LOADING_TYPICAL,
      (typicalFeedstock) => ({ type: C.LOAD_TYPICAL, typicalFeedstock }),
      C.LOAD_TYPICAL_ERROR,
    ),

  /**
   * Fills the selection with the usual weekly waste: weights as kilograms (pounds for an imperial
   * user), litres by their type. Items the catalogue lacks are left out. Answers whether the list
   * came: an editor must not save over a list it does not hold.
   */
  loadSelectTypical:
    (token: Token, feedstockList: FeedstockItem[], isMetric = true): Command<Promise<boolean>> =>
    (dispatch) => {
      dispatch({ type: C.RESET_WEEKLY_ITEMS });
      dispatch({ type: C.LOAD_FEEDSTOCK, payload: feedstockList });
      dispatch({ type: C.LOADING_TYPICAL });
      return makeRequest('typical_feedstock', C.GET, token)
        .then(checked(TypicalFeedstockReply))
        .then((typical) => {
          const known = new Set(feedstockList.map((item) => Number(item.id)));
          const added = new Set<number>();
          typical.forEach((element) => {
            const id = element.feedstock_quantity_type.feedstock;
            if (!known.has(id) || added.has(id)) return;
            added.add(id);
            dispatch({ type: C.ADD_WEEKLY_ITEM, item_id: id });
            dispatch({ type: C.TOGGLE_ITEM, id, is_metrics: true });
            dispatch(prefillAmount(id, element.quantity, element.feedstock_quantity_type.quantity_type, isMetric));
          });
          dispatch({ type: C.LOAD_TYPICAL, typicalFeedstock: typical });
          return true;
        })
        .catch((error: unknown) => {
          errorHandle(C.LOAD_TYPICAL_ERROR, error, dispatch);
          return false;
        });
    },

  /** Logs the selection into the pile; amounts go out in kilograms. */
  addFeedstock: (
    token: Token,
    items: FeedstockSelection,
    feedstockList: FeedstockItem[],
    alreadyCompleted = false,
    confirm = false,
    heapId = 0,
    isMetric = true,
  ): Command<Promise<boolean>> => logWaste(token, items, feedstockList, alreadyCompleted, confirm, heapId, isMetric),

  /** Replaces the usual weekly waste. */
  updateTypical:
    (
      token: Token,
      items: FeedstockSelection,
      feedstockList: FeedstockItem[],
      instruction: InstructionRef | null = null,
      heapId = 0,
      isMetric = true,
    ): Command<Promise<void>> =>
    (dispatch) => {
      if (!validateTypicalItems(items, isMetric)) return Promise.resolve();
      const body: Record<string, unknown> = {
        new_typical: ascendingIds(items).map((id) => ({
          quantity: typicalKilograms(items[id], isMetric),
          feedstock_id: String(id),
          quantity_id: items[id].quantity_type,
        })),
      };
      if (instruction) body.instruction_id = instruction.id;
      dispatch({ type: C.UPDATING_TYPICAL });
      return makeRequest('typical_feedstock', C.PUT, token, body).then(acknowledged).then(
        () => {
          if (instruction) dispatch(followUp('loadNotifications')(token, heapId));
          dispatch({ type: C.UPDATE_TYPICAL });
          dispatch(followUp('loadCurrentBatch')(token, heapId));
          dispatch(followUp('getUser')(token, false));
          showAlert(C.TYPICAL_UPDATED_TITLE, C.TYPICAL_UPDATED_MSG);
          dispatch({ type: C.LOAD_FEEDSTOCK, payload: feedstockList });
          dispatch({ type: C.HIDE_SETTINGS });
        },
        (error) => errorHandle(C.UPDATE_TYPICAL_ERROR, error, dispatch),
      );
    },

  /** Changes the usual weekly waste in answer to an instruction; answers whether it succeeded. */
  editWeekly:
    (
      token: Token,
      instructionId: number,
      items: FeedstockSelection,
      feedstockList: FeedstockItem[],
      isMetric = true,
      options: KeepSelection = {},
    ): Command<Promise<boolean>> =>
    (dispatch) => {
      if (!isInstructionId(instructionId) || !validateTypicalItems(items, isMetric)) return Promise.resolve(false);
      dispatch({ type: C.UPDATING_WEEKLY });
      const body = {
        typical_feedstock: ascendingIds(items).map((id) => ({
          quantity_amount: typicalKilograms(items[id], isMetric),
          feedstock_id: String(id),
          selected_quantity: heldInLitres(items[id]) ? 2 : 1,
        })),
        instruction_id: instructionId,
      };
      return makeRequest('typical_feedstock', C.POST, token, body).then(acknowledged).then(
        () => {
          dispatch({ type: C.UPDATED_WEEKLY });
          if (!options.keepSelection) {
            dispatch({ type: C.RESET_WEEKLY_ITEMS });
            dispatch({ type: C.LOAD_FEEDSTOCK, payload: feedstockList });
          }
          showAlert(C.WEEKLY_CHANGE_CONFIRMATION, C.WEEKLY_CHANGE_CONFIRMATION_MSG);
          return true;
        },
        (error) => {
          errorHandle(C.UPDATE_WEEKLY_ERROR, error, dispatch);
          return false;
        },
      );
    },

  /**
   * Fixes one week's waste: logs the given items as done, then removes the week's usual entry. A
   * log that went through is not sent again when the removal is retried (the slice keeps what it
   * logged, for the editors to show in place of the rows); nothing is removed before the
   * corrected amounts are logged. Answers whether both halves succeeded.
   */
  editTypical:
    (
      token: Token,
      instructionId: number,
      items: FeedstockSelection,
      feedstockList: FeedstockItem[],
      confirm = false,
      heapId = 0,
      isMetric = true,
      options: KeepSelection = {},
    ): Command<Promise<boolean>> =>
    (dispatch, getState) => {
      if (!isInstructionId(instructionId) || !validateTypicalItems(items, isMetric)) return Promise.resolve(false);
      const hasItems = Object.keys(items).length > 0;
      const alreadyLogged = (getState().feedstock.weekFixLogged ?? []).includes(instructionId);
      let logged: Promise<boolean> = Promise.resolve(true);
      if (hasItems && !alreadyLogged) {
        const built = buildLoggedItems(items, { alreadyCompleted: true, isMetric, catalogue: feedstockList });
        if (!built) return Promise.resolve(false);
        logged = dispatch(sendLog(token, items, built)).then((sent) => {
          const amounts = built.map(({ feedstock_id, quantity }) => ({ feedstock_id, quantity }));
          if (sent) dispatch({ type: C.WEEK_FIX_LOGGED, instructionId, items: amounts });
          return sent;
        });
      }
      return logged.then((sent) => {
        if (!sent) return false;
        dispatch({ type: C.REMOVING_TYPICAL });
        return makeRequest(`remove_typical/${encodeSegment(instructionId)}/`, C.DELETE, token).then(acknowledged).then(
          () => {
            dispatch({ type: C.REMOVED_TYPICAL, backToDashboard: true, instructionId });
            if (hasItems) {
              dispatch(followUp('loadMetrics')(token, heapId));
              dispatch(followUp('getUser')(token, false));
            }
            if (!options.keepSelection) dispatch({ type: C.LOAD_FEEDSTOCK, payload: feedstockList });
            if (confirm) showAlert(C.WEEKLY_ONE_OFF_CONFIRMATION, C.WEEKLY_ONE_OFF_CONFIRMATION_MSG);
            return true;
          },
          (error) => {
            errorHandle(C.REMOVE_TYPICAL_ERROR, error, dispatch);
            return false;
          },
        );
      });
    },

  /** Puts an amount proposed by the server into an entry as the editors show it. */
  prefillAmount,

  requestItem:
    (token: Token, item: string): Command<Promise<void>> =>
    (dispatch) => {
      dispatch({ type: C.REQUESTING_ITEM, payload: true });
      return makeRequest('request_addition', C.POST, token, { item }).then(acknowledged).then(
        () => {
          dispatch({ type: C.REQUESTING_ITEM, payload: false });
          showAlert(C.NEW_ITEM_REQUEST, item + C.NEW_ITEM_REQUEST_MSG);
        },
        (error) => errorHandle(C.REQUEST_ITEM_ERROR, error, dispatch),
      );
    },

  submitRecipe:
    (token: Token, items: FeedstockSelection, instructionId: number): Command<Promise<void>> =>
    (dispatch) => {
      const recipe = buildLoggedItems(items, { trim: true });
      if (!recipe) return Promise.resolve();
      dispatch({ type: C.SUBMITTING_RECIPE });
      return makeRequest('register_recipe', C.POST, token, { recipe, instruction_id: instructionId }).then(acknowledged).then(
        () => {
          dispatch({ type: C.SUBMIT_RECIPE });
        },
        (error) => errorHandle(C.SUBMIT_RECIPE_ERROR, error, dispatch),
      );
    },

  searchFeedstock:
    (text: string): Command =>
    (dispatch) => {
      dispatch(text === '' ? { type: C.RESET_SEARCH } : { type: C.SEARCH_FEEDSTOCK, payload: text });
    },

  resetSearch: (): Command => (dispatch) => {
    dispatch({ type: C.RESET_SEARCH });
  },

  resetDashNav: (): Command => (dispatch) => {
    dispatch({ type: C.NAVIGATED_TO_DASHBOARD });
  },

  addtoWeekly:
    (id: number): Command =>
    (dispatch) => {
      dispatch({ type: C.ADD_WEEKLY_ITEM, item_id: id });
    },

  resetWeekly:
    (feedstockList: FeedstockItem[]): Command =>
    (dispatch) => {
      dispatch({ type: C.RESET_WEEKLY_ITEMS });
      dispatch({ type: C.LOAD_FEEDSTOCK, payload: feedstockList });
    },

  toggleItem:
    (id: number | string, isMetric = true): Command =>
    (dispatch) => {
      dispatch({ type: C.TOGGLE_ITEM, id, is_metrics: isMetric });
    },

  addBuildItem:
    (id: number | string): Command =>
    (dispatch) => {
      dispatch({ type: C.ADD_BUILD_ITEM, id });
    },

  updateQuantityType:
    (id: number | string, quantityType: QuantityTypeId): Command =>
    (dispatch) => {
      dispatch({ type: C.UPDATE_QUANTITY_TYPE, quantityType, id });
    },

  updateQuantityAmount:
    (
      id: number | string,
      amount: string | number,
      isManuallyAdded?: boolean | null,
      held: { quantityType?: QuantityTypeId; selectedUnit?: WasteUnit } = {},
    ): Command =>
    (dispatch) => {
      dispatch(
        isManuallyAdded === undefined || isManuallyAdded === null
          ? { type: C.UPDATE_QUANTITY_AMOUNT, amount, id, ...held }
          : { type: C.UPDATE_QUANTITY_AMOUNT, amount, id, isManuallyAdded, ...held },
      );
    },

  /**
   * An amount typed on the log: in the unit its entry is shown in, a volume or container unit
   * included; a weight is kilograms for a metric user and pounds otherwise. A field emptied (or
   * holding no number) holds nothing in every unit, as a fresh pick does, so that it can still be
   * shown in another unit.
   */
  updateLoggedAmount:
    (id: number | string, amount: string, entry: SelectedFeedstockEntry, isMetric = true): Command =>
    (dispatch) => {
      const unit = entry.selectedUnit;
      const typed = Number.isFinite(readAmount(amount)) ? amount : 0;
      const allUnitValues = isVolumeUnit(unit)
        ? volumeUnitValues(typed, String(unit), entry.density)
        : weightUnitValues(typed, entry.density, isMetric);
      dispatch({ ...entry, type: C.UPDATE_QUANTITY_AMOUNT, amount, id, allUnitValues, loadedKg: undefined });
    },

  updateFeedstockAmount:
    (id: number | string, amount: string | number): Command =>
    (dispatch) => {
      dispatch({ type: C.UPDATE_QUANTITY_AMOUNT, amount, id });
    },

  addQuantityAmount:
    (id: number | string, kgs: Amount | null | undefined, litres: Amount | null | undefined): Command =>
    (dispatch) => {
      dispatch({ type: C.ADD_QUANTITY_AMOUNT, feedstock_id: id, amount_kgs: kgs, amount_litres: litres });
    },
};
