/*
 * Builds the styles of the content cards and the screens around them from height units (ha), width
 * units (wp) and shared recipes. Small helpers make the repeated shapes, and the exported factory
 * first prepares the pieces that several entries share, then spreads them into the final records.
 * The helpers read the units when called, so they belong inside that factory: a result stored at
 * module level would keep the sizes of the window at import.
 */
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { Colors } from '../../constants/palette';
import { Fonts, ha, windowSheet, wp } from '../layout';
import { centred, inputRow, inputRowField, leaf, pageHeading, searchBar, standardShadow, text, tightText } from './recipes';

// The learning-content feeds and their cards, the gallery cards, the quiz pages' frame and leaves.
// Cards are multiples of 27 ha wide, so they scale with the window's height.

const CARD = 27;

/**
 * Common base for the list, empty-result and suggestion headings and, through chipText, the chip
 * labels. A change of size or font here reaches all of them. It sets no margin, so each entry adds
 * its own.
 */
const capsHeading = (color: string): TextStyle => ({
  ...text(Fonts.montserratBold, ha(1.72), color, ha(2.09)),
  textTransform: 'uppercase',
});

/** The heart's size, for its pressable box and its picture alike. */
const heartBox = (width: number): { width: number; height: number } => ({ width: wp(width), height: 0.8848 * wp(width) });

/**
 * Width follows the window's width but height follows its height, so the proportions differ
 * between windows. The radius of ha(5) is more than half the height, 2.579 ha, which makes the
 * ends fully round. justifyContent centres the label from top to bottom only.
 */
const chip = (width: number, backgroundColor: string): ViewStyle => ({
  width: wp(width),
  height: ha(5.158),
  borderRadius: ha(5),
  justifyContent: 'center',
  marginTop: ha(1),
  backgroundColor,
});

/**
 * The chip does not centre its content sideways, so the label does it with textAlign.
 */
const chipText = (color: string): TextStyle => ({ ...capsHeading(color), textAlign: 'center' });

/**
 * The factory is handed over uncalled, so the local pieces below and the entries built from them
 * are computed together with the same units.
 */
