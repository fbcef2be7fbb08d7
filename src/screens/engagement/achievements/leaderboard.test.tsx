/*
 * Checks the leaderboard figures first as plain functions, then as the pages show them. The page
 * tests share one parsed reply, which openBoard puts into the store before rendering, so the texts
 * can be read at once without waiting for a request.
 */
import { screen } from '@testing-library/react-native';
import { AppConstants as C } from '../../../constants';
import { store } from '../../../store';
import { AchievementsRecord } from '../../../api/records/achievements';
import * as v from '../../../api/schema';
import type { RankingEntry } from '../../../store/notification/types';
import { renderStack } from '../../../test/renderStack';
import { resetStore } from '../../../test/store';
import { AchievementScreens } from '..';
import { boardAverage, boardExtremes } from './leaderboard';

const entry = (value: number, display_value = String(value)): RankingEntry => ({ value, display_value });

describe('board figures', () => {
  // Weeks average 18 / 3 = 6. Temperatures become whole degrees before averaging: 150 and 350 turn
  // into 2 and 4, mean 3, and 6800 and 13000 into 68 and 130, mean 99. Waste has 3.5 going up to
  // 4.
  it.each([
    ['a weekly board', [entry(10, '10 weeks'), entry(5, '5 weeks'), entry(3, '3 weeks')], 'week', true, '6w', '10w', '3w'],
    ['a metric temperature board', [entry(150), entry(249)], 'temperature', true, '2°C', '150', '249'],
    ['a temperature board rounding up', [entry(150), entry(350)], 'temperature', true, '3°C', '150', '350'],
    ['an imperial temperature board, as the server sends it', [entry(6800), entry(13000)], 'temperature', false, '99°F', '6800', '13000'],
    ['a waste board with a half', [entry(3), entry(4)], 'waste', true, '4t', '3', '4'],
    ['one entry', [entry(7, '7 weeks')], 'week', true, '7w', '7w', '7w'],
    ['an empty board', [], 'waste', true, '-', '-', '-'],
  ] as const)('%s', (_case, entries, from, isMetric, average, highest, lowest) => {
    expect(boardAverage(entries, from, isMetric)).toBe(average);
    expect(boardExtremes(entries)).toEqual({ highest, lowest });
  });
});

/**
 * Parsed through the record's schema, so the store receives the parsed form and not the raw reply.
 */
const REPLY = v.parse(AchievementsRecord, {
  profile_name: 'Sam',
  rankings: {
    total_weeks_usage: {
      total: 2,
      display_total: '15 weeks',
      ranking: [
        { user_id: 1, value: 5, display_value: '5 weeks', profile_name: 'Jo' },
        { user_id: 2, value: 10, display_value: '10 weeks', profile_name: 'Robin' },
      ],
    },
    total_mass: { total: 0, display_total: '0 kgs', ranking: [] },
  },
  stats: { user_total_weeks_usage: 2, user_week_streak: 5 },
});

function openBoard(route: string, userID: number, reply = REPLY) {
  resetStore({ auth: { email: 'sam@tavik.test', is_metrics: true } });
  // Comes after the reset, which sets up the state, and before rendering, so that the page has its
  // board from the start.
  store.dispatch({ type: C.LOAD_ACHIEVEMENTS, achievements: reply, userID });
  renderStack(AchievementScreens, ['AchievementScreen', route]);
}

describe('the leaderboard pages', () => {
  it('shows the community figure, the user on the board and its figures', () => {
    openBoard('LeaderboardWeeklyStreakScreen', 1);
    expect(screen.getByText('15 weeks')).toBeTruthy();
    expect(screen.getByText('total weekly streak')).toBeTruthy();
    expect(screen.getByText('Jo')).toBeTruthy();
    expect(screen.getAllByText('5w')).toHaveLength(2);
    // The mean of 5 and 10 is 7.5, which rounds up to 8.
    expect(screen.getByText('8w')).toBeTruthy();
    expect(screen.getByText('10w')).toBeTruthy();
  });

  it('shows a user who is not on an empty board by the reply name, with dashes', () => {
    openBoard('LeaderboardTotalWasteScreen', 99);
    // User 99 is in no ranking, so the name can only come from the reply's profile_name.
    expect(screen.getByText('Sam')).toBeTruthy();
    expect(screen.getByText('S')).toBeTruthy();
    expect(screen.getAllByText('-')).toHaveLength(5);
  });

  it('takes a name that starts with an emoji by the whole emoji for its initial', () => {
    openBoard('LeaderboardTotalWasteScreen', 99, { ...REPLY, profile_name: '😀 Sam' });
    expect(screen.getByText('😀 Sam')).toBeTruthy();
    // This emoji takes two UTF-16 units, so cutting the name after its first unit would leave half
    // a character.
    expect(screen.getByText('😀')).toBeTruthy();
  });
});
