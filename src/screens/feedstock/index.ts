import AddFeedstockScreen from './AddFeedstockScreen';
import BuildAddFeedstockScreen from './BuildAddFeedstockScreen';
import BuildRecipeScreen from './BuildRecipeScreen';
import EditFeedstockScreen from './EditFeedstockScreen';
import EditTypicalScreen from './EditTypicalScreen';
import EditWeeklyScreen from './EditWeeklyScreen';
import SelectFeedstockScreen from './SelectFeedstockScreen';
import WeeklyWasteSetupScreen from './WeeklyWasteSetupScreen';

/** The weekly-waste and feedstock screens by route name. */
export const FeedstockScreens = {
  WeeklyWasteSetupScreen,
  SelectFeedstockScreen,
  AddFeedstockScreen,
  EditTypicalScreen,
  EditFeedstockScreen,
  EditWeeklyScreen,
  BuildRecipeScreen,
  BuildAddFeedstockScreen,
};

export { WasteUnitButtons, type WasteUnitButtonsProps } from './WasteUnitButtons';
export { FeedstockPicker, type FeedstockPickerProps } from './picker/FeedstockPicker';