export const ContentCardStyles = windowSheet(() => {
  // One call supplies the container, the input's container and the input. Only the outer container
  // is changed, with side margins of wp(2) spread over the recipe.
  const search = searchBar();
  // Shared by the content cards and the shortcut cards, so both keep the same distance above and
  // below.
  const cardOuterMargins: ViewStyle = { marginTop: ha(1.97), marginBottom: ha(3.448) };
  // Has no width or right margin, because its two users differ there. The item card adds 1.1 * 27
  // = 29.7 ha of width and a gap of 2.6 ha, while the featured card adds just a gap of 1.5 ha and
  // leaves its width to the layout. The shadow sits on this outer box and the clipping on an inner
  // container, since hidden overflow would cut the shadow off on iOS. The inner containers repeat
  // the radius of wp(1.3), and the two must stay equal for the corners to match.
  const cardBox: ViewStyle = {
    backgroundColor: Colors.white,
    paddingBottom: ha(2.2),
    ...cardOuterMargins,
    marginLeft: ha(0.55),
    borderRadius: wp(1.3),
    ...standardShadow,
  };
  // flex: 1 makes cards side by side share the free width, so none is set. The right-hand card
  // adds a left margin of ha(2) as the gap between them.
  const shortcutCard: ViewStyle = {
    flex: 1,
    height: ha(16),
    backgroundColor: Colors.white,
    ...cardOuterMargins,
    borderRadius: wp(1.3),
    justifyContent: 'center',
    ...standardShadow,
  };
  // The heart picture is an Image, so its style is an image style.
  const heartImage: ImageStyle = { position: 'absolute', top: ha(2.8), right: ha(1.9), ...heartBox(7.2) };
  // The last argument is the line height and may be left out, as the facts table's texts do.
  // tightText also turns off Android's extra font padding, which plain text() leaves as it is. The
  // two entries that use this differ in margin and side padding.
  const bodyText = tightText(Fonts.poppinsRegular, ha(1.97), Colors.primaryColor, ha(2.956));
  // Applied to the suggestion's header and body text one by one, whereas the empty result has the
  // same wp(4.8) on its container. Adding it to the suggestion's container too would indent those
  // texts twice.
  const suggestPadding: ViewStyle = { paddingLeft: wp(4.8), paddingRight: wp(4.8) };

  // Numbers that depend on each other need to change together. extraBean's top is the picture
  // height less half its own, 17.2 - 2.095 = 15.105 ha, so it straddles the picture's lower edge;
  // a new height for image must be repeated there. The leaves alternate right and left at 0, 60,
  // 120 and 200 ha; each is wp(90) wide and pushed wp(43) past its edge, which leaves wp(47)
  // inside. heartClick and heartImage share heartBox(7.2) and the same offsets, so the touch area
  // covers the picture. In description, the paddings and margins follow the text recipe so that
  // they take precedence.
  return Object.freeze(
    StyleSheet.create({
      // Page frame and leaves
      container: { flex: 1, backgroundColor: Colors.creamColor, paddingLeft: wp(2.6) },
      contentListContainer: { flexGrow: 1, paddingBottom: ha(4), paddingLeft: wp(0.5), paddingRight: wp(0.5) },
      leavesTop: leaf(0, 'right'),
      leavesTopMiddle: leaf(ha(60), 'left'),
      leavesBottomMiddle: leaf(ha(120), 'right'),
      leavesBottom: leaf(ha(200), 'left'),

      // Headings
      heading: pageHeading(),
      verticalListHeading: { ...capsHeading(Colors.primaryColor), marginLeft: wp(4.5) },

      // Header buttons
      favView: { flexDirection: 'row' },
      heartClick: { position: 'absolute', top: ha(2.8), right: ha(1.9), ...heartBox(7.2), alignSelf: 'center' },
      favImage: { width: wp(6), height: wp(4.9) },
      help: { position: 'absolute', top: ha(2.8), right: ha(6.2), width: wp(4.9), height: wp(4.9), ...centred },
      helpImage: { width: wp(4.9), height: wp(4.9) },
      backArrow: { width: wp(18), justifyContent: 'center', marginLeft: wp(4), marginTop: ha(5) },

      // Search bar
      searchContainer: { ...search.container, marginLeft: wp(2), marginRight: wp(2) },
      searchInputContainer: search.inputContainer,
      searchInput: search.input,

      // Cards
      itemShadowContainer: { ...cardBox, width: 1.1 * ha(CARD), marginRight: ha(2.6) },
      itemContainer: { width: 1.1 * ha(CARD), borderRadius: wp(1.3), overflow: 'hidden' },
      image: { height: ha(17.2), width: 1.81 * ha(17.2), backgroundColor: Colors.white },
      textContainer: { marginLeft: wp(5), marginRight: wp(5), marginTop: ha(3.2) },
      title: text(Fonts.montserratSemiBold, ha(1.847), Colors.primaryColor, ha(2.709)),
      subtitle: { ...tightText(Fonts.poppinsRegular, ha(1.72), Colors.primaryColor, ha(2.586)), marginTop: ha(1) },
      heartContainer: { position: 'absolute', top: 0, right: 0, ...heartBox(14) },
      heartImage,
      extraBean: {
        position: 'absolute',
        right: ha(1.9),
        top: ha(17.2) - ha(4.19) / 2,
        width: ha(7.6),
        height: ha(4.19),
        backgroundColor: Colors.green,
        borderRadius: ha(3.8),
        ...centred,
        ...standardShadow,
      },
      extraBeanText: tightText(Fonts.poppinsSemiBold, ha(1.72), Colors.white, ha(2.586)),
      feedstockContainerWidth: { width: 0.93 * ha(CARD) },

      // Featured card and shortcut cards
      featureItemShadowContainer: { ...cardBox, marginRight: ha(1.5) },
      featureItemContainer: { borderRadius: wp(1.3), overflow: 'hidden' },
      featureImage: {
        height: ha(17.2),
        width: wp(100),
        marginLeft: wp(-5),
        backgroundColor: Colors.white,
        resizeMode: 'cover',
      },
      featureOtherItemShadowContainer: shortcutCard,
      rightOtherItemShadowContainer: { ...shortcutCard, marginLeft: ha(2) },
      otherView: { flexDirection: 'row', alignItems: 'center', marginLeft: 20 },
      otherImage: { width: ha(7), height: ha(7) },
      otherTitle: { ...text(Fonts.montserratBold, ha(2.15), Colors.primaryColor, ha(2.09)), marginLeft: wp(4.5) },

      // Organics facts table
      feedstockName: {
        ...tightText(Fonts.montserratSemiBold, ha(1.847), Colors.primaryColor),
        marginLeft: wp(5),
        marginRight: wp(10),
        marginTop: ha(1.6),
      },
      feedstockTable: { marginTop: ha(1.6), marginLeft: wp(5), marginRight: wp(4) },
      feedstockTableRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: ha(1.2) },
      feedstockTableTitleText: tightText(Fonts.poppinsSemiBold, ha(1.72), Colors.primaryColor),
      feedstockTableValueText: tightText(Fonts.poppinsRegular, ha(1.72), Colors.primaryColor),

      // Filter chips
      selectedReadItem: chip(22.584, Colors.primaryColor),
      unselectedReadItem: chip(22.584, Colors.camouflage15),
      selectedSocialItem: chip(25.584, Colors.camouflage),
      unselectedSocialItem: chip(25.584, Colors.camouflage15),
      selectedItemText: chipText(Colors.white),
      unselectedItemText: chipText(Colors.camouflage),

      // Empty result and suggestion box
      noResultContainer: { paddingLeft: wp(4.8), paddingRight: wp(4.8) },
      noResultHeadingText: { ...capsHeading(Colors.primaryColor), marginBottom: ha(1.5) },
      noResultBodyText: { ...bodyText, marginBottom: ha(2.5) },
      suggestContentContainer: { marginRight: wp(2.1) },
      suggestContentHeader: {
        ...capsHeading(Colors.primaryColor),
        marginBottom: ha(1),
        paddingTop: ha(2),
        ...suggestPadding,
      },
      suggestContentBodyText: { ...bodyText, ...suggestPadding, marginBottom: ha(1) },
      suggestContentInputContainer: { ...inputRow(), marginBottom: ha(3) },
      suggestContentInput: { ...inputRowField(), ...centred, marginRight: wp(4.2666) },

      // Gallery title input
      description: {
        height: ha(6.2),
        borderRadius: wp(20),
        overflow: 'hidden',
        backgroundColor: Colors.white,
        ...tightText(Fonts.poppinsRegular, ha(2), Colors.primaryColor),
        paddingLeft: wp(6),
        marginLeft: wp(5),
        marginRight: wp(5),
        marginBottom: ha(1.5),
        ...standardShadow,
      },
    }),
  );
});
