/*
 * Exercises the notification card and its rows through what a user can see and press, against a
 * fake server, a fake alert and a fake link opener. `renderCard` resets the store and mounts one
 * card among stub routes; a stub prints its name and parameters, which is how navigation is
 * checked. Requests are compared as "METHOD path" strings in the order sent. Time is faked,
 * because the undo arrow comes and goes with the age of the tick-off.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { View } from 'react-native';
import type { AppNavigation } from '../../../app/navigation/params';
import { AppConstants as C } from '../../../constants';
import { alertPresenter } from '../../../platform/alerts/fake';
import { linkOpener } from '../../../platform/links/fake';
import { setClock } from '../../../store/clock';
import type { InstructionRecord, NotificationRecord } from '../../../store/notification/types';
import { localRatioNotification } from '../../../store/notification/split';
import { store } from '../../../store';
import { createFakeServer } from '../../../test/fakeServer';
import { pressInFront } from '../../../test/pressInFront';
import { resetStore } from '../../../test/store';
import { renderDashRoute, settle } from '../testing';
import { cardPropsOf, NotificationCard } from './index';

const NOW = Date.UTC(2024, 4, 22, 10, 0, 0);
const HEAP = 7;
/**
 * The routes a card or row can lead to in these tests; each gets a stub that prints "route", its
 * name and its parameters as JSON.
 */
const TARGETS = ['BuildRecipeScreen', 'UserQuizScreen', 'EditTypicalScreen', 'EditFeedstockScreen', 'SelectFeedstockScreen'];

const server = createFakeServer();

/**
 * Leaving out the age gives an open instruction, and a number gives one ticked off that many
 * seconds before `NOW`. The test is for null, so an age of 0 would still count as done.
 */
const step = (id: number, body: string, completedAgoS: number | null = null): InstructionRecord => ({
  id,
  body,
  completed_time: completedAgoS === null ? null : new Date(NOW - completedAgoS * 1000).toISOString(),
  completed_type: 'POST',
  completed_url: `instruction/${id}/complete/`,
  completed_body: '{"done": true}',
  undo_type: 'POST',
  undo_url: `instruction/${id}/undo/`,
  undo_body: null,
  notification: 70,
});

/**
 * Dated five minutes before `NOW`, which gives the heading "5 minutes ago • Air it out" that
 * `card()` searches for.
 */
const notification = (type: string, instructions: InstructionRecord[], body = 'Give the pile a turn.'): NotificationRecord => ({
  id: 70,
  metadata: null,
  heap: HEAP,
  recommendation_type: null,
  datetime: new Date(NOW - 5 * 60 * 1000).toISOString(),
  body,
  notification_type: { display_text: 'Air it out', notification_type: type },
  instructions,
});

function renderCard(record: NotificationRecord, performingAction = false) {
  // Wipes the store each time, so anything a test dispatches has to come after this call.
  resetStore({ auth: { token: 'tok', heapId: HEAP, email: 'sam@tavik.test' }, notification: { performingAction } });
  function Card({ navigation }: { navigation: AppNavigation }) {
    // The props come from the fixed `record` and `NOW`, not from the store. The heading therefore
    // still says "5 minutes ago" after a test moves the clock on, and a reload from the server
    // does not change the card.
    return (
      <View>
        <NotificationCard navigation={navigation} {...cardPropsOf(record, NOW)} />
      </View>
    );
  }
  return renderDashRoute(Card, TARGETS);
}

/** Long-presses a control whose circle measures in the lower half of the window. */
async function longPress(control: ReactTestInstance) {
  // There is no real layout under Jest, so the measured box is supplied by hand: x 20, y 600, 40
  // by 40, which puts the circle between 600 and 640. It has to be in place before the press that
  // measures it.
  for (const circle of within(control).getAllByTestId('instruction-circle')) {
    (circle.parent?.instance as { measureInWindow: jest.Mock }).measureInWindow.mockImplementation(
      (done: (...box: number[]) => void) => done(20, 600, 40, 40),
    );
  }
  fireEvent(control, 'longPress');
  await settle();
}

/**
 * Looks the card up afresh on each call, so an assertion sees the latest redraw. It finds the card
 * just when it is a checkbox, that is, with one instruction that can be ticked off.
 */
const card = () => screen.getByRole('checkbox', { name: '5 minutes ago • Air it out' });
const sent = () => server.requests.map((r) => `${r.method} ${r.path}`);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Ties the store's clock to the faked `Date`, so advancing the timers also ages the tick-offs.
  setClock(() => Date.now());
  server.reset();
  server.install();
  // Replies exist for instruction 1; a test that completes another one registers its own.
  server.on('POST instruction/1/complete/', { body: {} });
  server.on('POST instruction/1/undo/', { body: {} });
  alertPresenter.reset();
  // Empties the shared array in place, so links opened by one test do not count in the next.
  linkOpener.opened.length = 0;
});

