import { placeholderTable } from '../../app/navigation/placeholder';
import { AppOnlyScreen, AppOnlyScreenRegistration } from '../auth';

/** The account area's screens by route name. */
export const AccountScreens = {
  ...placeholderTable([
    'AccountGalleryScreen',
    'AccountScreen',
    'AccountWeeklyCompostScreen',
    'AddGalleryScreen',
    'CompostTagsScreen',
    'EditAccountScreen',
    'EditTypicalScreen',
    'SelectAvatarScreen',
    'TutorialScreen',
  ]),
  AppOnlyScreen,
  AppOnlyScreenRegistration,
};
