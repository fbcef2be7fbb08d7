/*
 * Exercises the achievements tab, the leaderboard routes and the details page through the real
 * store and a rendered navigation stack. Tests fill the store with `load` first, then render and
 * check texts, accessibility labels and the list of open routes. The store is shared by the tests,
 * so `load` resets it before dispatching its reply. Hardware back and alerts are replaced by fakes
 * that the tests can press or read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { placeholderScreen } from '../../../app/navigation/placeholder';
import { AppConstants as C } from '../../../constants';
import { fakeAlerts as alertPresenter } from '../../../test/fakes';
import { store } from '../../../store';
import type { AchievementItem, AchievementsResponse } from '../../../store/notification/types';
import { fakeHardwareBack } from '../../../test/hardwareBack';
import { pressInFront } from '../../../test/pressInFront';
import { renderStack } from '../../../test/renderStack';
import { resetStore } from '../../../test/store';
import { AchievementScreens } from '..';

/**
 * Odd ids carry a value such as `3 kgs` and even ids an empty one, so both kinds of badge occur in
 * each list.
 */
const badge = (id: number, is_achieve = false): AchievementItem => ({
  id,
  title: `Badge ${id}`,
  description: `About badge ${id}`,
  display_value: id % 2 ? `${id} kgs` : '',
  is_achieve,
  image: `remote/${id}.png`,
});

/**
 * The streaks are chosen for the progress bars: 60 weeks lies above the full mark of 52, and 73
 * days is a fifth of 365.
 */
const REPLY: AchievementsResponse = {
  achievements: [
    { key: 'Heat', achievements: [badge(1), badge(2), badge(3)] },
    { key: 'Waste', achievements: [badge(4), badge(5)] },
  ],
  user_achievements: [],
  user_personal_bests: [],
  active_days: { total: 12, this_month: 4, last_month: 6 },
  profile_name: 'Sam',
  stats: {
    weekly_streak: 60,
    daily_streak: 73,
    user_temperature_ranking: 2,
    user_temp: 58,
    user_total_mass_ranking: 3,
    user_mass: 42,
    user_total_weeks_usage: 1,
    user_week_streak: 9,
  },
  rankings: {},
};

/**
 * Both overrides merge one level deep. Passing `stats` or `achievements` replaces that whole
 * value, so a test that changes one stat must spread `REPLY.stats` itself.
 */
function load(reply: Partial<AchievementsResponse> = {}, auth: object = {}) {
  resetStore({ auth: { email: 'sam@tavik.test', app_only: false, is_metrics: true, avatar_id: 0, completedTutorials: [2], ...auth } });
  store.dispatch({ type: C.LOAD_ACHIEVEMENTS, achievements: { ...REPLY, ...reply }, userID: 7 });
}

// The routes the tab leaves for, outside its own stack.
const SCREENS = { ...AchievementScreens, TutorialScreen: placeholderScreen('TutorialScreen'), LoggedInTabs: placeholderScreen('LoggedInTabs') };
const openTab = () => renderStack(SCREENS, ['AchievementScreen']);
/**
 * The anchored pattern leaves out descriptions such as "About badge 1". Titles come back in render
 * order, so comparing arrays also checks the order.
 */
const badgeTitles = () => screen.queryAllByText(/^Badge \d+$/).map((node) => node.props.children as string);
let pressBack: () => boolean;

// Renewed before each test renders. The outer parentheses are needed for the destructuring to
// parse as an assignment to `pressBack` and not as a block.
beforeEach(() => {
  ({ press: pressBack } = fakeHardwareBack());
});

const lastAlert = () => alertPresenter.shown[alertPresenter.shown.length - 1];

