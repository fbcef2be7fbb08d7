/*
 * Tests the details screen with a real store, a fake server and a clock fixed on a Wednesday.
 * `details` puts statistics in the store, makes the server answer with the same ones, opens the
 * screen and waits for that answer. The tests then check the words shown online and offline, the
 * chart pages, the reconnect button and its refusal to guests, and that the plotted points do not
 * follow later statistics.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppConstants as C } from '../../../constants';
import { alertPresenter } from '../../../platform/alerts/fake';
import { store } from '../../../store';
import type { StatSeries } from '../../../store/reducers/authRecords';
import { createFakeServer } from '../../../test/fakeServer';
import { resetStore } from '../../../test/store';
import { renderDeviceRoute } from '../testing/renderDeviceRoute';
import { ConnectedDeviceDetailsScreen } from './DeviceDetailsScreen';

// A Wednesday: the week runs Thursday to Wednesday.
const TODAY = new Date(2024, 4, 22, 9, 30);
/**
 * Taken from a local date and not a UTC one, so the weekday is Wednesday in whatever time zone the
 * tests run.
 */
const NOW = TODAY.getTime();

/**
 * Builds a series with a fixed minimum of 1 and maximum of 9; these are what the info box test
 * expects, whatever the data holds.
 */
const series = (label: string, unit: string, avg: number, data: Record<string, number>): StatSeries => ({
  label,
  unit,
  min: 1,
  max: 9,
  avg,
  last_value: null,
  data,
});

/**
 * The three series cover different cases: several days with one zero among them, a single day, and
 * no days at all. Their order matters, as the screen assigns points to pages by position.
 */
const STATS: StatSeries[] = [
  series('Temperature', '°C', 30, { Thu: 21, Fri: 0, Sun: 35, Wed: 38 }),
  series('Gasses', 'ppm', 100, { Mon: 80 }),
  series('Humidity', '%', 50, {}),
];

const server = createFakeServer();

/**
 * Opens the screen on the statistics the store holds, and lets the request it sends at opening
 * come back with the same statistics.
 */
