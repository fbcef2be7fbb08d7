/*
 * Types 1,000.5 kg of an item into five amount screens and sets it in the weekly-waste wizard,
 * expecting a single alert each time. The five screens share one table-driven test, since they
 * differ in route, item, alert title and whether a selection is seeded first. The wizard has its
 * own test because its pages move on timers, and it also shows where the limit lies. Both drive
 * the store the screens read, with a fake server answering, so a refusal shows as an alert with no
 * write or no change of page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { actionCreators } from '../../actions';
import { TAP_HOLD_MS } from '../../components/screenTimers';
import { AppConstants as C } from '../../constants';
import { getState, store } from '../../store';
import { createFakeServer } from '../../test/fakeServer';
import { fakeAlerts, resetFakes } from '../../test/fakes';
import { renderWithStore } from '../../test/renderWithStore';
import { resetStore } from '../../test/store';
import type { StackEntry } from '../../test/renderStack';
import { afterTheHold } from '../../test/pressInFront';
import { CATALOGUE, fakeBackKey, flush, loadCatalogue, press, showStack, shownAlerts, typeInto } from './testing';
import WeeklyWasteSetupScreen, { TIMED_STEP_MS } from './WeeklyWasteSetupScreen';

// Every place an amount is typed refuses more than a household's most, a tonne of one item.

const server = createFakeServer().install();
const TOO_LARGE = "That's more than a household composts. Keep each item to 1,000 kg (2,204 lbs) or less.";
/**
 * Serves twice: beforeEach gives each of these routes a reply, and writes() collects what was sent
 * to them. A write to a route missing here would slip past the "sends nothing" check. The 32
 * matches the instruction ids in editFix and editWeekly.
 */
const WRITES = ['POST user_feedstock', 'PUT typical_feedstock', 'POST typical_feedstock', 'DELETE remove_typical/32/'];
const writes = () => WRITES.flatMap((route) => server.sent(route));

/**
 * For the cases whose screen starts from items already picked. It has to run before the stack is
 * shown, so that the screen mounts with its rows.
 */
function choose(...ids: number[]) {
  act(() => {
    ids.forEach((id) => {
      store.dispatch({ type: C.TOGGLE_ITEM, id, is_metrics: true });
      store.dispatch({ type: C.UPDATE_QUANTITY_AMOUNT, id, amount: '2' });
    });
  });
}

beforeEach(() => {
  server.reset();
  resetFakes();
  fakeBackKey();
  resetStore({ auth: { token: 'tok', email: 'robin@example.com', is_metrics: true, heapId: 7 }, notification: { carbon_ratio: '' } });
  loadCatalogue();
  server.on('GET typical_feedstock', { body: [{ feedstock_quantity_type: { feedstock: 178, quantity_type: 1 }, quantity: '2.000' }] });
  // Each write would succeed if it were sent, so an empty writes() means the screen itself held
  // back.
  WRITES.forEach((route) => server.on(route, { body: {} }));
});
afterEach(() => {
  jest.restoreAllMocks();
  // The wizard test switches to a fake clock; restoring it here covers a run that fails halfway
  // too.
  jest.useRealTimers();
});

const editFix = { name: 'EditFeedstockScreen', params: { instruction: { id: 32, completed_body: JSON.stringify({ edit_feedstocks: [{ feedstock_id: 178, quantity_id: 1, quantity: 2 }] }) } } };
const editWeekly = { name: 'EditWeeklyScreen', params: { instruction: { id: 31 }, otherInstructionId: 32 } };

it.each<[string, StackEntry[], string, string, () => void]>([
  ['the log', ['Dashboard', 'AddFeedstockScreen'], 'Food', 'Add compost error', () => choose(178)],
  ['the one-week fix', ['Dashboard', editFix], 'Food', 'Update weekly waste error', () => undefined],
  ['the weekly change', ['Dashboard', 'SelectFeedstockScreen', editWeekly], 'Food', 'Update weekly waste error', () => choose(178)],
  ['the usual weekly waste', ['AccountScreen', 'EditTypicalScreen'], 'Food', 'Update weekly waste error', () => undefined],
  ['the recipe builder', ['Dashboard', 'BuildRecipeScreen'], 'Dried green', 'Add compost error', () => undefined],
])('%s refuses 1,000.5 kg of an item and sends nothing', async (_place, routes, name, title, before) => {
  before();
  showStack(routes);
  await flush();
  // Screens that open on picking items have a Next to pass; the others are already at their
  // amounts.
  if (screen.queryByRole('button', { name: 'Next' })) {
    press('Next');
    await afterTheHold();
  }
  // A valid 1 goes into each field first, so the oversized amount typed next is the sole reason
  // for the alert.
  screen.getAllByLabelText(/^Amount of /).forEach((field) => fireEvent.changeText(field, '1'));
  typeInto(`Amount of ${name}`, '1000.5');
  press('Submit');
  await flush();
  expect(shownAlerts()).toEqual([[title, TOO_LARGE]]);
  expect(writes()).toEqual([]);
});

it('the weekly-waste wizard keeps its amounts page for more than a tonne of an item', async () => {
  // the fake server's replies settle on the real ticks; only the wizard's timed pages wait on the fake clock
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Replaces the signed-in state from beforeEach with a wizard already past its first questions.
  resetStore({
    auth: { token: 'tok', is_metrics: true, heapId: 7 },
    weeklyWaste: { position: C.COMPOST_TYPE, answers: { home_type: { id: 3, label: 'House', coefficient: 0.75 }, initialDuration: 10 } },
  });
  server.on('GET feedstock', { body: CATALOGUE }).on('GET quantity_types', { body: [] }).on('GET house-types', { body: [] });
  renderWithStore(<WeeklyWasteSetupScreen navigation={{ navigate: jest.fn(), goBack: jest.fn() } as never} />);
  await flush();
  act(() => {
    store.dispatch(actionCreators.updateComposterCount(0, 2));
  });
  fireEvent.press(screen.getByRole('checkbox', { name: 'Food' }));
  press('Next');
  act(() => jest.advanceTimersByTime(TIMED_STEP_MS));
  // A forward tap holds its control until its move and a moment after it have passed.
  await flush();
  act(() => jest.advanceTimersByTime(TAP_HOLD_MS));
  await flush();
  fireEvent(screen.getAllByLabelText('Food each week')[1], 'valueChange', 1000.5);
  press('Next');
  expect(fakeAlerts.shown.map((alert) => alert.message)).toEqual([TOO_LARGE]);
  expect(getState().weeklyWaste.position).toBe(C.COMPOST_EACH_WEEK);
  act(() => fakeAlerts.press('OK'));
  await flush();
  act(() => jest.advanceTimersByTime(TAP_HOLD_MS));
  await flush();
  // Exactly 1,000 moves on to the next page where 1,000.5 stayed put, so the limit itself is still
  // allowed.
  fireEvent(screen.getAllByLabelText('Food each week')[1], 'valueChange', 1000);
  press('Next');
  expect(getState().weeklyWaste.position).toBe(C.COMPILING_WEEKLY_WASTE);
});
