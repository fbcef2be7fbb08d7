/*
 * Runs getGraphData through the real store against a fake server, then compares the command's
 * result with what the notification slice holds. The slice starts each case with one known point,
 * so a failed load, which keeps that point, can be told from a successful one, which replaces it.
 * The last test holds a reply back to look at the state while the request is still open.
 */
import { AppConstants as C } from '../constants';
import { alertPresenter } from '../platform/alerts/fake';
import { store } from '../store';
import { createFakeServer } from '../test/fakeServer';
import { resetStore } from '../test/store';
import { actionCreators } from './index';

// The metric graph's rows as the server may send them: the rows that fit are read, a reply that
// is no list of rows takes the failure path, and the busy flag ends either way.

const server = createFakeServer().install();
const slice = () => store.getState().notification;
const FAILED = 'failed';
/**
 * The value 3 appears in no reply below, so finding it afterwards means nothing was stored.
 */
const BEFORE = [{ datetime: new Date('2024-03-01T00:00:00Z'), value: 3 }];

beforeEach(() => {
  server.reset();
  alertPresenter.reset();
  resetStore({ notification: { oxygenGraphData: BEFORE } });
});

const row = (datetime: unknown, value: unknown) => ({ datetime, oxygen_percentage: value });

// The last column is the values expected in the graph, or FAILED. In the third case five entries
// go in and one value, 8, comes out: the others lack a time, lack a value, are null, or carry
// "soon", which is no date.
it.each<[string, unknown, unknown]>([
  ['rows as sent', [row('2024-03-12T00:00:00Z', 6)], [6]],
  ['a value as text', [row('2024-03-12T00:00:00Z', '6.5')], [6.5]],
  ['rows without a time or a value, or null', [row(undefined, 6), row('2024-03-12T00:00:00Z', null), null, row('soon', 4), row('2024-03-13T00:00:00Z', 8)], [8]],
  ['an object where the list belongs', { results: [row('2024-03-12T00:00:00Z', 6)] }, FAILED],
  ['a reply that is not JSON', 'not json {', FAILED],
])('%s', async (_case, body, values) => {
  server.on('GET metrics', { status: 200, body });
  const stored = await store.dispatch(actionCreators.getGraphData('tok', C.GRAPH_OXYGEN));
  expect(slice().loadingGraph).toBe(false);
  expect(alertPresenter.shown).toEqual([]);
  if (values === FAILED) {
    expect(stored).toBe(false);
    expect(slice().oxygenGraphData).toEqual(BEFORE);
    expect(slice().loadingGraphError).toBeTruthy();
  } else {
    expect(stored).toBe(true);
    expect(slice().oxygenGraphData.map((point) => point.value)).toEqual(values);
    expect(slice().loadingGraphError).toBe('');
  }
});

it('a new request clears the failure of the one before', async () => {
  resetStore({ notification: { loadingGraphError: 'Request failed with status 500' } });
  // Does nothing until the handler below hands over its resolve.
  let answer: (reply: { body: unknown }) => void = () => undefined;
  server.on('GET reading', () => new Promise((resolve) => (answer = resolve)));
  const pending = store.dispatch(actionCreators.getGraphData('tok', C.GRAPH_TEMPERATURE));
  expect(slice()).toMatchObject({ loadingGraph: true, loadingGraphError: '' });
  answer({ body: [] });
  expect(await pending).toBe(true);
});
