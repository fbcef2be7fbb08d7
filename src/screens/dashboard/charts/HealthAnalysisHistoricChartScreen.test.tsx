/*
 * Drives the connected health screen through a fake server, a fixed clock and a freshly reset
 * store. Each test calls open, which holds the screen's two requests, and then answers them one at
 * a time, so the states before, between and after the replies can be checked. The expectations
 * cover the request queries, the pie and score cards, the fallback after a failed request and the
 * placing of the dial tooltips.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';
import { Colors, TooltipStyles, ha, wp } from '../../../components';
import { alertPresenter } from '../../../platform/alerts/fake';
import { setClock } from '../../../store/clock';
import { createFakeServer } from '../../../test/fakeServer';
import { pressInFront } from '../../../test/pressInFront';
import { resetStore } from '../../../test/store';
import { ConnectedHealthAnalysisHistoricChartScreen } from './HealthAnalysisHistoricChartScreen';
import { chartStyles } from './parts';
import { dropHeldRequests, heldRoutes, renderChartRoute, statSeries } from './testing/renderChartRoute';

/**
 * Months count from 0, so 11 is December. The date is built from local parts, which keeps the
 * calendar day at 20 December in whatever time zone the tests run.
 */
const NOW = new Date(2026, 11, 20, 10, 30).getTime();
const server = createFakeServer();

/**
 * The last argument decides where a card may stand: null makes a plain notification for the
 * insights list, a string makes a typed one that the list leaves out.
 */
const notification = (id: number, title: string, recommendation: string | null) => ({
  id,
  datetime: new Date(NOW - 3600_000).toISOString(),
  body: `${title} body`,
  notification_type: { display_text: title, notification_type: 'TIP' },
  instructions: [],
  metadata: {},
  heap: 7,
  recommendation_type: recommendation,
});

/**
 * Position matters here, since the screen pairs the metrics with its score views by index: entry 0
 * ends up in score-view-0, and so on. The middle entry has a tip but a value of 0, which shows
 * that the value alone hides the whole block.
 */
const METRICS = [
  { title: 'C:N', value: 72, notifications: notification(51, 'Carbon tip', 'carbon') },
  { title: 'Oxygen', value: 0, notifications: notification(52, 'Oxygen tip', 'oxygen') },
  { title: 'Moisture', value: 45, notifications: null },
];

// The clock is set before a test renders, because the screen works out its opening window as it is
// constructed. The store gets one plain and one typed notification, so the insights filter has
// something to keep and something to drop.
beforeEach(() => {
  setClock(() => NOW);
  server.reset();
  server.install();
  alertPresenter.reset();
  resetStore({
    auth: { token: 'tok', heapId: 7 },
    notification: { inCompleteNotifications: [notification(1, 'Plain insight', null), notification(2, 'Typed', 'moisture')] },
  });
});
// Several tests answer only the analysis and leave the metrics request held, so what is left is
// dropped before the next test starts.
afterEach(async () => {
  await dropHeldRequests();
  setClock();
});

/**
 * The routes have to be held before rendering, because the screen sends both requests as it
 * mounts.
 */
function open() {
  const held = heldRoutes(server, ['GET health-analysis/7/', 'GET health-metrics/7/']);
  renderChartRoute(ConnectedHealthAnalysisHistoricChartScreen);
  return held;
}

