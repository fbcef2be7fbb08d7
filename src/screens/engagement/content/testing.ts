/*
 * Supplies the learning pages' tests with fixed content sections and with a navigation stack to
 * show the pages in. The sections are put together from the item constants, so a test can compare
 * a page with the same objects the store was filled with. The stack helper fills the remaining
 * routes with placeholders, which lets a test follow a press to its route without rendering the
 * real target page.
 */
import type { ComponentType } from 'react';
import { placeholderScreen } from '../../../app/navigation/placeholder';
import { renderStack, type StackEntry } from '../../../test/renderStack';
import type { ContentItem, ContentSection } from '../../../store/reducers/content';

// A small learning-content fixture: one item of every kind, with addresses that may be opened.

const picture = (name: string) => `https://static.tavik.example/content/${name}.png`;

/**
 * The article dates rise in list order, so a list sorted newest first would come out exactly
 * reversed.
 */
export const BLOGS: ContentItem[] = [
  { id: 11, title: 'Why browns matter more than you think', url: 'https://www.tavik.example/b/browns', image: picture('browns'), content_type: 'Blogs & Forums', search_terms: 'browns carbon leaves', article_date: '2024-03-02T10:00:00Z' },
  { id: 12, title: 'Winter piles', url: 'https://www.tavik.example/b/winter', image: picture('winter'), content_type: 'Blogs & Forums', search_terms: 'winter cold', article_date: '2024-05-20T10:00:00Z' },
  { id: 13, title: 'Worm farms', url: 'http://www.tavik.example/b/worms', image: 'javascript:alert(1)', content_type: 'Blogs & Forums', search_terms: 'worms vermicompost', article_date: '2024-06-01T10:00:00Z' },
];

export const ARTICLE: ContentItem = { id: 21, title: 'Soil carbon study', url: 'https://www.tavik.example/a/1', image: picture('science'), content_type: 'Articles & eBooks', search_terms: 'science carbon', publication_type: 'Journal article', article_date: '2021-09-14' };
export const SHOP_ITEM: ContentItem = { id: 31, title: 'Tumbler', url: 'https://shop.tavik.example/tumbler', image: picture('tumbler'), content_type: 'Shop', search_terms: 'tumbler worms', price: 24.5 };
export const FACEBOOK_ITEM: ContentItem = { id: 41, title: 'Compost club', url: 'https://facebook.example/club', image: picture('fb'), content_type: 'Facebook', search_terms: 'club', followers: 950 };
export const INSTAGRAM_ITEM: ContentItem = { id: 51, title: 'Pile pics', url: 'https://instagram.example/pile', image: picture('ig'), content_type: 'Instagram', search_terms: 'pictures', handle: 'pilepics', followers: 12_350 };
/**
 * The numbers cover the display's edge cases. Moisture is a fraction: 0.125 shows as 13% and 0.655
 * as 66%. Straw has a density and pH of 0, which the hub and the definitions browser show
 * differently. Dry leaves has no image field, while the other two have an empty one.
 */
export const ORGANICS_ITEMS: ContentItem[] = [
  { id: 61, title: 'Coffee grounds, the green', item_name: 'Coffee grounds', content_type: 'Organics', search_terms: 'coffee green', carbon_parts: 20, moisture: 0.6, density_kg_m3: 350, pH: 6.5, image: '' },
  { id: 62, title: 'Straw', item_name: 'Straw', content_type: 'Organics', search_terms: 'straw brown', carbon_parts: 80, moisture: 0.125, density_kg_m3: 0, pH: 0, image: '' },
  { id: 63, title: 'Dry leaves', item_name: 'Dry leaves', content_type: 'Organics', search_terms: 'leaves brown', carbon_parts: 60, moisture: 0.655, density_kg_m3: 120, pH: 6 },
];

/**
 * The first section repeats items of later ones, picked by position: Straw and Winter piles.
 * Reordering either source list changes what it holds.
 */
export const SECTIONS: ContentSection[] = [
  { title: 'saved', data: [ORGANICS_ITEMS[1], BLOGS[1]] },
  { title: 'Blogs & Forums', data: BLOGS },
  { title: 'Articles & eBooks', data: [ARTICLE] },
  { title: 'Shop', data: [SHOP_ITEM] },
  { title: 'Facebook', data: [FACEBOOK_ITEM] },
  { title: 'Instagram', data: [INSTAGRAM_ITEM] },
  { title: 'Organics', data: ORGANICS_ITEMS },
];

/**
 * The ids of the "saved" section's items in the same order, Straw and then Winter piles; the two
 * have to change together.
 */
export const SAVED_IDS = [62, 12];

const CONTENT_ROUTES = [
  'LoggedInTabs',
  'TutorialScreen',
  'Dashboard',
  'ContentFeedScreen',
  'ShopContentFeedScreen',
  'ReadContentFeedScreen',
  'LearnContentFeedScreen',
  'LearnScreen',
  'QuizSelectionMenuScreen',
  'QuizQuestionsScreen',
  'SocialContentFeedScreen',
  'SavedContentFeedScreen',
] as const;

/**
 * Renders a stack holding the given routes, in which every route the learning pages open is
 * registered: the given screens as themselves, the others as placeholders showing their name.
 */
export function renderContentStack(
  // Screens take the navigator's props in their own shapes.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screens: Record<string, ComponentType<any>>,
  initial: StackEntry[],
) {
  // A route without a given screen gets a placeholder, so navigating to it still succeeds.
  const all = Object.fromEntries(CONTENT_ROUTES.map((route) => [route, screens[route] ?? placeholderScreen(route)]));
  // The second spread adds given screens that are not among the listed routes, such as
  // UserQuizScreen in the quiz tests.
  return renderStack({ ...all, ...screens }, initial);
}
