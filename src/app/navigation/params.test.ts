import { goTo } from './goTo';
import type { AppNavigation, CommonStackParamList, DashStackParamList, ScreenProps, TabParamList } from './params';

// The type check is the real test here: each `@ts-expect-error` line must fail to compile.

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

function fakeNavigation() {
  const navigate = jest.fn();
  return { navigate, navigation: { navigate } as unknown as AppNavigation };
}

describe('route names and parameters', () => {
  it('goTo opens the named route, back to it when it is already in the stack', () => {
    const { navigate, navigation } = fakeNavigation();
    goTo(navigation, 'SetupScreen', { isFromPile: true });
    goTo(navigation, 'Dashboard');
    expect(navigate.mock.calls).toEqual([
      ['SetupScreen', { isFromPile: true }, { pop: true }],
      ['Dashboard', undefined, { pop: true }],
    ]);
  });

  it('refuses a wrong route name, a missing parameter and a wrong parameter', () => {
    const { navigation } = fakeNavigation();
    const screen = { navigate: jest.fn(), replace: jest.fn() } as unknown as ScreenProps<'Dashboard'>['navigation'];

    // @ts-expect-error: there is no such route
    goTo(navigation, 'SetupScren', { isFromPile: true });
    // @ts-expect-error: the pile wizard must be told where it was opened from
    goTo(navigation, 'SetupScreen');
    // @ts-expect-error: the quiz id is a number
    goTo(navigation, 'QuizQuestionsScreen', { quizID: '3' });
    // @ts-expect-error: there is no such route
    screen.navigate('Dashbord');
    // @ts-expect-error: a history chart needs its index and title
    screen.navigate('HistoricChartScreen', { chartType: 'Monitor' });
    // @ts-expect-error: the editor of one past week needs the instruction it answers
    screen.replace('EditFeedstockScreen');

    screen.navigate('HistoricChartScreen', { chartType: 'Monitor', chartIndex: 0, chartTitle: 'Temperature °C' });
    expect(screen.navigate).toHaveBeenCalledTimes(3);
  });

  it('hands a screen its own route parameters', () => {
    const route = { params: { quizID: 0 } } as ScreenProps<'QuizQuestionsScreen'>['route'];
    const quizId: number = route.params.quizID;
    expect(quizId).toBe(0);
  });

  it('gives a route registered in two navigators one parameter type', () => {
    const same: [
      Same<DashStackParamList['AccountScreen'], CommonStackParamList['AccountScreen']>,
      Same<DashStackParamList['NewHeapScreen'], CommonStackParamList['NewHeapScreen']>,
      Same<DashStackParamList['EditTypicalScreen'], CommonStackParamList['EditTypicalScreen']>,
      Same<DashStackParamList['SettingsScreen'], TabParamList['SettingsScreen']>,
    ] = [true, true, true, true];
    expect(same).toEqual([true, true, true, true]);
  });

});
