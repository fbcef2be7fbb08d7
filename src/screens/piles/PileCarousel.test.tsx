/*
 * Drives the two pile carousels through a real navigation stack and the real store, with the
 * server and the alerts replaced by fakes. Each test opens a screen on a prepared account, presses
 * buttons by their accessible names, and checks the alerts, requests, store contents or stack that
 * follow. Jest's fake clock makes the delays exact: 500 ms before a choice takes effect and 1000
 * ms between an attach and leaving. Network replies arrive through promises, not the clock, so
 * tests let them land separately with settle. Store, server and alerts are shared by the tests and
 * are put back before use.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppConstants as C } from '../../constants';
import { alertPresenter } from '../../platform/alerts/fake';
import { store } from '../../store';
import type { CompostHeap } from '../../store/reducers/authRecords';
import { sessionPayload } from '../../test/authFixtures';
import { createFakeServer } from '../../test/fakeServer';
import { renderStack } from '../../test/renderStack';
import { recordActions, resetStore } from '../../test/store';
import { placeholderTable } from '../../app/navigation/placeholder';
import { ConnectPilesScreen, ManagePilesScreen } from './PileCarousel';

/**
 * The carousels are real; the screens they lead to are placeholders, enough for the stack to show
 * where navigation ended up.
 */
const SCREENS = { ManagePilesScreen, ConnectPilesScreen, ...placeholderTable(['SetupScreen', 'SyncingScreen', 'LoggedInTabs']) };

const server = createFakeServer().install();
let view: ReturnType<typeof renderStack>;

/**
 * Name and address match those in auth below, so by default the pile holding this probe counts as
 * carrying the account's paired one.
 */
const PROBE = { device_name: 'Tavik-4F21', tavik_code: 'C4:7F', alias: 'Allotment' };
/**
 * The id doubles as the age in days, which lets a test recognise a card by its text: pile 8 reads
 * "8 days".
 */
const pile = (id: number, device: CompostHeap['tavik_device'] = null): CompostHeap => ({
  id,
  container_type: 'BAY',
  initial_duration_days: id,
  tavik_device: device,
});
const THREE = [pile(7, PROBE), pile(8), pile(9)];

const auth = { token: 'tok', email: 'quinn@example.com', heapId: 7, tavik_name: 'Tavik-4F21', app_only: false, connectedMacAddress: 'C4:7F' };

/**
 * Gives pending promise callbacks two turns inside act, so replies and the renders they cause are
 * done before the next check. It does not move the fake clock, so waits counted in milliseconds
 * stay exact around it.
 */
const settle = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });

/**
 * The heaps reply and the store must be ready before the route opens, because the list is
 * requested as soon as the screen gains focus. Fields in options.auth override the default account
 * one by one. Opener lies underneath, giving Back somewhere to go.
 */
async function open(route: 'ManagePilesScreen' | 'ConnectPilesScreen', options: { auth?: object; connected?: boolean; heaps?: CompostHeap[] } = {}) {
  server.on('GET heaps/', { body: { heaps: options.heaps ?? THREE } });
  resetStore({ auth: { ...auth, ...options.auth }, reading: { connected: options.connected ?? false } });
  view = renderStack(SCREENS, ['Opener']);
  view.open(route);
  await settle();
}

/**
 * Reads the store anew at each call; a value kept from before an action would show the old state.
 */
const auth$ = () => store.getState().auth;
/** What the arrows may write: the account's pile and probe choice, and the link. */
const piled = () => ({ auth: store.getState().auth, reading: store.getState().reading });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Reduces each alert to title, message and button texts, so one comparison also proves that no
 * further alert appeared.
 */
const alerts = () => alertPresenter.shown.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)]);
/**
 * Takes an index from 0 while the dots are labelled from 1: pageTo(2) presses "Pile 3".
 */
const pageTo = (index: number) => fireEvent.press(screen.getByRole('tab', { name: `Pile ${index + 1}` }));

// Fake timers come first so that timers started by the screens run on the controlled clock. The
// heaps list has no reply here; open or the test itself sets it.
beforeEach(() => {
  jest.useFakeTimers();
  server.reset();
  alertPresenter.reset();
  server
    .on('DELETE heaps/9/', { body: { message: 'Compost deleted successfully' } })
    .on('DELETE heaps/7/', { body: { message: 'Compost deleted successfully' } })
    .on('DELETE heaps/8/', { body: { message: 'Compost deleted successfully' } })
    .on('GET auth/user/', { body: sessionPayload({ token: undefined, latest_heap: 8 }) })
    .on('GET check-tutorial', { body: { completed_tutorials: [] } })
    .on('POST attach_device/', { body: { message: 'Your Tavik is now attached to your compost' } });
});

afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed, so none reaches the next
  // test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the pile carousels', () => {
  it('load the piles on focus and show a card for each, with its probe, age and dots', async () => {
    await open('ManagePilesScreen');
    expect(server.sent('GET heaps/')).toHaveLength(1);
    expect(screen.getByText('Access, edit\nand delete your\ncompost piles')).toBeTruthy();
    expect(screen.getByText('Connected')).toBeTruthy();
    expect(screen.getByText('Tavik-4F21')).toBeTruthy();
    expect(screen.getByText('7 days')).toBeTruthy();
    expect(screen.getAllByRole('tab', { name: /^Pile \d$/ })).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: 'Delete this pile' })).toHaveLength(3);
    pageTo(1);
    // Paging marks the card on show in the list but leaves the account's current pile at 7; that
    // changes only with the arrow.
    expect(auth$().heapList.map((h) => h.isSelected)).toEqual([false, true, false]);
    expect(auth$().heapId).toBe(7);
  });

  // The pile does carry the account's probe, so the absent "Connected" label belongs to the
  // chooser and not to the data.
  it('show no delete button for a single pile, and the chooser never says "Connected"', async () => {
    await open('ConnectPilesScreen', { heaps: [pile(7, PROBE)] });
    expect(screen.queryByRole('button', { name: 'Delete this pile' })).toBeNull();
    expect(screen.queryByText('Connected')).toBeNull();
    expect(screen.getAllByRole('tab', { name: /^Pile \d$/ })).toHaveLength(1);
  });

  it.each([
    ['ManagePilesScreen', true, true, 'refused'],
    ['ManagePilesScreen', false, true, 'plain'],
    ['ManagePilesScreen', true, false, 'plain'],
    ['ConnectPilesScreen', true, true, 'warning'],
    ['ConnectPilesScreen', false, true, 'plain'],
    ['ConnectPilesScreen', true, false, 'plain'],
  ] as const)('%s, link up %s, pile carries the paired probe %s: %s', async (route, connected, carries, wording) => {
    // The pile's probe stays the same in each row; the match is broken from the account's side by
    // giving it another probe name. The first card, pile 7, is the one with a probe.
    await open(route, { connected, auth: { tavik_name: carries ? 'Tavik-4F21' : 'Other' } });
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete this pile' })[0]);
    const expected = {
      refused: [['Alert', 'You cannot delete a pile which is connected to Tavik device.', ['OK']]],
      plain: [['Delete Pile?', 'Are you sure you want delete pile?', ['No', 'Yes']]],
      warning: [
        [
          'Delete Pile?',
          'This compost is already connected to tavik device. By deleting this compost device will be disconencted?',
          ['No', 'Delete Anyway'],
        ],
      ],
    }[wording];
    expect(alerts()).toEqual(expected);
    // The busy layer is already up while the question is open, and a refusal never raises it.
    expect(screen.queryByTestId('pile-busy-layer') !== null).toBe(wording !== 'refused');
    // A refusal offers just OK, so there is no "No" to press in the remaining steps.
    if (wording === 'refused') return;
    act(() => alertPresenter.press('No'));
    expect(screen.queryByTestId('pile-busy-layer')).toBeNull();
    expect(server.sent('DELETE heaps/7/')).toHaveLength(0);
  });

  it('deleting the last of three cards while on it lands on the new last card', async () => {
    // The pile to be deleted is also the account's current one, which is why the user record is
    // fetched again afterwards.
    await open('ManagePilesScreen', { auth: { heapId: 9 } });
    pageTo(2);
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete this pile' })[2]);
    act(() => alertPresenter.press('Yes'));
    // Checked before any promise settles: the list shrinks at once, without waiting for the
    // server's answer.
    expect(auth$().heapList.map((h) => h.id)).toEqual([7, 8]);
    // Settled twice because the requests follow one another: first the deletion, then the user
    // record.
    await settle();
    await settle();
    expect(server.sent('DELETE heaps/9/')).toHaveLength(1);
    // Page index 2 no longer exists with two piles left, so the carousel moves to index 1, which
    // is pile 8.
    expect(screen.getByRole('tab', { name: 'Pile 2', selected: true })).toBeTruthy();
    expect(screen.getByTestId('pile-card-current')).toHaveTextContent('8 days');
    // The current pile is forgotten until the user record comes back with the server's latest.
    expect(server.sent('GET auth/user/')).toHaveLength(1);
  });

  it('a reload that brings fewer piles brings the page back to the last card', async () => {
    await open('ConnectPilesScreen');
    pageTo(2);
    // Replaces the earlier reply of three piles. Coming back from Opener loads the list again, and
    // index 2 must fall back to 0, the one card left.
    server.on('GET heaps/', { body: { heaps: [pile(7)] } });
    view.open('Opener');
    view.open('ConnectPilesScreen');
    await settle();
    expect(screen.getByRole('tab', { name: 'Pile 1', selected: true })).toBeTruthy();
  });

  it('the guest cannot delete a pile: the guest alert, and the list stays', async () => {
    await open('ConnectPilesScreen', { auth: { email: 'guest@tavik.example' } });
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete this pile' })[1]);
    // The guest check comes after the confirmation, so the question appears first and the guest
    // alert second.
    act(() => alertPresenter.press('Yes'));
    await settle();
    expect(alertPresenter.shown.map((a) => a.title)).toEqual(['Delete Pile?', 'Unavailable action']);
    expect(auth$().heapList).toHaveLength(3);
    expect(screen.queryByTestId('pile-busy-layer')).toBeNull();
    expect(server.sent('DELETE heaps/8/')).toHaveLength(0);
  });
});

