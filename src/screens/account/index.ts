import { placeholderTable } from '../../app/navigation/placeholder';
import { AppOnlyScreen, AppOnlyScreenRegistration } from '../auth';
import { EditAccountScreens } from './editAccount';
import { TutorialScreen } from './tutorial';

/** The account area's screens by route name. */
export const AccountScreens = {
  ...placeholderTable([
    'AccountGalleryScreen',
    'AccountScreen',
    'AccountWeeklyCompostScreen',
    'AddGalleryScreen',
    'CompostTagsScreen',
    'EditTypicalScreen',
    'NewHeapScreen',
  ]),
  AppOnlyScreen,
  AppOnlyScreenRegistration,
  ...EditAccountScreens,
  TutorialScreen,
};
