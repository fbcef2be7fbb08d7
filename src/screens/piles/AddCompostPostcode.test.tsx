/*
 * Drives the postcode screen with the app's store, placeholder screens beneath it and a fake
 * server, and checks what is searched, what is sent and where the user ends up. A test sets the
 * auth state, opens the screen, types or taps, and then flushes promises so that replies have
 * reached the store and the screen before anything is asserted. The server and the alert presenter
 * are shared by the tests, so both are reset before each one and the default replies are
 * registered again; a test that needs another reply registers its own over them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { placeholderTable } from '../../app/navigation/placeholder';
import { alertPresenter } from '../../platform/alerts/fake';
import { store } from '../../store';
import { createFakeServer, type FakeReply } from '../../test/fakeServer';
import { afterTheHold } from '../../test/pressInFront';
import { renderStack } from '../../test/renderStack';
import { resetStore } from '../../test/store';
import AddCompostPostcode from './AddCompostPostcode';

const server = createFakeServer().install();
let view: ReturnType<typeof renderStack>;

/**
 * Only the inward-code flag varies, since the screen takes two things from it: whether to search
 * from the first character, and whether to show the inward-code field.
 */
const country = (hasInpostcode: boolean) => ({ id: 9, postcode: 'X', country: { id: 2, title: 'Land', flag: '', has_inpostcode: hasInpostcode }, timezone: null });

/**
 * Fills the store before rendering, so the screen mounts with the country and user under test. The
 * seeded 'OLD' entry lets a test see whether typing has cleared the suggestions.
 */
async function open(options: { hasInpostcode?: boolean; countryId?: number; email?: string; postcode?: unknown } = {}) {
  resetStore({
    auth: {
      token: 'tok',
      email: options.email ?? 'quinn@example.com',
      country_id: options.countryId ?? 2,
      postcode: (options.postcode ?? country(options.hasInpostcode ?? false)) as never,
      zipCodeList: [{ id: 1, title: 'OLD' }],
    },
  });
  view = renderStack({ AddCompostPostcode, ...placeholderTable(['Opener']) }, ['Opener']);
  view.open('AddCompostPostcode');
  await flush();
}

/**
 * Gives promise chains five turns inside `act`, so a request, its reply and the resulting state
 * updates settle together. A longer chain needs a second flush.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
const field = () => screen.getByLabelText('Postcode of your country');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Reads the decoded queries in the order they were sent. The path is fixed to country 2, so a
 * search for another country would not appear here.
 */
const searches = () => server.sent('GET country/2/postcode/').map((r) => r.query.q);
const alerts = () => alertPresenter.shown.map((a) => [a.title, a.message]);

beforeEach(() => {
  server.reset();
  alertPresenter.reset();
  // Echoes the query in capitals: typing 'SW1' offers a button 'SW1 1AA' with id 21, the id later
  // expected in the update's body.
  server
    .on('GET country/2/postcode/', (request) => ({ body: { postcodes: [{ id: 21, title: `${request.query.q.toUpperCase()} 1AA` }] } }))
    .on('PATCH heaps/update-postcode/', { body: { message: 'Postcode updated' } });
});

