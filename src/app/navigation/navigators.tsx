import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { Colors, CommonStyles } from '../../components';
import { DashboardScreens } from '../../screens/dashboard';
import type { InitialRoute } from './firstScreen';
import { defaultScreenOptions, navigatorOptions, noAnimation } from './options';
import { screenLayout } from './ScreenLayout';
import {
  achievementRoutes,
  commonRoutes,
  contentRoutes,
  dashRoutes,
  initialRoutes,
  loggedOutRoutes,
  passwordChangedRoutes,
  type RouteEntry,
} from './routes';
import type {
  AchievementStackParamList,
  CommonStackParamList,
  ContentFeedStackParamList,
  DashStackParamList,
  LoggedOutParamList,
  TabParamList,
} from './params';
import { AchievementIcon, ContentIcon, DashIcon, SettingIcon } from './TabIcons';

const LoggedOut = createStackNavigator<LoggedOutParamList>();
const Common = createStackNavigator<CommonStackParamList>();
const Dash = createStackNavigator<DashStackParamList>();
const Achievements = createStackNavigator<AchievementStackParamList>();
const ContentFeed = createStackNavigator<ContentFeedStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

type AnyStack = ReturnType<typeof createStackNavigator<Record<string, object | undefined>>>;

function screens<L extends ParamListBase>(
  Stack: ReturnType<typeof createStackNavigator<L>>,
  routes: RouteEntry<Extract<keyof L, string>>[],
  fixed?: StackNavigationOptions,
) {
  const Screen = (Stack as unknown as AnyStack).Screen;
  return routes.map((route) => (
    <Screen
      key={route.name}
      name={route.name}
      component={route.component}
      options={fixed ?? route.options ?? defaultScreenOptions}
    />
  ));
}

export function DashStackScreen() {
  return (
    <Dash.Navigator initialRouteName="Dashboard" screenLayout={screenLayout} screenOptions={navigatorOptions.DashStackScreen}>
      {screens(Dash, dashRoutes, noAnimation)}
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
  { name: 'SettingsScreen', label: 'Settings', component: DashboardScreens.SettingsScreen, icon: tabIcon(SettingIcon) },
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

/** The signed-out stack; while a finished password reset waits, it holds its confirmation alone. */
export function LoggedOutStack({ passwordChanged }: { passwordChanged: boolean }) {
  return (
    <LoggedOut.Navigator
      screenLayout={screenLayout}
      key={passwordChanged ? 'password-changed' : 'signed-out'}
      initialRouteName={passwordChanged ? 'PasswordResetConfirmationScreen' : 'Splash'}
      screenOptions={navigatorOptions.LoggedOutStack}
    >
      {screens(LoggedOut, passwordChanged ? passwordChangedRoutes : loggedOutRoutes)}
    </LoggedOut.Navigator>
  );
}

const tabsRoute: RouteEntry<'LoggedInTabs'> = { name: 'LoggedInTabs', component: LoggedInTabs };

/** The signed-in stack: its four initial routes in the given order, then the rest. */
export function CommonStack({ order }: { order: InitialRoute[] }) {
  const first = order.map((name) => (name === 'LoggedInTabs' ? tabsRoute : initialRoutes[name]));
  return (
    <Common.Navigator initialRouteName={order[0]} screenLayout={screenLayout} screenOptions={navigatorOptions.CommonStack}>
      {screens(Common, [...first, ...commonRoutes])}
    </Common.Navigator>
  );
}
