/*
 * Renders the category pages from a seeded store and a fake server, then checks them by the roles
 * and names that screen readers get. A test mounts a page through open, acts on it by pressing or
 * typing, and reads the cards back as links. An organics facts card on the saved page has no link
 * role, so the title helpers pass over it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppConstants as C } from '../../../constants';
import { store } from '../../../store';
import type { ContentSection } from '../../../store/reducers/content';
import { createFakeServer } from '../../../test/fakeServer';
import { resetStore } from '../../../test/store';
import { CategoryScreens } from './CategoryFeedPage';
import { ARTICLE, BLOGS, renderContentStack, SAVED_IDS, SECTIONS, SHOP_ITEM } from './testing';

const server = createFakeServer().install();
beforeEach(() => server.reset());

/**
 * Seeds the store before rendering, so the page's first render already has its sections. The
 * content argument is spread last and replaces a default key whole: passing contentSectionList
 * drops SECTIONS rather than adding to it.
 */
function open(route: keyof typeof CategoryScreens, content: Record<string, unknown> = {}) {
  resetStore({
    auth: { token: 'token-1', completedTutorials: [3] },
    content: { contentSectionList: SECTIONS, savedList: SAVED_IDS, ...content },
  });
  return renderContentStack(CategoryScreens, ['ContentFeedScreen', route]);
}

// A card is named by its title, then the figures it shows.
const cardTitle = (link: { props: { accessibilityLabel?: string } }) => String(link.props.accessibilityLabel).split(', ')[0];
/**
 * The first link in render order, which is the featured card when that card can be opened, because
 * the list header comes before the grid.
 */
const featured = () => cardTitle(screen.getAllByRole('link')[0]);
const titles = () => screen.queryAllByRole('link').map(cardTitle);
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);

describe('the Read page', () => {
  it('opens on Blogs with the longest-title item featured and the rest in the grid; Books switches', () => {
    open('ReadContentFeedScreen');
    act(() => {
      // The blogs are sent with BLOGS[1] in front, yet BLOGS[0] is expected to lead, so the order
      // checked below cannot come straight from the input.
      store.dispatch({ type: C.LOAD_CONTENT, contentSectionList: [{ title: C.BLOG, data: [BLOGS[1], BLOGS[0], BLOGS[2]] }, ...SECTIONS.slice(2)] });
    });
    expect(featured()).toBe(BLOGS[0].title);
    expect(screen.getByRole('header', { name: 'Read' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Blogs' })).toBeSelected();
    expect(screen.getByText('Feature')).toBeTruthy();
    // Three blogs give three links, one featured and two in the grid, because this page's grid
    // starts at the second item.
    expect(titles()).toEqual([BLOGS[0].title, BLOGS[1].title, BLOGS[2].title]);
    fireEvent.press(screen.getByRole('tab', { name: 'Books' }));
    expect(screen.getByRole('tab', { name: 'Books' })).toBeSelected();
    expect(titles()).toEqual([ARTICLE.title]);
  });

  it('hides the card and tabs for a query without matches, and brings them back on the same tab', () => {
    open('ReadContentFeedScreen');
    fireEvent.press(screen.getByRole('tab', { name: 'Books' }));
    search('winter');
    expect(screen.getByText('No results found!')).toBeTruthy();
    // The tabs sit in the header's branch for a non-empty list, so they go with the featured card
    // while the search box stays.
    expect(screen.queryByRole('tab')).toBeNull();
    search('');
    expect(screen.getByRole('tab', { name: 'Books' })).toBeSelected();
  });

  it('searches the newly selected tab with the query in the box', () => {
    open('ReadContentFeedScreen');
    search('carbon');
    expect(titles()).toEqual([BLOGS[0].title]);
    fireEvent.press(screen.getByRole('tab', { name: 'Books' }));
    expect(titles()).toEqual([ARTICLE.title]);
  });
});

describe('the Shop page', () => {
  it('shows a one-item list as the "Profile" card, fitted whole, an empty grid and no no-results block', () => {
    open('ShopContentFeedScreen');
    expect(screen.getByText('Profile')).toBeTruthy();
    expect(titles()).toEqual([SHOP_ITEM.title]);
    // The name is matched in full, which works because the featured card is named by its title
    // without figures. findByProps throws if nothing below the link has the prop.
    expect(screen.getByRole('link', { name: SHOP_ITEM.title }).findByProps({ resizeMode: 'contain' })).toBeTruthy();
    expect(screen.queryByText('No results found!')).toBeNull();
  });
});

describe('the Saved page', () => {
  it('shows its first item twice, with the help button in place of the heart', () => {
    open('SavedContentFeedScreen', {
      contentSectionList: [{ title: 'saved', data: [BLOGS[1], SHOP_ITEM] }, ...SECTIONS.slice(1)] satisfies ContentSection[],
    });
    expect(screen.getByText('Most Recent')).toBeTruthy();
    expect(titles()).toEqual([BLOGS[1].title, BLOGS[1].title, SHOP_ITEM.title]);
    expect(screen.queryByRole('button', { name: 'Saved content' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Help' })).toBeTruthy();
  });

  it('shows a saved organics item as its facts, not to be opened, with a working heart', async () => {
    server.on('DELETE saved_content/62/', { status: 200, body: { saved_content: [BLOGS[1]], saved_content_list: [12] } });
    open('SavedContentFeedScreen');
    expect(screen.getAllByText('Straw')).toHaveLength(2);
    expect(screen.getAllByText('13%')).toHaveLength(2);
    // Straw's two cards get no onPress and hence no link role. The one link is the blog in the
    // grid's second cell.
    expect(titles()).toEqual([BLOGS[1].title]);
    fireEvent.press(screen.getAllByRole('checkbox', { name: 'Save', checked: true })[0]);
    // Checked before the reply is awaited: the id leaves savedList at the press, while the item
    // itself is still on the page.
    expect(store.getState().content.savedList).toEqual([12]);
    await act(() => new Promise(setImmediate));
    // The server's reply takes the item off the page.
    expect(screen.queryByText('Straw')).toBeNull();
    // With Straw gone the blog moves up to the featured card and also starts the grid, hence the
    // same title twice.
    expect(titles()).toEqual([BLOGS[1].title, BLOGS[1].title]);
  });

  it('with nothing saved shows no results and the footer with its description', () => {
    open('SavedContentFeedScreen', { contentSectionList: SECTIONS.slice(1) });
    expect(screen.getByText('No results found!')).toBeTruthy();
    expect(screen.getByText(/always adding to our database of compost content/)).toBeTruthy();
  });
});

describe('the Socials page', () => {
  it.each([
    ['a suggestion is sent', { suggestingContent: true }],
    ['content loads', { loadingContent: true }],
  ])('keeps its list while %s, where the other pages show the busy badge', (_case, busy) => {
    open('SocialContentFeedScreen', busy);
    expect(screen.getByRole('tab', { name: 'Facebook' })).toBeSelected();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Unmounted first, so that the queries below see the second page and not the Socials tabs.
    screen.unmount();
    open('ReadContentFeedScreen', busy);
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });

  it('disables its send button while a suggestion is sent', () => {
    open('SocialContentFeedScreen', { suggestingContent: true });
    expect(screen.getByRole('button', { name: 'Send suggestion' })).toBeDisabled();
  });

  it('goes back with its back arrow, dropping its tab', () => {
    const { stack } = open('SocialContentFeedScreen');
    fireEvent.press(screen.getByRole('tab', { name: 'Instagram' }));
    expect(titles()).toEqual(['Pile pics']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stack()).toEqual(['ContentFeedScreen']);
  });
});
