/*
 * Mounts the completed-notifications list over a fake server and a freshly reset store, with time
 * held at a fixed moment, and reads the result back as headings and requests. The tests render
 * first and then await `settle`, so the reply has arrived before anything is asserted. Server
 * answers have to be registered before rendering, because mounting already sends the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { AppConstants as C } from '../../../constants';
import type { NotificationRecord } from '../../../store/notification/types';
import { createFakeServer } from '../../../test/fakeServer';
import { renderStack } from '../../../test/renderStack';
import { resetStore } from '../../../test/store';
import { settle } from '../testing';
import { CompletedNotificationsScreen } from './index';
import { notificationOf } from '../../../test/notificationRecords';

const NOW = Date.UTC(2024, 4, 22, 10, 0, 0);
const HEAP = 7;
const DAY_MS = 86400 * 1000;
const server = createFakeServer();

/**
 * The card came and was ticked off at the same moment, `ageMs` before `NOW`. Instruction ids are
 * ten times the card's, so card 3 holds instruction 30.
 */
const doneCard = (id: number, title: string, ageMs: number): NotificationRecord =>
  notificationOf({
    id,
    datetime: new Date(NOW - ageMs).toISOString(),
    body: `${title} body`,
    notification_type: { display_text: title, notification_type: 'AERATION' },
    instructions: [{ id: id * 10, body: 'Step', completed_time: new Date(NOW - ageMs).toISOString() }],
  });

/**
 * One card on each side of the seven-day limit and one exactly on it, already newest first, since
 * the screen keeps the order it is given.
 */
const REPLY = [doneCard(3, 'Turned', DAY_MS), doneCard(2, 'A week ago', 7 * DAY_MS), doneCard(1, 'Long ago', 30 * DAY_MS)];

function renderList(email = 'sam@tavik.test') {
  resetStore({ auth: { token: 'tok', heapId: HEAP, email } });
  return renderStack({ CompletedNotificationsScreen }, ['Dashboard', 'CompletedNotificationsScreen']);
}

/** The texts of the section headings and card headings, top to bottom. */
const shownOrder = () =>
  screen
    .getAllByText(/^(RECENT|OLDER|.* • .*|a few seconds ago)$/)
    .map((text) => text.props.children as string);

beforeEach(() => {
  // The ages in `REPLY` count back from `NOW`, so "a day ago" holds on whatever day the tests run.
  // The three unfaked functions still run queued work without the timers being advanced.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server.reset();
  server.install();
  server.on(`GET notification/${HEAP}/`, { body: REPLY });
});

afterEach(() => jest.useRealTimers());

it('loads the pile on creation and sorts the completed cards under RECENT and OLDER, a week old counting as older', async () => {
  renderList();
  await settle();
  expect(server.sent(`GET notification/${HEAP}/`)).toHaveLength(1);
  expect(screen.getByRole('header', { name: 'Completed' })).toBeTruthy();
  expect(shownOrder()).toEqual(['RECENT', 'a day ago • Turned', 'OLDER', '7 days ago • A week ago', 'a month ago • Long ago']);
  await act(async () => {
    // Calls the handler directly, as a pull on the list would; the count below includes the
    // request from mounting, hence two.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(server.sent(`GET notification/${HEAP}/`)).toHaveLength(2);
});

it('shows both headings over empty sections', async () => {
  // Replaces the answer that `beforeEach` registered for the same path.
  server.on(`GET notification/${HEAP}/`, { body: [] });
  renderList();
  await settle();
  expect(shownOrder()).toEqual(['RECENT', 'OLDER']);
});

it('shows the guest only the sample, whatever the server sends, and it cannot be pressed', async () => {
  renderList(C.GUEST_EMAIL);
  await settle();
  expect(server.sent(`GET notification/${HEAP}/`)).toHaveLength(1);
  // The server still answers with the three cards of `REPLY`, so their absence shows that the
  // guest's list ignores the store.
  expect(shownOrder()).toEqual(['RECENT', 'a few seconds ago  ', 'OLDER']);
  expect(screen.getByText("Here is where your instructions go once you've checked them off.")).toBeTruthy();
  expect(screen.queryByText('Turned body')).toBeNull();
  expect(screen.getByLabelText('Done')).toBeTruthy();
  // The empty title leaves the time and two blanks.
  expect(screen.getByRole('checkbox', { name: 'a few seconds ago  ' })).toBeDisabled();
});

it('goes back with its arrow', async () => {
  const view = renderList();
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await settle();
  expect(view.stack()).toEqual(['Dashboard']);
});
