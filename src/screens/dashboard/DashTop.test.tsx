/*
 * Mounts the dashboard top and the feedback form together and checks what they show, where presses
 * lead and what ends up in the store, storage and requests. A fake server, alert presenter and
 * key-value store stand behind the app, and the clock is frozen at one moment. renderTop seeds the
 * store and mounts the screen, settle lets the pending requests finish, and the assertions then
 * read the screen. A reply registered inside a test replaces the default from beforeEach, so it
 * has to be set before the request that needs it goes out.
 */
import { useNavigation } from '@react-navigation/native';
import type { AppNavigation } from '../../app/navigation/params';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppConstants as C } from '../../constants';
import { alertPresenter } from '../../platform/alerts/fake';
import { keyValueStore } from '../../platform/storage/fake';
import { store } from '../../store';
import type { StatSeries } from '../../store/reducers/authRecords';
import { sessionPayload } from '../../test/authFixtures';
import { createFakeServer } from '../../test/fakeServer';
import { resetStore } from '../../test/store';
import { actionCreators } from '../../actions';
import { ConnectedDashTop } from './DashTop';
import { ConnectedSendFeedback } from './SendFeedback';
import { renderDashRoute, settle } from './testing';

/**
 * Months count from 0, so this is 22 May 2024, 9:30 local time. The expected reminder stamp 'May
 * 22 2024, 9:30:00 am' depends on it.
 */
const NOW = new Date(2024, 4, 22, 9, 30).getTime();
/**
 * The pile in both the seeded state and the default server paths. The new-batch tests move to pile
 * 8, so the two can be told apart.
 */
const HEAP = 7;

/**
 * Builds one series from the figures the cards read. The minimum and the data points stay empty
 * because no card shows them.
 */
const series = (label: string, unit: string, max: number, avg: number, last_value: number): StatSeries => ({
  label,
  unit,
  min: 0,
  max,
  avg,
  last_value,
  data: {},
});

/**
 * The place in this list gives the card its testID number. The fractions exercise rounding both
 * ways, and Gasses has an average of 0 with a last value of 120 to reach the dashes.
 */
const PROBE_STATS = [series('Temperature', '°C', 48.5, 35.5, 41.4), series('Gasses', 'ppm', 300, 0, 120), series('Humidity', '%', 71, 55.2, 60)];
const WEATHER = [series('Temperature', '°C', 19, 16.2, 16), series('Rain', 'mm', 6, 1.7, 3), series('Humidity', '%', 81, 67, 72)];

/**
 * DashTop is a class that takes navigation as a prop, so the hook is called here and its result
 * handed down.
 */
function Host() {
  const navigation = useNavigation<AppNavigation>();
  return (
    <>
      <ConnectedDashTop navigation={navigation} />
      <ConnectedSendFeedback />
    </>
  );
}


/**
 * Routes that a press may reach in these tests. Each one prints its name and parameters, which is
 * how the tests check where a press went.
 */
const TARGETS = ['HistoricChartScreen', 'WeatherHistoricChartScreen', 'AccountScreen', 'WeeklyWasteSetupScreen', 'SetupScreen', 'AppOnlyScreen'];

const server = createFakeServer();

/**
 * The defaults describe a signed-in user with every set-up step done. The auth argument is spread
 * last, so a test names just the fields that differ; reading and notification go in as given.
 */
function renderTop(auth: Record<string, unknown> = {}, reading: Record<string, unknown> = {}, notification: Record<string, unknown> = {}) {
  resetStore({
    auth: {
      token: 'tok',
      heapId: HEAP,
      email: 'sam@tavik.test',
      setupCompleted: true,
      onboardingCompleted: true,
      weeklySetupCompleted: true,
      app_only: false,
      avatar_id: 4,
      deviceHistoryData: PROBE_STATS,
      weatherHistoryData: WEATHER,
      ...auth,
    },
    reading,
    notification,
  });
  return renderDashRoute(Host, TARGETS);
}


