/*
 * Runs the Learn hub and the definitions browser against the real store, with a fake server behind
 * it and the shared content sections as data. Each test fills the store, renders a stack with the
 * page on top, and then acts through labels and roles as a user would. Results are read from the
 * screen, from the route stack and from the store's content state, where the browser keeps its
 * selected position and the saved ids.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppConstants as C } from '../../../constants';
import { store } from '../../../store';
import { createFakeServer } from '../../../test/fakeServer';
import { resetStore } from '../../../test/store';
import { renderContentStack, SECTIONS } from '../content/testing';
import LearnContentFeedScreen from './LearnContentFeedScreen';
import LearnScreen from './LearnScreen';

const server = createFakeServer().install();
beforeEach(() => server.reset());

/**
 * The given content fields are laid over the defaults, so a case can replace the section list, the
 * selected index or a busy flag alone. Item 62, Straw, starts out saved.
 */
function open(route: 'LearnScreen' | 'LearnContentFeedScreen', content: Record<string, unknown> = {}) {
  resetStore({
    auth: { token: 'token-1' },
    content: { contentSectionList: SECTIONS, savedList: [62], ...content },
  });
  // The hub is in the stack in both cases; the browser goes on top of it, as when it is opened
  // from there.
  return renderContentStack({ LearnScreen, LearnContentFeedScreen }, ['ContentFeedScreen', 'LearnScreen', ...(route === 'LearnScreen' ? [] : [route])]);
}

const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);
/**
 * Facts are looked up inside the profile card because an item's name can also stand on a card of
 * the strip.
 */
const profile = () => within(screen.getByTestId('organics-profile'));

describe('the Learn hub', () => {
  it('features the first organics item and leads to the daily quiz, the quizzes and the definitions', () => {
    const { stack } = open('LearnScreen');
    expect(screen.getByText('FEATURED DEFINITION')).toBeTruthy();
    expect(profile().getByText('Coffee grounds')).toBeTruthy();
    expect(profile().getByText('60%')).toBeTruthy();
    expect(profile().getByText('350 kg/m3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '20 Mixed Questions' }));
    expect(stack()).toEqual(['ContentFeedScreen', 'LearnScreen', 'QuizQuestionsScreen']);
  });

  it.each([
    ['Quizzes', 'QuizSelectionMenuScreen'],
    ['Definitions', 'LearnContentFeedScreen'],
  ])('"%s" opens %s', (name, route) => {
    const { stack } = open('LearnScreen');
    fireEvent.press(screen.getByRole('button', { name }));
    expect(stack().at(-1)).toBe(route);
  });

  it('features the first item of the searched list, and hides the quiz entries when nothing matches', () => {
    open('LearnScreen');
    // "brown" occurs in the terms of Straw and Dry leaves. Straw comes first in the list, so it is
    // featured, and its moisture of 0.125 is rounded from 12.5 to 13%.
    search('brown');
    expect(profile().getByText('Straw')).toBeTruthy();
    expect(profile().getByText('13%')).toBeTruthy();
    // The hub shows a density or pH of 0 as it is.
    expect(profile().getByText('0 kg/m3')).toBeTruthy();
    // No organics item has this word in its terms. The empty list swaps the whole body for the
    // message and also takes the footer's description away.
    search('plastic');
    expect(screen.getByText('No results found!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '20 Mixed Questions' })).toBeNull();
    expect(screen.queryByText(/always adding to our database of compost content/)).toBeNull();
    search('');
    expect(screen.getByRole('button', { name: 'Quizzes' })).toBeTruthy();
  });

  it('replaces the whole page while content loads', () => {
    open('LearnScreen', { loadingContent: true });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByLabelText('Search')).toBeNull();
  });
});

describe('the definitions browser', () => {
  it('selects a card on a tap, shows its facts, and keeps the position across a search', () => {
    open('LearnContentFeedScreen');
    fireEvent.press(screen.getByRole('link', { name: 'Dry leaves' }));
    // Dry leaves is the third organics item, so its index is 2.
    expect(store.getState().content.selectedIndex).toBe(2);
    expect(profile().getByText('Dry leaves')).toBeTruthy();
    expect(profile().getByText('66%')).toBeTruthy();
    expect(within(screen.getByTestId('selected-definition')).getByText('Dry leaves')).toBeTruthy();
    // The letter occurs in the terms of Coffee grounds and Dry leaves but not in "straw brown".
    // The list shrinks to two, index 2 is brought back to 1, and that is again Dry leaves.
    search('e');
    expect(profile().getByText('Dry leaves')).toBeTruthy();
  });

  it('brings the selection back within a list that a search narrowed', () => {
    open('LearnContentFeedScreen', { selectedIndex: 2 });
    search('brown');
    expect(store.getState().content.selectedIndex).toBe(1);
    expect(profile().getByText('Dry leaves')).toBeTruthy();
    // One item is left, so index 1 falls outside the list and becomes 0.
    search('straw');
    expect(store.getState().content.selectedIndex).toBe(0);
    // The browser shows a density or pH of 0 as empty.
    expect(profile().getByText(' kg/m3')).toBeTruthy();
  });

  it('saves from a card\'s corner without selecting it, and every save area waits for the reply', async () => {
    let answer: (reply: object) => void = () => undefined;
    // The reply is held back by keeping the promise's resolve function, which leaves the request
    // open while the test looks at the page.
    server.on('PUT saved_content/61/', () => new Promise((resolve) => (answer = resolve)));
    open('LearnContentFeedScreen', { selectedIndex: 2 });
    // The profile card shows item 63 and comes first with its own unchecked save area. Item 61's
    // card holds the next one, hence index 1.
    fireEvent.press(screen.getAllByRole('checkbox', { name: 'Save', checked: false })[1]);
    // The id is in the saved list before the server has answered.
    expect(store.getState().content.savedList).toEqual([62, 61]);
    expect(store.getState().content.selectedIndex).toBe(2);
    screen.getAllByRole('checkbox', { name: 'Save' }).forEach((area) => expect(area).toBeDisabled());
    await act(async () => {
      answer({ status: 200, body: { saved_content: [], saved_content_list: [62, 61] } });
      // One more turn of the event loop, still inside act, lets the reply's promise chain finish
      // and the page render again.
      await new Promise(setImmediate);
    });
    screen.getAllByRole('checkbox', { name: 'Save' }).forEach((area) => expect(area).toBeEnabled());
  });

  it('after a failed load on a fresh start shows no results and the footer without its text', () => {
    open('LearnContentFeedScreen', { contentSectionList: [] });
    // The error is dispatched straight to the store, so no request has to fail first.
    act(() => {
      store.dispatch({ type: C.LOAD_CONTENT_ERROR, payload: 'offline' });
    });
    expect(screen.getByText('No results found!')).toBeTruthy();
    expect(screen.queryByText(/always adding to our database of compost content/)).toBeNull();
  });
});
