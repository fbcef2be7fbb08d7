/*
 * Draws gallery entries as cards, in a strip or in a grid, and opens the editor when one is
 * pressed. The view takes its entry and picture path from its parent and its commands from
 * connect, and the grid version is the same connected card with one flag set. An empty gallery has
 * a separate card that needs neither the store nor an entry.
 */
import { Component } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { goTo } from '../../app/navigation/goTo';
import { followingWindow } from '../../components/FollowWindow';
import { Colors, Fonts, STRINGS, ha, remotePicture, windowSheet, wp } from '../../components';
import { AppConstants as C } from '../../constants';
import type { AppNavigation } from '../../app/navigation/params';
import type { RootState } from '../../store';
import type { GalleryItem } from '../../store/reducers/gallery';
import { BasicBinPicture } from './parts';

/**
 * Strip and grid cards have the same width and differ in their margins: the strip has a gap on the
 * right alone, the grid on all four sides.
 */
const styles = windowSheet(() => StyleSheet.create({
  strip: { width: wp(44), marginRight: wp(3), backgroundColor: Colors.white, borderRadius: wp(1.5), overflow: 'hidden' },
  grid: { width: wp(44), margin: wp(1.5), backgroundColor: Colors.white, borderRadius: wp(1.5), overflow: 'hidden' },
  picture: { width: '100%', height: wp(30), backgroundColor: Colors.secondaryColor },
  placeholderPanel: { width: '100%', height: wp(30), backgroundColor: Colors.secondaryColor, alignItems: 'center', justifyContent: 'center' },
  texts: { padding: wp(2.5) },
  title: { fontFamily: Fonts.poppinsSemiBold, fontSize: ha(1.7), color: Colors.primaryColor },
  body: { fontFamily: Fonts.poppinsRegular, fontSize: ha(1.6), color: Colors.primaryColor },
  date: { fontFamily: Fonts.poppinsRegular, fontSize: ha(1.4), color: Colors.quickSilver },
  dateGap: { marginTop: ha(0.8) },
}));

function mapStateToProps(state: RootState) {
  return { token: state.auth.token };
}

export type GalleryCardProps = ReturnType<typeof mapStateToProps> &
  BoundCommands & {
    entry: GalleryItem;
    /**
     * The picture's path, passed separately from the entry. If remotePicture gives nothing for it,
     * the card shows its texts without a picture.
     */
    imgsrc: string;
    navigation: AppNavigation;
    /** The grid's card: always half its row wide, with a gap above its date. */
    inGrid?: boolean;
  };

/** One picture of the gallery with its title, description and date; a press opens its editor. */
export class GalleryCardView extends Component<GalleryCardProps> {
  /**
   * The command runs before the navigation, so it has been dispatched by the time the editor
   * mounts and starts watching galleryUploaded. The whole entry travels in the params, so the
   * editor starts from the texts this card was showing.
   */
  private open = () => {
    const { entry, navigation } = this.props;
    this.props.uploadGalleryStarted();
    goTo(navigation, 'AddGalleryScreen', { isEdit: true, galleryItemData: entry });
  };

  render() {
    const { entry, imgsrc, inGrid } = this.props;
    const picture = remotePicture(imgsrc);
    // With neither text the block is left out, so no blank lines stand above the date. With only a
    // body, the title's line stays empty and the body starts on the second line.
    const hasText = Boolean(entry.title) || Boolean(entry.body);
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={entry.title || STRINGS.gallery} onPress={this.open} style={inGrid ? styles.grid : styles.strip}>
        {picture ? <Image source={picture} style={styles.picture} resizeMode="cover" testID="gallery-picture" /> : null}
        <View style={styles.texts}>
          {hasText ? (
            <Text numberOfLines={4}>
              <Text style={styles.title}>{entry.title}</Text>
              {'\n'}
              <Text style={styles.body}>{entry.body}</Text>
            </Text>
          ) : null}
          <Text numberOfLines={2} style={[styles.date, inGrid && styles.dateGap]}>
            {C.convertDateToDDMMYYY(entry.date)}
          </Text>
        </View>
      </Pressable>
    );
  }
}

/**
 * connect is the outer wrapper, so the store's values and commands pass through followingWindow on
 * their way to the view.
 */
export const GalleryCard = connect(mapStateToProps, bindCommands)(followingWindow(GalleryCardView));

/**
 * inGrid is left out of the accepted props and set after the spread, so a caller cannot turn it
 * off.
 */
export function GalleryGridCard(props: Omit<React.ComponentProps<typeof GalleryCard>, 'inGrid'>) {
  return <GalleryCard {...props} inGrid />;
}

/** The card an empty gallery shows: a basic bin, "My compost picture!" and today's date. */
export function GalleryPlaceholderCard({ now = new Date() }: { now?: Date }) {
  // The default date is taken anew at each render, so a card left on screen past midnight changes
  // its date only when it renders again. The card is a plain view and does not react to a press.
  return (
    <View style={styles.strip} testID="gallery-placeholder">
      <View style={styles.placeholderPanel}>
        <BasicBinPicture size={wp(24)} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{STRINGS.myCompostPicture}</Text>
        <Text style={styles.date}>{C.convertDateToDDMMYYY(now)}</Text>
      </View>
    </View>
  );
}
