import { StyleSheet } from 'react-native';
import { Colors, Fonts, ha, wp } from '../../components';
import { centred, standardShadow, text } from '../../components/styles/recipes';

// The firmware update run: a light-blue page with the status, the probe, the progress and a card.

export const firmwareStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.secondaryColor },
  content: { alignItems: 'center', paddingHorizontal: wp(4.2), paddingBottom: ha(6) },
  backRow: { paddingHorizontal: wp(4.2) },
  status: { top: 0, marginTop: ha(6), marginBottom: ha(2) },
  progressText: { ...text(Fonts.poppinsSemiBold, wp(4.2), Colors.primaryColor), textAlign: 'center' },
  probeScene: { height: wp(70), width: wp(90), ...centred },
  probe: { width: wp(25), height: wp(48) },
  scanRing: {
    position: 'absolute',
    width: wp(60),
    height: wp(60),
    borderRadius: wp(30),
    borderWidth: wp(1),
    borderColor: Colors.white,
  },
  progressBlock: { alignItems: 'center', marginBottom: ha(3) },
  progressTrack: {
    width: wp(87),
    height: ha(1.5),
    borderRadius: ha(0.75),
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  progressFill: { height: '100%', backgroundColor: Colors.green },
  remaining: { ...text(Fonts.poppinsRegular, wp(3.72), Colors.primaryColor), marginTop: ha(1) },
  card: {
    width: wp(92),
    backgroundColor: Colors.white,
    borderRadius: ha(0.61),
    padding: wp(5),
    marginTop: ha(2),
    ...standardShadow,
  },
  cardTitle: { ...text(Fonts.montserratBold, wp(4.5), Colors.primaryColor), marginBottom: ha(1) },
  cardText: text(Fonts.poppinsRegular, wp(3.72), Colors.primaryColor, wp(5.6)),
});
