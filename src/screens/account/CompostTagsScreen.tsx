/*
 * Shows the server's compost tags as chips with a search over them, and below them the user's own
 * tags with a field to add more. Typed text is kept in component state, while the tags and search
 * results come from the store. A press sends a command, and a chip changes when the store's lists
 * do, not at the press itself. Adding and toggling go through the same screen timers.
 */
import { Component } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { AccountHeaderStyles, Colors, Fonts, ScreenTimers, SECTION_HEADING, STRINGS, TAP_HOLD_MS, ha, wp, windowSheet } from '../../components';
import type { ScreenProps } from '../../app/navigation/params';
import type { RootState } from '../../store';
import type { CompostTag } from '../../store/notification/types';
import { ACCOUNT_TEXTS, ChipRow, PlusIcon, SearchIcon, SubPageTop, TagChip } from './parts';

/** The longest own tag a user can type. */
export const MAX_TAG_LENGTH = 20;

const styles = windowSheet(() => StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.creamColor },
  scroll: { paddingBottom: ha(8) },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: ha(3),
    marginHorizontal: wp(6),
    marginBottom: ha(1.5),
    paddingHorizontal: wp(4),
    height: ha(6),
  },
  input: { flex: 1, fontFamily: Fonts.poppinsRegular, fontSize: ha(1.9), color: Colors.primaryColor, marginLeft: wp(2) },
  tags: { marginHorizontal: wp(4) },
  myTags: {
    fontFamily: Fonts.montserratBold,
    fontSize: ha(2),
    color: Colors.green,
    textTransform: 'uppercase',
    marginLeft: wp(6),
    marginTop: ha(3),
    marginBottom: ha(1.5),
  },
  plus: { padding: wp(1.5), backgroundColor: Colors.green, borderRadius: wp(4) },
}));

/**
 * A missing list becomes an empty one, so the render can filter and map without a check.
 */
function mapStateToProps(state: RootState) {
  return {
    token: state.auth.token,
    allCompostTags: state.notification.allCompostTags ?? [],
    resultSearchedTags: state.notification.resultSearchedTags ?? [],
  };
}

export type CompostTagsProps = ReturnType<typeof mapStateToProps> &
  BoundCommands & { navigation: ScreenProps<'CompostTagsScreen'>['navigation'] };

/**
 * Both texts are held exactly as typed. searchTags also decides which list is shown: the full one
 * when it is empty, the results otherwise.
 */
interface State {
  searchTags: string;
  addNewTag: string;
}

/** Choosing compost tags from the server's list, finding them, and adding and removing own tags. */
export class CompostTagsScreen extends Component<CompostTagsProps, State> {
  state: State = { searchTags: '', addNewTag: '' };
  private readonly timers = new ScreenTimers();

  handleBack = (): boolean => {
    this.props.navigation.goBack();
    return true;
  };

  /**
   * State and store have to change together, because serverTags() picks the list by the state but
   * reads the results from the store. Typing "comp" filters by "comp"; emptying the field takes
   * the other branch and resets the results.
   */
  private onSearch = (searchTags: string) => {
    this.setState({ searchTags });
    if (searchTags) this.props.filterTags(searchTags);
    else this.props.resetTags();
  };

  componentWillUnmount() {
    this.timers.clearAll();
  }

  /**
   * The typed text stays in the field until the server has the tag, so a failed add loses nothing;
   * the "+" starts nothing while an add is on its way (a second post of the title takes it off).
   */
  private onAdd = () => {
    // Kept from before the request, both as the title to send and to compare with the field when
    // the answer comes.
    const typed = this.state.addNewTag;
    this.timers.tap(TAP_HOLD_MS, () =>
      this.props.addCompostTag(this.props.token, typed).then((added) => {
        // The updater form sees the field as it is when the answer arrives. If "mulch" was sent
        // and the field still reads "mulch", it is emptied; if it now reads "mulch and leaves",
        // null leaves the state unchanged. A false answer skips this altogether.
        if (added) this.setState((state) => (state.addNewTag === typed ? { addNewTag: '' } : null));
      }),
    );
  };

