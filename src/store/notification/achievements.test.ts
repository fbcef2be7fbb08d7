/*
 * Drives the real store with achievement actions and reads the notification slice back, so the
 * reducer's wiring and the ranking rules are tested together. Small builders make server-shaped
 * replies, and each test varies just the boards or the user id. The store is shared by the whole
 * file, so it is reset before each test.
 */
import { AppConstants as C } from '../../constants';
import { resetStore } from '../../test/store';
import { store } from '../index';
import type { AchievementsResponse, LeaderboardBlock, RankingEntry } from './types';

const entry = (user_id: number | string, value: number, attained_time: string): RankingEntry => ({
  user_id,
  value,
  display_value: String(value),
  attained_time,
  profile_name: `user ${String(user_id)}`,
  profile_image: `img/${String(user_id)}.png`,
});

/**
 * The total follows the ranking's length unless given, which lets a test build a board whose total
 * contradicts its entries.
 */
const block = (ranking: RankingEntry[], total = ranking.length): LeaderboardBlock => ({
  total,
  display_total: String(total),
  average: 0,
  display_average: '0',
  ranking,
});

/**
 * The groups hold 9, 9 and 12 achievements, so the expected total is 30. Without an argument,
 * rankings is undefined, as in a reply that carries no boards.
 */
const response = (rankings?: AchievementsResponse['rankings']): AchievementsResponse => ({
  achievements: [
    { key: 'temperature', achievements: new Array(9).fill({ id: 1 }) },
    { key: 'mass', achievements: new Array(9).fill({ id: 4 }) },
    { key: 'usage', achievements: new Array(12).fill({ id: 14 }) },
  ],
  rankings,
  user_achievements: [1, 4],
  user_personal_bests: [],
  active_days: { composting_since: '2024-01-01', check_ins: 12 },
  profile_name: 'Sam',
  profile_image: 'img/sam.png',
  stats: { weekly_streak: 3, daily_streak: 1 },
});

const state = () => store.getState().notification;
const load = (achievements: AchievementsResponse, userID?: unknown) =>
  store.dispatch({ type: C.LOAD_ACHIEVEMENTS, achievements, userID });

/**
 * The row shown when the user is not on a board: the name and picture come from the reply's own
 * profile, not from a ranking entry.
 */
const fallbackRow = (title: string) => ({
  title,
  value: 0,
  display_value: '-',
  rank: '-',
  profile_name: 'Sam',
  profile_image: 'img/sam.png',
});

beforeEach(() => resetStore());

describe('the achievements load', () => {
  it('ranks by value, earlier attainment first on equal values, every entry its own rank', () => {
    // User 2 leads with 60. Users 1 and 3 tie at 50, and user 3 got there on 1 May, two days
    // before user 1, so user 3 takes rank 2 and user 1 rank 3.
    const hottest = block([
      entry(1, 50, '2024-05-03T00:00:00Z'),
      entry(2, 60, '2024-06-01T00:00:00Z'),
      entry(3, 50, '2024-05-01T00:00:00Z'),
    ]);
    load(response({ hottest_temperature: hottest }), 3);
    expect(state().hottestTemperatureRanking.map((e) => [e.user_id, e.rank])).toEqual([
      [2, 1],
      [3, 2],
      [1, 3],
    ]);
    expect(state().userRankings[0]).toEqual({ title: 'Temperature', ...entry(3, 50, '2024-05-01T00:00:00Z'), rank: 2 });
  });

  it('gives three rows in fixed order, the fallback row on boards without the user', () => {
    const withUser = block([entry(7, 12, '2024-01-01T00:00:00Z')]);
    // The temperature board does list user 7, but its total of 0 makes it count as empty, so the
    // 9000 is neither ranked nor found. The usage board has no entries at all, which leaves a real
    // row for total waste only.
    load(
      response({
        hottest_temperature: block([entry(7, 9000, '2024-01-01T00:00:00Z')], 0),
        total_mass: withUser,
        total_weeks_usage: block([]),
      }),
      7,
    );
    expect(state().hottestTemperatureRanking).toEqual([]);
    expect(state().userRankings).toEqual([
      fallbackRow('Temperature'),
      { title: 'Total waste', ...withUser.ranking?.[0], rank: 1 },
      fallbackRow('Weekly streak'),
    ]);
  });

  it.each([
    ['no user id', undefined],
    ['the id as a number where the boards hold text', 7],
  ])('falls back on every board with %s', (_case, userID) => {
    // The board holds the id as the text '7'. Ids are compared strictly, so neither undefined nor
    // the number 7 matches it.
    const board = block([{ ...entry('7', 12, '2024-01-01T00:00:00Z') }]);
    load(response({ hottest_temperature: board, total_mass: board, total_weeks_usage: board }), userID);
    expect(state().userRankings).toEqual([fallbackRow('Temperature'), fallbackRow('Total waste'), fallbackRow('Weekly streak')]);
  });

  it('stores the rest of the reply and counts every achievement of every group', () => {
    store.dispatch({ type: C.LOADING_ACHIEVEMENTS });
    load(response());
    expect(state()).toMatchObject({
      totalAchievements: 30,
      userAchievements: [1, 4],
      activeDays: { composting_since: '2024-01-01', check_ins: 12 },
      profileName: 'Sam',
      profileImage: 'img/sam.png',
      stats: { weekly_streak: 3, daily_streak: 1 },
      loadingAchievements: false,
      hottestTemperatureRanking: [],
      totalMassRanking: [],
      totalWeeksUsageRanking: [],
    });
    expect(state().userRankings.map((row) => row.title)).toEqual(['Temperature', 'Total waste', 'Weekly streak']);
  });

  // A failed load ends the busy flag and records the payload as the error, while the total of 30
  // from the earlier reply stays on show.
  it('keeps what it had when a load fails', () => {
    load(response());
    store.dispatch({ type: C.LOADING_ACHIEVEMENTS });
    store.dispatch({ type: C.ACHIEVEMENT_LOAD_ERROR, payload: 'offline' });
    expect(state()).toMatchObject({ loadingAchievements: false, achievementLoadError: 'offline', totalAchievements: 30 });
  });

  it('switches the details screen between achievements and personal bests', () => {
    store.dispatch({ type: C.SHOW_PERSONAL_BEST_DETAILS });
    expect(state().showAchievementDetails).toBe(false);
    store.dispatch({ type: C.SHOW_ACHIEVEMENT_DETAILS });
    expect(state().showAchievementDetails).toBe(true);
  });
});
