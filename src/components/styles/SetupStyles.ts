import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { Colors } from '../../constants/palette';
import { Fonts, ha, windowSheet, wp } from '../layout';
import { brownPageHeading, centred, floatingButtonRow, standardShadow, tightText } from './recipes';

// Tick lists, the pairing-trouble pages, the question pages of the wizards and the white summary
// cards that show a pile's bin and volume.

/** A cream, rounded field of the question pages (duration, dimensions). */
function creamField(): TextStyle {
  return {
    height: ha(6.2),
    backgroundColor: Colors.creamColor,
    borderRadius: wp(20),
    overflow: 'hidden',
    ...tightText(Fonts.poppinsRegular, ha(2), Colors.primaryColor),
    paddingLeft: wp(6),
    ...standardShadow,
  };
}

const creamText = (fontFamily: string, size: number, lineHeight: number): TextStyle =>
  tightText(fontFamily, ha(size), Colors.creamColor, ha(lineHeight));

export const SetupStyles = windowSheet(() => {
  const { width: _headingWidth, ...fullWidthHeading } = brownPageHeading();
  /** The white summary card; the three kinds differ in arrangement, offsets and height. */
  const summaryCard: ViewStyle = {
    backgroundColor: Colors.white,
    borderRadius: wp(3),
    paddingVertical: ha(1),
    marginHorizontal: ha(-2),
  };

  return Object.freeze(
    StyleSheet.create({
      // Tick lists
      listItem: { flexDirection: 'row', alignItems: 'center', marginBottom: ha(2.8325) },
      listItemNoMargin: { flexDirection: 'row', alignItems: 'center' },
      listCircle: {
        backgroundColor: Colors.secondaryColor,
        width: wp(8),
        height: wp(8),
        borderRadius: wp(4.27),
        ...centred,
        ...standardShadow,
      },
      tick: { width: wp(2.285), height: wp(2.5546) },
      listItemTitle: { ...creamText(Fonts.poppinsSemiBold, 1.97, 3.9556), marginLeft: wp(4.53), width: wp(65) },
      editItemTitle: creamText(Fonts.poppinsRegular, 1.97, 3.9556),
      subheadingText: {
        ...creamText(Fonts.poppinsMedium, 1.97, 2.9556),
        marginLeft: wp(12.53),
        marginBottom: ha(3.5),
      },
      syncText: { ...creamText(Fonts.poppinsMedium, 2.1, 3.3), marginLeft: wp(4.53), width: wp(65) },

      // Pairing trouble and malfunction pages
      malfunctionText: { ...creamText(Fonts.poppinsMedium, 2.1, 3.3), width: wp(87.2) },
      cantConnectText: { ...creamText(Fonts.poppinsMedium, 2.1, 3.3), width: wp(87.2), marginBottom: ha(6) },
      additionalInfoContainer: {
        flexDirection: 'row',
        justifyContent: 'center',
        alignItems: 'flex-end',
        backgroundColor: Colors.white,
        borderRadius: ha(0.61),
        marginTop: ha(4),
        marginBottom: ha(3),
        paddingLeft: wp(1.2666),
        ...standardShadow,
      },
      additionalInfoBox: {
        flex: 1,
        backgroundColor: Colors.white,
        fontFamily: Fonts.poppinsRegular,
        includeFontPadding: false,
        height: ha(10),
        fontSize: ha(1.97),
        lineHeight: ha(2.9556),
        borderRadius: ha(0.61),
      },
      bottomRight: { marginRight: wp(1.3), marginBottom: wp(1.3) },

      // Question pages
      resetContainer: { position: 'absolute', top: 0, right: 0, paddingRight: 0, marginTop: wp(13) },
      closeProfile: { width: wp(3), height: wp(3), tintColor: Colors.wenge2, marginRight: ha(2) },
      listHeading: { ...fullWidthHeading, marginTop: ha(10), marginBottom: ha(2) },
      editTypicalHeading: { ...brownPageHeading(), width: wp(78), marginTop: ha(7), marginBottom: ha(2) },
      listInputContainer: { flex: 1, paddingHorizontal: wp(2.5) },
      feedstockAmountNextButton: floatingButtonRow(),
      shapePickerContainer: { flexDirection: 'row', height: ha(7.7) },
      shapePicker: { flexDirection: 'row', alignItems: 'center', marginLeft: wp(1), top: 0 },
      shapePickerText: {
        ...tightText(Fonts.poppinsSemiBold, ha(1.97), Colors.white, ha(2.9556)),
        letterSpacing: wp(0.1166),
      },
      weeksItem: { flexDirection: 'row', alignItems: 'flex-start', width: wp(90), height: ha(30) },
      durationInput: { ...creamField(), width: wp(28.58) },
      dimentionItem: { flexDirection: 'row', alignItems: 'center', width: wp(60) },
      // A web text field is as wide as its text unless it may shrink: it keeps its share of the row.
      dimentionInput: { ...creamField(), flex: 9, minWidth: 0, marginBottom: ha(1.5) },
      dimentionText: {
        flex: 8,
        ...creamText(Fonts.poppinsSemiBold, 2.752, 2.96),
        marginLeft: wp(2.4),
      },
      trackStyle: { height: 10, width: wp(85), marginHorizontal: wp(3), borderRadius: 5 },
      thumbStyle: { width: 30, height: 30, borderRadius: 15, backgroundColor: Colors.secondaryColor },
      sliderValueStyle: {
        ...tightText(Fonts.poppinsSemiBold, wp(3.73), Colors.primaryColor, wp(4.5)),
        textTransform: 'uppercase',
      },

      // White summary cards
      bigCompostView: {
        ...summaryCard,
        flexDirection: 'row',
        alignItems: 'center',
        alignContent: 'center',
        top: ha(4),
        marginBottom: ha(10),
        maxHeight: ha(65),
      },
      completeCompostView: {
        ...summaryCard,
        ...centred,
        alignContent: 'center',
        top: ha(4),
        marginBottom: ha(7),
        height: ha(40),
      },
      basicInfoCompostView: {
        ...summaryCard,
        flexDirection: 'row',
        ...centred,
        alignContent: 'center',
        top: 0,
        marginBottom: ha(6),
        height: ha(13.5),
      },
      imgCompostStyle: { width: wp(31), height: wp(29), marginHorizontal: ha(3), marginVertical: ha(4) },
      imgCompleteCompostStyle: { width: wp(53), height: wp(50.5), marginHorizontal: ha(3), marginVertical: ha(4) },
      textVolumnStyle: {
        ...tightText(Fonts.montserratBold, wp(3.73), Colors.primaryColor, wp(4.5)),
        textTransform: 'uppercase',
      },
      textVolumnDataStyle: {
        ...tightText(Fonts.montserratBold, wp(7), Colors.primaryColor, wp(7.5)),
        top: ha(1),
        textTransform: 'uppercase',
      },
      cloudStyle: { height: wp(20), width: wp(34.5), left: wp(-6) },
    }),
  );
});
