/*
 * Drives the explore screen through its rendered output, with fakes in place of the server, the
 * link opener, the alerts and the hardware back button. A test seeds the store and renders, acts
 * on the screen, and then checks the shown text, the route stack, the store or what the fakes
 * recorded. The fakes are set up or cleared before each test, so one test's records do not count
 * in the next. Where a reply matters, the test waits for it inside act before checking its effect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppConstants as C } from '../../../constants';
import { alertPresenter } from '../../../platform/alerts/fake';
import { linkOpener } from '../../../platform/links/fake';
import { store } from '../../../store';
import { createFakeServer } from '../../../test/fakeServer';
import { fakeHardwareBack } from '../../../test/hardwareBack';
import { resetStore } from '../../../test/store';
import ContentFeedScreen from './ContentFeedScreen';
import { BLOGS, renderContentStack, SAVED_IDS, SECTIONS } from './testing';

const server = createFakeServer().install();
/**
 * Waits one setImmediate turn, after which promise callbacks already queued have run, and act
 * applies the state changes they caused.
 */
const settle = () => act(() => new Promise(setImmediate));
let back: ReturnType<typeof fakeHardwareBack>;

beforeEach(() => {
  server.reset();
  linkOpener.opened.length = 0;
  alertPresenter.reset();
  back = fakeHardwareBack();
});

// Puts console.error back after the test that silences it, even when that test fails.
afterEach(() => jest.restoreAllMocks());

/**
 * The defaults show the plain screen: randomNumber 1 features "Winter piles", and 3 among the
 * completed tutorials keeps the walkthrough from opening on focus. Both arguments are spread last,
 * so a passed key replaces its default.
 */
function explore(content: Record<string, unknown> = {}, auth: Record<string, unknown> = {}) {
  resetStore({
    auth: { token: 'token-1', completedTutorials: [1, 2, 3], ...auth },
    content: { contentSectionList: SECTIONS, savedList: SAVED_IDS, randomNumber: 1, ...content },
  });
  return renderContentStack({ ContentFeedScreen }, ['LoggedInTabs', 'ContentFeedScreen']);
}

const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);
const description = () => screen.queryByText(/always adding to our database of compost content/);

