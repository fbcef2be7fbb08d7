import EditAccountScreen from './EditAccountScreen';
import SelectAvatarScreen from './SelectAvatarScreen';

/** Account editing and the avatar choice, by route name. */
export const EditAccountScreens = { EditAccountScreen, SelectAvatarScreen };
