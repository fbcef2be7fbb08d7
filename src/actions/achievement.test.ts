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