describe('the achievements tab', () => {
  // The count covers both groups, 3 + 2 = 5, although only the first group's three badges are
  // listed.
  it('shows the first group greyed when nothing is attained, and the initial of a user without avatar', () => {
    load();
    openTab();
    expect(badgeTitles()).toEqual(['Badge 1', 'Badge 2', 'Badge 3']);
    expect(screen.getByLabelText('Badge 1 (not attained)')).toBeTruthy();
    expect(screen.getByText('0/5 Achievements')).toBeTruthy();
    expect(screen.getByText('S')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
  });

  // Heat supplies five badges and Waste fills the sixth place; 7 and 8 are cut from the list but
  // still counted in 8/8.
  it('shows the first six attained badges in group order, lit for those the user holds', () => {
    const group = (key: string, ids: number[]) => ({ key, achievements: ids.map((id) => badge(id, true)) });
    load({ achievements: [group('Heat', [1, 2, 3, 4, 5]), group('Waste', [6, 7, 8])], user_achievements: [1, 2, 3, 4, 5, 6, 7, 8] });
    openTab();
    expect(badgeTitles()).toEqual(['Badge 1', 'Badge 2', 'Badge 3', 'Badge 4', 'Badge 5', 'Badge 6']);
    expect(screen.getByLabelText('Badge 6')).toBeTruthy();
    expect(screen.getByText('8/8 Achievements')).toBeTruthy();
  });

  it.each([
    ['a metric user', { is_metrics: true }, {}, ['Temperature', 'Total waste', 'Weekly streak'], ['58°C', '42kgs', '9w']],
    ['an imperial user, unconverted', { is_metrics: false }, {}, ['Temperature', 'Total waste', 'Weekly streak'], ['58°F']],
    ['a value with decimals, not rounded', { is_metrics: true }, { user_temp: 52.6 }, ['Temperature', 'Total waste', 'Weekly streak'], ['52.6°C']],
    ['an app-only user', { app_only: true }, {}, ['Total waste', 'Weekly streak'], ['42kgs']],
    ['no logged mass', {}, { user_mass: 0, user_total_mass_ranking: 0 }, ['Temperature', 'Total waste', 'Weekly streak'], ['-']],
  ])('lists the leaderboard rows for %s', (_case, auth, stats, rows, values) => {
    load({ stats: { ...REPLY.stats, ...stats } }, auth);
    openTab();
    // `Temperature` passes the filter even when it is not expected, so a temperature row shown to
    // the app-only user makes the comparison fail.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter((l) => rows.includes(l) || l === 'Temperature')).toEqual(rows);
    // A value may occur more than once: with mass and mass rank both 0, rank and value each show
    // "-".
    for (const value of values) expect(screen.getAllByText(value).length).toBeGreaterThan(0);
  });

  it('fills the weekly streak bar fully from 52 weeks on and the daily bar a fifth at 73 days', () => {
    load();
    openTab();
    expect(screen.getByText('Weekly Streak • 60')).toBeTruthy();
    const bars = screen.getAllByRole('progressbar').map((bar) => bar.props['aria-valuenow']);
    // 60 of 52 weeks is capped at 100, and 73 / 365 gives 20; the weekly bar comes first.
    expect(bars).toEqual([100, 20]);
  });

  it('opens a board for a signed-in user', () => {
    load();
    const view = openTab();
    fireEvent.press(screen.getByRole('button', { name: 'Total waste' }));
    expect(view.stack()).toEqual(['AchievementScreen', 'LeaderboardTotalWasteScreen']);
  });

  // Badge 1 is listed in `user_achievements` on purpose: the guest email alone must keep it
  // greyed.
  it('shows the guest every badge greyed and the guest alert instead of a board', () => {
    load({ user_achievements: [1] }, { email: C.GUEST_EMAIL });
    const view = openTab();
    expect(screen.getByLabelText('Badge 1 (not attained)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Weekly streak' }));
    expect(lastAlert().title).toBe(C.GUEST_BAD_ACTION_ERROR);
    expect(view.stack()).toEqual(['AchievementScreen']);
  });

  it('opens the walkthrough on every focus until it is completed', () => {
    load({}, { completedTutorials: [] });
    const view = openTab();
    expect(view.stack()).toEqual(['AchievementScreen', 'TutorialScreen']);
    expect(store.getState().tutorial.tutorialID).toBe(C.TUTORIAL_ACHIEVEMENT);
    // Leaves the tab for a board and opens it again to cause a new focus, then returns the route
    // that ended on top.
    const focusTab = () => {
      view.open('LeaderboardTemperatureScreen');
      view.open('AchievementScreen');
      return view.stack().at(-1);
    };
    expect(focusTab()).toBe('TutorialScreen');
    act(() => {
      store.dispatch({ type: C.UPDATE_TUTORIAL, tutorialId: C.TUTORIAL_ACHIEVEMENT });
    });
    expect(focusTab()).toBe('AchievementScreen');
  });

  it('goes back to the tab bar from the focused tab on the back key', () => {
    load();
    const view = openTab();
    // Kept in an outer variable because `act` does not hand back the callback's result.
    let handled = false;
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    // The tab's own route is gone from the stack, so back replaces it and does not push on top.
    expect(view.stack()).toEqual(['LoggedInTabs']);
  });

  it('shows personal bests with their values and opens the details in their mode', () => {
    // Four bests, so that the tab, which must not show the fourth, can be told apart from the
    // details page, which must.
    const bests = [1, 2, 3, 4].map((id) => ({ id, title: `Best ${id}`, description: '', display_value: `${id}0 kgs`, accolade_id: 20 + id, image: '' }));
    load({ user_personal_bests: bests });
    const view = openTab();
    expect(screen.queryByText('Best 4')).toBeNull();
    expect(screen.getByText('30 kgs')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Personal Best' }));
    // This flag selects what the details page lists: false here for personal bests, while the
    // tests below dispatch `SHOW_ACHIEVEMENT_DETAILS` to get the achievement groups.
    expect(store.getState().notification.showAchievementDetails).toBe(false);
    expect(view.stack()).toEqual(['AchievementScreen', 'AchievementDetailsScreen']);
    expect(screen.getByText('Best 4')).toBeTruthy();
    expect(screen.getByText('Personal Bests')).toBeTruthy();
  });
});

describe('the details page', () => {
  it('lists up to three groups with their counts, an empty group with an empty bar', () => {
    load({
      achievements: [{ key: 'Heat', achievements: [badge(1, true), badge(2)] }, { key: 'Empty', achievements: [] }],
      user_achievements: [1],
    });
    // The page is rendered directly, without the button press that would choose its mode, so the
    // mode is set before rendering.
    store.dispatch({ type: C.SHOW_ACHIEVEMENT_DETAILS });
    renderStack(AchievementScreens, ['AchievementScreen', 'AchievementDetailsScreen']);
    expect(screen.getByText('1/2 Heat')).toBeTruthy();
    expect(screen.getByText('0/0 Empty')).toBeTruthy();
    // One of two gives 50. The empty group must give 0, where a bare 0 / 0 would be NaN.
    expect(screen.getAllByRole('progressbar').map((bar) => bar.props['aria-valuenow'])).toEqual([50, 0]);
  });

  it('opens a badge popup with its value and closes it', async () => {
    load({ user_achievements: [1] });
    store.dispatch({ type: C.SHOW_ACHIEVEMENT_DETAILS });
    renderStack(AchievementScreens, ['AchievementScreen', 'AchievementDetailsScreen']);
    // Badge 3 is not among the user's achievements, so the popup has to open for unattained badges
    // as well.
    fireEvent.press(screen.getByRole('button', { name: 'Badge 3' }));
    expect(screen.getByText('About badge 3')).toBeTruthy();
    expect(screen.getAllByText('3 kgs').length).toBe(2);
    // Awaited so that the press has been handled before the next line looks for the popup's text.
    await pressInFront(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('About badge 3')).toBeNull();
  });
});
