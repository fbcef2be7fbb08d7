/*
 * Edits one gallery entry in either of two modes, chosen by the route's params: an existing
 * entry's texts are updated or the entry is removed, or a newly picked picture is uploaded with
 * its texts. The texts live in the component's state, while the picked picture lives in the
 * store's gallery record, so it can be there before this page mounts. Both buttons run through one
 * set of screen timers. After an upload the page does not close itself from the button's handler:
 * it waits for galleryUploaded to turn true in the store and then goes back once.
 */
import { Component } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageURISource,
} from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { AccountHeaderStyles, Colors, Fonts, LoadingOverlay, ScreenTimers, STRINGS, TAP_HOLD_MS, ha, remotePicture, windowSheet, wp } from '../../components';
import type { ScreenProps } from '../../app/navigation/params';
import type { RootState } from '../../store';
import type { GalleryItem, PickedImage } from '../../store/reducers/gallery';
import { MediaPickerModal } from './MediaPickerModal';
import { SubPageTop } from './parts';
import { pickGalleryPicture, type MediaKind } from './pickPicture';

/**
 * The title field takes no more typing at this length. The send handler has no length check of its
 * own, so the field is where the limit is kept.
 */
export const MAX_TITLE_LENGTH = 50;
export const MAX_DESCRIPTION_LENGTH = 200;

/**
 * The sheet is passed as a function, so the wp and ha sizes are worked out when windowSheet calls
 * it, not when the argument is written.
 */
const styles = windowSheet(() => StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.creamColor },
  scroll: { paddingBottom: ha(6) },
  card: { backgroundColor: Colors.white, borderRadius: wp(1.5), marginHorizontal: wp(6), overflow: 'hidden' },
  picture: { width: '100%', height: wp(60), backgroundColor: Colors.secondaryColor },
  input: {
    fontFamily: Fonts.poppinsRegular,
    fontSize: ha(1.9),
    color: Colors.primaryColor,
    backgroundColor: Colors.white,
    borderRadius: wp(1.5),
    marginHorizontal: wp(6),
    marginTop: ha(1.5),
    paddingHorizontal: wp(4),
    paddingVertical: ha(1.4),
  },
  description: { minHeight: ha(12), textAlignVertical: 'top' },
  button: {
    backgroundColor: Colors.green,
    borderRadius: ha(3),
    marginHorizontal: wp(6),
    marginTop: ha(2),
    paddingVertical: ha(1.8),
    alignItems: 'center',
  },
  secondButton: { backgroundColor: Colors.primaryColor },
  disabled: { opacity: 0.5 },
  buttonText: { fontFamily: Fonts.montserratBold, fontSize: ha(1.9), color: Colors.white },
}));

/**
 * react-redux compares these values shallowly, so a change elsewhere in the store does not render
 * the editor again.
 */
function mapStateToProps(state: RootState) {
  const { gallery, auth } = state;
  return {
    token: auth.token,
    galleryImageData: gallery.galleryImageData,
    galleryUploaded: gallery.galleryUploaded,
    loading_gallery: gallery.loading_gallery,
  };
}

/**
 * The store's part is derived from mapStateToProps, so a field added there becomes a prop without
 * a change here.
 */
export type AddGalleryProps = ReturnType<typeof mapStateToProps> & BoundCommands & ScreenProps<'AddGalleryScreen'>;

/**
 * Title and body are working copies that the inputs change; the entry in the route's params stays
 * as it was. imagePath is set once in the constructor and read in edit mode alone.
 */
interface State {
  title: string;
  body: string;
  imagePath: string;
  isShowMediaPicker: boolean;
}

/** The picture picked for a new entry, once there is one (before the first pick the record is empty). */
function isPicked(image: AddGalleryProps['galleryImageData']): image is PickedImage {
  // The null test must come first, since the path is read from the record next. An empty path
  // passes here; pickedPicture tests for that separately.
  return image !== null && typeof image.path === 'string';
}

/** The picture the user picked, a file of the phone: shown as it is. */
const pickedPicture = (image: AddGalleryProps['galleryImageData']): ImageURISource | undefined =>
  isPicked(image) && image.path !== '' ? { uri: image.path } : undefined;

/** The gallery entry editor: a new picture with its texts, or an entry's texts to update or remove. */
export class AddGalleryScreen extends Component<AddGalleryProps, State> {
  /**
   * Turns true at the first leave() and never back, so one visit goes back once through it.
   * Without it, each further update with galleryUploaded still true would go back again, past the
   * page that opened the editor.
   */
  private left = false;
  private readonly timers = new ScreenTimers();

  constructor(props: AddGalleryProps) {
    super(props);
    // This must follow super(props), because params() reads this.props. The item is read once to
    // fill the fields, so later params would not overwrite what the user has typed.
    const item = this.params().galleryItemData;
    this.state = {
      title: item?.title ?? '',
      body: item?.body ?? '',
      imagePath: item?.image ?? '',
      isShowMediaPicker: false,
    };
  }

  /**
   * The flag is tested after every update, not just when it changes, and leave() absorbs the
   * repeats. It follows that galleryUploaded has to be false when the page opens: left true from
   * an earlier upload, it would close the editor at its first update, such as the first typed
   * letter.
   */
  componentDidUpdate() {
    if (this.props.galleryUploaded) this.leave();
  }