describe('the postcode search', () => {
  it('without inward codes: nothing before the third character, then every change of three or more', async () => {
    await open();
    type('S');
    type('SW');
    expect(searches()).toEqual([]);
    // Below three characters the screen neither clears nor fetches, so the seeded entry has to
    // survive.
    expect(store.getState().auth.zipCodeList).toEqual([{ id: 1, title: 'OLD' }]);
    expect(screen.queryByLabelText('Enter Inpostcode')).toBeNull();
    type('SW1');
    type('SW1A');
    // Shortening the text to two characters starts no search of its own, which is why five changes
    // give just two queries.
    type('SW');
    await flush();
    expect(searches()).toEqual(['SW1', 'SW1A']);
  });

  it('with inward codes: every change, the emptied field included, and the inward-code field', async () => {
    await open({ hasInpostcode: true });
    type('S');
    // With inward codes the length is not looked at, so even the empty text goes out as a query.
    type('');
    await flush();
    expect(searches()).toEqual(['S', '']);
    expect(screen.getByLabelText('Enter Inpostcode')).toBeTruthy();
  });

  it('a user without a postcode record searches from the third character and has no inward-code field', async () => {
    await open({ postcode: null });
    type('SW');
    expect(searches()).toEqual([]);
    expect(screen.queryByLabelText('Enter Inpostcode')).toBeNull();
  });

  // The keyboard follows `auth.country_id`, not the id inside the postcode record, which stays 2
  // in these rows. Countries 5 and 6 are in the screen's list of letter postcodes; 2 is not.
  it.each([
    [5, 'default'],
    [6, 'default'],
    [2, 'number-pad'],
  ])('country %s types on the %s keyboard', async (countryId, keyboard) => {
    await open({ countryId });
    expect(field().props.keyboardType).toBe(keyboard);
  });

  it('sends the text as one encoded value', async () => {
    await open();
    type('AB&1 #');
    await flush();
    // Left unencoded, '&' would end the value after 'AB' and '#' would cut off the rest, so both
    // the raw path and the decoded query are checked.
    expect(server.sent('GET country/2/postcode/')[0].path).toBe('country/2/postcode/?q=AB%261%20%23');
    expect(searches()).toEqual(['AB&1 #']);
  });

  it('drops a reply for text that has changed since', async () => {
    // Collects the resolvers in request order, so the replies can be given in reverse: index 0
    // answers 'SW1', index 1 answers 'SW1A'.
    const pending: ((reply: FakeReply) => void)[] = [];
    server.on('GET country/2/postcode/', () => new Promise<FakeReply>((resolve) => pending.push(resolve)));
    await open();
    type('SW1');
    type('SW1A');
    await flush();
    pending[1]({ body: { postcodes: [{ id: 21, title: 'SW1A 1AA' }] } });
    await flush();
    // The older reply arrives last. The field now holds 'SW1A', which no longer equals the 'SW1'
    // this search was made for, so the newer list must stay.
    pending[0]({ body: { postcodes: [{ id: 22, title: 'SW1 9ZZ' }] } });
    await flush();
    expect(store.getState().auth.zipCodeList).toEqual([{ id: 21, title: 'SW1A 1AA' }]);
    expect(screen.getByRole('button', { name: 'SW1A 1AA' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SW1 9ZZ' })).toBeNull();
  });
});

describe('adding the postcode', () => {
  it('asks for a pick, and again after the picked text was typed over', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Add Postcode' }));
    type('SW1');
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'SW1 1AA' }));
    expect(field().props.value).toBe('SW1 1AA');
    act(() => alertPresenter.press('OK'));
    // Any change of the text drops the pick, even one that merely lengthens the picked title, so
    // the next tap has no postcode id to send.
    type('SW1 1AAX');
    // A tap of its own, after the first one's hold.
    await afterTheHold();
    fireEvent.press(screen.getByRole('button', { name: 'Add Postcode' }));
    // The search for the typed-over text comes back before the test ends.
    await flush();
    expect(alerts()).toEqual([
      ['Please enter valid postcode', ''],
      ['Please enter valid postcode', ''],
    ]);
    expect(server.sent('PATCH heaps/update-postcode/')).toHaveLength(0);
  });

  // An empty inward code is left out of the body altogether; a typed one is sent as it stands,
  // with its lower case kept.
  it.each([
    ['', { postcode_id: 21 }],
    ['1aa', { postcode_id: 21, incode: '1aa' }],
  ])('with the inward code "%s" sends %j and goes back', async (incode, body) => {
    await open({ hasInpostcode: true });
    type('SW1');
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'SW1 1AA' }));
    if (incode) fireEvent.changeText(screen.getByLabelText('Enter Inpostcode'), incode);
    fireEvent.press(screen.getByRole('button', { name: 'Add Postcode' }));
    await flush();
    expect(server.sent('PATCH heaps/update-postcode/').map((r) => r.body)).toEqual([body]);
    expect(view.stack()).toEqual(['Opener']);
  });

  // `%#` puts the row's index in the test name; `%s` would print all 5000 characters there.
  it.each([['1'.repeat(5000)], ['1AA; DROP']])('refuses the inward code %#, which cannot be one, and sends nothing', async (incode) => {
    await open({ hasInpostcode: true });
    type('SW1');
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'SW1 1AA' }));
    fireEvent.changeText(screen.getByLabelText('Enter Inpostcode'), incode);
    fireEvent.press(screen.getByRole('button', { name: 'Add Postcode' }));
    await flush();
    expect(alerts()).toEqual([['Please enter valid postcode', '']]);
    expect(server.sent('PATCH heaps/update-postcode/')).toEqual([]);
    expect(view.stack()).toEqual(['Opener', 'AddCompostPostcode']);
  });

  it('sends one update for a double tap, and goes back once', async () => {
    // Holds the reply back, so both taps fall while the first update is still under way.
    let answer: (reply: FakeReply) => void = () => undefined;
    server.on('PATCH heaps/update-postcode/', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    // Two screens lie beneath the tested one so that a second `goBack` would show: the stack would
    // then be just 'Opener'.
    view = renderStack({ AddCompostPostcode, ...placeholderTable(['Opener', 'Settings']) }, ['Opener', 'Settings']);
    resetStore({ auth: { token: 'tok', email: 'quinn@example.com', country_id: 2, postcode: country(false) as never, zipCodeList: [] } });
    view.open('AddCompostPostcode');
    await flush();
    type('SW1');
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'SW1 1AA' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add Postcode' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add Postcode' }));
    await act(async () => answer({ body: { message: 'Postcode updated' } }));
    await flush();
    expect(server.sent('PATCH heaps/update-postcode/')).toHaveLength(1);
    expect(view.stack()).toEqual(['Opener', 'Settings']);
  });

  // Either failure leaves the pick and its text in place and takes the overlay away, so the user
  // can tap again without a new search.
  it.each([
    ['a refusal', { status: 400, body: { postcode_id: ['Choose a postcode.'] } }, 'Error'],
    ['no reply', { networkError: true }, 'Network error'],
  ])('says so after %s and keeps the field', async (_case, reply, title) => {
    server.on('PATCH heaps/update-postcode/', reply);
    await open();
    type('SW1');
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'SW1 1AA' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add Postcode' }));
    await flush();
    expect(alerts().map(([t]) => t)).toEqual([title]);
    expect(field().props.value).toBe('SW1 1AA');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(view.stack()).toEqual(['Opener', 'AddCompostPostcode']);
  });

  it('the guest is refused with the guest alert and nothing is sent', async () => {
    await open({ email: 'guest@tavik.example' });
    type('SW1');
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'SW1 1AA' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add Postcode' }));
    await flush();
    // Exactly one alert is expected: the refusal shows its own, and the screen's failure report
    // keeps silent for a `GuestRefusal`.
    expect(alerts().map(([t]) => t)).toEqual(['Unavailable action']);
    expect(server.sent('PATCH heaps/update-postcode/')).toHaveLength(0);
    expect(view.stack()).toEqual(['Opener', 'AddCompostPostcode']);
  });
});
