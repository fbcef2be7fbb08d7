/*
 * Renders the landing page of the explore tab from the store's content sections and a little local
 * state. Gaining focus decides whether the user is sent on to the explore tutorial. Each render
 * filters the sections through shownSections, and the query picks the body: an empty one gives the
 * featured post and the tiles, any other gives strips of matching cards. One section title,
 * filterData, drives both the search and the featured post, so the two stay on the same section.
 */
import { Component } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../../app/bindCommands';
import { goTo } from '../../../app/navigation/goTo';
import type { ScreenProps } from '../../../app/navigation/params';
import { ContentCardStyles, STRINGS, windowKey, windowSheet, wp } from '../../../components';
import { AppConstants as C } from '../../../constants';
import type { RootState } from '../../../store';
import type { ContentItem } from '../../../store/reducers/content';
import { pictureOf } from './cardRules';
import { FeaturedContentCard, HorizontalContentCard } from './ContentCards';
import { ContentPageFrame, ListHeading, NoResults } from './ContentPageFrame';
import { ContentPictures } from './pictures';
import { shownSections } from './search';
import { SuggestContentFooter } from './SuggestContentFooter';
import { BackKey } from '../../../app/navigation/backKey';

/**
 * react-redux compares the returned fields shallowly, so a store change that leaves these five
 * alone gives the screen no new state props.
 */
const mapStateToProps = ({ auth, content }: RootState) => ({
  contentSectionList: content.contentSectionList,
  randomNumber: content.randomNumber,
  loadingContent: content.loadingContent,
  suggestingContent: content.suggestingContent,
  completedTutorials: auth.completedTutorials,
});

type Props = ReturnType<typeof mapStateToProps> & BoundCommands & ScreenProps<'ContentFeedScreen'>;

/**
 * The texts live here and not in the boxes that edit them: while the frame is busy with 'body' it
 * unmounts its children, search box and footer included, and both texts must be there when they
 * mount again.
 */
interface State {
  query: string;
  isContentVisible: boolean;
  contentSuggestion: string;
  /** The one section that the explore screen features and searches. */
  filterData: string;
}

/**
 * The strip borrows the left margin of ListHeading's style, so the first card of a result strip
 * starts level with the heading above it.
 */
const styles = windowSheet(() => StyleSheet.create({
  // The tiles keep the search box's distance from both edges.
  tiles: { flexDirection: 'row', marginHorizontal: wp(2) },
  strip: { paddingLeft: ContentCardStyles.verticalListHeading.marginLeft },
}));

type TileRoute = 'ShopContentFeedScreen' | 'SocialContentFeedScreen' | 'LearnScreen' | 'ReadContentFeedScreen';

/**
 * Each inner array is one row on screen. The first tile of a row gets the left container style and
 * any later one the right, and the route doubles as the React key, so a route may stand only once
 * in a row.
 */
const TILE_ROWS: readonly (readonly { caption: string; picture: ImageSourcePropType; route: TileRoute }[])[] = [
  [
    { caption: STRINGS.shop, picture: ContentPictures.shop, route: 'ShopContentFeedScreen' },
    { caption: STRINGS.socials, picture: ContentPictures.socials, route: 'SocialContentFeedScreen' },
  ],
  [
    { caption: STRINGS.learn, picture: ContentPictures.learn, route: 'LearnScreen' },
    { caption: STRINGS.read, picture: ContentPictures.read, route: 'ReadContentFeedScreen' },
  ],
];

/** The explore tab's first screen: the featured post, the search, the four tiles and the suggestion box. */
export class ContentFeedScreen extends Component<Props, State> {
  /**
   * Nothing in this class changes filterData after this; it must equal a section's title exactly
   * for the featured post to be found.
   */
  state: State = { query: '', isContentVisible: false, contentSuggestion: '', filterData: C.BLOG };

  private unsubscribeFocus: (() => void) | null = null;

  componentDidMount() {
    this.unsubscribeFocus = this.props.navigation.addListener('focus', this.onFocus);
    // The focus event of the first focus may come before the listener is in place.
    if (this.props.navigation.isFocused()) this.onFocus();
  }

  componentWillUnmount() {
    this.unsubscribeFocus?.();
  }

