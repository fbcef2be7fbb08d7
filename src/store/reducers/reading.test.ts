/*
 * Runs the reading slice through the real store, mostly with the ReadingActions creators and with
 * plain actions for the upload and failure events. The tests follow live values with their time,
 * the busy flags of a sync, and what a disconnection clears or leaves. The last test works at
 * compile time: it holds calls that the action types have to reject.
 */
import { ReadingActions } from '../../actions/reading';
import { AppConstants as C } from '../../constants';
import { resetStore } from '../../test/store';
import { store } from '../index';

const reading = () => store.getState().reading;
/**
 * One shared object, because lastUpdated is compared with toBe, which asks for this very Date and
 * not an equal one.
 */
const at = new Date('2024-03-05T15:07:09.123Z');

beforeEach(() => resetStore());

describe('the reading slice', () => {
  it.each([
    [C.TEMPERATURE, 'temperature', '21'],
    [C.HUMIDITY, 'humidity', '55'],
    [C.ORGANIC_GASSES, 'organicGasses', '310'],
    [C.BATTERY, 'battery', '87'],
  ] as const)('keeps a live %s value under %s with its time, other values untouched', (kind, field, value) => {
    // Starts with a temperature so that the three other kinds can show they leave it alone; the
    // temperature case itself replaces 19 with 21.
    resetStore({ reading: { temperature: '19' } });
    store.dispatch(ReadingActions.realtimeReading(kind, value, at));
    expect(reading()[field]).toBe(value);
    expect(reading().lastUpdated).toBe(at);
    if (field !== 'temperature') expect(reading().temperature).toBe('19');
  });

  it('follows a sync: upload busy flag, clock pair flag and their failures', () => {
    store.dispatch(ReadingActions.gettingTimeOffset(true));
    store.dispatch({ type: C.UPLOADING_READINGS });
    expect(reading()).toMatchObject({ gettingTimeOffSet: true, syncing_readings: true });

    // Each failure ends its own busy flag and fills its own error field: this one
    // gettingTimeOffSet, the next one syncing_readings.
    store.dispatch({ type: C.TIME_OFFSET_ERROR, payload: 'clock failed' });
    store.dispatch({ type: C.READING_UPLOAD_ERROR, payload: 'upload failed' });
    expect(reading()).toMatchObject({
      gettingTimeOffSet: false,
      time_offset_error: 'clock failed',
      syncing_readings: false,
      sync_reading_error: 'upload failed',
    });
  });

  it('records a connection and forgets it on disconnection', () => {
    store.dispatch(ReadingActions.setLastConnectedTime(1709651229123));
    store.dispatch(ReadingActions.setRSSI(-67));
    store.dispatch(ReadingActions.setDeviceID('AA:BB:CC:DD:EE:FF'));
    store.dispatch(ReadingActions.connectedBluetooth(true));
    store.dispatch(ReadingActions.uniqueBatchNumber('job-1'));
    store.dispatch(ReadingActions.updateSyncStatus(true));
    store.dispatch(ReadingActions.gettingTimeOffset(true));
    store.dispatch(ReadingActions.setEstimation({ timeInSeconds: 40, progress: '0.3' }));
    expect(reading()).toMatchObject({
      lastConnected: 1709651229123,
      signal: -67,
      deviceID: 'AA:BB:CC:DD:EE:FF',
      connected: true,
      batchNumber: 'job-1',
      syncStatus: true,
      estimation: { timeInSeconds: 40, progress: '0.3' },
    });

    // gettingTimeOffSet was still true from the steps above, so this shows that a lost link ends a
    // clock request under way.
    store.dispatch(ReadingActions.disconnected());
    expect(reading()).toMatchObject({ connected: false, syncing_readings: false, gettingTimeOffSet: false });
    // The sync status is not among the flags a disconnection clears; the reducer also keeps the
    // signal, the device and the batch number.
    expect(reading().syncStatus).toBe(true);
  });

  it('stores the plain values the sync screens read', () => {
    store.dispatch(ReadingActions.locationPermitted(true));
    store.dispatch(ReadingActions.uploadReadingCount(120));
    store.dispatch(ReadingActions.setJobStatus('PROCESSING'));
    store.dispatch(ReadingActions.loadTavikInfo());
    expect(reading()).toMatchObject({ bluetoothPermitted: true, readingCount: 120, batchStatus: 'PROCESSING' });
    expect(reading().infoData.map((card) => card.title)).toEqual(['Please wait', 'Why its important']);

    // Leaves an empty string, not undefined, although the initial state has no batchStatus at all.
    store.dispatch(ReadingActions.clearBatchStatus());
    expect(reading().batchStatus).toBe('');
  });

  it('takes only actions whose members fit (the compiler checks the lines below)', () => {
    // These functions are never called, so nothing wrong reaches the store. Each directive is
    // itself a compile error when the line below it is accepted, so loosening one of these action
    // types breaks the type check.
    const misfits = [
      // @ts-expect-error a live value is text
      () => store.dispatch({ type: C.TEMPERATURE, value: 21, time: at }),
      // @ts-expect-error the signal is a number
      () => store.dispatch({ type: C.SET_RSSI, payload: '-67' }),
      // @ts-expect-error the upload job's number is missing
      () => store.dispatch({ type: C.BATCH_NUMBER }),
      // @ts-expect-error no live value of this kind
      () => store.dispatch(ReadingActions.realtimeReading(C.SET_RSSI, '21', at)),
    ];
    // At run time the four functions are only counted; the real check is made when the types are
    // compiled.
    expect(misfits).toHaveLength(4);
  });
});
