import AddCompostPostcode from './AddCompostPostcode';
import { ConnectPilesScreen, ManagePilesScreen } from './PileCarousel';
import NewHeapScreen from './NewHeapScreen';
import SetupScreen from './SetupScreen';

/** The pile screens by route name. */
export const PileScreens = {
  SetupScreen,
  ManagePilesScreen,
  ConnectPilesScreen,
  AddCompostPostcode,
  NewHeapScreen,
};