describe("the pile manager's arrow", () => {
  it.each([
    ['no pile', { heaps: [] }, 'No heap found.'],
    ['an app-only user', { auth: { app_only: true } }, 'No tavik device is connected. Please connect to tavik device.'],
    ['no probe address', { auth: { connectedMacAddress: '' } }, 'No tavik device is connected. Please connect to tavik device.'],
  ])('%s: "%s"', async (_case, options, message) => {
    await open('ManagePilesScreen', options);
    // Drops whatever was shown while the screen opened, so the comparison covers the arrow's own
    // alert.
    alertPresenter.reset();
    press('Next');
    expect(alerts()).toEqual([['Alert', message, ['OK']]]);
  });

  it('a pile without a probe: "This compost is not connected to any tavik device."', async () => {
    await open('ManagePilesScreen');
    pageTo(1);
    press('Next');
    expect(alerts()).toEqual([['Alert', 'This compost is not connected to any tavik device. Please connect to tavik device.', ['OK']]]);
  });

  it("makes the pile current with the attach of its probe 500 ms later and leaves 1000 ms after the attach", async () => {
    // Account and card on show differ in pile, probe name and address, so each of the writes
    // expected below is a visible change.
    await open('ManagePilesScreen', { auth: { heapId: 8, tavik_name: '', connectedMacAddress: 'AA' } });
    const recorded = recordActions();
    press('Next');
    await act(async () => {
      jest.advanceTimersByTime(499);
    });
    // At 499 ms neither a write nor a request may have happened; the next millisecond brings both.
    expect(recorded.actions).toEqual([]);
    expect(server.sent('POST attach_device/')).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // Only the first four actions are compared, as the attach may dispatch more after them. The
    // probe's name goes in before the pile ids, and its address last.
    expect(recorded.actions.slice(0, 4)).toEqual([
      { type: C.SET_TAVIK_NAME, tavikName: 'Tavik-4F21' },
      { type: C.SELECTED_HEAP_ID, heapId: 7 },
      { type: C.SET_HEAP_ID, heapId: 7 },
      { type: C.SELECTED_DEVICE_MAC_ADDRESS, macAddress: 'C4:7F' },
    ]);
    recorded.stop();
    // Lets the attach reply arrive. The clock stands still meanwhile, so the 1000 ms before
    // leaving can be measured from here: still present after 999, gone after one more.
    await settle();
    expect(server.sent('POST attach_device/')[0].body).toEqual({ tavik_code: 'C4:7F', heap: 7, alias: 'Allotment', device_name: 'Tavik-4F21' });
    expect(auth$().heapAttachedToDevice).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(view.stack()).toContain('ManagePilesScreen');
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // The tabs take the carousel's place in the stack, so going back from them leads to Opener and
    // not to the piles.
    expect(view.stack()).toEqual(['Opener', 'LoggedInTabs']);
  });

  it('leaves when an attach of the link sets the flag, but not for a flag already set at mount', async () => {
    // A reply that never comes keeps the list load from clearing the flag, so the flag stays set
    // from mount on.
    server.on('GET heaps/', () => new Promise(() => undefined));
    resetStore({ auth: { ...auth, heapAttachedToDevice: true }, reading: {} });
    view = renderStack(SCREENS, ['Opener']);
    view.open('ManagePilesScreen');
    await act(async () => {
      // Twice the leaving delay, long enough to show that a flag found at mount starts no timer.
      jest.advanceTimersByTime(2000);
    });
    expect(view.stack()).toEqual(['Opener', 'ManagePilesScreen']);
    // The list load clears the flag; the attach the link makes on connecting sets it again.
    act(() => {
      store.dispatch({ type: C.GET_HEAP_LIST, heapList: THREE });
    });
    act(() => {
      store.dispatch({ type: C.HEAP_ATTACHED_TO_DEVICE });
    });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(view.stack()).toEqual(['Opener', 'LoggedInTabs']);
  });

  it('the guest gets the guest alert and nothing changes', async () => {
    await open('ManagePilesScreen', { auth: { email: 'guest@tavik.example', heapId: 8 } });
    press('Next');
    await act(async () => {
      // Past the 500 ms at which the choice would have been written.
      jest.advanceTimersByTime(600);
    });
    expect(alerts().map(([title]) => title)).toEqual(['Unavailable action']);
    expect([auth$().heapId, auth$().selectedHeapId]).toEqual([8, 0]);
    expect(server.sent('POST attach_device/')).toHaveLength(0);
  });

  it('the plus button starts a new pile in the wizard', async () => {
    await open('ManagePilesScreen');
    press('New pile');
    expect(view.stack().at(-1)).toBe('SetupScreen');
    // Here length is the pile's dimension among the answers, not a count of them.
    expect(store.getState().setup.answers.length).toBe(30);
  });
});

