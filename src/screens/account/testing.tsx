import { renderStack } from '../../test/renderStack';
import { AccountScreens } from '.';

/** Opens one account screen above the tabs, in a stack that holds every account screen for real. */
export function renderAccountRoute(route: keyof typeof AccountScreens, params?: object) {
  return renderStack(AccountScreens, ['LoggedInTabs', { name: route, params }]);
}
