/*
 * Exercises the probe and weather history screens from the user's side, with the server's replies
 * held until a test releases them. That makes the order of replies part of each test: late
 * verdicts, failed steps and presses during a running request can all be staged. The probe screen
 * sends two requests per daily or weekly window, one for the figures and one for the verdict,
 * while the weather screen sends only the figures. The clock stands still, so captions and query
 * dates can be compared as exact text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { alertPresenter } from '../../../platform/alerts/fake';
import { linkOpener } from '../../../platform/links/fake';
import { store } from '../../../store';
import { setClock } from '../../../store/clock';
import { createFakeServer } from '../../../test/fakeServer';
import { resetStore } from '../../../test/store';
import { VERDICT_TEXTS } from '../../../constants/verdicts';
import { ConnectedHistoricChartScreen, ConnectedWeatherHistoricChartScreen } from './HistoricChartScreen';
import { dropHeldRequests, heldRoutes, renderChartRoute, statSeries } from './testing/renderChartRoute';

// Sunday 20 December 2026, mid-morning.
const NOW = new Date(2026, 11, 20, 10, 30).getTime();
const server = createFakeServer();
/**
 * The index picks the series out of the reply by position: 0 is the temperature in probeReply, and
 * 1 in the weather params is the rain.
 */
const MONITOR = { chartType: 'Monitor', chartIndex: 0, chartTitle: 'Temperature °C' };
const WEATHER = { chartType: 'Weather', chartIndex: 1, chartTitle: 'Rain mm' };
/**
 * Only the temperature takes data. The other two stay empty but keep their places, because the
 * screen finds its series by index.
 */
const probeReply = (data: Record<string, number>) => [statSeries('Temperature', '°C', data), statSeries('Gasses', 'ppm', {}), statSeries('Humidity', '%', {})];

// The list of opened links is emptied in place, since linkOpener is one object shared by the whole
// test module. The other fakes are reset for the same reason: nothing of one test may be counted
// in the next.
beforeEach(() => {
  setClock(() => NOW);
  server.reset();
  server.install();
  alertPresenter.reset();
  linkOpener.opened.length = 0;
  resetStore({ auth: { token: 'tok', heapId: 7, is_metrics: true } });
});
afterEach(async () => {
  await dropHeldRequests();
  setClock();
});

/**
 * The prefix match tolerates whatever follows the heap id. The slash after "device-stats" keeps
 * these results apart from those of "device-stats-ratio".
 */
const queries = (path: string) => server.requests.filter((r) => r.path.startsWith(path)).map((r) => r.query);
/**
 * Reads the store anew on each call, so a check made after a reply sees the state that reply left.
 */
const auth = () => store.getState().auth;

/**
 * The store is reset again only when a reading is passed, and the auth part is repeated because it
 * has to be present in that store too. Called without one, it leaves the store alone, so a test
 * can seed earlier figures before opening. The routes are held before rendering, as the requests
 * go out on mount.
 */
function openMonitor(reading: Record<string, unknown> = {}) {
  if (Object.keys(reading).length) resetStore({ auth: { token: 'tok', heapId: 7, is_metrics: true }, reading });
  const held = heldRoutes(server, ['GET device-stats/7/', 'GET device-stats-ratio/7/']);
  renderChartRoute(ConnectedHistoricChartScreen, MONITOR);
  return held;
}

