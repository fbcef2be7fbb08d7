import { StyleSheet } from 'react-native';
import { Colors, Fonts, ha, windowSheet, wp } from '../../../components';
import { centred, standardShadow, text } from '../../../components/styles/recipes';

// The monitor details and data-sync pages: a light-blue page with the probe and its panel.

export const statusStyles = windowSheet(() => StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.secondaryColor },
  content: { paddingHorizontal: wp(4.2), paddingBottom: ha(6) },
  backButton: { height: ha(6), width: wp(12), justifyContent: 'center', marginTop: ha(2) },
  title: { ...text(Fonts.montserratBold, wp(6.93), Colors.green, wp(8.44)), textAlign: 'center' },
  onlineLine: {
    ...text(Fonts.poppinsSemiBold, wp(3.72), Colors.primaryColor),
    textAlign: 'center',
    marginTop: ha(1),
    marginBottom: ha(2),
  },
  chartPage: { width: wp(100), marginLeft: wp(-4.2), paddingTop: ha(2) },
  chartInfoBox: { marginTop: ha(2), marginBottom: ha(1) },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: ha(1) },
  dot: {
    width: wp(2.5),
    height: wp(2.5),
    borderRadius: wp(1.25),
    marginHorizontal: wp(1.5),
    backgroundColor: Colors.white,
  },
  dotActive: { backgroundColor: Colors.green },
  temperaturePill: {
    alignSelf: 'center',
    backgroundColor: Colors.white,
    borderRadius: wp(10),
    paddingHorizontal: wp(6),
    paddingVertical: ha(1),
    ...standardShadow,
  },
  probeScene: { height: wp(70), ...centred },
  probe: { width: wp(25), height: wp(48) },
  scanRing: {
    position: 'absolute',
    width: wp(60),
    height: wp(60),
    borderRadius: wp(30),
    borderWidth: wp(1),
    borderColor: Colors.white,
  },
  panel: { alignItems: 'center' },
  progressTrack: {
    width: wp(87),
    height: ha(1.5),
    borderRadius: ha(0.75),
    backgroundColor: Colors.white,
    overflow: 'hidden',
    marginBottom: ha(2),
  },
  progressFill: { height: '100%', backgroundColor: Colors.green },
  progressSweep: { position: 'absolute', left: 0, width: '30%' },
  tipCard: {
    flexDirection: 'row',
    alignItems: 'center',
    width: wp(92),
    backgroundColor: Colors.white,
    borderRadius: ha(0.61),
    padding: wp(5),
    ...standardShadow,
  },
  tipMark: {
    width: wp(10),
    height: wp(10),
    borderRadius: wp(5),
    backgroundColor: Colors.secondaryColor,
    ...centred,
  },
  tipTick: { width: wp(4), height: wp(3.5) },
  tipText: { flex: 1, marginLeft: wp(4) },
}));
