/*
 * Turns a record of per-route settings into four screens that share one class component. The
 * sections and busy flags come from the store, while the query, the chosen section and the
 * suggestion text live in component state. Each render combines the two into one list, whose first
 * item goes to the featured card; the grid below gets the rest or the whole list. The route
 * wrappers are built once at module load and pass on the variant and the navigation object.
 */
import { Component, type ComponentType } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../../app/bindCommands';
import type { AppNavigation } from '../../../app/navigation/params';
import { followingWindow } from '../../../components/FollowWindow';
import { ContentCardStyles, STRINGS, ha, windowKey, windowSheet, wp } from '../../../components';
import { AppConstants as C } from '../../../constants';
import type { RootState } from '../../../store';
import { SAVED_SECTION_TITLE, type ContentItem } from '../../../store/reducers/content';
import { pictureOf } from './cardRules';
import { ContentGridCard, FeaturedContentCard, SavedContentCard, type CardProps } from './ContentCards';
import { FrameTop, ListHeading, NoResults, PageBackdrop } from './ContentPageFrame';
import { shownSections } from './search';
import { SuggestContentFooter } from './SuggestContentFooter';

// One page shows one section of the learning content as a featured card over a two-column grid.
// It is configured four ways: Read and Socials with two tabs, Shop, and the user's saved items.

interface Tab {
  caption: string;
  section: string;
}

export interface CategoryVariant {
  heading: string;
  /** The heart to the saved page; the saved page itself has none. */
  favourite: boolean;
  /** The section shown, for a page without tabs. */
  section?: string;
  tabs?: readonly [Tab, Tab];
  /** The chips' look: the Read page's or the Socials page's. */
  tabLook?: 'read' | 'social';
  featuredHeading: string;
  fit: 'cover' | 'contain';
  /** The heading between the featured card and the grid (the tabs follow it). */
  gridHeading: string;
  /** Whether the grid starts with the featured item too. */
  gridHasFirst: boolean;
  /** The saved grid's own card, and its featured card's organics facts. */
  saved: boolean;
  /** The busy badge takes the list's place while content loads or a suggestion is sent. */
  showsBusy: boolean;
  /** The footer's description shows whatever the list holds. */
  alwaysDescribe: boolean;
}

/**
 * The entries are checked against CategoryVariant without widening the object to a Record, so its
 * exact route names stay available for CategoryRoute.
 */
export const CATEGORY_VARIANTS = {
  ReadContentFeedScreen: {
    heading: STRINGS.read,
    favourite: true,
    tabs: [
      { caption: STRINGS.blogs, section: C.BLOG },
      { caption: STRINGS.books, section: C.SCIENCE_ARTICLE },
    ],
    tabLook: 'read',
    featuredHeading: STRINGS.feature,
    fit: 'cover',
    gridHeading: STRINGS.items,
    gridHasFirst: false,
    saved: false,
    showsBusy: true,
    alwaysDescribe: false,
  },
  ShopContentFeedScreen: {
    heading: STRINGS.shop,
    favourite: true,
    section: C.SHOP,
    featuredHeading: STRINGS.profile,
    fit: 'contain',
    gridHeading: STRINGS.shop,
    gridHasFirst: false,
    saved: false,
    showsBusy: true,
    alwaysDescribe: false,
  },
  SocialContentFeedScreen: {
    heading: STRINGS.socials,
    favourite: true,
    tabs: [
      { caption: STRINGS.facebook, section: C.FACEBOOK },
      { caption: STRINGS.instagram, section: C.INSTAGRAM },
    ],
    tabLook: 'social',
    featuredHeading: STRINGS.feature,
    fit: 'cover',
    gridHeading: STRINGS.items,
    gridHasFirst: false,
    saved: false,
    showsBusy: false,
    alwaysDescribe: false,
  },
  SavedContentFeedScreen: {
    heading: STRINGS.saved,
    favourite: false,
    section: SAVED_SECTION_TITLE,
    featuredHeading: STRINGS.mostRecent,
    fit: 'cover',
    gridHeading: STRINGS.saved,
    gridHasFirst: true,
    saved: true,
    showsBusy: true,
    alwaysDescribe: true,
  },
} as const satisfies Record<string, CategoryVariant>;

export type CategoryRoute = keyof typeof CATEGORY_VARIANTS;

const styles = windowSheet(() => StyleSheet.create({
  tabs: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: ha(1) },
  grid: { paddingLeft: wp(2), paddingBottom: ha(4) },
}));

/**
 * connect compares these three values shallowly, so a change elsewhere in the store does not
 * re-render the page through this mapping.
 */
const mapStateToProps = ({ content }: RootState) => ({
  contentSectionList: content.contentSectionList,
  loadingContent: content.loadingContent,
  suggestingContent: content.suggestingContent,
});

type Props = ReturnType<typeof mapStateToProps> &
  BoundCommands & { variant: CategoryVariant; navigation: Pick<AppNavigation, 'navigate' | 'goBack'> };

interface State {
  query: string;
  /**
   * Held by the page and not by the list, so the text outlasts the list when the busy badge takes
   * its place.
   */
  contentSuggestion: string;
  /** The section of the selected tab. */
  filterData: string;
}

