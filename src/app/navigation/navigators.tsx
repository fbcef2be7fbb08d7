import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, type ComponentType } from 'react';
import { View } from 'react-native';
import { Colors, CommonStyles } from '../../components';
import { loadLaterFaces } from '../fonts';
import type { InitialRoute } from './firstScreen';
import { guardedScreen } from './ScreenBoundary';
import { navigatorOptions, noAnimation } from './options';
import { screens } from './stackScreens';
import { screenLayout } from './ScreenLayout';
import {
  achievementRoutes,
  commonRoutes,
  contentRoutes,
  dashRoutes,
  initialRoutes,
  type RouteEntry,
} from './routes';
import { DashboardScreens } from '../../screens/dashboard';
import type {
  AchievementStackParamList,
  CommonStackParamList,
  ContentFeedStackParamList,
  DashStackParamList,
  TabParamList,
} from './params';
import { AchievementIcon, ContentIcon, DashIcon, SettingIcon } from './TabIcons';

const Common = createStackNavigator<CommonStackParamList>();
const Dash = createStackNavigator<DashStackParamList>();
const Achievements = createStackNavigator<AchievementStackParamList>();
const ContentFeed = createStackNavigator<ContentFeedStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

export function DashStackScreen() {
  return (
    <Dash.Navigator screenLayout={screenLayout} initialRouteName="Dashboard" screenOptions={navigatorOptions.DashStackScreen}>
      {screens(Dash, dashRoutes, { fixed: noAnimation })}
    </Dash.Navigator>
  );
}

export function AchievementStackScreen() {
  return (
    <Achievements.Navigator screenLayout={screenLayout} screenOptions={navigatorOptions.AchievementStackScreen}>
      {screens(Achievements, achievementRoutes)}
    </Achievements.Navigator>
  );
}

export function ContentFeedStackScreen() {
  return (
    <ContentFeed.Navigator screenLayout={screenLayout} screenOptions={navigatorOptions.ContentFeedStackScreen}>
      {screens(ContentFeed, contentRoutes)}
    </ContentFeed.Navigator>
  );
}

function tabIcon(Icon: ComponentType<{ style?: object }>) {
  function TabBarIcon({ focused }: { focused: boolean }) {
    return (
      <View style={CommonStyles.navView}>
        <Icon style={CommonStyles.dashIcon} />
        <View style={[CommonStyles.selectedTabView, { backgroundColor: focused ? Colors.white : Colors.primaryColor }]} />
      </View>
    );
  }
  return TabBarIcon;
}

/**
 * A tab's options: its picture, the name screen readers give its button (the bar shows pictures
 * only) and the title of its page.
 */
function tabOptions(label: string, Icon: ComponentType<{ style?: object }>) {
  return { tabBarIcon: tabIcon(Icon), tabBarAccessibilityLabel: label, title: label };
}

const TAB_OPTIONS = {
  DashStackScreen: tabOptions('Dashboard', DashIcon),
  AchievementStackScreen: tabOptions('Achievements', AchievementIcon),
  ContentFeedStackScreen: tabOptions('Explore', ContentIcon),
  SettingsScreen: tabOptions('Settings', SettingIcon),
} satisfies Record<keyof TabParamList, object>;

// The settings tab's screen is also a stack route, typed with the stack's props; the tab hands it
// a navigation with the same moves.
const SettingsTab = guardedScreen(DashboardScreens.SettingsScreen, true);

export function LoggedInTabs() {
  return (
    <Tabs.Navigator
      screenLayout={screenLayout}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: [CommonStyles.navBar, { backgroundColor: Colors.primaryColor }],
        tabBarActiveBackgroundColor: Colors.primaryColor,
        tabBarInactiveBackgroundColor: Colors.primaryColor,
      }}
    >
      <Tabs.Screen name="DashStackScreen" component={DashStackScreen} options={TAB_OPTIONS.DashStackScreen} />
      <Tabs.Screen name="AchievementStackScreen" component={AchievementStackScreen} options={TAB_OPTIONS.AchievementStackScreen} />
      <Tabs.Screen name="ContentFeedStackScreen" component={ContentFeedStackScreen} options={TAB_OPTIONS.ContentFeedStackScreen} />
      <Tabs.Screen name="SettingsScreen" component={SettingsTab} options={TAB_OPTIONS.SettingsScreen} />
    </Tabs.Navigator>
  );
}

const tabsRoute: RouteEntry<'LoggedInTabs'> = { name: 'LoggedInTabs', component: LoggedInTabs };

/** The signed-in stack: its four initial routes in the given order, then the rest. */
export function CommonStack({ order }: { order: InitialRoute[] }) {
  // A user who opens the app signed in never passes the start screen.
  useEffect(() => {
    void loadLaterFaces();
  }, []);
  const first = order.map((name) => (name === 'LoggedInTabs' ? tabsRoute : initialRoutes[name]));
  return (
    <Common.Navigator screenLayout={screenLayout} initialRouteName={order[0]} screenOptions={navigatorOptions.CommonStack}>
      {screens(Common, [...first, ...commonRoutes])}
    </Common.Navigator>
  );
}

// The browser fetches the probe's screens with this script (deviceScreens.web.ts), and the probe's
// radio with the link and the probe simulator (radioCode.web.ts).
export { DeviceScreens, DeviceStatusScreens, FirmwareScreens } from '../../screens/device';
export * as radioParts from '../radioParts';
