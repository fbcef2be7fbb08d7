/*
 * Drives the connected screen through a fake server and a freshly reset store, checking both the
 * requests sent and what each page shows. open() holds the history and verdict routes, so a reply
 * lands only when a test calls held.answer; this lets a test look at the screen between request
 * and reply, or deliver the two replies in a chosen order. The fixed clock makes the dates in
 * queries and captions predictable.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { wp } from '../../../components';
import { VERDICT_TEXTS } from '../../../constants/verdicts';
import { alertPresenter } from '../../../platform/alerts/fake';
import { setClock } from '../../../store/clock';
import { createFakeServer } from '../../../test/fakeServer';
import { resetStore } from '../../../test/store';
import { ConnectedMyCompostChartScreen } from './MyCompostChartScreen';
import { dropHeldRequests, heldRoutes, renderChartRoute, statSeries } from './testing/renderChartRoute';

/**
 * Months count from 0, so 11 is December: Sunday 20 December 2026, local time. The captions
 * expected below, such as "14 December - 20 December", all follow from this day.
 */
const NOW = new Date(2026, 11, 20, 10, 30).getTime();
const server = createFakeServer();
/**
 * One reply carries the verdicts of all three series. The tests expect too cold from 0.6 against
 * 0.4, too wet from 0.5 against 0.2, and not optimal for the gasses.
 */
const RATIO = { temperature_ratio: { isTooCold: 0.6, isOptimal: 0.4 }, gasses_ratio: { isNotOptimal: 1 }, humidity_ratio: { isTooWet: 0.5, isOptimal: 0.2 } };
/**
 * Listed by series index, not by page: gasses are entry 1 and humidity entry 2, while the pager
 * shows humidity second. The last argument is the figure a page is expected to show, such as 31°C.
 */
const FULL = [statSeries('Temperature', '°C', { '09': 30, '10': 32 }, 31), statSeries('Gasses', 'ppm', { '09': 110 }, 110), statSeries('Humidity', '%', { '09': 55 }, 55)];

beforeEach(() => {
  // The clock must be set before a test renders, since the screen takes its first window from it
  // when constructed.
  setClock(() => NOW);
  server.reset();
  server.install();
  alertPresenter.reset();
  // A verdict is already in the store, as if left by an earlier visit, so a card shown before this
  // visit's own reply would be caught. Heap 7 is the one in the held paths.
  resetStore({ auth: { token: 'tok', heapId: 7, is_metrics: true, deviceHistoryDetailDataRatio: RATIO } });
});
afterEach(async () => {
  // Some tests end with requests still unanswered, such as the opening verdict in the monthly
  // test.
  await dropHeldRequests();
  setClock();
});

/**
 * Queries come in the order they were sent, so at(-1) is the latest. The slash after
 * "device-stats" keeps the verdict route out of the history results.
 */
const queries = (path: string) => server.requests.filter((r) => r.path.startsWith(path)).map((r) => r.query);

function open() {
  // The routes are held before rendering because the screen sends its first requests on mount.
  const held = heldRoutes(server, ['GET device-stats/7/', 'GET device-stats-ratio/7/']);
  renderChartRoute(ConnectedMyCompostChartScreen);
  return held;
}

/**
 * Sends a scroll event at the page's exact offset, then the momentum end, as a finished swipe
 * would. The offset is a multiple of wp(100), the width the screen divides by to find the page.
 */
async function swipeTo(page: number) {
  const size = { width: wp(100), height: 400 };
  const event = { nativeEvent: { contentOffset: { x: page * wp(100), y: 0 }, layoutMeasurement: size, contentSize: { width: 3 * wp(100), height: 400 } } };
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('chart-pager'), event);
    fireEvent(screen.getByTestId('chart-pager'), 'momentumScrollEnd', event);
  });
}

