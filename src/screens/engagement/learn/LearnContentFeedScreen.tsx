/*
 * Shows one organics item's facts above a horizontal strip of all items that match the search. The
 * selected position lives in the store, while the search query is the page's own state, so the two
 * can disagree for a moment. Rendering therefore clamps the position, and the update that follows
 * writes the clamped value back.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands } from '../../../app/bindCommands';
import { STRINGS, extraDataFollowingWindow, windowSheet, wp } from '../../../components';
import type { ContentItem } from '../../../store/reducers/content';
import { pictureOf } from '../content/cardRules';
import { ContentGridCard } from '../content/ContentCards';
import { ListHeading, NoResults } from '../content/ContentPageFrame';
import { mapOrganicsState, OrganicsPage } from './organicsPage';
import { OrganicsProfileCard } from './OrganicsProfileCard';

const styles = windowSheet(() => StyleSheet.create({ strip: { paddingLeft: wp(2), paddingRight: wp(4) } }));

/** The definitions browser: the selected organics item's facts over a strip of every item. */
export class LearnContentFeedScreen extends OrganicsPage {
  private readonly stripData = extraDataFollowingWindow();

  componentDidUpdate() {
    // A search that narrows the list brings the selection back within it.
    const count = this.organics().length;
    // An empty result leaves the stored position alone, as the last index would be -1. The
    // correction cannot loop: once the index is count - 1, the condition is false.
    if (count > 0 && this.props.selectedIndex >= count) this.props.updateSelectedIndex(count - 1);
  }

  protected renderBody(items: ContentItem[]) {
    if (items.length === 0) return <NoResults />;
    // This render runs before componentDidUpdate corrects the store. With index 2 and two items
    // left, it already uses 1.
    const selected = Math.min(Math.max(0, this.props.selectedIndex), items.length - 1);
    return (
      <View>
        <ListHeading text={STRINGS.profile} />
        <OrganicsProfileCard item={items[selected]} zeroAsEmpty />
        <ListHeading text={STRINGS.items} />
        <FlatList
          horizontal
          data={items}
          extraData={this.stripData(selected)}
          keyExtractor={(item) => String(item.id)}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          renderItem={({ item, index }) => (
            <ContentGridCard item={item} picture={pictureOf(item)} index={index} selected={index === selected} />
          )}
        />
      </View>
    );
  }
}

export default connect(mapOrganicsState, bindCommands)(LearnContentFeedScreen);
