import { placeholderTable } from '../../app/navigation/placeholder';
import AddFeedstockScreen from './AddFeedstockScreen';
import SelectFeedstockScreen from './SelectFeedstockScreen';
import WeeklyWasteSetupScreen from './WeeklyWasteSetupScreen';

/** The weekly-waste and feedstock screens by route name. */
export const FeedstockScreens = {
  WeeklyWasteSetupScreen,
  SelectFeedstockScreen,
  AddFeedstockScreen,
  ...placeholderTable(['BuildRecipeScreen', 'BuildAddFeedstockScreen', 'EditFeedstockScreen', 'EditWeeklyScreen', 'EditTypicalScreen']),
};

export { WasteUnitButtons, type WasteUnitButtonsProps } from './WasteUnitButtons';
export { FeedstockPicker, type FeedstockPickerProps } from './picker/FeedstockPicker';
