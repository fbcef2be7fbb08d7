import { AppOnlyScreen, AppOnlyScreenRegistration } from '../auth';
import AccountGalleryScreen from './AccountGalleryScreen';
import AccountScreen from './AccountScreen';
import AccountWeeklyCompostScreen from './AccountWeeklyCompostScreen';
import AddGalleryScreen from './AddGalleryScreen';
import CompostTagsScreen from './CompostTagsScreen';
import { EditAccountScreens } from './editAccount';
import { TutorialScreen } from './tutorial';

/** The account area's screens by route name. */
export const AccountScreens = {
  AppOnlyScreen,
  AppOnlyScreenRegistration,
  AccountGalleryScreen,
  AccountScreen,
  AccountWeeklyCompostScreen,
  AddGalleryScreen,
  CompostTagsScreen,
  ...EditAccountScreens,
  TutorialScreen,
};
