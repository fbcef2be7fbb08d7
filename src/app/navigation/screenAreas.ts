// The screens behind sign-in, by area. The phone carries them all in its one bundle; the web build
// fetches each area's script when one of its screens is first shown (screenAreas.web.ts).
export { AccountScreens } from '../../screens/account';
export { DashboardScreens } from '../../screens/dashboard';
export { AchievementScreens, ContentScreens } from '../../screens/engagement';
export { DeviceScreens, DeviceStatusScreens } from '../../device/screens';
export { FeedstockScreens } from '../../screens/feedstock';
export { PileScreens } from '../../screens/piles';
