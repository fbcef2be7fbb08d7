import { placeholderTable } from '../../app/navigation/placeholder';
import { AppOnlyScreen, AppOnlyScreenRegistration } from '../auth';
import AccountGalleryScreen from './AccountGalleryScreen';
import AccountScreen from './AccountScreen';
import AccountWeeklyCompostScreen from './AccountWeeklyCompostScreen';
import AddGalleryScreen from './AddGalleryScreen';
import CompostTagsScreen from './CompostTagsScreen';

/** The account area's screens by route name. */
export const AccountScreens = {
  ...placeholderTable([
    'EditAccountScreen',
    'NewHeapScreen',
    'SelectAvatarScreen',
    'TutorialScreen',
  ]),
  AppOnlyScreen,
  AppOnlyScreenRegistration,
  AccountGalleryScreen,
  AccountScreen,
  AccountWeeklyCompostScreen,
  AddGalleryScreen,
  CompostTagsScreen,
};
