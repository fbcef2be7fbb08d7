import { Component } from 'react';
import { FlatList, RefreshControl, SectionList, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../../app/bindCommands';
import type { AppDispatch } from '../../../store';
import { Colors, FeedstockStyles, SECTION_HEADING, STRINGS, ha, wp, windowKey, windowSheet } from '../../../components';
import { followingWindow } from '../../../components/FollowWindow';
import type { RootState } from '../../../store';
import type { FeedstockItem, FeedstockSection } from '../../../store/reducers/feedstock';
import { FEEDSTOCK_TEXTS as T } from '../texts';
import { FeedstockListItem, FeedstockRequestFooter, GeneralFeedstockGrid } from './PickerParts';
import {
  SEARCH_RESULTS,
  catalogueSections,
  generalTileRows,
  pileRatio,
  rowEnabled,
  searchGroups,
  type PickerFlags,
  type PickerMode,
} from './rules';

const mapStateToProps = ({ auth, feedstock, notification }: RootState) => ({
  token: auth.token,
  feedstockList: feedstock.feedstockList,
  feedstockSectionList: feedstock.feedstockSectionList,
  searchResults: feedstock.searchResults,
  searchResultsAvailable: feedstock.searchResultsAvailable,
  recentFeedstockIds: feedstock.recentFeedstockIds,
  weeklyIds: feedstock.weeklyIds,
  selectedFeedstock: feedstock.selectedFeedstock,
  loadingFeedstock: feedstock.loadingFeedstock,
  requestingItem: feedstock.requestingItem,
  carbon_ratio: notification.carbon_ratio,
});

/** What a screen gives the picker: its mode (plain unless said) and the two flags. */
export interface FeedstockPickerProps extends PickerFlags {
  mode?: PickerMode;
}

// The picker's flag `editTypical` shares its name with a command, so the picker takes only the
// four commands it calls.
type PickerCommands = Pick<BoundCommands, 'searchFeedstock' | 'toggleItem' | 'loadFeedstock' | 'requestItem'>;

function mapDispatchToProps(dispatch: AppDispatch): PickerCommands {
  const { searchFeedstock, toggleItem, loadFeedstock, requestItem } = bindCommands(dispatch);
  return { searchFeedstock, toggleItem, loadFeedstock, requestItem };
}

type Props = FeedstockPickerProps & ReturnType<typeof mapStateToProps> & PickerCommands;

interface State {
  search: string;
}

const styles = windowSheet(() => StyleSheet.create({
  picker: { flex: 1 },
  // The list's end stays clear of the round button that floats over it (lifted 4 ha, 17.06 %W
  // high) in any window: the button is sized by the width, the page's foot by the height.
  list: { paddingBottom: ha(4) + wp(17.06) },
  searchBar: { ...FeedstockStyles.searchContainer, flexDirection: 'row', alignItems: 'center' },
  searchIcon: { width: wp(4.5), height: wp(4.5), marginRight: wp(2), flexShrink: 0 },
  // A text field is as wide as its text by default: let it shrink to the bar, beside the icon.
  searchInput: { ...FeedstockStyles.searchInput, flex: 1, minWidth: 0 },
  sectionTitle: { ...FeedstockStyles.sectionHeaderText, textTransform: 'uppercase', marginTop: ha(1) },
  white: { color: Colors.white },
  green: { color: Colors.green },
}));

function SearchIcon() {
  return (
    <Svg viewBox="0 0 12 12" style={styles.searchIcon}>
      <Circle cx={5} cy={5} r={4} stroke={Colors.quickSilver} strokeWidth={1.4} fill="none" />
      <Path d="M8 8l3 3" stroke={Colors.quickSilver} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

const Separator = () => <View style={FeedstockStyles.itemSeperator} />;

/**
 * The one control for choosing waste items: a search bar over either the search results or the
 * catalogue (the general tiles, the sections of rows and a box to ask for a missing item). Plain
 * mode picks any compostable item; recipe mode only those that suit the pile's balance.
 */
export class FeedstockPickerView extends Component<Props, State> {
  state: State = { search: '' };

  private get mode(): PickerMode {
    return this.props.mode ?? 'plain';
  }

  private get selectedIds(): Set<string> {
    return new Set(Object.keys(this.props.selectedFeedstock));
  }

  private onSearch = (search: string) => {
    this.setState({ search });
    this.props.searchFeedstock(search);
  };

  private toggle = (id: number) => this.props.toggleItem(id);

  private request = (text: string) => {
    void this.props.requestItem(this.props.token, text);
  };

  private footer = () => (
    <FeedstockRequestFooter cream={Boolean(this.props.settings)} requesting={this.props.requestingItem} onRequest={this.request} />
  );

  private row(item: FeedstockItem, index: number, count: number, title: string, mode: PickerMode) {
    const enabled = rowEnabled(mode, item);
    return (
      <FeedstockListItem
        id={item.id}
        item_name={item.item_name}
        compostable={item.compostable}
        always_compostable={item.always_compostable}
        carbon_parts={item.carbon_parts}
        index={index}
        count={count}
        sectionTitle={title}
        selected={this.props.selectedFeedstock[String(item.id)] !== undefined}
        enabled={enabled}
        faded={mode === 'recipe' && !enabled}
        onToggle={this.toggle}
      />
    );
  }

  private searchResults() {
    const results = searchGroups(this.props.searchResults);
    return (
      <FlatList
        extraData={windowKey()}
        data={results}
        initialNumToRender={10}
        keyExtractor={(item) => String(item.id)}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Separator}
        // Search results follow the plain rules in both modes.
        renderItem={({ item, index }) => this.row(item, index, results.length, SEARCH_RESULTS, 'plain')}
        ListFooterComponent={this.footer}
        contentContainerStyle={styles.list}
      />
    );
  }

  private catalogue() {
    const { props, mode } = this;
    const sections = catalogueSections(props.feedstockSectionList, props.feedstockList, props, props);
    const titleColour = props.settings ? FeedstockStyles.cream : mode === 'plain' ? styles.white : styles.green;
    return (
      <SectionList<FeedstockItem, FeedstockSection>
        extraData={windowKey()}
        sections={sections}
        initialNumToRender={40}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        keyboardShouldPersistTaps="handled"
        stickySectionHeadersEnabled={false}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          <GeneralFeedstockGrid
            rows={generalTileRows(props.feedstockSectionList)}
            mode={mode}
            ratio={pileRatio(props.carbon_ratio)}
            selectedIds={this.selectedIds}
            onToggle={this.toggle}
          />
        }
        renderSectionHeader={({ section }) => (
          <Text style={[styles.sectionTitle, titleColour]} {...SECTION_HEADING}>
            {section.title}
          </Text>
        )}
        renderItem={({ item, index, section }) => this.row(item, index, section.data.length, section.title, mode)}
        ListFooterComponent={this.footer}
        contentContainerStyle={styles.list}
        refreshControl={
          mode === 'plain' ? (
            <RefreshControl refreshing={props.loadingFeedstock} onRefresh={() => void props.loadFeedstock(props.token)} />
          ) : undefined
        }
      />
    );
  }

  render() {
    return (
      <View style={styles.picker}>
        <View style={styles.searchBar}>
          <SearchIcon />
          <TextInput
            accessibilityLabel={T.search}
            accessibilityRole="search"
            placeholder={STRINGS.search}
            placeholderTextColor={Colors.quickSilver}
            style={styles.searchInput}
            value={this.state.search}
            onChangeText={this.onSearch}
          />
        </View>
        {this.props.searchResultsAvailable ? this.searchResults() : this.catalogue()}
      </View>
    );
  }
}

/** The feedstock picker, bound to the store. */
export const FeedstockPicker = connect(mapStateToProps, mapDispatchToProps)(followingWindow(FeedstockPickerView));