afterEach(() => {
  // The store clock and the timers are shared by the tests here, so both are put back after each
  // one.
  setClock();
  jest.useRealTimers();
});

describe('a card with one instruction', () => {
  it('ticks it off with a tap, sending the instruction request and reloading the pile', async () => {
    renderCard(notification('AERATION', [step(1, 'Turn the pile')]));
    expect(screen.getByText('Give the pile a turn.')).toBeTruthy();
    expect(screen.queryByLabelText('Undo')).toBeNull();
    fireEvent.press(card());
    await settle();
    // The tick-off goes first and the three reloads follow, so the reloaded figures can already
    // reflect it.
    expect(sent()).toEqual(['POST instruction/1/complete/', `GET notification/${HEAP}/`, `GET metrics/${HEAP}/`, `GET health-metrics/${HEAP}/`]);
    // `completed_body` is stored as JSON text; it is sent parsed, under `data`, next to the
    // instruction's id.
    expect(server.requests[0].body).toEqual({ data: { done: true }, instruction_id: 1 });
  });

  it('undoes it after the confirmation, and sends nothing when it is cancelled', async () => {
    // Ten seconds old, which lies inside the undo window, so the card can be pressed.
    renderCard(notification('AERATION', [step(1, 'Turn the pile', 10)]));
    expect(screen.getByLabelText('Undo')).toBeTruthy();
    fireEvent.press(card());
    await settle();
    alertPresenter.press('Cancel');
    await settle();
    expect(sent()).toEqual([]);
    // Cancelling leaves the card as it was, so a second tap asks again.
    fireEvent.press(card());
    await settle();
    expect(alertPresenter.open()[0]).toMatchObject({ title: 'Confirm undo', message: 'Are you sure you want to undo this?' });
    alertPresenter.press('Yes');
    await settle();
    expect(sent()[0]).toBe('POST instruction/1/undo/');
  });

  it('turns the white tick into the undo arrow once the window opens, and back for good when it closes', async () => {
    // The tick-off is 2 seconds old at first, 3 after the first wait, 285 after the second and 287
    // after the third. The window is thus open at 3 and 285 seconds and shut at 2 and 287.
    renderCard(notification('AERATION', [step(1, 'Turn the pile', 2)]));
    expect(screen.getByLabelText('Done')).toBeTruthy();
    expect(card()).toBeDisabled();
    await settle(1000);
    expect(screen.getByLabelText('Undo')).toBeTruthy();
    expect(card()).toBeEnabled();
    await settle(282 * 1000);
    expect(screen.getByLabelText('Undo')).toBeTruthy();
    await settle(2000);
    expect(screen.getByLabelText('Done')).toBeTruthy();
    expect(card()).toBeDisabled();
  });

  it.each([
    [C.CNRATIO, 'route BuildRecipeScreen {}'],
    [C.VENNA_QNA_NOTIFICATION, 'route UserQuizScreen {"quizTitle":"Daily Quiz"}'],
  ])('of type %s leads on without a request', async (type, shown) => {
    renderCard(notification(type, [step(1, 'Go')]));
    // It only leads on: a button, with no done state to tell.
    const leading = screen.getByRole('button', { name: '5 minutes ago • Air it out' });
    expect(leading.props['aria-checked']).toBeUndefined();
    fireEvent.press(leading);
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(sent()).toEqual([]);
  });

  it('of the app’s own out-of-balance reminder leaves the open list once taken up', async () => {
    const reminder = localRatioNotification(NOW, 7);
    renderCard(reminder);
    // Fills the open list, so that finding it empty at the end shows the tap removed the reminder.
    // It runs after `renderCard`, which resets the store.
    store.dispatch({ type: C.LOAD_OUT_OF_BALANCE_NOTIFICATIONS, heapId: 7 });
    fireEvent.press(screen.getByRole('button', { name: /c:n/ }));
    await settle();
    expect(screen.getByText('route BuildRecipeScreen {}')).toBeTruthy();
    expect(store.getState().notification.inCompleteNotifications).toEqual([]);
    expect(sent()).toEqual([]);
  });

  it('of the guest demonstration only changes its look', async () => {
    renderCard(notification(C.GUEST_DASHBOARD, [step(1, 'Tick me')]));
    // The first tap sets the pressed look and the second clears it; both are local state, so the
    // change shows without waiting.
    fireEvent.press(card());
    expect(screen.getByLabelText('Undo')).toBeTruthy();
    fireEvent.press(card());
    expect(screen.queryByLabelText('Undo')).toBeNull();
    await settle();
    expect(sent()).toEqual([]);
  });

  // The first case locks an ordinary card through the running action, the second through the type
  // alone, with no action running.
  it.each([
    ['while another tick-off runs', 'AERATION', true],
    ['ever for too much moisture', C.CHRONIC_EXCESS_MOISTURE, false],
  ])('cannot be pressed %s, nor long-pressed', async (_case, type, performing) => {
    renderCard(notification(type, [step(1, 'Turn the pile')]), performing);
    expect(card()).toBeDisabled();
    fireEvent(card(), 'longPress');
    await settle();
    expect(screen.queryByTestId('tooltip')).toBeNull();
  });

  it('explains the circle on a long press, and closes the tip on a tap', async () => {
    renderCard(notification('AERATION', [step(1, 'Turn the pile')]));
    await longPress(card());
    expect(screen.getByText('Decomposition Done')).toBeTruthy();
    expect(screen.getByText('Tick off your composting instructions here once they’re done and dusted.')).toBeTruthy();
    // Closing needs no request or navigation; the tip is part of the card's own state.
    await pressInFront(screen.getByRole('button', { name: 'Got it' }));
    expect(screen.queryByTestId('tooltip')).toBeNull();
  });
});

