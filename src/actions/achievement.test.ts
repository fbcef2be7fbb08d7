/*
 * Drives the achievements load through the real store, with a fake server giving the replies and a
 * fake presenter collecting the alerts. Each test sets a reply for the one request, dispatches the
 * load, then reads the notification state and the alerts shown. The server, store and alerts are
 * shared by the tests, so they are cleared before each one. The cases mark the line between
 * replies that are read with gaps and replies that are refused whole.
 */
import { alertPresenter as fakeAlerts } from '../platform/alerts/fake';
import { store } from '../store';
import { createFakeServer } from '../test/fakeServer';
import { resetStore } from '../test/store';
import { AchievementActions } from './achievement';

const server = createFakeServer().install();

beforeEach(() => {
  resetStore();
  server.reset();
  fakeAlerts.reset();
});

describe('loadAchievements', () => {
  it('finds the user’s own rows by the id it is given', async () => {
    // The row's user_id equals the 8 passed to the load. The board's row holds neither a rank nor
    // a title, so the rank 1 and "Total waste" expected below are worked out on the way into the
    // store.
    const board = { total: 1, ranking: [{ user_id: 8, value: 12, display_value: '12 kg', attained_time: '2024-03-01' }] };
    server.on('GET new-achievements/', { status: 200, body: { rankings: { total_mass: board } } });
    await store.dispatch(AchievementActions.loadAchievements('tok', 8));
    expect(server.requests[0].headers.Authorization).toBe('Token tok');
    expect(store.getState().notification.userRankings[1]).toMatchObject({ title: 'Total waste', user_id: 8, rank: 1 });
  });

  it('alerts a failure and keeps what was loaded', async () => {
    resetStore({ notification: { profileName: 'Sam' } });
    server.on('GET new-achievements/', { status: 500, body: 'Server Error' });
    await store.dispatch(AchievementActions.loadAchievements('tok', 8));
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Error loading achievements']);
    expect(store.getState().notification).toMatchObject({ profileName: 'Sam', loadingAchievements: false });
  });
});

describe('loadAchievements with altered replies', () => {
  // Of the three achievements just the first fits: one is null and one has no id, so the total is
  // 1. Of the two bests the second has no title, which leaves 1 as well.
  const groups = [{ key: 'Heat', achievements: [{ id: 1, title: 'Simmerer', is_achieve: true }, null, { title: 'no id' }] }];
  const bests = [{ id: 1, title: 'How Hot', display_value: '52°C', accolade_id: 20 }, { id: 2 }];

  it.each([
    ['the lists missing', {}, 0, 0],
    ['the lists null', { achievements: null, user_personal_bests: null, rankings: null, stats: null }, 0, 0],
    ['elements that do not fit among the lists', { achievements: groups, user_personal_bests: bests }, 1, 1],
  ])('reads a reply with %s', async (_case, body, items, personalBests) => {
    server.on('GET new-achievements/', { status: 200, body: { profile_name: 'Sam', ...body } });
    await store.dispatch(AchievementActions.loadAchievements('tok', 8));
    const n = store.getState().notification;
    expect(n).toMatchObject({ loadingAchievements: false, profileName: 'Sam', totalAchievements: items });
    expect(n.userPersonalBests).toHaveLength(personalBests);
    // Without boards the three ranking rows still stand, with a dash for the rank.
    expect(n.userRankings.map((row) => row.rank)).toEqual(['-', '-', '-']);
    expect(fakeAlerts.shown).toEqual([]);
  });

  // A missing or null list reads as empty, but a container or name of the wrong type fails the
  // whole reply, even with status 200.
  it.each([
    ['achievements as an object', { achievements: { key: 'Heat' } }],
    ['personal bests as an object', { user_personal_bests: { id: 1 } }],
    ['a board whose ranking is an object', { rankings: { total_mass: { total: 1, ranking: { user_id: 8 } } } }],
    ['a profile name of another kind', { profile_name: 7 }],
    ['not JSON', '<html>Bad gateway</html>'],
  ])('takes the failure path for %s, keeping what was loaded', async (_case, body) => {
    // State set beforehand shows that a refused reply overwrites nothing.
    resetStore({ notification: { profileName: 'Sam', userPersonalBests: [] } });
    server.on('GET new-achievements/', { status: 200, body });
    await store.dispatch(AchievementActions.loadAchievements('tok', 8));
    expect(store.getState().notification).toMatchObject({ profileName: 'Sam', userPersonalBests: [], loadingAchievements: false });
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Error loading achievements']);
  });
});