describe('the explore screen', () => {
  it('features the item at the drawn position of "Blogs & Forums", with the four tiles and the footer', () => {
    explore();
    expect(screen.getByText('Featured')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Winter piles' })).toBeTruthy();
    expect(['Shop', 'Socials', 'Learn', 'Read'].map((name) => screen.getByRole('button', { name }))).toHaveLength(4);
    expect(description()).toBeTruthy();
  });

  it('shows a blank featured card that does nothing when the drawn position is past the section', () => {
    explore({ randomNumber: 7 });
    const card = screen.getByTestId('blank-featured-card');
    expect(card).toBeTruthy();
    // The blank card has no item to save, so its heart is disabled. It is also the only heart on
    // the screen, or getByRole would throw.
    expect(screen.getByRole('checkbox', { name: 'Save' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Read' })).toBeTruthy();
  });

  // Each row gives a query and the titles expected, in order. Spaces count: "Compost" finds the
  // blogs but "compost " with a space after it does not, and two spaces alone are a query too, so
  // the featured card goes away for them as well.
  it.each([
    ['"Compost" finds every blog', 'Compost', BLOGS.map((b) => b.title)],
    ['a word inside the terms', 'vermi', ['Worm farms']],
    ['only the blogs are searched', 'worms', ['Worm farms']],
    ['a shop item alone is not found here', 'tumbler', []],
    ['compost and a space find nothing', 'compost ', []],
    ['spaces alone find nothing', '  ', []],
  ])('search: %s', (_case, query, titles) => {
    explore();
    search(query);
    expect(screen.queryByText('Featured')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Shop' })).toBeNull();
    // A card is named by its title, then the figures it shows.
    const found = screen.queryAllByRole('link').map((link) => String(link.props.accessibilityLabel).split(', ')[0]);
    expect(found).toEqual(titles);
    if (titles.length > 0) {
      expect(screen.getByText('Blogs & Forums')).toBeTruthy();
      expect(description()).toBeTruthy();
    } else {
      expect(screen.getByText('No results found!')).toBeTruthy();
      expect(description()).toBeNull();
    }
  });

  it('brings the featured card and tiles back when the box is cleared', () => {
    explore();
    search('winter');
    search('');
    expect(screen.getByText('Featured')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Learn' })).toBeTruthy();
  });

  it('without a "Blogs & Forums" section shows no results, the tiles and the footer without its text', () => {
    explore({ contentSectionList: [] });
    expect(screen.getByText('No results found!')).toBeTruthy();
    // Unlike a search without matches, an empty section list keeps the tiles, since nothing is
    // typed in the box.
    expect(screen.getByRole('button', { name: 'Shop' })).toBeTruthy();
    expect(description()).toBeNull();
  });

  it('opens https pages only; another address only reaches the developer log', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    explore();
    search('compost');
    // Both presses come before the wait: the first address is refused, and the second page must
    // still open.
    fireEvent.press(screen.getByRole('link', { name: 'Worm farms' }));
    fireEvent.press(screen.getByRole('link', { name: 'Why browns matter more than you think' }));
    await settle();
    expect(linkOpener.opened).toEqual(['https://www.tavik.example/b/browns']);
    expect(log.mock.calls).toEqual([["Couldn't load page", expect.any(Error)]]);
    expect(alertPresenter.shown).toEqual([]);
  });

  it.each([
    ['Shop', 'ShopContentFeedScreen'],
    ['Socials', 'SocialContentFeedScreen'],
    ['Learn', 'LearnScreen'],
    ['Read', 'ReadContentFeedScreen'],
    ['Saved content', 'SavedContentFeedScreen'],
  ])('"%s" opens %s', (name, route) => {
    const { stack } = explore();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(stack()).toEqual(['LoggedInTabs', 'ContentFeedScreen', route]);
  });

  it('opens the explore walkthrough on focus until it is completed', () => {
    // Tutorial 3 is missing from the list, so the focus that comes with rendering is enough to
    // start the walkthrough.
    const { stack } = explore({}, { completedTutorials: [1, 2] });
    expect(store.getState().tutorial).toMatchObject({ tutorialID: C.TUTORIAL_EXPLORE });
    expect(stack()).toEqual(['LoggedInTabs', 'ContentFeedScreen', 'TutorialScreen']);
  });

  it('on the hardware back button hides the settings panel and gives way to the tabs', () => {
    resetStore({
      auth: { token: 'token-1', completedTutorials: [3] },
      notification: { showSettings: true },
      content: { contentSectionList: SECTIONS },
    });
    // The stack starts without LoggedInTabs, so ending on it alone shows that the screen goes to
    // the tabs rather than popping back to them.
    const { stack } = renderContentStack({ ContentFeedScreen }, ['ContentFeedScreen']);
    act(() => {
      expect(back.press()).toBe(true);
    });
    expect(store.getState().notification.showSettings).toBe(false);
    expect(stack()).toEqual(['LoggedInTabs']);
  });

  it('leaves the hardware back button to the stack while a page lies on top', () => {
    const { stack } = explore({}, {});
    act(() => {
      store.dispatch({ type: C.SHOW_SETTINGS });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Shop' }));
    act(() => {
      back.press();
    });
    expect(stack()).toEqual(['LoggedInTabs', 'ContentFeedScreen']);
    // Still true because the covered screen's handler did not hide the panel; the press just
    // popped the Shop page.
    expect(store.getState().notification.showSettings).toBe(true);
  });
});

describe('the save heart', () => {
  it('flips at once, disables every heart until the reply, and takes the saved list from the reply', async () => {
    // A placeholder until the request arrives; the promise then stores its resolve here, so the
    // test chooses when the server replies.
    let answer: (reply: object) => void = () => undefined;
    server.on('PUT saved_content/11/', () => new Promise((resolve) => (answer = resolve)));
    explore({ randomNumber: 0 });
    search('compost');
    // The strip shows the blogs in order: 11 unsaved, 12 saved, 13 unsaved.
    fireEvent.press(screen.getAllByRole('checkbox', { name: 'Save', checked: false })[0]);
    expect(store.getState().content.savedList).toEqual([...SAVED_IDS, 11]);
    // Two hearts: 12, saved from the start, and 11, just pressed.
    expect(screen.getAllByRole('checkbox', { name: 'Save', checked: true })).toHaveLength(2);
    screen.getAllByRole('checkbox', { name: 'Save' }).forEach((heart) => expect(heart).toBeDisabled());
    await act(async () => {
      // The reply lists 11 without 12, so the final [11] can come from replacing savedList but not
      // from merging into it.
      answer({ status: 200, body: { saved_content: [BLOGS[0]], saved_content_list: [11] } });
      await new Promise(setImmediate);
    });
    expect(server.sent('PUT saved_content/11/')).toHaveLength(1);
    expect(store.getState().content.savedList).toEqual([11]);
    screen.getAllByRole('checkbox', { name: 'Save' }).forEach((heart) => expect(heart).toBeEnabled());
  });
});

describe('the suggestion box', () => {
  it('sends nothing for spaces, by button or keyboard', () => {
    explore();
    fireEvent.changeText(screen.getByLabelText('Feedback'), '   ');
    expect(screen.getByRole('button', { name: 'Send suggestion' })).toBeDisabled();
    // The keyboard's submit does not pass through the button, so the button's disabled state alone
    // would not stop blank text.
    fireEvent(screen.getByLabelText('Feedback'), 'submitEditing');
    expect(server.requests).toEqual([]);
    expect(screen.getByLabelText('Feedback').props.value).toBe('   ');
  });

  it('sends the text as typed behind the busy badge, empties the box and thanks the user', async () => {
    server.on('POST suggest_content', { status: 200, body: { success: true } });
    explore();
    fireEvent.changeText(screen.getByLabelText('Feedback'), ' https://my.blog/worms ');
    fireEvent.press(screen.getByRole('button', { name: 'Send suggestion' }));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await settle();
    expect(screen.getByLabelText('Feedback').props.value).toBe('');
    // The spaces around the address must reach the server: blank text is held back, but other text
    // is not trimmed.
    expect(server.sent('POST suggest_content').map((r) => r.body)).toEqual([{ item: ' https://my.blog/worms ' }]);
    expect(alertPresenter.shown.map((a) => a.title)).toEqual(['Compost topic requested']);
  });

  // The second row has status 200 with a page as its body, so the status alone must not count as
  // success.
  it.each([
    ['the server refuses it', { status: 500, body: 'Server Error' }],
    ['a page comes in place of the reply', { status: 200, body: '<html>Bad Gateway</html>' }],
  ])('keeps the text in the box when %s, ready to send again', async (_case, reply) => {
    server.on('POST suggest_content', reply);
    explore();
    fireEvent.changeText(screen.getByLabelText('Feedback'), 'Worm towers');
    fireEvent.press(screen.getByRole('button', { name: 'Send suggestion' }));
    await settle();
    expect(screen.getByLabelText('Feedback').props.value).toBe('Worm towers');
    expect(alertPresenter.shown.map((a) => a.title)).toEqual(['Error suggesting new content']);
    // Being enabled again takes both: the sending has ended and the text is still in the box.
    expect(screen.getByRole('button', { name: 'Send suggestion' })).toBeEnabled();
  });
});
