import { AppConstants as C } from '../constants';
import {
  amountInUnit,
  ascendingIds,
  entryAmountInKg,
  estimateUnitValues,
  readAmount,
  roundTo2,
} from '../constants/wasteUnits';
import type { AppDispatch } from '../store';
import type { FeedstockSelection } from '../store/reducers/feedstock';
import type { Composter } from '../constants';
import type { WeeklyWasteAnswers, WeeklyWasteWizardState } from '../store/reducers/weeklyWaste';

const FOOD = 178;
const PAPER = 184;
const GARDEN = [179, 180, 181];

function household(composters: Composter[]) {
  const count = (id: number) => Number(composters.find((row) => row.id === id)?.quantity ?? 0) || 0;
  return { adults: count(0), teens: count(1), kids: count(2) };
}

/**
 * Kilograms per week of one kind of waste for the household; 0 for kinds without an estimate.
 * A house type without a coefficient gives no garden waste.
 */
export function estimateWeeklyKg(feedstockId: number | string, composters: Composter[], answers: WeeklyWasteAnswers): number {
  const { adults, teens, kids } = household(composters);
  const id = Number(feedstockId);
  if (id === FOOD) return 3.5 * adults * 0.3 + 3 * teens * 0.3 + 2.5 * kids * 0.3;
  if (id === PAPER) return 3.5 * adults * 0.25 + 3 * teens * 0.25 + 2.5 * kids * 0.25;
  if (GARDEN.includes(id)) {
    const coefficient = answers.home_type === '' ? 0 : Number(answers.home_type.coefficient) || 0;
    return 2 * coefficient * (adults + teens + kids);
  }
  return 0;
}

/** Writes each chosen kind's weekly estimate into the selection, in every unit. */
function estimateSelection(
  selection: FeedstockSelection,
  composters: Composter[],
  answers: WeeklyWasteAnswers,
  dispatch: AppDispatch,
  isMetric: boolean,
): void {
  ascendingIds(selection).forEach((id) => {
    const entry = selection[id];
    const kg = estimateWeeklyKg(id, composters, answers);
    const allUnitValues = estimateUnitValues(kg, entry.density);
    dispatch({
      type: C.UPDATE_FEEDSTOCK_AMOUNT,
      feedstockID: String(id),
      amount: roundTo2(amountInUnit(allUnitValues, String(entry.selectedUnit)) ?? 0),
      allUnitValues,
      estimatedValueInKG: isMetric ? kg : C.convertKgsToPounds(kg),
    });
  });
}

/** The first amount that cannot be sent: 0 (or nothing), or one whose kilograms are no number. */
function amountProblem(selection: FeedstockSelection, zeroToo: boolean): string | undefined {
  for (const id of ascendingIds(selection)) {
    const entry = selection[id];
    if (zeroToo && (entry.quantity === '' || readAmount(entry.quantity) === 0)) return C.ZERO_QUANTITY_MSG;
    if (!Number.isFinite(entryAmountInKg(entry))) return C.AMOUNT_INVALID_MSG;
  }
  return undefined;
}

/**
 * The weekly-waste wizard's check of its current step: a message, or nothing when the step may be
 * left. Confirming the waste kinds writes their estimates into the selection.
 */
export function validateWeeklyWasteStep(
  state: WeeklyWasteWizardState,
  selection: FeedstockSelection,
  composters: Composter[],
  dispatch: AppDispatch,
  isMetric = true,
): string | undefined {
  switch (state.position) {
    case C.COMPOST_HOME:
      return state.answers.home_type === '' ? C.INVALID_HOME_COMPOST : undefined;
    case C.COMPOSTERS:
      return composters.every((row) => Number(row.quantity) === 0) ? C.INVALID_COMPOSTER : undefined;
    case C.COMPOST_TYPE:
      if (Object.keys(selection).length === 0) return C.MULTI_NO_ITEM_SELECTED_MSG;
      estimateSelection(selection, composters, state.answers, dispatch, isMetric);
      return undefined;
    case C.COMPOST_EACH_WEEK:
      return amountProblem(selection, true);
    case C.WEEKLY_WASTE_REPORT:
      // A profile without any kind of waste is never sent.
      if (Object.keys(selection).length === 0) return C.MULTI_NO_ITEM_SELECTED_MSG;
      return amountProblem(selection, false);
    default:
      return undefined;
  }
}