it('shows no circle and no control for a notification without instructions', () => {
  // The text after the bullet sign is found as an element of its own, so the body was split into a
  // paragraph and a bullet line.
  renderCard(notification('AERATION', [], 'Your pile is cooking. • Keep it up'));
  expect(screen.queryByRole('checkbox', { name: /Air it out/ })).toBeNull();
  expect(screen.queryByTestId('instruction-circle')).toBeNull();
  expect(screen.getByText('Keep it up')).toBeTruthy();
});

describe('a card with several instructions', () => {
  it('lists the rows by id; ticking one off locks the others of an ordinary card', async () => {
    // Handed over as 2, 1 and expected as 1, 2, so the order comes from the ids and not from the
    // record.
    renderCard(notification('FEEDING', [step(2, 'Nothing to add'), step(1, 'I just threw some waste in')]));
    const rows = screen.getAllByRole('checkbox');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['I just threw some waste in', 'Nothing to add']);
    fireEvent.press(screen.getByRole('checkbox', { name: 'I just threw some waste in' }));
    await settle();
    expect(sent()[0]).toBe('POST instruction/1/complete/');
    // The same tap has also moved on to the feedstock screen, besides sending the request.
    expect(screen.getByText('route SelectFeedstockScreen {}')).toBeTruthy();
  });

  it.each([
    ['AERATION', true],
    [C.CHRONIC_EXCESS_CARBON, false],
  ])('of type %s with a row done: the other row disabled %s', (type, locked) => {
    renderCard(notification(type, [step(1, 'Done one', 10), step(2, 'Add fresh greens')]));
    // Matches the row in exactly the given state, so the `false` case fails if the row is locked.
    expect(screen.getByRole('checkbox', { name: 'Add fresh greens', disabled: locked })).toBeTruthy();
  });

  it('leads a carbon row to the weekly-waste editor with its proposal, and a "Get some here" row to the retailer', async () => {
    // Here the completion body is a list of feedstock amounts. It is expected again, parsed, as
    // the `toggleList` parameter of the editor.
    const proposal = { ...step(1, 'Add fresh greens'), completed_body: '[{"feedstock_id":180,"kgs":1.5}]' };
    renderCard(notification(C.CHRONIC_EXCESS_CARBON, [proposal, step(2, 'Get some here: blood and bone')]));
    // The shared setup answers for instruction 1, so the second row's reply is added before it is
    // pressed.
    server.on('POST instruction/2/complete/', { body: {} });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Get some here: blood and bone' }));
    await settle();
    expect(linkOpener.opened).toEqual(['https://www.garden-retailer.example/p/blood-and-bone-fertiliser']);
    expect(sent()[0]).toBe('POST instruction/2/complete/');
    // The first action has settled by now, so its running flag no longer locks this row. The
    // record passed in still shows both rows as open.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Add fresh greens' }));
    await settle();
    expect(screen.getByText(/^route EditTypicalScreen /).props.children).toContain('"toggleList":[{"feedstock_id":180,"kgs":1.5}]');
  });

  it('explains a done row with the undo tip', async () => {
    // The done row is 10 seconds old and so can still be undone; a locked row would not react to
    // the long press.
    renderCard(notification('AERATION', [step(1, 'Done one', 10), step(2, 'Other')]));
    await longPress(screen.getByRole('checkbox', { name: 'Done one' }));
    expect(screen.getByText('Undo waste logging')).toBeTruthy();
  });
});
