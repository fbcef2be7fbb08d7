/*
 * Checks the graph calculations on their own and then the page that uses them. The pure functions
 * get hand-made points and a fixed clock, so the expected figures can be worked out by hand. The
 * page tests go the whole way: a reply is registered on the fake server, the screen is rendered on
 * its route, its request fills the store, and the drawn SVG or a message is read back. Replies are
 * registered before rendering, so that the page's request finds them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { AppConstants as C } from '../../../constants';
import { store } from '../../../store';
import type { GraphPoint } from '../../../store/notification/types';
import { createFakeServer } from '../../../test/fakeServer';
import { renderStack } from '../../../test/renderStack';
import { resetStore } from '../../../test/store';
import { svgTexts } from '../../../test/svgText';
import { AchievementScreens } from '..';
import { calculateStats, getGraphDataSubset, getXTicks, scaleMass } from './graph';

const server = createFakeServer().install();

// A Wednesday, at noon.
const NOW = new Date('2024-03-13T12:00:00.000Z');
const point = (datetime: string, value: number): GraphPoint => ({ datetime: new Date(datetime), value });

describe('mass scaling', () => {
  // For a maximum of 1000 the axis ends at 1.5 × 1000 = 1500 and steps by a tenth of that, 150. In
  // the second row 1600.2 / 1000 rounds to 2; its top, 3, rounds to no multiple of 25 but 0, so 25
  // is used, with 2.5 rounded to a step of 3. The empty series gets the axis of a 500 g maximum.
  it.each([
    ['a largest value of 1000 stays in grams', [1000, 400], 'g', [150, 1500], 150, [1000, 400]],
    ['a largest value of 1001 switches to kilograms', [1001, 1600.2, 499], 'kgs', [3, 25], 3, [1, 2, 0]],
    ['an empty series', [], 'g', [75, 750], 75, []],
  ])('%s', (_case, values, units, domain, step, scaled) => {
    const result = scaleMass(values.map((v) => point('2024-03-12T00:00:00Z', v)));
    expect(result.units).toBe(units);
    expect(result.axis.domain).toEqual(domain);
    expect(result.axis.ticks).toEqual(Array.from({ length: 10 }, (_, i) => step * (i + 1)));
    // Odd indexes are the even multiples of the step: with 150, the labels fall on 300, 600 and so
    // on.
    expect(result.axis.ticks.filter(result.axis.labelled)).toEqual(result.axis.ticks.filter((_, i) => i % 2 === 1));
    expect(result.points.map((p) => p.value)).toEqual(scaled);
  });
});

describe('windows, ticks and statistics', () => {
  it('keeps only the points strictly after the cut-off', () => {
    // The first point lies exactly on the weekly cut-off and drops out, while one second later is
    // kept. The daily cut-off, 12 March at noon, leaves only the last point.
    const points = [point('2024-03-06T12:00:00Z', 1), point('2024-03-06T12:00:01Z', 2), point('2024-03-13T11:00:00Z', 3)];
    expect(getGraphDataSubset(points, 'WEEK', NOW).map((p) => p.value)).toEqual([2, 3]);
    expect(getGraphDataSubset(points, 'DAILY', NOW).map((p) => p.value)).toEqual([3]);
    expect(getGraphDataSubset([], 'MONTH', NOW)).toEqual([]);
  });

  it('ticks a week from the Thursday before, every two days, and a day every six hours', () => {
    expect(getXTicks('WEEK', NOW).map((t) => dayjs(t).format('ddd D HH:mm'))).toEqual(['Thu 7 00:00', 'Sat 9 00:00', 'Mon 11 00:00', 'Wed 13 00:00']);
    // One day back from 12:34 is cut to 12:00 before the six-hour steps are added.
    expect(getXTicks('DAILY', new Date('2024-03-13T12:34:00Z')).map((t) => dayjs(t).format('D HH:mm'))).toEqual([
      '12 12:00',
      '12 18:00',
      '13 00:00',
      '13 06:00',
      '13 12:00',
    ]);
    expect(getXTicks('MONTH', NOW).map((t) => dayjs(t).format('D MMM'))).toEqual(['14 Feb', '21 Feb', '28 Feb', '6 Mar', '13 Mar']);
  });

  // A gap of 1.5 days counts as 2, and the mean 25.95 gives 26. In the second row the mean 20.5
  // goes up to 21, and a duration of exactly 1 takes the singular.
  it.each([
    ['points a day and a half apart', [point('2024-03-10T00:00:00Z', 20.4), point('2024-03-11T12:00:00Z', 31.5)], ['2 days', '2', '20ºC', '32ºC', '26ºC']],
    ['points a day apart', [point('2024-03-10T00:00:00Z', 20), point('2024-03-11T00:00:00Z', 21)], ['1 day', '2', '20ºC', '21ºC', '21ºC']],
    ['no points', [], ['0 days', '0', '-', '-', '-']],
  ])('sums up %s', (_case, points, rows) => {
    expect(calculateStats(points, 'ºC').map((row) => `${row.value}${row.unit}`)).toEqual(rows);
  });
});

describe('the graph page', () => {
  beforeEach(() => {
    server.reset();
    // The fixed clock puts the March replies inside the week window. The three queueing functions
    // stay real so that pending asynchronous work can settle without the test moving the clock.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    resetStore({ auth: { token: 'tok' } });
  });
  afterEach(() => jest.useRealTimers());

  it('shows the named metric only, even when another series arrives', async () => {
    server.on('GET metrics', { body: [{ datetime: '2024-03-12T00:00:00Z', oxygen_percentage: 6 }, { datetime: '2024-03-13T00:00:00Z', oxygen_percentage: 8 }] });
    renderStack(AchievementScreens, ['AchievementScreen', { name: 'GraphScreen', params: { graphType: C.GRAPH_OXYGEN } }]);
    expect(await screen.findByText('oxygen')).toBeTruthy();
    // getByText accepts exactly one match: 8 is the maximum, while the minimum is 6 and the mean
    // 7.
    expect(screen.getByText('8%')).toBeTruthy();
    expect(screen.getByText('WEEK')).toBeTruthy();
    act(() => {
      store.dispatch({ type: C.LOAD_GRAPH_DATA, graphType: C.GRAPH_TEMPERATURE, graphData: [{ datetime: '2024-03-13T00:00:00Z', shtc3_temperature: 4000 }] });
    });
    await waitFor(() => expect(screen.getByText('oxygen')).toBeTruthy());
    expect(screen.queryByText('temperature')).toBeNull();
  });

  it('draws the metric on its own scale over the days of the window', async () => {
    const body = [
      { datetime: '2024-03-06T13:00:00Z', oxygen_percentage: 4 },
      { datetime: '2024-03-12T00:00:00Z', oxygen_percentage: 6 },
      { datetime: '2024-03-13T00:00:00Z', oxygen_percentage: 8 },
    ];
    server.on('GET metrics', { body });
    renderStack(AchievementScreens, ['AchievementScreen', { name: 'GraphScreen', params: { graphType: C.GRAPH_OXYGEN } }]);
    const chart = await screen.findByTestId('graph-chart');
    // Even ticks carry their number, the odd ones are grid lines, and the 0 below the range is left out;
    // the days of the week along the bottom.
    expect(svgTexts(chart)).toEqual(['2', '4', '6', '8', '10', 'Thu', 'Sat', 'Mon', 'Wed']);
    const grid = within(chart).getAllByTestId('grid-line');
    expect(grid).toHaveLength(5);
    // The points stand by their time: one just inside the window, before the first tick, is still within
    // the grid, and Tuesday midnight lies between Monday's and Wednesday's ticks.
    const numbers = String(within(chart).getByTestId('chart-line').props.d).replace(/[MC]/g, ' ').trim().split(/\s+/).map(Number);
    // The path opens with one x y pair, then each curve adds six numbers, the last two being its
    // end point. Index 4 of each six is therefore a point's x; three points give 2 + 12 numbers.
    const pointXs = [numbers[0], ...numbers.slice(2).filter((_, i) => i % 6 === 4)];
    const tickX = (label: string) => chart.find((node) => (node.type as unknown) === 'RNSVGText' && svgTexts(node)[0] === label).props.x[0];
    expect(pointXs).toHaveLength(3);
    expect(pointXs[0]).toBeGreaterThanOrEqual(grid[0].props.x1);
    expect(pointXs[0]).toBeLessThan(tickX('Thu'));
    expect(pointXs[1]).toBeCloseTo((tickX('Mon') + tickX('Wed')) / 2, 0);

    fireEvent.press(screen.getByRole('button', { name: 'Shorter range' }));
    // The first five texts are the value labels, so slice(5) leaves the time labels.
    expect(svgTexts(screen.getByTestId('graph-chart')).slice(5)).toEqual(['12:00', '18:00', '00:00', '06:00', '12:00']);
  });

  it('draws the chart after an earlier visit failed: the new request clears the stored failure', async () => {
    resetStore({ auth: { token: 'tok' }, notification: { loadingGraphError: 'Request failed with status 500' } });
    server.on('GET metrics', { body: [{ datetime: '2024-03-13T00:00:00Z', oxygen_percentage: 8 }] });
    renderStack(AchievementScreens, ['AchievementScreen', { name: 'GraphScreen', params: { graphType: C.GRAPH_OXYGEN } }]);
    expect(await screen.findByTestId('graph-chart')).toBeTruthy();
    // With a single point the minimum, maximum and mean are all 8.
    expect(screen.getAllByText('8%')).toHaveLength(3);
    expect(screen.queryByText('The history could not be loaded. Go back and try again.')).toBeNull();
    expect(store.getState().notification.loadingGraphError).toBe('');
  });

  it('ends the wait with a message when the request fails', async () => {
    server.on('GET reading', { status: 500, body: {} });
    renderStack(AchievementScreens, ['AchievementScreen', { name: 'GraphScreen', params: { graphType: C.GRAPH_TEMPERATURE } }]);
    expect(await screen.findByText('The history could not be loaded. Go back and try again.')).toBeTruthy();
  });
});