describe('HealthAnalysisHistoricChartScreen', () => {
  it('asks the day and the metrics, then shows the pie, the scores and their cards', async () => {
    const held = open();
    // The order is fixed by componentDidMount: the base class asks for the period first, then the
    // screen asks for the metrics. The metrics request carries neither type nor date.
    expect(server.requests.map((r) => [r.path.split('?')[0], r.query.type, r.query.date])).toEqual([
      ['health-analysis/7/', 'daily', '2026-12-20'],
      ['health-metrics/7/', undefined, undefined],
    ]);
    // The points 60 and 68 feed the chart, while the separate 64 is the average that the pie and
    // its caption read.
    await held.answer('health-analysis/', [statSeries('Health score', '%', { '09': 60, '10': 68 }, 64)]);
    await held.answer('health-metrics/', METRICS);
    expect(screen.getByText('Health Progress')).toBeTruthy();
    expect(screen.getByText('64%\n Optimal')).toBeTruthy();
    expect(screen.getAllByTestId('chart-point')).toHaveLength(2);
    // Carbon and moisture show; oxygen at 0 does not, nor its card.
    expect(within(screen.getByTestId('score-view-0')).getByText('Your pile carbon is lower than optimal.')).toBeTruthy();
    expect(within(screen.getByTestId('score-view-0')).getByText('Carbon tip body')).toBeTruthy();
    expect(screen.queryByTestId('score-view-1')).toBeNull();
    expect(screen.queryByText('Oxygen tip body')).toBeNull();
    expect(within(screen.getByTestId('score-view-2')).getByText('Your pile moisture is not optimal.')).toBeTruthy();
    expect(within(screen.getByTestId('score-view-2')).getByText('45')).toBeTruthy();
    // Only the plain notification stands under the insights.
    const insights = within(screen.getByTestId('health-insights'));
    expect(insights.getByText('HEALTH INSIGHTS')).toBeTruthy();
    expect(insights.getByText('Plain insight body')).toBeTruthy();
    expect(insights.queryByText('Typed body')).toBeNull();
  });

  it('draws the score slice apart from the sky behind the page and from the rest of the pie', async () => {
    const held = open();
    await held.answer('health-analysis/', [statSeries('Health score', '%', {}, 64)]);
    // Reaches from the slice's accessibility label down to its svg Path, so the colours compared
    // are those actually drawn.
    const fillOf = (label: string) => within(screen.getByTestId('health-pie')).getByLabelText(label).findByType(Path).props.fill;
    const sky = StyleSheet.flatten(chartStyles.page).backgroundColor;
    expect(fillOf('score')).not.toBe(sky);
    expect(fillOf('score')).not.toBe(fillOf('rest'));
  });

  it('reads "No Analysis Available" for an average of 0 and steps to a week', async () => {
    const held = open();
    await held.answer('health-analysis/', [statSeries('Health score', '%', {}, 0)]);
    expect(screen.getByText(' - \n No Analysis Available')).toBeTruthy();
    fireEvent.press(screen.getByText('Weekly'));
    expect(screen.getByText('14 December - 20 December')).toBeTruthy();
    // The week is asked by its last day, so the date stays 20 December while the caption spans 14
    // to 20 December.
    expect(server.requests.at(-1)?.query).toMatchObject({ type: 'week', date: '2026-12-20' });
  });

  it('a failed Weekly request leaves the day’s pie and chart under the day’s caption', async () => {
    const held = open();
    await held.answer('health-analysis/', [statSeries('Health score', '%', { '09': 60, '10': 68 }, 64)]);
    fireEvent.press(screen.getByText('Weekly'));
    expect(screen.getByText('14 December - 20 December')).toBeTruthy();
    // This answers the weekly request, the daily one having been answered above. The caption had
    // already moved to the week, so the failure has to bring it back to the day whose figures are
    // still drawn.
    await held.answer('health-analysis/', 'Server Error', 500);
    expect(screen.getByText('Sunday, 20 December')).toBeTruthy();
    expect(screen.queryByText('14 December - 20 December')).toBeNull();
    expect(screen.getByText('64%\n Optimal')).toBeTruthy();
    expect(screen.getAllByTestId('chart-point')).toHaveLength(2);
  });

  it('shows no score of an earlier visit when the first request fails', async () => {
    // Seeds the store with an average of 51 as if left by an earlier visit. It must stay hidden,
    // since no request of this visit has succeeded.
    resetStore({ auth: { token: 'tok', heapId: 7, healthAnalysisData: [statSeries('Health score', '%', { Mon: 50 }, 51)] } });
    const held = open();
    await held.answer('health-analysis/', 'Server Error', 500);
    expect(screen.queryByText('51%\n Optimal')).toBeNull();
    expect(screen.queryByTestId('health-pie')).toBeNull();
    expect(screen.getByText('The history of this period could not be loaded.')).toBeTruthy();
  });

  // Each row gives the dial's heading, its top edge in the window, whether the tooltip opens above
  // it, and the expected arrow offset. The middle arrow is centred by taking its 12.2 width from
  // the box's 92 and halving the rest.
  it.each([
    ['the C:N dial low on the page', 'Carbon:nitrogen ratio', ha(70), true, { left: (wp(92) - wp(12.2)) / 2 }],
    ['the oxygen dial low on the page', 'Oxygen level', ha(55), true, { right: wp(9) }],
    ['the moisture dial high on the page', 'Moisture content', ha(15), false, { left: wp(9) }],
  ])('a long press on %s opens the green tooltip beside it, its arrow at its place', async (_case, heading, top, above, arrowPlace) => {
    const held = open();
    await held.answer('health-analysis/', [statSeries('Health score', '%', {}, 64)]);
    await held.answer('health-metrics/', [{ title: 'C:N', value: 72 }, { title: 'Oxygen', value: 30 }, { title: 'Moisture', value: 45 }]);
    const dial = screen.getByLabelText(heading);
    // No native layout exists under test, so the measurement is faked as an 80 by 80 box at x 20.
    // The callback runs at once, which lets the long press open the tooltip within the same act.
    (dial.parent?.instance as { measureInWindow: jest.Mock }).measureInWindow.mockImplementation((done: (...box: number[]) => void) => done(20, top, 80, 80));
    await act(async () => fireEvent(dial, 'longPress'));
    const box = StyleSheet.flatten(screen.getByTestId('tooltip').props.style);
    expect(box.backgroundColor).toBe(Colors.green);
    expect(screen.getByText(heading)).toBeTruthy();
    // Above: its bottom edge a gap over the dial's top, in the window; below: its top a gap under the dial.
    expect(above ? box.bottom : box.top).toBe(above ? ha(100) - top + ha(3.5) : top + 80 + ha(3.5));
    // The arrow points back at the dial, so a tooltip above it carries the arrow facing down and
    // one below carries it facing up.
    const arrow = screen.getByTestId(above ? 'tooltip-arrow-down' : 'tooltip-arrow-up');
    expect(StyleSheet.flatten(arrow.props.style)).toMatchObject(arrowPlace);
    // The centred offset in the table assumes this width, so the two have to change together.
    expect(TooltipStyles.tooltip.width).toBe(wp(92));
    await pressInFront(screen.getByRole('button', { name: 'Got it' }));
    expect(screen.queryByTestId('tooltip')).toBeNull();
  });

  it('unlocks the toggles after a failed request', async () => {
    const held = open();
    await held.answer('health-analysis/', 'Server Error', 500);
    expect(alertPresenter.shown).toEqual([expect.objectContaining({ title: 'Error' })]);
    // A press on a locked toggle would send nothing, so a new month request proves that the
    // failure released the lock.
    fireEvent.press(screen.getByText('Monthly'));
    expect(server.requests.at(-1)?.query).toMatchObject({ type: 'month' });
  });
});
