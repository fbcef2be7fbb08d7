import { placeholderScreen } from '../../app/navigation/placeholder';
import { renderStack } from '../../test/renderStack';
import { AccountScreens } from '.';

// The routes of other areas that the account screens open.
const OUTSIDE = { SetupScreen: placeholderScreen('SetupScreen'), EditTypicalScreen: placeholderScreen('EditTypicalScreen') };

/** Opens one account screen above the tabs, in a stack that holds every account screen for real. */
export function renderAccountRoute(route: keyof typeof AccountScreens, params?: object) {
  return renderStack({ ...AccountScreens, ...OUTSIDE }, ['LoggedInTabs', { name: route, params }]);
}
