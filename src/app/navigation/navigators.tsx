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

/** Each tab with the name screen readers give its button (the bar shows pictures only). */
// The settings tab's screen is also a stack route, typed with the stack's props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const TABS: { name: keyof TabParamList; label: string; component: ComponentType<any>; icon: ReturnType<typeof tabIcon> }[] = [
  { name: 'DashStackScreen', label: 'Dashboard', component: DashStackScreen, icon: tabIcon(DashIcon) },
  { name: 'AchievementStackScreen', label: 'Achievements', component: AchievementStackScreen, icon: tabIcon(AchievementIcon) },
  { name: 'ContentFeedStackScreen', label: 'Explore', component: ContentFeedStackScreen, icon: tabIcon(ContentIcon) },
  { name: 'SettingsScreen', label: 'Settings', component: guardedScreen(DashboardScreens.SettingsScreen, 'SettingsScreen'), icon: tabIcon(SettingIcon) },
];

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
      {TABS.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} component={tab.component} options={{ tabBarIcon: tab.icon, tabBarAccessibilityLabel: tab.label }} />
      ))}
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
      {screens(Common, [...first, ...commonRoutes], { home: 'LoggedInTabs' })}
    </Common.Navigator>
  );
}

// The browser fetches the probe's screens with this script (deviceScreens.web.ts).
export { DeviceScreens, DeviceStatusScreens, FirmwareScreens } from '../../device/screens';