  /**
   * Runs on every focus, not just the first, so a user who leaves the tutorial without completing
   * it is sent there again on return.
   */
  private onFocus = () => {
    if (this.props.completedTutorials.includes(C.TUTORIAL_EXPLORE)) return;
    // The tutorial's id is set before navigating, so TutorialScreen is not opened ahead of it.
    this.props.setTutorialID(C.TUTORIAL_EXPLORE);
    goTo(this.props.navigation, 'TutorialScreen');
  };

  private handleBack = () => {
    this.props.notificationAction(C.HIDE_SETTINGS);
    // replace swaps this route for the tabs instead of stacking them on top, so going back later
    // does not land on this screen.
    this.props.navigation.replace('LoggedInTabs');
    return true;
  };

  /**
   * Both fields change in one setState, so no render sees a query with the wrong body. The test is
   * for the exact empty string: a single space already switches to results.
   */
  private onQuery = (query: string) => this.setState({ query, isContentVisible: query !== '' });

  private renderFeatured() {
    // Undefined when no section has that title, for instance before the list is loaded.
    const blogs = this.props.contentSectionList.find((section) => section.title === this.state.filterData);
    // The position is drawn over the reply's first section, which may not be this one.
    const item: ContentItem | undefined = blogs?.data[this.props.randomNumber];
    // The card is drawn even without an item, when the section is absent or the position lies past
    // its end; pictureOf then returns an empty string.
    return (
      <View>
        <ListHeading text={STRINGS.Featured} />
        <FeaturedContentCard item={item} picture={pictureOf(item)} />
      </View>
    );
  }

  private renderTiles() {
    return (
      <View>
        <ListHeading text={STRINGS.Explore} />
        {TILE_ROWS.map((row, rowIndex) => (
          <View key={rowIndex} style={styles.tiles}>
            {row.map((tile, index) => (
              <Pressable
                key={tile.route}
                style={index === 0 ? ContentCardStyles.featureOtherItemShadowContainer : ContentCardStyles.rightOtherItemShadowContainer}
                onPress={() => goTo(this.props.navigation, tile.route)}
                accessibilityRole="button"
                accessibilityLabel={tile.caption}
              >
                <View style={ContentCardStyles.otherView}>
                  <Image source={tile.picture} style={ContentCardStyles.otherImage} resizeMode="contain" />
                  <Text style={ContentCardStyles.otherTitle}>{tile.caption}</Text>
                </View>
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    );
  }

  render() {
    const { contentSectionList, loadingContent, suggestingContent, navigation } = this.props;
    const { query, isContentVisible, contentSuggestion, filterData } = this.state;
    // An empty result has two faces: with a query it leaves NoResults and the footer, without one
    // the tiles stay below NoResults.
    const shown = shownSections(contentSectionList, filterData, query);
    return (
      <ContentPageFrame
        navigation={navigation}
        heading={STRINGS.Explore}
        back={false}
        search={{ query, onChange: this.onQuery }}
        busy={loadingContent || suggestingContent ? 'body' : false}
      >
        <BackKey onBack={this.handleBack} />
        {shown.length === 0 ? <NoResults /> : null}
        {shown.length > 0 && isContentVisible ? (
          <View>
            <ListHeading text={shown[0].title} />
            {shown.map((section) => (
              <FlatList
                extraData={windowKey()}
                key={section.title}
                horizontal
                data={section.data}
                keyExtractor={(item) => String(item.id)}
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.strip}
                renderItem={({ item }) => <HorizontalContentCard item={item} picture={pictureOf(item)} />}
              />
            ))}
          </View>
        ) : null}
        {shown.length > 0 && !isContentVisible ? this.renderFeatured() : null}
        {isContentVisible ? null : this.renderTiles()}
        <SuggestContentFooter
          showDescription={shown.length > 0}
          value={contentSuggestion}
          onChange={(text) => this.setState({ contentSuggestion: text })}
        />
      </ContentPageFrame>
    );
  }
}

/**
 * The class is also exported unconnected, so it can be rendered with plain props and no store.
 */
export default connect(mapStateToProps, bindCommands)(ContentFeedScreen);
