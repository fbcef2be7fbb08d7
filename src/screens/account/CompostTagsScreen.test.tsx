/*
 * Drives the compost tags page through its account route, with the real store and a fake server
 * behind it. Each test seeds the store and renders with openTags, then types or presses, and
 * checks what shows, what the store holds and which requests were sent. The server, its replies
 * and the alert recorder are shared, so they are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { alertPresenter } from '../../platform/alerts/fake';
import { store } from '../../store';
import type { CompostTag } from '../../store/notification/types';
import { createFakeServer } from '../../test/fakeServer';
import { afterTheHold } from '../../test/pressInFront';
import { resetStore } from '../../test/store';
import { renderAccountRoute } from './testing';

const server = createFakeServer().install();

/**
 * Tags built here share one id, so the tests tell them apart by title.
 */
const tag = (title: string, isSelected = false, isMyTag = false): CompostTag => ({ id: 2, title, isSelected, isMyTag });

/**
 * The store is filled before the render, so the first render already has the tags.
 */
function openTags(tags: CompostTag[]) {
  resetStore({ auth: { token: 'tok' }, notification: { allCompostTags: tags } });
  renderAccountRoute('CompostTagsScreen');
}

/**
 * getByRole throws when there is no such chip, so checks for absence use queryByText instead.
 */
const chip = (title: string) => screen.getByRole('checkbox', { name: title });

beforeEach(() => {
  // The reset comes first and the common reply after it; tests that post another title add their
  // own.
  server.reset();
  server.on('POST tags/COMPOST', { body: { success: true } });
  alertPresenter.reset();
});

describe('the compost tags', () => {
  // "compost heap" also contains "com", so it is left out for being an own tag, not for failing to
  // match.
  it.each(['com', 'COM'])('a search for %s finds COMPOST and never an own tag', (text) => {
    openTags([tag('COMPOST'), tag('BOKASHI'), tag('compost heap', true, true)]);
    fireEvent.changeText(screen.getByLabelText('Search'), text);
    expect(chip('COMPOST')).toBeTruthy();
    expect(screen.queryByText('BOKASHI')).toBeNull();
    // The page filters own tags out of the results itself, so only the store can show that the
    // search left them out too.
    expect(store.getState().notification.resultSearchedTags.map((t) => t.title)).toEqual(['COMPOST']);
    // The own tag shows once, under "My Tags", and not among the results.
    expect(screen.getAllByText('compost heap')).toHaveLength(1);
    fireEvent.changeText(screen.getByLabelText('Search'), '');
    expect(chip('BOKASHI')).toBeTruthy();
    expect(store.getState().notification.resultSearchedTags).toEqual([]);
  });

  it('turns a chip chosen in the results once the server has it, and in the full list too', async () => {
    openTags([tag('COMPOST'), tag('BOKASHI')]);
    fireEvent.changeText(screen.getByLabelText('Search'), 'comp');
    fireEvent.press(chip('COMPOST'));
    await waitFor(() => expect(chip('COMPOST')).toBeChecked());
    // Emptying the search switches the page back to the full list, which shows that the choice was
    // kept there as well.
    fireEvent.changeText(screen.getByLabelText('Search'), '');
    expect(chip('COMPOST')).toBeChecked();
    expect(server.sent('POST tags/COMPOST')).toHaveLength(1);
  });

  it('adds an own tag as typed, empties the field, and keeps the field to 20 characters', async () => {
    openTags([tag('COMPOST')]);
    // The spaces are encoded in the path as %20, so this reply is found only if the title is sent
    // untrimmed.
    server.on('POST tags/%20mulch%20', { body: { success: true } });
    const field = screen.getByLabelText('Tag your compost');
    expect(field.props.maxLength).toBe(20);
    expect(screen.queryByRole('button', { name: 'Add tag' })).toBeNull();
    fireEvent.changeText(field, ' mulch ');
    // The async act lets the reply and the state change after it settle before the field is read.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Add tag' }));
    });
    expect(field.props.value).toBe('');
    await waitFor(() => expect(screen.getByText(' mulch ')).toBeTruthy());
    expect(store.getState().notification.allCompostTags.at(-1)).toEqual({ id: 1, title: ' mulch ', isSelected: true, isMyTag: true });

    // Pressed once, in a tap of its own, the own tag leaves the list when the server has taken it off.
    await afterTheHold();
    fireEvent.press(chip(' mulch '));
    await waitFor(() => expect(screen.queryByText(' mulch ')).toBeNull());
    // The same request is sent both times: the first adds the tag, the second takes it off.
    expect(server.sent('POST tags/%20mulch%20')).toHaveLength(2);
  });

  // The middle case has status 200, so it shows that a good status alone does not count as an
  // added tag.
  it.each([
    ['the server refuses it', { status: 500, body: 'Server Error' }],
    ['a page comes in place of the reply', { status: 200, body: '<html>Bad Gateway</html>' }],
    ['the network fails', { networkError: true }],
  ])('keeps the typed tag in the field when %s', async (_case, reply) => {
    openTags([tag('COMPOST')]);
    server.on('POST tags/mulch', reply);
    fireEvent.changeText(screen.getByLabelText('Tag your compost'), 'mulch');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Add tag' }));
    });
    expect(screen.getByLabelText('Tag your compost').props.value).toBe('mulch');
    // The text query does not look at an input's value, so null here means that no chip was added.
    expect(screen.queryByText('mulch')).toBeNull();
    expect(alertPresenter.shown).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Add tag' })).toBeTruthy();
  });

  it('sends one add for a double tap, and keeps what was typed while it was on its way', async () => {
    openTags([]);
    // Starts as a stand-by that does nothing and becomes the promise's resolver once the request
    // arrives, so the test decides when the server answers.
    let answer: (reply: { body: object }) => void = () => undefined;
    server.on('POST tags/mulch', () => new Promise((resolve) => (answer = resolve)));
    const field = screen.getByLabelText('Tag your compost');
    fireEvent.changeText(field, 'mulch');
    fireEvent.press(screen.getByRole('button', { name: 'Add tag' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add tag' }));
    fireEvent.changeText(field, 'mulch and leaves');
    await act(async () => answer({ body: { success: true } }));
    expect(server.sent('POST tags/mulch')).toHaveLength(1);
    expect(screen.getByText('mulch')).toBeTruthy();
    // The field no longer equals the "mulch" that was sent, so the successful add leaves it alone.
    expect(field.props.value).toBe('mulch and leaves');
  });

  it('refuses a blank tag with "Please enter valid tag"', async () => {
    openTags([]);
    // Three spaces are not an empty string, so the add button is shown and the refusal comes after
    // the press.
    fireEvent.changeText(screen.getByLabelText('Tag your compost'), '   ');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Add tag' }));
    });
    expect(alertPresenter.shown.map((a) => [a.title, a.message])).toEqual([['Alert', 'Please enter valid tag']]);
    expect(server.requests).toEqual([]);
  });
});