describe('HistoricChartScreen, a probe series', () => {
  it('opens on today by day, asks the day and its verdict, and shows the card', async () => {
    const held = openMonitor();
    expect(screen.getByText('Sunday, 20 December')).toBeTruthy();
    // Today is the last window there is, so no way forward is offered.
    expect(screen.queryByLabelText('Next period')).toBeNull();
    expect(queries('device-stats/7/')).toEqual([expect.objectContaining({ type: 'daily', date: '2026-12-20' })]);
    expect(queries('device-stats-ratio/7/')).toEqual([expect.objectContaining({ type: 'daily', date: '2026-12-20', ratio_type: 'temperature' })]);
    await held.answer('device-stats/', probeReply({ '13': 31 }));
    // Here the verdict comes as shares, and the largest decides: 0.7 too cold outweighs 0.3
    // optimal. Other tests send the verdict as a plain word, so both shapes are covered.
    await held.answer('device-stats-ratio/', { temperature_ratio: { isTooCold: 0.7, isOptimal: 0.3 }, gasses_ratio: {}, humidity_ratio: {} });
    expect(screen.getByText('YOUR DAY IN COMPOST')).toBeTruthy();
    expect(screen.getByText(VERDICT_TEXTS.TEMP_TOO_COLD_TITLE)).toBeTruthy();
    expect(screen.getAllByTestId('smiley-sad').length).toBeGreaterThan(2);
    expect(screen.getByText('INSIGHT')).toBeTruthy();
    expect(screen.getByText('30°C')).toBeTruthy();
    // One point only: it shows as a circle.
    expect(screen.getAllByTestId('chart-point')).toHaveLength(1);
  });

  it('draws no circles for two points, and none for a zero', async () => {
    const held = openMonitor();
    await held.answer('device-stats/', probeReply({ '13': 31, '14': 0, '15': 33 }));
    expect(screen.queryAllByTestId('chart-point')).toEqual([]);
    // Three readings give two points, because the zero at 14 is dropped rather than drawn on the
    // axis. Two points already make a line, so their circles stay hidden, unlike the single point
    // in the test before.
    expect(screen.getAllByTestId('chart-point-hidden')).toHaveLength(2);
  });

  it('steps through the periods; Monthly asks no verdict and hides the card', async () => {
    const held = openMonitor();
    await held.answer('device-stats/', probeReply({}));
    await held.answer('device-stats-ratio/', { temperature_ratio: 'isOptimal', gasses_ratio: 'isOptimal', humidity_ratio: 'isOptimal' });
    expect(screen.getByText('YOUR DAY IN COMPOST')).toBeTruthy();

    fireEvent.press(screen.getByText('Weekly'));
    expect(screen.getByText('14 December - 20 December')).toBeTruthy();
    await held.answer('device-stats/', probeReply({}));
    fireEvent.press(screen.getByLabelText('Previous period'));
    // One step back moves the week by seven days, from 14-20 December to 7-13 December, and the
    // request date moves from the 20th to the 13th.
    expect(screen.getByText('7 December - 13 December')).toBeTruthy();
    await held.answer('device-stats/', probeReply({}));

    fireEvent.press(screen.getByText('Monthly'));
    // The month covers 30 days, ten in November and twenty in December. It ends today again
    // although the week before it ended on the 13th, so picking another period starts over from
    // the current day.
    expect(screen.getByText('21 November - 20 December')).toBeTruthy();
    expect(screen.queryByText('YOUR DAY IN COMPOST')).toBeNull();
    expect(queries('device-stats/7/').map((q) => [q.type, q.date])).toEqual([
      ['daily', '2026-12-20'], ['week', '2026-12-20'], ['week', '2026-12-13'], ['month', '2026-12-20'],
    ]);
    // Three verdict requests stand against four for figures: the month has none, which is why its
    // card is gone as well.
    expect(queries('device-stats-ratio/7/').map((q) => q.type)).toEqual(['daily', 'week', 'week']);
  });

  it('locks the toggles while a request runs, and unlocks them when it fails', async () => {
    const held = openMonitor();
    expect(screen.getByText('Weekly')).toBeTruthy();
    // The first request is still held, so this press must send nothing, and the count stays at
    // one.
    fireEvent.press(screen.getByText('Weekly'));
    expect(queries('device-stats/7/')).toHaveLength(1);
    await held.answer('device-stats/', 'Server Error', 500);
    expect(alertPresenter.shown).toEqual([expect.objectContaining({ title: 'Error' })]);
    // The flag goes back to true on failure as well as on success. The lock hangs on it, so the
    // next press gets through and the count rises to two.
    expect(auth().deviceHistoryStatCompleted).toBe(true);
    fireEvent.press(screen.getByText('Weekly'));
    expect(queries('device-stats/7/')).toHaveLength(2);
  });

  it('a failed step goes back to the window whose figures are shown, and stays usable', async () => {
    const held = openMonitor();
    await held.answer('device-stats/', probeReply({ '13': 31 }));
    await held.answer('device-stats-ratio/', { temperature_ratio: 'isTooCold', gasses_ratio: '', humidity_ratio: '' });
    fireEvent.press(screen.getByLabelText('Previous period'));
    expect(screen.getByText('Saturday, 19 December')).toBeTruthy();
    // The verdict for the 19th arrives before its figures fail. It must not end up beside the
    // figures of the 20th once the screen has gone back.
    await held.answer('device-stats-ratio/', { temperature_ratio: 'isOptimal', gasses_ratio: '', humidity_ratio: '' });
    await held.answer('device-stats/', 'Server Error', 500);
    expect(alertPresenter.shown).toEqual([expect.objectContaining({ title: 'Error' })]);
    // Today's caption over today's curve and figures; the verdict of the day that failed is not shown.
    expect(screen.getByText('Sunday, 20 December')).toBeTruthy();
    expect(screen.queryByText('Saturday, 19 December')).toBeNull();
    expect(screen.queryByLabelText('Next period')).toBeNull();
    expect(screen.getAllByTestId('chart-point')).toHaveLength(1);
    expect(screen.getByText('30°C')).toBeTruthy();
    expect(screen.queryByTestId('ratio-card')).toBeNull();
    fireEvent.press(screen.getByLabelText('Previous period'));
    // The 19th is asked twice because the failed step returned the window to the 20th. Had it
    // stayed on the 19th, this second press would have asked for the 18th.
    expect(queries('device-stats/7/').map((q) => q.date)).toEqual(['2026-12-20', '2026-12-19', '2026-12-19']);
  });

  it('shows no figures of an earlier visit when the first request fails, but says so', async () => {
    // Puts a finished temperature series in the store before the screen opens. After the failure
    // the notice has to appear in place of these old figures.
    resetStore({ auth: { token: 'tok', heapId: 7, is_metrics: true, deviceHistoryDetailData: probeReply({ '02': 12 }) } });
    const held = openMonitor();
    await held.answer('device-stats/', 'Server Error', 500);
    expect(screen.getByText('Sunday, 20 December')).toBeTruthy();
    expect(screen.getByText('The history of this period could not be loaded.')).toBeTruthy();
    expect(screen.queryByTestId('info-box')).toBeNull();
    fireEvent.press(screen.getByText('Weekly'));
    // A later success removes the notice and brings the info box, so one failed request does not
    // mark the whole visit.
    await held.answer('device-stats/', probeReply({ Sun: 28 }));
    expect(screen.queryByText('The history of this period could not be loaded.')).toBeNull();
    expect(screen.getByTestId('info-box')).toBeTruthy();
  });

  it('a successful reply without the series draws neither the chart nor the figures of the window before', async () => {
    const held = openMonitor();
    await held.answer('device-stats/', probeReply({ '13': 31 }));
    fireEvent.press(screen.getByText('Weekly'));
    // The null sits at index 0, where the temperature belongs. The request itself succeeded, so
    // the caption stays on the week instead of going back, and the day's figures have to disappear
    // with it.
    await held.answer('device-stats/', [null, statSeries('Gasses', 'ppm', {})]);
    expect(screen.getByText('14 December - 20 December')).toBeTruthy();
    expect(screen.queryByTestId('info-box')).toBeNull();
    expect(screen.queryAllByTestId('chart-point')).toEqual([]);
  });

  it('drops a verdict that answers a window the user has left', async () => {
    const held = openMonitor();
    await held.answer('device-stats/', probeReply({}));
    fireEvent.press(screen.getByText('Weekly'));
    // The day's verdict comes late: it is not the week's.
    await held.answer('device-stats-ratio/', { temperature_ratio: 'isOptimal', gasses_ratio: '', humidity_ratio: '' });
    // With the week's figures in, the screen is complete except for its verdict. The card must
    // still be absent, which shows that the day's answer was not kept for later.
    await held.answer('device-stats/', probeReply({}));
    expect(screen.queryByTestId('ratio-card')).toBeNull();
    // This is the reply to the week's own request, and only now may the card appear, worded for a
    // week.
    await held.answer('device-stats-ratio/', { temperature_ratio: 'isTooHot', gasses_ratio: '', humidity_ratio: '' });
    expect(screen.getByText('YOUR WEEK IN COMPOST')).toBeTruthy();
    expect(screen.getByText(VERDICT_TEXTS.TEMP_TOO_HOT_TITLE)).toBeTruthy();
  });

  it('lays the processing notice over the chart and opens the blog list', async () => {
    const held = openMonitor({ batchStatus: 'PROCESSING' });
    await held.answer('device-stats/', probeReply({ '09': 20 }));
    expect(screen.getByText('Data Is Being Analyzed')).toBeTruthy();
    // The async act lets the promises started by the press settle before the opened links are
    // read.
    await act(async () => fireEvent.press(screen.getByText('Learn More')));
    expect(linkOpener.opened).toEqual([expect.stringMatching(/\/blogs\/all-posts$/)]);
  });

  it('leaves to the dashboard and drops the reply still on its way', async () => {
    const held = openMonitor();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('route Dashboard')).toBeTruthy();
    // The reply comes after the screen has been left. The store must keep its empty list and its
    // completed flag, so the next visit starts neither with these figures nor locked.
    await held.answer('device-stats/', probeReply({ '13': 31 }));
    expect(auth()).toMatchObject({ deviceHistoryDetailData: [], deviceHistoryStatCompleted: true });
  });
});

