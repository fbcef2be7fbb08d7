/*
 * Runs the push service against in-memory fakes of the push platform and the key-value store. The
 * tests trigger events or change settings on the push fake, call the service, and read the result
 * back from the stored entries, the fake's counters or a mock. Both fakes are shared by the whole
 * file, so they are reset before each test.
 */
import { fakePush as push, fakeStorage as storage, resetFakes } from '../test/fakes';
import {
  generateUniqueKey,
  onTokenRefresh,
  registerPushHandlers,
  requestUserPermission,
  sessionKeys,
  setupPushNotifications,
} from './pushService';

/**
 * The message handlers start a write without returning its promise, so a test has to let pending
 * promise callbacks run before it reads the store.
 */
const flush = () => new Promise(setImmediate);

beforeEach(() => {
  resetFakes();
});

describe('messages outside the foreground', () => {
  it('keeps only the newest, data-only or not, whether delivered or tapped', async () => {
    registerPushHandlers();
    push.deliverInBackground({ data: { source: 'health-metrics' }, notification: { title: 'Hi', body: 'One' } });
    push.deliverInBackground({ data: { source: 'venna-qna' } });
    await flush();
    expect(JSON.parse(storage.entries.get('NotificationData') as string)).toEqual({ data: { source: 'venna-qna' } });

    push.openFromNotification({ data: { source: 'ACHIEVEMENT_NOTIFICATION' }, notification: { body: 'Badge' } });
    await flush();
    expect(JSON.parse(storage.entries.get('NotificationData') as string).data.source).toBe('ACHIEVEMENT_NOTIFICATION');
  });
});

describe('device token', () => {
  it('is fetched and kept once permission is given', async () => {
    await requestUserPermission();
    expect(storage.entries.get('fcmToken')).toBe('push-token-1');
  });

  it.each([
    ['permission is refused', { permitted: false, token: 'push-token-1' }],
    ['the service hands out none', { permitted: true, token: null }],
  ])('is not kept when %s', async (_case, setting) => {
    Object.assign(push, setting);
    await requestUserPermission();
    expect(storage.entries.has('fcmToken')).toBe(false);
  });

  // `storeFcmToken` returns as soon as it finds a stored token, before asking the service, so the
  // request count stays 0 and 'old-token' remains.
  it('is not asked for again once kept, even after a refresh', async () => {
    storage.entries.set('fcmToken', 'old-token');
    push.token = 'new-token';
    await requestUserPermission();
    expect(push.tokenRequests).toBe(0);
    expect(storage.entries.get('fcmToken')).toBe('old-token');
  });

  it('sends each refresh with the access token of the moment, and nothing while signed out', () => {
    const updateFCMToken = jest.fn();
    let token: string | null = 'access-1';
    const stop = onTokenRefresh(() => ({ token, updateFCMToken }));
    push.emitTokenRefresh('fresh-1');
    token = 'access-2';
    push.emitTokenRefresh('fresh-2');
    // An empty device token is dropped even though 'access-2' is still in force; the next refresh
    // is dropped for the opposite reason, a null access token.
    push.emitTokenRefresh('');
    token = null;
    push.emitTokenRefresh('fresh-3');
    stop();
    expect(updateFCMToken.mock.calls).toEqual([
      ['fresh-1', 'access-1'],
      ['fresh-2', 'access-2'],
    ]);
  });
});

describe('per-install key', () => {
  it('is made once as a version-4 UUID and never replaced', async () => {
    await generateUniqueKey();
    const key = storage.entries.get('uniqueKey') as string;
    // The 4 opening the third group is the UUID version, and 8, 9, a or b opening the fourth is
    // its variant.
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await generateUniqueKey();
    expect(storage.entries.get('uniqueKey')).toBe(key);
  });

  it('travels with the current push token, or none', async () => {
    storage.entries.set('uniqueKey', 'key-1');
    // The stored token differs from the service's on purpose: getting 'current-token' back proves
    // that `sessionKeys` asks the service and doesn't read the store.
    storage.entries.set('fcmToken', 'stored-token');
    push.token = 'current-token';
    expect(await sessionKeys()).toEqual({ fcmToken: 'current-token', uniqueKey: 'key-1' });
    push.token = null;
    expect(await sessionKeys()).toEqual({ fcmToken: null, uniqueKey: 'key-1' });
  });
});

it('sets up one channel, clears shown notifications and the badge, however often it runs', async () => {
  push.shownLocal = 2;
  push.badge = 5;
  await setupPushNotifications();
  // The second run passes the same channel id, so a single channel is expected.
  await setupPushNotifications();
  expect([...push.channels.values()]).toEqual([
    { id: 'tavikNotifications', name: 'Tavik Mobile', description: 'Notifications from Tavik Mobile', vibration: true },
  ]);
  expect(push.shownLocal).toBe(0);
  expect(push.badge).toBe(0);
});