describe('MyCompostChartScreen', () => {
  it('asks one history and one verdict on opening, and shows no verdict left from an earlier visit', async () => {
    const held = open();
    expect(screen.getByText('My Compost')).toBeTruthy();
    expect(queries('device-stats/7/')).toEqual([expect.objectContaining({ type: 'daily', date: '2026-12-20' })]);
    expect(queries('device-stats-ratio/7/')).toEqual([expect.objectContaining({ ratio_type: 'temperature' })]);
    // The store does hold a verdict at this point, but none has been noted for this visit's
    // request.
    expect(screen.queryByTestId('ratio-card')).toBeNull();
    await held.answer('device-stats/', FULL);
    await held.answer('device-stats-ratio/', RATIO);
    expect(screen.getByText('YOUR DAY IN COMPOST')).toBeTruthy();
    expect(screen.getByText(VERDICT_TEXTS.TEMP_TOO_COLD_TITLE)).toBeTruthy();
    // Each page draws its own series; circles are never shown.
    expect(within(screen.getByTestId('chart-page-0')).getByText('31°C')).toBeTruthy();
    // Page 1 reads series 2, hence humidity's 55% and not the gasses' 110ppm.
    expect(within(screen.getByTestId('chart-page-1')).getByText('55%')).toBeTruthy();
    expect(within(screen.getByTestId('chart-page-2')).getByText('110ppm')).toBeTruthy();
    expect(screen.queryAllByTestId('chart-point')).toEqual([]);
  });

  it('a swipe sends nothing, moves the dots and turns the card to the page in view, read from the stored verdict', async () => {
    const held = open();
    await held.answer('device-stats/', FULL);
    await held.answer('device-stats-ratio/', RATIO);
    await swipeTo(1);
    // The two requests are those sent on opening.
    expect(server.requests).toHaveLength(2);
    expect(within(screen.getByTestId('ratio-card')).getByText(VERDICT_TEXTS.HUMIDITY_TOO_WET_TITLE)).toBeTruthy();
    expect(screen.queryByText(VERDICT_TEXTS.TEMP_TOO_COLD_TITLE)).toBeNull();
    expect(screen.getAllByTestId(/^dot/).map((dot) => dot.props.testID)).toEqual(['dot', 'dot-current', 'dot']);
    await swipeTo(2);
    expect(within(screen.getByTestId('ratio-card')).getByText(VERDICT_TEXTS.GAS_NOT_OPTIMAL_TITLE)).toBeTruthy();
    // Back to humidity, so that the weekly request below must name the selected page's series and
    // not the first one's.
    await swipeTo(1);

    fireEvent.press(screen.getByText('Weekly'));
    expect(queries('device-stats/7/').at(-1)).toMatchObject({ type: 'week' });
    expect(queries('device-stats-ratio/7/').at(-1)).toMatchObject({ type: 'week', ratio_type: 'humidity' });
    await held.answer('device-stats/', FULL);
    await held.answer('device-stats-ratio/', RATIO);
    expect(screen.getByText('YOUR WEEK IN COMPOST')).toBeTruthy();
    expect(screen.getByText(VERDICT_TEXTS.HUMIDITY_TOO_WET_TITLE)).toBeTruthy();

    await swipeTo(2);
    fireEvent.press(screen.getByText('Weekly'));
    expect(queries('device-stats-ratio/7/').at(-1)).toMatchObject({ ratio_type: 'gasses' });
  });

  it('asks no verdict by month, and a page whose series is missing shows only its date row', async () => {
    const held = open();
    await held.answer('device-stats/', FULL);
    fireEvent.press(screen.getByText('Monthly'));
    // The one verdict request is the daily one from opening; the monthly step added none.
    expect(queries('device-stats-ratio/7/')).toHaveLength(1);
    // The reply stops after entry 1, so series 2 is missing and page 1 must lose its chart while
    // page 0 keeps its own.
    await held.answer('device-stats/', [FULL[0], FULL[1]]);
    expect(within(screen.getByTestId('chart-page-1')).queryByTestId('info-box')).toBeNull();
    expect(within(screen.getByTestId('chart-page-1')).getByText('21 November - 20 December')).toBeTruthy();
    expect(within(screen.getByTestId('chart-page-0')).getByTestId('info-box')).toBeTruthy();
  });

  it('a failed step brings every page back to the window whose charts it shows', async () => {
    const held = open();
    await held.answer('device-stats/', FULL);
    await held.answer('device-stats-ratio/', RATIO);
    fireEvent.press(screen.getByText('Weekly'));
    // Three matches, because each page draws its own date row from the one shared window.
    expect(screen.getAllByText('14 December - 20 December')).toHaveLength(3);
    await held.answer('device-stats/', 'Server Error', 500);
    expect(alertPresenter.shown).toHaveLength(1);
    expect(screen.getAllByText('Sunday, 20 December')).toHaveLength(3);
    expect(screen.getByRole('radio', { name: 'Daily' }).props.accessibilityState).toMatchObject({ checked: true, disabled: false });
    expect(within(screen.getByTestId('chart-page-0')).getByText('31°C')).toBeTruthy();
    // The week's verdict comes late: it is not the day's.
    await held.answer('device-stats-ratio/', RATIO);
    // ratioFor now names the week's request while asked is back on the day's, so the types differ
    // and the card stays away.
    expect(screen.queryByTestId('ratio-card')).toBeNull();
  });

  it('unlocks the toggles after a failed request, and the retry draws', async () => {
    const held = open();
    await held.answer('device-stats/', 'Server Error', 500);
    expect(alertPresenter.shown).toHaveLength(1);
    fireEvent.press(screen.getByText('Weekly'));
    // One failed request and one retry; a toggle still locked would have left the count at 1.
    expect(queries('device-stats/7/')).toHaveLength(2);
    await held.answer('device-stats/', FULL);
    expect(within(screen.getByTestId('chart-page-0')).getByText('31°C')).toBeTruthy();
  });
});