  /**
   * Returns a handler bound to one tag, made anew at each render. The server is told the title,
   * not the id, and the same command serves both kinds of chip: for an own tag the press takes it
   * off the list.
   */
  private toggle = (tag: CompostTag) => () => this.timers.tap(TAP_HOLD_MS, () => this.props.toggleCompostTag(this.props.token, tag.title));

  /** The server's tags to show: all of them, or the search's results with their current choice. */
  private serverTags(): CompostTag[] {
    const { allCompostTags, resultSearchedTags } = this.props;
    // With no search text the stored results are not consulted at all.
    if (!this.state.searchTags) return allCompostTags.filter((tag) => !tag.isMyTag);
    // A result may be an older copy of a tag, so each is looked up by title in the full list and
    // the held tag is shown. If COMPOST was found unchosen and then chosen, the result may still
    // say false while the held tag says true, and the chip shows true. A result that the full list
    // lacks is shown as it is. Titles therefore have to be distinct among the tags.
    return resultSearchedTags
      .filter((tag) => !tag.isMyTag)
      .map((tag) => allCompostTags.find((held) => held.title === tag.title) ?? tag);
  }

  render() {
    const { searchTags, addNewTag } = this.state;
    // Own tags come from the full list whatever the search says, so a search never hides them.
    const ownTags = this.props.allCompostTags.filter((tag) => tag.isMyTag);
    return (
      <View style={styles.page}>
        <SubPageTop onBack={this.handleBack} />
        <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <Text style={AccountHeaderStyles.weeklyWasteText} accessibilityRole="header">
              {STRINGS.compostTags}
            </Text>
            <View style={styles.field}>
              <SearchIcon />
              <TextInput
                style={styles.input}
                value={searchTags}
                onChangeText={this.onSearch}
                placeholder={STRINGS.search}
                placeholderTextColor={Colors.quickSilver}
                accessibilityLabel={STRINGS.search}
                clearButtonMode="while-editing"
                autoCorrect={false}
              />
            </View>
            <View style={styles.tags}>
              <ChipRow>
                {this.serverTags().map((tag) => (
                  <TagChip key={tag.title} title={tag.title} chosen={tag.isSelected} onPress={this.toggle(tag)} />
                ))}
              </ChipRow>
            </View>
            <Text style={styles.myTags} {...SECTION_HEADING}>
              {STRINGS.myTags}
            </Text>
            <View style={styles.field}>
              <TextInput
                style={styles.input}
                value={addNewTag}
                onChangeText={(text) => this.setState({ addNewTag: text })}
                placeholder={STRINGS.tagYourCompost}
                placeholderTextColor={Colors.quickSilver}
                accessibilityLabel={STRINGS.tagYourCompost}
                maxLength={MAX_TAG_LENGTH}
                autoCorrect={false}
              />
              {addNewTag ? (
                <Pressable accessibilityRole="button" accessibilityLabel={ACCOUNT_TEXTS.addTag} onPress={this.onAdd} style={styles.plus}>
                  <PlusIcon size={wp(3.5)} />
                </Pressable>
              ) : null}
            </View>
            {ownTags.length > 0 ? (
              <View style={styles.tags}>
                <ChipRow>
                  {ownTags.map((tag, i) => (
                    <TagChip key={`${tag.title}-${i}`} title={tag.title} chosen onPress={this.toggle(tag)} />
                  ))}
                </ChipRow>
              </View>
            ) : null}
          </ScrollView>
        </KeyboardAvoidingView>
      </View>
    );
  }
}

/**
 * Connecting supplies the token, both lists and the commands; navigation still comes from the
 * navigator.
 */
export default connect(mapStateToProps, bindCommands)(CompostTagsScreen);
