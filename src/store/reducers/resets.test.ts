/*
 * Dispatches the reset actions against the shared store and checks what each slice keeps. Every
 * test seeds a slice through resetStore, dispatches, then reads the state afresh. The reading
 * slice is reset by both CLEAR and SET_INITIAL_STATE, the notification slice by CLEAR but not by
 * SET_INITIAL_STATE or SIGN_OUT, and the tutorial slice by neither of the first two.
 */
import { Colors } from '../../constants/palette';
import { AppConstants as C } from '../../constants';
import { resetStore } from '../../test/store';
import { store } from '../index';
import { notificationInitialState } from './notification';
import { readingInitialState, type ReadingState } from './reading';
import { tutorialInitialState } from './tutorial';

const lastValueAt = new Date('2024-03-05T15:07:09.123Z');

// The link's state after a sync, with the four members that outlive a reset.
const afterSync: Partial<ReadingState> = {
  bluetoothPermitted: true,
  connected: true,
  syncing_readings: true,
  sync_reading_error: 'failed once',
  gettingTimeOffSet: true,
  temperature: '21',
  humidity: '55',
  organicGasses: '310',
  lastUpdated: lastValueAt,
  signal: -67,
  lastSyncedIndex: 40,
  lastConnected: 1709651229123,
  readingCount: 120,
  infoData: C.INFO_ON_DATASYNC,
  syncStatus: true,
  estimation: { timeInSeconds: 40, progress: 10 },
  battery: '87',
  deviceID: 'AA:BB:CC:DD:EE:FF',
  batchNumber: 'job-1',
  batchStatus: 'PROCESSING',
};

/**
 * Built on the slice's own initial state, so the strict comparison also covers the members not
 * named here, such as signal and readingCount. A new member is put to the test only once afterSync
 * gives it a value other than its initial one.
 */
const readingAfterReset = {
  ...readingInitialState,
  lastUpdated: lastValueAt,
  battery: '87',
  deviceID: 'AA:BB:CC:DD:EE:FF',
  batchNumber: 'job-1',
  batchStatus: 'PROCESSING',
};

const signedInNotification = {
  tutorialFinished: true,
  appOnlyPopupDisplayed: true,
  alertVisible: true,
  topBarColor: Colors.white,
  bottomBarColor: Colors.green,
  showAchievementDetails: false,
  carbon_ratio: 28,
  heapCapacity: 240,
  accountWeeklyWaste: [],
  totalAchievements: 30,
  rankings: {},
  stats: { weekly_streak: 3 },
};

const loadedTutorial = { tutorialID: 2, tutorialData: [{ title: 'Tick off your tasks' }], loading_tutorial: true };

describe.each([C.CLEAR, C.SET_INITIAL_STATE])('%s', (reset) => {
  it('lays the initial state over the reading slice, keeping the last value time and the job', () => {
    resetStore({ reading: afterSync });
    store.dispatch({ type: reset });
    expect(store.getState().reading).toStrictEqual(readingAfterReset);
  });

  it.each([null, undefined, ''])('turns a last value time of %p into ""', (missing) => {
    resetStore({ reading: { ...afterSync, lastUpdated: missing as unknown as string } });
    store.dispatch({ type: reset });
    expect(store.getState().reading.lastUpdated).toBe('');
  });

  it('leaves the tutorial slice as it was', () => {
    resetStore({ tutorial: loadedTutorial });
    store.dispatch({ type: reset });
    expect(store.getState().tutorial).toEqual({ ...tutorialInitialState, ...loadedTutorial });
  });
});

describe('the notification slice', () => {
  it('goes back to its initial state on CLEAR, keeping only the two installation flags', () => {
    resetStore({ notification: signedInNotification });
    store.dispatch({ type: C.CLEAR });
    expect(store.getState().notification).toStrictEqual({
      ...notificationInitialState,
      tutorialFinished: true,
      appOnlyPopupDisplayed: true,
    });
    // The comparison above would still pass if the initial state itself changed. These literals
    // pin the bar colours and the details flag, each of which was seeded with a different value.
    expect(store.getState().notification).toMatchObject({
      topBarColor: Colors.black,
      bottomBarColor: Colors.red,
      showAchievementDetails: true,
    });
  });

  it.each([C.SET_INITIAL_STATE, C.SIGN_OUT])('is not touched by %s', (type) => {
    resetStore({ notification: signedInNotification });
    const before = store.getState().notification;
    store.dispatch({ type });
    // toBe compares identity: the reducer has to hand back the same object, and a copy with equal
    // members would fail.
    expect(store.getState().notification).toBe(before);
  });
});
