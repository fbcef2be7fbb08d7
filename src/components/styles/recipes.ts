import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { Colors } from '../../constants/palette';
import { Fonts, ha, wp } from '../layout';

// Style recipes that several sheets share. Each size-dependent recipe is a function, so a sheet
// works its sizes out from the window at the moment it is built.

/** The divider line colour of list rows and stat boxes: the app's brown at 10 % opacity. */
export const DIVIDER = 'rgba(84, 68, 52, 0.1)';

/** The standard (raised) shadow of cards and buttons. */
export const standardShadow: ViewStyle = {
  elevation: 4,
  shadowOffset: { width: 5, height: 5 },
  shadowColor: Colors.grey,
  shadowOpacity: 0.5,
  shadowRadius: 10,
};

export const centred: ViewStyle = { justifyContent: 'center', alignItems: 'center' };

/** The wide pill button. */
export function pillButton(): ViewStyle {
  return {
    backgroundColor: Colors.secondaryColor,
    width: wp(78.2),
    height: ha(5.39),
    borderRadius: wp(20),
    ...centred,
    overflow: 'hidden',
  };
}

/** The upper-case caption of a pill button. */
export function pillCaption(): TextStyle {
  return {
    fontFamily: Fonts.montserratBold,
    fontSize: ha(1.72),
    lineHeight: ha(2.09),
    textAlign: 'center',
    letterSpacing: ha(0.05),
    textTransform: 'uppercase',
    color: Colors.green,
  };
}

/** A light-blue circular button: a square of `side` with corner radius `radius`, both in %W. */
export function circularButton(side: number, radius: number): ViewStyle {
  return {
    backgroundColor: Colors.secondaryColor,
    width: wp(side),
    height: wp(side),
    borderRadius: wp(radius),
    ...centred,
  };
}

/** The cream heading of the brown pages. */
export function brownPageHeading(): TextStyle {
  return {
    color: Colors.creamColor,
    fontFamily: Fonts.montserratBold,
    fontSize: ha(3.2),
    lineHeight: ha(3.94),
    width: wp(73.07),
    overflow: 'hidden',
  };
}

/** The cream, rounded text field of the brown pages. */
export function creamInput(): TextStyle {
  return {
    height: ha(6.2),
    backgroundColor: Colors.creamColor,
    borderRadius: wp(20),
    overflow: 'hidden',
    fontFamily: Fonts.poppinsRegular,
    fontSize: ha(2),
    includeFontPadding: false,
    marginTop: ha(3.4),
    textAlignVertical: 'center',
    paddingBottom: 0,
    justifyContent: 'center',
    ...standardShadow,
  };
}

/** The back and next buttons' row, floating at the bottom of a page. */
export function floatingButtonRow(): ViewStyle {
  return {
    ...buttonRow(),
    position: 'absolute',
    bottom: ha(1.5),
    alignSelf: 'center',
  };
}

/** The bottom row holding a page's back and next buttons. */
export function buttonRow(): ViewStyle {
  return {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: wp(17.06),
    width: wp(87.2),
  };
}

/** The green heading of the feedstock, chart and content pages. */
export function pageHeading(): TextStyle {
  return {
    fontFamily: Fonts.montserratBold,
    fontSize: ha(3.33),
    lineHeight: ha(4),
    color: Colors.green,
    marginLeft: wp(4),
    marginTop: ha(7),
  };
}

/** A small arrow picture sized by the height unit. */
export function arrowImage(): ImageStyle {
  return { height: ha(1.7), width: 1.3358 * ha(1.7) };
}

/** The width of the back button around such an arrow, with its padding. */
export function backArrowBoxWidth(): number {
  return 1.3358 * ha(1.7) + 5 * wp(2.6);
}

/** The same arrow turned to point back. */
export function backArrowImage(): ImageStyle {
  return { ...arrowImage(), transform: [{ rotate: '180deg' }] };
}

/** The white search bar with its input holder and field. */
export function searchBar(): { container: ViewStyle; inputContainer: ViewStyle; input: TextStyle } {
  return {
    container: {
      backgroundColor: Colors.white,
      height: ha(5.9),
      borderRadius: ha(0.61),
      borderTopWidth: 0,
      borderBottomWidth: 0,
      padding: 0,
      paddingLeft: wp(2),
      marginTop: ha(2),
      marginBottom: ha(3.45),
      ...standardShadow,
    },
    inputContainer: {
      backgroundColor: Colors.white,
      height: ha(5.2),
      marginTop: ha(0.35),
      marginBottom: ha(0.35),
    },
    input: {
      fontFamily: Fonts.poppinsRegular,
      fontSize: ha(2),
      includeFontPadding: false,
      backgroundColor: Colors.white,
      borderWidth: 0,
      margin: 0,
      padding: 0,
    },
  };
}

/** The white one-line input row with a send button (requests, suggestions, feedback). */
export function inputRow(): ViewStyle {
  return {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    height: ha(5.91),
    borderRadius: ha(0.61),
    ...centred,
    paddingLeft: wp(4.2666),
    ...standardShadow,
  };
}

/** The text field inside an input row: it takes the room its row leaves, however large its text. */
export function inputRowField(): TextStyle {
  return {
    flex: 1,
    minWidth: 0,
    backgroundColor: Colors.white,
    fontFamily: Fonts.poppinsRegular,
    fontSize: ha(1.97),
    includeFontPadding: false,
    height: ha(5.91),
  };
}

/** A list row under a thin divider line. */
export function dividedRow(): ViewStyle {
  return {
    flexDirection: 'row',
    alignItems: 'center',
    height: ha(8.882),
    paddingLeft: wp(4.4),
    paddingRight: wp(4.4),
    borderTopWidth: ha(0.123),
    borderTopColor: DIVIDER,
  };
}

/** A decorative leaf picture overhanging one side of the window by 43%W. */
export function leaf(top: number, side: 'left' | 'right'): ImageStyle {
  return { position: 'absolute', width: wp(90), height: wp(90), top, [side]: wp(-43) };
}

/** A text face, size and colour, optionally on a line height. */
export function text(fontFamily: string, fontSize: number, color: string, lineHeight?: number): TextStyle {
  return lineHeight === undefined ? { fontFamily, fontSize, color } : { fontFamily, fontSize, lineHeight, color };
}

/** As `text`, drawn without the extra font padding that Android adds above and below the glyphs. */
export function tightText(fontFamily: string, fontSize: number, color: string, lineHeight?: number): TextStyle {
  return { ...text(fontFamily, fontSize, color, lineHeight), includeFontPadding: false };
}