beforeEach(() => {
  // The faked setInterval keeps the one-second redraw from ticking by itself. The three queues
  // left real let pending work run without the clock being moved.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server.reset();
  server.install();
  server.on(`GET device-stats/${HEAP}/`, { body: PROBE_STATS });
  server.on(`GET weather-stats/${HEAP}/`, { body: WEATHER });
  server.on(`GET current_batch/${HEAP}/`, { body: { location: 'Sydney, NSW' } });
  // A postcode that is not null lets the weather section appear; a test that wants it hidden
  // replaces this reply.
  server.on('GET heaps/0/', { body: { id: HEAP, postcode: { id: 11, postcode: '2000' } } });
  alertPresenter.reset();
  // A reminder stamp left by an earlier test could hold back the weekly check in the next one.
  keyValueStore.entries.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Gives the children of each Text below the element in tree order, so comparing the list checks
 * the wording and the sequence together.
 */
const texts = (testID: string) => within(screen.getByTestId(testID)).UNSAFE_getAllByType(Text).map((t) => t.props.children);

describe('DashTop', () => {
  it('shows a connected probe: live temperature, cards in order with their dials, weather and impact', async () => {
    // With is_metrics false, 21 becomes 21 × 9 / 5 + 32 = 69.80°F and a weight of 10 becomes
    // 22.0462lbs. The offset of '0' still gets its cell because the weight has a total.
    renderTop({ is_metrics: false, totalHeapWeight: 10, co2OffSet: '0' }, { connected: true, temperature: '21', battery: '80' });
    await settle();
    expect(screen.getByText('69.80°F')).toBeTruthy();
    expect(screen.getByText('Last online • now')).toBeTruthy();
    expect(screen.getByText('MONITOR • CONNECTED NOW ')).toBeTruthy();
    expect(screen.queryByText('Connect monitor now')).toBeNull();
    // 41.4 rounds down to 41, while 48.5 and 35.5 round up to 49 and 36.
    expect(texts('monitor-card-0')).toEqual(['41', '°C', 'Temperature', 'High •  49°C', 'Average • 36°C']);
    expect(texts('monitor-card-2')).toEqual(['60', '%', 'Humidity', 'High •  71%', 'Average • 55%']);
    // A series whose average is 0 shows dashes, its ring still filled to the last value.
    expect(texts('monitor-card-1')).toEqual(['-', 'ppm', 'Gasses', 'High • -', 'Average • -']);
    const cards = screen.getAllByTestId(/^monitor-card-/).map((c) => c.props.testID);
    expect(cards).toEqual(['monitor-card-0', 'monitor-card-2', 'monitor-card-1']);
    // Each card is one control that says its figures; its arrow is only a picture.
    expect(screen.getByRole('button', { name: '41 °C, Temperature, High 49°C, Average 36°C' })).toBe(screen.getByTestId('monitor-card-0'));
    // One without a reading says so, rather than its dashes.
    expect(screen.getByRole('button', { name: 'ppm, Gasses, High, Average, no reading yet' })).toBe(screen.getByTestId('monitor-card-1'));
    // The card itself is the sole match, so an arrow turned into a button of its own would
    // lengthen this list.
    expect(within(screen.getByTestId('monitor-card-0')).getAllByRole('button').map((button) => button.props.testID)).toEqual(['monitor-card-0']);
    expect(screen.getByText('Local Weather • Sydney')).toBeTruthy();
    expect(screen.getByText('22.0462lbs')).toBeTruthy();
    expect(screen.getByText('0lbs')).toBeTruthy();

    // The number in the testID is the series index, not the place on the screen: Rain stands third
    // but is series 1, and that index travels on as chartIndex.
    fireEvent.press(screen.getByTestId('weather-card-1'));
    await settle();
    expect(screen.getByText('route WeatherHistoricChartScreen {"chartType":"Weather","chartIndex":1,"chartTitle":"Rain mm"}')).toBeTruthy();
  });

  it('keeps the stored series when the statistics fail to load, with no busy state left on', async () => {
    server.on(`GET device-stats/${HEAP}/`, { status: 500, body: 'Server Error' });
    renderTop({}, { connected: true, temperature: '21', battery: '80' });
    await settle();
    expect(texts('monitor-card-0')).toEqual(['41', '°C', 'Temperature', 'High •  49°C', 'Average • 36°C']);
    // The flag has to end as true after a failure as well, or the statistics would still count as
    // loading.
    expect(store.getState().auth.deviceStatCompleted).toBe(true);
    expect(alertPresenter.shown.map((a) => a.title)).toEqual(['Error']);
  });

  it('hides the weather for a ghost profile, before a pile with a postcode and without weather', async () => {
    // The weather series and the finished onboarding are seeded, so the null postcode is what
    // keeps the section away.
    server.on('GET heaps/0/', { body: { id: HEAP, postcode: null } });
    renderTop();
    await settle();
    expect(screen.queryByTestId('weather-section')).toBeNull();
  });

  it('while the batch is processing, and while a sync runs', async () => {
    renderTop(
      {},
      { connected: true, temperature: '', syncStatus: true, estimation: { progress: 0.4, timeInSeconds: 65 }, batchStatus: 'PROCESSING' },
    );
    await settle();
    // Temperature and humidity have an average other than 0 and get this line. Gasses, with an
    // average of 0, gets the line about new data instead.
    expect(screen.getAllByText('Data is being processed; please check back soon. 🔄')).toHaveLength(2);
    expect(screen.getByText('New data is being  analyzed . . .')).toBeTruthy();
    // The spoken name leaves out the dial's dash and closes the double space that the visible line
    // has.
    expect(screen.getByRole('button', { name: 'ppm, Gasses, New data is being analyzed . . ., no reading yet' })).toBe(screen.getByTestId('monitor-card-1'));
    expect(screen.getByText('1 mins 05 secs remaining')).toBeTruthy();
    act(() => {
      // A progress of 0 means there is no estimate yet, so the filled bar gives way to the moving
      // one and the time to a waiting text.
      store.dispatch({ type: C.ESTIMATED_SYNC, estimation: { progress: 0, timeInSeconds: 0 } });
    });
    expect(screen.getByText('Estimating sync time...')).toBeTruthy();
    expect(screen.getByTestId('sync-progress-indeterminate')).toBeTruthy();
  });

  it('offline and never connected: the connect button and the server heading', async () => {
    // "Never" needs both an unfinished set-up and no known last connection. The heading takes its
    // time from lastConnectedTime in the auth slice instead.
    renderTop({ setupCompleted: false, lastConnectedTime: '2024-05-21T08:05:00' }, { connected: false });
    await settle();
    expect(screen.getByText('Last online • never')).toBeTruthy();
    expect(screen.getByText('MONITOR • 21/05/2024 08:05 am')).toBeTruthy();
    fireEvent.press(screen.getByText('Connect monitor now'));
    await settle();
    expect(screen.getByText('route AppOnlyScreen {}')).toBeTruthy();
  });

  describe('the battery warning', () => {
    // 10 is the highest level that warns. An empty level decides nothing, and a link that is down
    // shows no warning even at 10.
    it.each([
      ['10 with the link up', { connected: true, battery: '10' }, true],
      ['11', { connected: true, battery: '11' }, false],
      ['an empty level', { connected: true, battery: '' }, false],
      ['10 with the link down', { connected: false, battery: '10' }, false],
    ])('at creation: %s', async (_case, reading, shows) => {
      renderTop({}, reading);
      await settle();
      expect(screen.queryByText('Monitor battery low') !== null).toBe(shows);
    });

    it('is decided on the first numeric level and does not come back once cleared', async () => {
      renderTop({}, { connected: true, battery: '' });
      await settle();
      act(() => {
        store.dispatch({ type: C.BATTERY, value: '9', time: new Date(NOW) });
      });
      expect(screen.getByText('Monitor battery low')).toBeTruthy();
      // Dismissing hides the warning but leaves the decision made, so the drop to 8 below changes
      // nothing.
      fireEvent.press(screen.getByText('Do It Later'));
      act(() => {
        store.dispatch({ type: C.BATTERY, value: '8', time: new Date(NOW) });
      });
      expect(screen.queryByText('Monitor battery low')).toBeNull();
    });

    it('once decided against, a later low level does not warn', async () => {
      // A first level of 50 settles the matter, and the later 10 is no longer looked at.
      renderTop({}, { connected: true, battery: '50' });
      await settle();
      act(() => {
        store.dispatch({ type: C.BATTERY, value: '10', time: new Date(NOW) });
      });
      expect(screen.queryByText('Monitor battery low')).toBeNull();
    });
  });

  describe('the shortcuts', () => {
    // The same shortcut is pressed in both cases; the missing weekly set-up overrides its own
    // target.
    it.each([
      ['weekly waste set up', {}, 'route AccountScreen {}'],
      ['weekly waste not set up', { weeklySetupCompleted: false }, 'route WeeklyWasteSetupScreen {}'],
    ])('%s', async (_case, auth, route) => {
      renderTop(auth);
      await settle();
      fireEvent.press(screen.getByText('Compost Profile'));
      await settle();
      expect(screen.getByText(route)).toBeTruthy();
    });

    // "Create Profile" leads to the first step still missing: the pile, then the weekly waste.
    it.each([
      ['no pile', { setupCompleted: false }, 'route SetupScreen {"isFromPile":false}'],
      ['a pile, no weekly waste', { weeklySetupCompleted: false }, 'route WeeklyWasteSetupScreen {}'],
    ])('a ghost profile gets the alert, whose "Create Profile" goes on with %s', async (_case, auth, route) => {
      renderTop({ isGhostProfile: true, email: C.GUEST_EMAIL, ...auth });
      await settle();
      fireEvent.press(screen.getByText('Log Waste'));
      expect(alertPresenter.open()[0]).toMatchObject({
        title: 'Hold Up Composter ✋',
        message: 'To see this feature, you need to set up a Compost Profile and a Weekly Waste Profile.',
      });
      act(() => alertPresenter.press('Create Profile'));
      await settle();
      expect(screen.getByText(route)).toBeTruthy();
    });
  });

  it('asks for the out-of-balance reminder once a week', async () => {
    // The metrics carry the id of the current pile, as the check needs to know whose figures it is
    // looking at.
    renderTop({}, {}, { daysComposting: 12, carbon_ratio: 34, metricsHeapId: HEAP });
    await settle();
    expect(store.getState().notification.inCompleteNotifications.map((n) => n.id)).toContain(-1);
    // The time of the reminder is stored, and the next check reads it to keep to one a week.
    expect(keyValueStore.entries.get('RatioLastSyncTime')).toBe('May 22 2024, 9:30:00 am');
  });

  it.each([
    ['in balance at 0 days: the card of the pile before goes, and none comes', { carbon_ratio: 27.6, duration_days: 0 }, []],
    ['itself out of balance: the check runs again and the card is the new pile’s', { carbon_ratio: 38, duration_days: 3 }, [8]],
  ])('after "New batch" a new pile %s', async (_case, metrics, cardPiles) => {
    // The local reminder has the id -1 for whichever pile it is about, so the heap field is what
    // tells the old card from the new one.
    const localCards = () => store.getState().notification.inCompleteNotifications.filter((n) => n.id === -1).map((n) => n.heap);
    server.on('POST new_batch', { body: { heap_id: 8 } });
    server.on('GET metrics/8/', { body: metrics });
    server.on('GET notification/8/', { body: [] });
    server.on('GET current_batch/8/', { body: { location: 'Sydney, NSW' } });
    server.on('GET auth/user/', { body: sessionPayload({ latest_heap: 8 }) });
    server.on('GET check-tutorial', { body: { completed_tutorials: [] } });
    renderTop({}, {}, { daysComposting: 12, carbon_ratio: 34, metricsHeapId: HEAP });
    await settle();
    // The old pile's card must be there first, otherwise the empty list expected later would prove
    // nothing about its removal.
    expect(localCards()).toEqual([HEAP]);
    await act(() => store.dispatch(actionCreators.startNewBatch('tok', HEAP)));
    await settle(20000);
    expect(store.getState().auth.heapId).toBe(8);
    expect(localCards()).toEqual(cardPiles);
  });

  it('runs the out-of-balance check when the metrics arrive after the dashboard, as after a sign-in', async () => {
    server.on(`GET metrics/${HEAP}/`, { body: { carbon_ratio: 38, duration_days: 12 } });
    // The zeros stand for metrics that have not arrived, so the check made on mounting finds no
    // reason for a card.
    renderTop({}, {}, { daysComposting: 0, carbon_ratio: 0 });
    await settle();
    expect(store.getState().notification.inCompleteNotifications).toEqual([]);
    // The arriving metrics change the props, and that change makes the component check again.
    await act(() => store.dispatch(actionCreators.loadMetrics('tok', HEAP)));
    await settle();
    expect(store.getState().notification.inCompleteNotifications.map((n) => n.id)).toEqual([-1]);
    expect(keyValueStore.entries.get('RatioLastSyncTime')).toBe('May 22 2024, 9:30:00 am');
  });
});

describe('SendFeedback', () => {
  it('sends the text as typed and refuses blanks', async () => {
    server.on('POST send_feedback', { body: { success: true } });
    renderTop();
    await settle();
    const send = screen.getByRole('button', { name: 'Send feedback' });
    fireEvent.changeText(screen.getByLabelText('Feedback'), '   ');
    expect(send.props.accessibilityState.disabled).toBe(true);
    // Submitting from the keyboard does not go through the button, so being disabled is not
    // enough; the form has to refuse blanks here too.
    fireEvent(screen.getByLabelText('Feedback'), 'submitEditing');
    expect(server.sent('POST send_feedback')).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('Feedback'), '  More charts please ');
    fireEvent.press(screen.getByRole('button', { name: 'Send feedback' }));
    await settle();
    const [sent] = server.sent('POST send_feedback');
    // The spaces around the text are kept, and the version line follows after a line break. Only
    // the start is compared, leaving the rest of the message free.
    expect(String((sent.body as { feedback: string }).feedback).startsWith('  More charts please \nApp Version: 63')).toBe(true);
    expect(screen.getByLabelText('Feedback').props.value).toBe('');
  });

  // A refusal and a missing reply carry different alert titles, but both must leave the text in
  // place and the button enabled for another try.
  it.each([
    ['the server refuses it', { status: 500, body: 'Server Error' }, 'Feedback send error'],
    ['no reply comes', { networkError: true }, 'Network error'],
  ])('keeps the typed text when %s', async (_case, reply, title) => {
    server.on('POST send_feedback', reply);
    renderTop();
    await settle();
    fireEvent.changeText(screen.getByLabelText('Feedback'), 'More charts please');
    fireEvent.press(screen.getByRole('button', { name: 'Send feedback' }));
    await settle();
    expect(alertPresenter.shown.map((a) => a.title)).toEqual([title]);
    expect(screen.getByLabelText('Feedback').props.value).toBe('More charts please');
    expect(screen.getByRole('button', { name: 'Send feedback' }).props.accessibilityState.disabled).toBe(false);
  });
});