/** The Read, Shop, Socials and Saved pages. */
export class CategoryFeedPage extends Component<Props, State> {
  /**
   * Read once, when the page is created: with tabs the first one's section wins, so Read opens on
   * C.BLOG, while Shop takes C.SHOP from section. A later change of the variant prop would not
   * move filterData.
   */
  state: State = {
    query: '',
    contentSuggestion: '',
    filterData: this.props.variant.tabs?.[0].section ?? this.props.variant.section ?? '',
  };

  /**
   * Narrows the store's sections by the chosen title and the query and takes the first one left.
   * When none is left the result is an empty array, so callers can read its length and slice it
   * without a check.
   */
  private shownList(): ContentItem[] {
    return shownSections(this.props.contentSectionList, this.state.filterData, this.state.query)[0]?.data ?? [];
  }

  private renderTabs() {
    const { tabs, tabLook } = this.props.variant;
    if (!tabs) return null;
    const social = tabLook === 'social';
    return (
      <View accessibilityRole="tablist" style={styles.tabs}>
        {tabs.map((tab) => {
          const selected = tab.section === this.state.filterData;
          const chip = social
            ? selected ? ContentCardStyles.selectedSocialItem : ContentCardStyles.unselectedSocialItem
            : selected ? ContentCardStyles.selectedReadItem : ContentCardStyles.unselectedReadItem;
          return (
            <Pressable
              key={tab.section}
              style={chip}
              onPress={() => {
                // Pressing the selected tab does nothing. Another tab changes filterData and
                // leaves the query, so the new section is searched at once with the same text.
                if (!selected) this.setState({ filterData: tab.section });
              }}
              accessibilityRole="tab"
              accessibilityLabel={tab.caption}
              aria-selected={selected}
            >
              <Text style={selected ? ContentCardStyles.selectedItemText : ContentCardStyles.unselectedItemText}>{tab.caption}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  }

  /**
   * Gets its list from render, so the featured card and the grid are drawn from the same items.
   * The result goes to FlatList as an element: a component function created anew on every render
   * would remount the search box and lose its focus. The search box stays outside the empty-list
   * branch, so a query without matches can still be cleared.
   */
  private renderHeader(shown: ContentItem[]) {
    const { variant, navigation } = this.props;
    return (
      <View>
        <FrameTop
          navigation={navigation}
          heading={variant.heading}
          favourite={variant.favourite}
          search={{ query: this.state.query, onChange: (query) => this.setState({ query }) }}
        />
        {shown.length > 0 ? (
          <View>
            <ListHeading text={variant.featuredHeading} />
            <FeaturedContentCard item={shown[0]} picture={pictureOf(shown[0])} fit={variant.fit} organicsFacts={variant.saved} />
            <ListHeading text={variant.gridHeading} />
            {this.renderTabs()}
          </View>
        ) : (
          <NoResults />
        )}
      </View>
    );
  }

  render() {
    const { variant, loadingContent, suggestingContent } = this.props;
    const shown = this.shownList();
    // For items A, B, C the saved page features A and lists A, B, C; the other pages feature A and
    // list B, C. A single item leaves the sliced grid empty, but the header tests shown, so
    // no-results does not appear.
    const grid = variant.gridHasFirst ? shown : shown.slice(1);
    const Card: ComponentType<CardProps & { index: number }> = variant.saved ? SavedContentCard : ContentGridCard;
    const busy = variant.showsBusy && (loadingContent || suggestingContent);
    // The key joins id and position, such as 12-0, so a repeated id still gives distinct keys.
    // extraData makes the list render again when the window key changes, even with the same data.
    // Persisting handled taps lets a card or tab respond to the first tap while the keyboard is
    // open.
    return (
      <PageBackdrop busy={busy ? 'body' : false}>
        <FlatList
          extraData={windowKey()}
          data={grid}
          numColumns={2}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          renderItem={({ item, index }) => <Card item={item} picture={pictureOf(item)} index={index} />}
          ListHeaderComponent={this.renderHeader(shown)}
          ListFooterComponent={
            <SuggestContentFooter
              showDescription={variant.alwaysDescribe || shown.length > 0}
              value={this.state.contentSuggestion}
              onChange={(contentSuggestion) => this.setState({ contentSuggestion })}
            />
          }
          contentContainerStyle={styles.grid}
          keyboardShouldPersistTaps="handled"
          windowSize={5}
        />
      </PageBackdrop>
    );
  }
}

/**
 * Wrapped once at module level; doing so inside a render would give a new component type each time
 * and drop the page's state.
 */
const ConnectedCategoryFeedPage = connect(mapStateToProps, bindCommands)(followingWindow(CategoryFeedPage));

function categoryRoute(route: CategoryRoute) {
  function CategoryRouteScreen({ navigation }: { navigation: Props['navigation'] }) {
    return <ConnectedCategoryFeedPage variant={CATEGORY_VARIANTS[route]} navigation={navigation} />;
  }
  // The inner functions share one name, so the route name is what tells them apart in developer
  // tools and warnings.
  CategoryRouteScreen.displayName = route;
  return CategoryRouteScreen;
}

/** The four pages by route name. */
export const CategoryScreens = {
  ReadContentFeedScreen: categoryRoute('ReadContentFeedScreen'),
  ShopContentFeedScreen: categoryRoute('ShopContentFeedScreen'),
  SocialContentFeedScreen: categoryRoute('SocialContentFeedScreen'),
  SavedContentFeedScreen: categoryRoute('SavedContentFeedScreen'),
};