async function details(reading: Record<string, unknown>, auth: Record<string, unknown> = {}) {
  // `auth` is spread last, so a test can replace the statistics as well. The server reply below
  // uses the merged value, which keeps store and server in agreement.
  const stored = { token: 'token-1', heapId: 7, tavik_name: 'Tavik-0001', setupCompleted: true, deviceHistoryData: STATS, ...auth };
  resetStore({ auth: stored, reading });
  server.on('GET device-stats/7/', { status: 200, body: stored.deviceHistoryData });
  const view = renderDeviceRoute('DeviceDetailsScreen', ConnectedDeviceDetailsScreen);
  // `setImmediate` is left unfaked, so this really waits a turn of the event loop and lets the
  // reply reach the store inside `act`.
  await act(() => new Promise(setImmediate));
  return view;
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server.reset();
  server.install();
  alertPresenter.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('DeviceDetailsScreen', () => {
  it('shows a connected probe with its words, identity and a chart page per series', async () => {
    // Battery comes as a string here and must still be compared as a number. For the signal, (-55
    // + 90) / 63 is 55.6%, cut to 55, which falls in the "Medium" band that ends at 60.
    await details({ connected: true, battery: '9', signal: -55, deviceID: 'C0:FF:EE:00:00:01' });
    expect(screen.getByText('Check out how Tavik is monitoring')).toBeTruthy();
    expect(screen.getByText('Online now')).toBeTruthy();
    expect(screen.getByTestId('battery-word')).toHaveTextContent('Low');
    expect(screen.getByTestId('signal-word')).toHaveTextContent('Medium');
    expect(screen.getByText('C0:FF:EE:00:00:01')).toBeTruthy();
    expect(screen.getByText('Tavik-0001')).toBeTruthy();
    expect(screen.queryByText(' Test Connection ')).toBeNull();
    expect(server.sent('GET device-stats/7/')).toHaveLength(1);

    const first = within(screen.getByTestId('chart-page-0'));
    expect(first.getByText('Temperature')).toBeTruthy();
    // Four days are given but three points are drawn: Friday's 0 is not plotted.
    expect(first.getAllByTestId('chart-point')).toHaveLength(3);
    // Collects the texts in render order, to check that each value stands directly before its
    // caption.
    const card = within(first.getByTestId('info-box'))
      .UNSAFE_getAllByType(Text)
      .map((node) => node.props.children);
    expect(card).toEqual(['1°C', 'Min', '9°C', 'Max', '30°C', 'Avg']);
    // A series without data still gets its page and its info box, just with no points on the
    // chart.
    expect(within(screen.getByTestId('chart-page-2')).queryAllByTestId('chart-point')).toEqual([]);
    expect(within(screen.getByTestId('chart-page-2')).getByText('Avg')).toBeTruthy();
  });

  it.each([
    ['a last connection', { lastConnected: NOW - 3 * 3600 * 1000 }, 'Last connected • 3 hours ago'],
    ['no connection yet', {}, 'Offline'],
  ])('offline with %s', async (_case, reading, line) => {
    // Battery, signal and device id are all set, to show that an offline probe hides the stored
    // values behind bullets and plain captions. Three hours is 3 units of 3600 s, hence "3 hours
    // ago".
    await details({ connected: false, battery: '90', signal: -40, deviceID: 'C0:FF:EE:00:00:01', ...reading });
    expect(screen.getByText('Connect to see Tavik’s monitoring')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByTestId('battery-word')).toHaveTextContent('•');
    expect(screen.getByTestId('signal-word')).toHaveTextContent('•');
    expect(screen.getByText('Mac Address')).toBeTruthy();
    expect(screen.getByText('Device Name')).toBeTruthy();
  });

  it('"Test Connection" marks the probe paired and opens the piles to reconnect', async () => {
    await details({ connected: false }, { tavik_paired: false, app_only: true });
    fireEvent.press(screen.getByText(' Test Connection '));
    // Both flags start with the opposite value, so the match proves that the press changed them.
    expect(store.getState().auth).toMatchObject({ tavik_paired: true, app_only: false });
    expect(screen.getByText('route ConnectPilesScreen')).toBeTruthy();
  });

  it('"Test Connection" is refused to the shared guest account', async () => {
    await details({ connected: false }, { email: C.GUEST_EMAIL, app_only: true });
    fireEvent.press(screen.getByText(' Test Connection '));
    expect(alertPresenter.shown.map((a) => a.title)).toEqual(['Unavailable action']);
    // `app_only` is still true, so the refusal came before the store was touched, not merely
    // before the navigation.
    expect(store.getState().auth.app_only).toBe(true);
    expect(screen.queryByText('route ConnectPilesScreen')).toBeNull();
  });

  // The last row has a reading for Wednesday, yet the charts stay hidden: the average of the first
  // series decides, not its data.
  it.each([
    ['the compost profile is not set up', { setupCompleted: false }],
    ['there are no statistics', { deviceHistoryData: [] }],
    ['the temperature averages 0', { deviceHistoryData: [series('Temperature', '°C', 0, { Wed: 4 })] }],
  ])('shows no charts when %s', async (_case, auth) => {
    await details({ connected: true }, auth);
    expect(screen.queryByTestId('chart-pager')).toBeNull();
  });

  it('turns the pager with its dots', async () => {
    await details({ connected: true });
    const dots = screen.getAllByRole('tab', { name: /^Chart / });
    expect(dots).toHaveLength(3);
    // No scroll event is fired, so the selected dot must follow from the press itself.
    fireEvent.press(dots[2]);
    expect(screen.getByRole('tab', { name: 'Chart 3' })).toBeSelected();
  });

  it('goes back to the settings', async () => {
    await details({ connected: true });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('route SettingsScreen')).toBeTruthy();
  });

  it('keeps the points it built at opening when new statistics arrive', async () => {
    await details({ connected: true });
    await act(async () => {
      // The new list has one temperature series with no days. Page 0 still shows three points
      // because they come from the component's state, filled at mount, and not from the store.
      store.dispatch({ type: C.DEVICE_STATE, payload: [series('Temperature', '°C', 30, {})] });
    });
    expect(within(screen.getByTestId('chart-page-0')).getAllByTestId('chart-point')).toHaveLength(3);
  });
});
