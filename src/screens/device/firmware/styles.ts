import { StyleSheet } from 'react-native';
import { Colors, Fonts, ha, windowSheet, wp } from '../../../components';
import { standardShadow, text } from '../../../components/styles/recipes';

// The firmware update run: a light-blue page with the status, the probe, the progress and a card;
// the probe and the progress bar are those of the data-sync page (statusStyles).

export const firmwareStyles = windowSheet(() => StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.secondaryColor },
  content: { alignItems: 'center', paddingHorizontal: wp(4.2), paddingBottom: ha(6) },
  backRow: { paddingHorizontal: wp(4.2) },
  status: { top: 0, marginTop: ha(6), marginBottom: ha(2) },
  progressText: { ...text(Fonts.poppinsSemiBold, wp(4.2), Colors.primaryColor), textAlign: 'center' },
  probeScene: { width: wp(90) },
  progressBlock: { alignItems: 'center', marginBottom: ha(3) },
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
}));
