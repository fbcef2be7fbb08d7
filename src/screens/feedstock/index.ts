import WeeklyWasteSetupScreen from './WeeklyWasteSetupScreen';

/** The weekly-waste and feedstock screens by route name. */
export const FeedstockScreens = {
  WeeklyWasteSetupScreen,
};

export { WasteUnitButtons, type WasteUnitButtonsProps } from './WasteUnitButtons';
export { FeedstockPicker, type FeedstockPickerProps } from './picker/FeedstockPicker';
