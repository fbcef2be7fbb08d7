import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { Colors } from '../../constants/palette';
import { Fonts, ha, windowInsets, windowSheet, wp } from '../layout';
import { tightText } from './recipes';

// The green tooltip box, its texts and buttons, and the arrows that join it to what it explains.

/** The gap between a tooltip and its element, which holds the arrow. */
const ARROW_GAP = 3.5;

/** The entries that are styles, worked out from the units of the moment. */
function plain() {
  return StyleSheet.create({
    tooltip: {
      backgroundColor: Colors.green,
      position: 'absolute',
      width: wp(92),
      alignSelf: 'center',
      borderRadius: wp(1.2),
      paddingTop: ha(4),
      paddingBottom: ha(4),
      paddingLeft: wp(6.9),
      paddingRight: wp(1),
    },
    tooltipHeadingText: tightText(Fonts.poppinsSemiBold, ha(2.2), Colors.white, ha(3.32)),
    tooltipBodyContainer: { flexDirection: 'row' },
    tooltipBodyText: { ...tightText(Fonts.poppinsRegular, ha(2.1), Colors.white, ha(3.14)), width: wp(69) },
    tooltipButton: { top: ha(-2), width: wp(15), justifyContent: 'center' },
    tooltipNextArrowImage: { alignSelf: 'center', width: wp(4.3), height: wp(3) },
    tooltipEndImage: { alignSelf: 'center', width: wp(5), height: wp(5) },
    triangleTop: { position: 'absolute', top: ha(-ARROW_GAP) },
    triangleBottom: { position: 'absolute', bottom: ha(-ARROW_GAP) },
    triangleMiddle: { alignSelf: 'center' },
    triangleLeft: { left: wp(9) },
    triangleRight: { right: wp(9) },
    triangleMidLeft: { left: wp(4.2) },
  });
}

export const TooltipStyles = windowSheet(() => Object.freeze({
  ...plain(),
  /**
   * Places a tooltip above (`placeAbove`) or below the element whose top and bottom edges lie at
   * `anchorTop` and `anchorBottom` points from the top of the window, leaving room for the arrow.
   */
  tooltipPosition: (placeAbove: boolean, anchorTop: number, anchorBottom: number): ViewStyle =>
    placeAbove ? { bottom: ha(100) - anchorTop + ha(ARROW_GAP) } : { top: anchorBottom + ha(ARROW_GAP) },
  /** Places the dashboard's app-update tooltip under its status text of height `statusHeight`. */
  tooltip_update: (statusHeight?: number): ViewStyle => {
    const statusBar = Platform.OS === 'ios' ? windowInsets().top : 0;
    return { top: statusBar + ha(10) + (statusHeight || 0) + ha(0.65) + wp(5.6) };
  },
}));
