/*
 * Shows the pile's pictures from the redux store in a two-column list and lets the user add one.
 * Nearing the end of the list asks for the next page, and the page redraws from whatever
 * galleryData the store then holds. The add button opens the media picker, and a picked image goes
 * into the store before AddGalleryScreen opens. The component's own state holds just the picker's
 * visibility and the page size.
 */
import { Component } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { goTo } from '../../app/navigation/goTo';
import { AccountHeaderStyles, Colors, Fonts, STRINGS, ha, windowKey, windowSheet, wp } from '../../components';
import type { ScreenProps } from '../../app/navigation/params';
import type { RootState } from '../../store';
import type { GalleryItem } from '../../store/reducers/gallery';
import { GalleryGridCard, GalleryPlaceholderCard } from './GalleryCard';
import { MediaPickerModal } from './MediaPickerModal';
import { SubPageTop } from './parts';
import { pickGalleryPicture, type MediaKind } from './pickPicture';

export const styles = windowSheet(() => StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.creamColor },
  grid: { paddingHorizontal: wp(3), paddingBottom: ha(6) },
  wideButton: {
    backgroundColor: Colors.green,
    borderRadius: ha(3),
    marginHorizontal: wp(2),
    marginBottom: ha(2),
    paddingVertical: ha(1.8),
    alignItems: 'center',
  },
  wideButtonText: { fontFamily: Fonts.montserratBold, fontSize: ha(1.9), color: Colors.white },
  placeholder: { marginLeft: wp(1.5), marginBottom: ha(2) },
  title: { ...StyleSheet.flatten(AccountHeaderStyles.weeklyWasteText), marginLeft: wp(2) },
}));

function mapStateToProps(state: RootState) {
  // A list that is null or undefined becomes an empty one, so the length reads below need no
  // check.
  return { token: state.auth.token, galleryData: state.gallery.galleryData ?? [] };
}

export type AccountGalleryProps = ReturnType<typeof mapStateToProps> &
  BoundCommands & { navigation: ScreenProps<'AccountGalleryScreen'>['navigation'] };

interface State {
  isShowMediaPicker: boolean;
  pageLimit: number;
}

/** All the pile's pictures in two columns, growing by a page as the user scrolls. */
export class AccountGalleryScreen extends Component<AccountGalleryProps, State> {
  state: State = { isShowMediaPicker: false, pageLimit: 10 };

  handleBack = (): boolean => {
    this.props.navigation.goBack();
    return true;
  };

  fetchMoreGalleryData = () => {
    // The number of pictures already held is the offset: 10 held asks for offset 10, limit 10, and
    // an empty list for offset 0. This works only while the store keeps the pages in order and
    // without gaps.
    this.props.loadGallery(this.props.token ?? '', this.props.galleryData.length, this.state.pageLimit);
  };

  mediaSelectionType = async (kind: MediaKind) => {
    const picked = await pickGalleryPicture(kind);
    // With 'none' the picker stays open, so the user can choose again.
    if (picked.outcome === 'none') return;
    if (picked.outcome === 'picked') {
      // The image travels through the store, not in the route's parameters, so it is set before
      // the next page opens.
      this.props.setGalleryImage(picked.image);
      goTo(this.props.navigation, 'AddGalleryScreen', { isEdit: false });
    }
    // Runs for a picked image and for any outcome other than 'none', so the picker is closed when
    // the user comes back here.
    this.dismissMediaSelection();
  };

  dismissMediaSelection = () => {
    this.setState({ isShowMediaPicker: false });
  };

  /**
   * A property, not a function written in render: FlatList takes a function here as a component
   * type, and a new one at each render would remount the header.
   */
  header = () => (
    <View>
      <Text style={styles.title} accessibilityRole="header">
        {STRINGS.gallery}
      </Text>
      <Pressable accessibilityRole="button" style={styles.wideButton} onPress={() => this.setState({ isShowMediaPicker: true })}>
        <Text style={styles.wideButtonText}>{STRINGS.addImage}</Text>
      </Pressable>
      {this.props.galleryData.length === 0 ? (
        <View style={styles.placeholder}>
          <GalleryPlaceholderCard />
        </View>
      ) : null}
    </View>
  );

  private renderCard = ({ item }: { item: GalleryItem }) => (
    <GalleryGridCard entry={item} imgsrc={item.image} navigation={this.props.navigation} />
  );

  render() {
    return (
      <View style={styles.page}>
        <SubPageTop onBack={this.handleBack} />
        <FlatList
          extraData={windowKey()}
          data={this.props.galleryData}
          numColumns={2}
          keyExtractor={(item) => String(item.id)}
          renderItem={this.renderCard}
          ListHeaderComponent={this.header}
          contentContainerStyle={styles.grid}
          onEndReached={this.fetchMoreGalleryData}
          onEndReachedThreshold={0.2}
          testID="gallery-grid"
        />
        <MediaPickerModal
          isVisible={this.state.isShowMediaPicker}
          dismissModel={this.dismissMediaSelection}
          selectImageSelectionType={this.mediaSelectionType}
        />
      </View>
    );
  }
}

export default connect(mapStateToProps, bindCommands)(AccountGalleryScreen);
