import type { AppConstants as C, Composter } from '../../constants';
import type { HomeType, WeeklyWasteWizardState } from './weeklyWaste';

/** The actions of the weeklyWaste slice: each type with the members it carries. */
export type WeeklyWasteAction =
  | { type: typeof C.LOAD_HOME_TYPE; payload: HomeType[] }
  /** The house type chosen on its page: the page number as the type. */
  | { type: typeof C.COMPOST_HOME; item: HomeType }
  | { type: typeof C.WEEKLY_WASTE_SETUP_NEXT; payload: WeeklyWasteWizardState; additional_heap?: boolean }
  | { type: typeof C.WEEKLY_WASTE_SETUP_BACK; payload: WeeklyWasteWizardState; additional_heap?: boolean }
  | { type: typeof C.LOAD_COMPOSTER; data: readonly Composter[] }
  /** A new count of the household row at index `id`. */
  | { type: typeof C.UPDATE_COMPOSTER; data: { id: number; count: number } }
  | { type: typeof C.WEEKLY_SUBMITTING_SETUP }
  | { type: typeof C.WEEKLY_WASTE_SETUP_FINISH }
  | { type: typeof C.LOAD_WEEKLY_WASTE }
  | { type: typeof C.IS_FROM_WEEKLY_WASTE; payload: boolean }
  | { type: typeof C.CLEAR_WEEKLY_WASTE_DATA };