describe("the pile chooser's Next", () => {
  it('with no pile: "No heap found." and the store unchanged', async () => {
    await open('ConnectPilesScreen', { heaps: [] });
    alertPresenter.reset();
    // Taken once the list has loaded, so any later difference comes from pressing Next.
    const before = piled();
    press('Next');
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(alerts()).toEqual([['Alert', 'No heap found.', ['OK']]]);
    expect(piled()).toEqual(before);
    expect(view.stack().at(-1)).toBe('ConnectPilesScreen');
  });

  it('writes the choice in order as it opens the pairing screen 500 ms later', async () => {
    await open('ConnectPilesScreen');
    pageTo(2);
    const recorded = recordActions();
    press('Next');
    await act(async () => {
      jest.advanceTimersByTime(499);
    });
    expect(recorded.actions).toEqual([]);
    expect(view.stack().at(-1)).toBe('ConnectPilesScreen');
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // The whole list is compared, so an extra action fails too. The old link and probe are cleared
    // before the new pile id is written, and both pile ids become 9, the third card.
    expect(recorded.actions).toEqual([
      { type: C.CONNECT_NOW_FLAG, connectNow: false },
      { type: C.CONNECTED_BLUETOOTH, payload: false },
      { type: C.SET_UNPAIRED },
      { type: C.SET_TAVIK_NAME, tavikName: '' },
      { type: C.SELECTED_HEAP_ID, heapId: 9 },
      { type: C.SET_HEAP_ID, heapId: 9 },
      { type: C.IS_FROM_WEEKLY_WASTE, payload: false },
    ]);
    recorded.stop();
    expect(view.top()).toEqual({ name: 'SyncingScreen', params: { reconnect: true, isFromDeviceDetail: false, fromGhostProfile: false } });
  });

  it('the guest cannot pick a pile for pairing', async () => {
    await open('ConnectPilesScreen', { auth: { email: 'guest@tavik.example' } });
    const before = piled();
    press('Next');
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(alertPresenter.shown.map((a) => a.title)).toEqual(['Unavailable action']);
    expect(piled()).toEqual(before);
    expect(view.stack().at(-1)).toBe('ConnectPilesScreen');
  });
});

describe('after the carousel has gone', () => {
  const wait = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it.each([
    ['the attach', 'ManagePilesScreen', { heapId: 8, tavik_name: '' }],
    ['the move to pairing', 'ConnectPilesScreen', {}],
  ] as const)('%s that was waiting does nothing once the user has gone back, and leaves the pile and probe as they were', async (_timer, route, account) => {
    // For the attach row the account points at another pile and no probe, so an attach that ran
    // after all would show in the final comparison.
    await open(route, { auth: account });
    const before = piled();
    press('Next');
    // Back is pressed at 150 ms, inside the 500 ms wait; the following 1000 ms would have carried
    // the timer well past its end.
    await wait(150);
    press('Back');
    await wait(1000);
    await settle();
    expect(server.sent('POST attach_device/')).toEqual([]);
    expect(view.stack()).toEqual(['Opener']);
    expect(piled()).toEqual(before);
  });

  it('does not replace a screen the user has gone back to after an attach', async () => {
    await open('ManagePilesScreen', { auth: { heapId: 8, tavik_name: '' } });
    press('Next');
    await wait(500);
    await settle();
    // Proves the attach really went through, so that what Back must stop is the pending departure
    // and not the attach.
    expect(auth$().heapAttachedToDevice).toBe(true);
    press('Back');
    await wait(1000);
    expect(view.stack()).toEqual(['Opener']);
  });

  it('a double tap on the arrow attaches the probe once', async () => {
    await open('ManagePilesScreen', { auth: { heapId: 8, tavik_name: '' } });
    press('Next');
    await wait(100);
    press('Next');
    // The taps fall at 0 and 100 ms, so a second attach would be due at 600. Waiting until 700
    // covers both, and the later 600 ms would reveal one that came after the first reply.
    await wait(600);
    await settle();
    await wait(600);
    expect(server.sent('POST attach_device/')).toHaveLength(1);
  });
});
