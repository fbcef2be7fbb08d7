import type * as Areas from './screenAreas';
import { lazyArea } from './lazyArea';

// In the browser each area of screens behind sign-in comes in a script of its own, fetched when
// one of its screens is first shown, so that the start screen draws without them.
export const AccountScreens = lazyArea<typeof Areas.AccountScreens>(() => import('../../screens/account').then((m) => m.AccountScreens));
export const DashboardScreens = lazyArea<typeof Areas.DashboardScreens>(() =>
  import('../../screens/dashboard').then((m) => m.DashboardScreens),
);
export const AchievementScreens = lazyArea<typeof Areas.AchievementScreens>(() =>
  import('../../screens/engagement').then((m) => m.AchievementScreens),
);
export const ContentScreens = lazyArea<typeof Areas.ContentScreens>(() => import('../../screens/engagement').then((m) => m.ContentScreens));
export const DeviceScreens = lazyArea<typeof Areas.DeviceScreens>(() => import('../../device/screens').then((m) => m.DeviceScreens));
export const DeviceStatusScreens = lazyArea<typeof Areas.DeviceStatusScreens>(() =>
  import('../../device/screens').then((m) => m.DeviceStatusScreens),
);
export const FeedstockScreens = lazyArea<typeof Areas.FeedstockScreens>(() => import('../../screens/feedstock').then((m) => m.FeedstockScreens));
export const PileScreens = lazyArea<typeof Areas.PileScreens>(() => import('../../screens/piles').then((m) => m.PileScreens));
