import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { Colors, CommonStyles } from '../../components';
import { DashboardScreens } from '../../screens/dashboard';
import type { InitialRoute } from './firstScreen';
import { defaultScreenOptions, navigatorOptions, noAnimation } from './options';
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
import { AchievementIcon, ContentIcon, DashIcon, SettingIcon } from './TabIcons';

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

function screens(routes: RouteEntry[], fixed?: StackNavigationOptions) {
  return routes.map((route) => (
    <Stack.Screen
      key={route.name}
      name={route.name}
      component={route.component}
      options={fixed ?? route.options ?? defaultScreenOptions}
    />
  ));
}

export function DashStackScreen() {
  return (
    <Stack.Navigator initialRouteName="Dashboard" screenOptions={navigatorOptions.DashStackScreen}>
      {screens(dashRoutes, noAnimation)}
    </Stack.Navigator>
  );
}

export function AchievementStackScreen() {
  return (
    <Stack.Navigator screenOptions={navigatorOptions.AchievementStackScreen}>{screens(achievementRoutes)}</Stack.Navigator>
  );
}

export function ContentFeedStackScreen() {
  return (
    <Stack.Navigator screenOptions={navigatorOptions.ContentFeedStackScreen}>{screens(contentRoutes)}</Stack.Navigator>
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

const TABS = [
  { name: 'DashStackScreen', component: DashStackScreen, icon: tabIcon(DashIcon) },
  { name: 'AchievementStackScreen', component: AchievementStackScreen, icon: tabIcon(AchievementIcon) },
  { name: 'ContentFeedStackScreen', component: ContentFeedStackScreen, icon: tabIcon(ContentIcon) },
  { name: 'SettingsScreen', component: DashboardScreens.SettingsScreen, icon: tabIcon(SettingIcon) },
];

export function LoggedInTabs() {
  return (
    <Tabs.Navigator
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: [CommonStyles.navBar, { backgroundColor: Colors.primaryColor }],
        tabBarActiveBackgroundColor: Colors.primaryColor,
        tabBarInactiveBackgroundColor: Colors.primaryColor,
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} component={tab.component} options={{ tabBarIcon: tab.icon }} />
      ))}
    </Tabs.Navigator>
  );
}

/** The signed-out stack; while a finished password reset waits, it holds its confirmation alone. */
export function LoggedOutStack({ passwordChanged }: { passwordChanged: boolean }) {
  return (
    <Stack.Navigator
      key={passwordChanged ? 'password-changed' : 'signed-out'}
      initialRouteName={passwordChanged ? 'PasswordResetConfirmationScreen' : 'Splash'}
      screenOptions={navigatorOptions.LoggedOutStack}
    >
      {screens(passwordChanged ? passwordChangedRoutes : loggedOutRoutes)}
    </Stack.Navigator>
  );
}

const tabsRoute: RouteEntry = { name: 'LoggedInTabs', component: LoggedInTabs };

/** The signed-in stack: its four initial routes in the given order, then the rest. */
export function CommonStack({ order }: { order: InitialRoute[] }) {
  const first = order.map((name) => (name === 'LoggedInTabs' ? tabsRoute : initialRoutes[name]));
  return (
    <Stack.Navigator initialRouteName={order[0]} screenOptions={navigatorOptions.CommonStack}>
      {screens([...first, ...commonRoutes])}
    </Stack.Navigator>
  );
}