  componentWillUnmount() {
    this.timers.clearAll();
  }

  /**
   * A route opened without params counts as a new entry with no item.
   */
  private params(): { isEdit: boolean; galleryItemData?: GalleryItem } {
    return this.props.route.params ?? { isEdit: false };
  }

  private leave() {
    if (this.left) return;
    this.left = true;
    this.props.navigation.goBack();
  }

  /**
   * Returning true follows React Native's back handler convention: the press has been dealt with.
   */
  handleBack = (): boolean => {
    this.props.navigation.goBack();
    return true;
  };

  /**
   * The outcome decides two things. 'none' returns early and leaves the sheet open, 'picked'
   * stores the picture and closes the sheet, and any other outcome closes it with the stored
   * picture unchanged.
   */
  mediaSelectionType = async (kind: MediaKind) => {
    const picked = await pickGalleryPicture(kind);
    if (picked.outcome === 'none') return;
    if (picked.outcome === 'picked') this.props.setGalleryImage(picked.image);
    this.dismissMediaSelection();
  };

  dismissMediaSelection = () => {
    this.setState({ isShowMediaPicker: false });
  };

  /** One upload or update per tap, inert until the server has answered it. */
  private send = () =>
    this.timers.tap(TAP_HOLD_MS, () => {
      // Props and state are read when the tap runs, so the request carries the texts as they stand
      // at that moment.
      const { token, galleryImageData } = this.props;
      const { title, body } = this.state;
      const item = this.params().galleryItemData;
      // Both conditions are needed: isEdit without an item has no id to update and falls through
      // to the new entry's path. For an item with id 7 the update carries id 7 and the two texts,
      // but no picture.
      if (this.params().isEdit && item) return this.props.editGalleryItem(token ?? '', { id: item.id, title, body });
      // The gallery page opens the editor for a new entry only with a picked picture.
      if (isPicked(galleryImageData)) return this.props.addGalleryData(token ?? '', { title, body }, galleryImageData);
      // Without a picked picture nothing is sent.
      return undefined;
    });

  /**
   * The second button removes the entry in edit mode and otherwise opens the sheet to change the
   * picture. Unlike the first button, it works with empty texts.
   */
  private secondAction = () =>
    this.timers.tap(TAP_HOLD_MS, () => {
      const item = this.params().galleryItemData;
      if (this.params().isEdit && item) {
        // The deletion is not awaited: the page goes back at once, and its outcome is not read
        // here.
        void this.props.deleteGalleryItem(this.props.token ?? '', item.id);
        this.leave();
        return;
      }
      this.setState({ isShowMediaPicker: true });
    });

  render() {
    const { isEdit } = this.params();
    const { title, body, imagePath } = this.state;
    // An entry's picture comes from the server; a new one is the user's own pick.
    const picture = isEdit ? remotePicture(imagePath) : pickedPicture(this.props.galleryImageData);
    // The comparison is with the empty string, so a title of one space counts as filled. A running
    // gallery request also disables the button.
    const disabled = title === '' || body === '' || this.props.loading_gallery;
    return (
      <View style={styles.page}>
        <SubPageTop onBack={this.handleBack} helpUrl={null} />
        <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <Text style={AccountHeaderStyles.weeklyWasteText} accessibilityRole="header">
              {isEdit ? STRINGS.edit : STRINGS.addNew}
            </Text>
            <View style={styles.card}>
              {picture ? <Image source={picture} style={styles.picture} resizeMode="cover" testID="entry-picture" /> : null}
            </View>
            <TextInput
              style={styles.input}
              value={title}
              onChangeText={(text) => this.setState({ title: text })}
              placeholder={STRINGS.title}
              placeholderTextColor={Colors.quickSilver}
              accessibilityLabel={STRINGS.title}
              maxLength={MAX_TITLE_LENGTH}
            />
            <TextInput
              style={[styles.input, styles.description]}
              value={body}
              onChangeText={(text) => this.setState({ body: text })}
              placeholder={STRINGS.description}
              placeholderTextColor={Colors.quickSilver}
              accessibilityLabel={STRINGS.description}
              maxLength={MAX_DESCRIPTION_LENGTH}
              multiline
            />
            <Pressable
              accessibilityRole="button"
              aria-disabled={disabled}
              disabled={disabled}
              onPress={this.send}
              style={[styles.button, disabled && styles.disabled]}
            >
              <Text style={styles.buttonText}>{isEdit ? STRINGS.updateEntry : STRINGS.addToGallery}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={this.secondAction} style={[styles.button, styles.secondButton]}>
              <Text style={styles.buttonText}>{isEdit ? STRINGS.removeEntry : STRINGS.changeImage}</Text>
            </Pressable>
          </ScrollView>
        </KeyboardAvoidingView>
        <MediaPickerModal
          isVisible={this.state.isShowMediaPicker}
          dismissModel={this.dismissMediaSelection}
          selectImageSelectionType={this.mediaSelectionType}
        />
        <LoadingOverlay show={this.props.loading_gallery} />
      </View>
    );
  }
}

/**
 * The default export gets its store values and commands from connect; the named class needs them
 * passed as props.
 */
export default connect(mapStateToProps, bindCommands)(AddGalleryScreen);
