import type { FeedstockItem, QuantityType, TypicalFeedstockEntry } from '../../api/records/feedstock';
import type { Amount, AppConstants as C, WasteUnit } from '../../constants';
import type { UnitValues } from '../../constants/wasteUnits';
import type { LoggedWeekItem, QuantityTypeId } from './feedstock';

/** A feedstock id as the selection keys it: the catalogue's number, or its text. */
type FeedstockId = number | string;

/** The unit-table members that an amount change carries along. */
type UnitAmounts = { allUnitValues?: UnitValues; estimatedValueInKG?: number };

/** The actions of the feedstock slice: each type with the members it carries. */
export type FeedstockAction =
  | { type: typeof C.LOADING_FEEDSTOCK }
  /** The catalogue; an action without a list leaves the slice as it is. */
  | { type: typeof C.LOAD_FEEDSTOCK; payload?: FeedstockItem[] }
  | { type: typeof C.SEARCH_FEEDSTOCK; payload: string }
  | { type: typeof C.RESET_SEARCH }
  | { type: typeof C.LOADING_QUANTITY_TYPES }
  | { type: typeof C.LOAD_QUANTITY_TYPES; payload: QuantityType[] }
  | { type: typeof C.ADD_RECENT; id: number }
  | { type: typeof C.ADD_WEEKLY_ITEM; item_id: number }
  | { type: typeof C.RESET_WEEKLY_ITEMS }
  | { type: typeof C.ADDING_FEEDSTOCK }
  | { type: typeof C.ADDED_FEEDSTOCK }
  | { type: typeof C.NAVIGATED_TO_DASHBOARD }
  | { type: typeof C.REQUESTING_ITEM; payload: boolean }
  | { type: typeof C.SUBMITTING_RECIPE }
  | { type: typeof C.SUBMIT_RECIPE }
  | { type: typeof C.LOADING_TYPICAL }
  | { type: typeof C.LOAD_TYPICAL; typicalFeedstock: TypicalFeedstockEntry[] }
  | { type: typeof C.UPDATING_TYPICAL }
  | { type: typeof C.UPDATE_TYPICAL }
  | { type: typeof C.UPDATING_WEEKLY }
  | { type: typeof C.UPDATED_WEEKLY }
  | { type: typeof C.REMOVING_TYPICAL }
  | { type: typeof C.REMOVED_TYPICAL; instructionId: number; backToDashboard?: boolean }
  | { type: typeof C.WEEK_FIX_LOGGED; instructionId: number; items: LoggedWeekItem[] }
  | { type: typeof C.TOGGLE_ITEM; id: FeedstockId; is_metrics?: boolean }
  | { type: typeof C.ADD_BUILD_ITEM; id: FeedstockId }
  | { type: typeof C.UPDATE_QUANTITY_TYPE; id: FeedstockId; quantityType: QuantityTypeId }
  /** An addition to an entry: kilograms, or litres (a kilograms-only addition is added by weight). */
  | { type: typeof C.ADD_QUANTITY_AMOUNT; feedstock_id: FeedstockId; amount_kgs?: Amount | null; amount_litres?: Amount | null }
  | ({
      type: typeof C.UPDATE_QUANTITY_AMOUNT;
      id: FeedstockId;
      amount: Amount;
      quantityType?: QuantityTypeId;
      isManuallyAdded?: boolean;
      /** The server's kilograms behind an amount shown in pounds. */
      loadedKg?: number;
      selectedUnit?: WasteUnit;
    } & UnitAmounts)
  | ({ type: typeof C.UPDATE_FEEDSTOCK_AMOUNT; feedstockID: FeedstockId; amount: number } & UnitAmounts)
  /** An entry shown in another unit; an entry without an amount keeps the empty text. */
  | ({ type: typeof C.UPDATE_FEEDSTOCK_UNIT; feedstockID: FeedstockId; unit: WasteUnit; amount: number | '' } & UnitAmounts);