describe('WeatherHistoricChartScreen', () => {
  it('asks the weather, fits its axis, circles every point and offers next only after a step back', async () => {
    // Only the weather route is held, as this screen asks for nothing else. The last expectation
    // of the test confirms it.
    const held = heldRoutes(server, ['GET weather-stats/7/']);
    renderChartRoute(ConnectedWeatherHistoricChartScreen, WEATHER);
    expect(queries('weather-stats/7/')).toEqual([expect.objectContaining({ type: 'daily', date: '2026-12-20' })]);
    expect(screen.queryByTestId('next-placeholder')).toBeNull();
    // The average of 3 is given on its own and differs from the mean of 2 and 4.5, which is 3.25.
    // The "3mm" below therefore shows that the server's figure is displayed and not one worked out
    // from the points.
    const reply = [statSeries('Temperature', '°C', {}), statSeries('Rain', 'mm', { '06': 2, '07': 4.5 }, 3), statSeries('Humidity', '%', {})];
    await held.answer('weather-stats/', reply);
    // Two points still get visible circles here, whereas the probe chart hides them from two
    // points on.
    expect(screen.getAllByTestId('chart-point')).toHaveLength(2);
    expect(screen.queryByText('INSIGHT')).toBeNull();
    expect(screen.queryByText('Too\nhigh')).toBeNull();
    expect(screen.getByText('3mm')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Previous period'));
    expect(screen.getByText('Saturday, 19 December')).toBeTruthy();
    await held.answer('weather-stats/', reply);
    expect(screen.getByLabelText('Next period')).toBeTruthy();
    // The prefix is left without a slash on purpose, so that it matches the verdict route as well
    // as the figures route.
    expect(server.requests.some((r) => r.path.startsWith('device-stats'))).toBe(false);
  });
});
