/*
 * Lays out the probe mode page and the reboot notice that covers it.
 */
import { StyleSheet } from 'react-native';
import { Colors, Fonts, ha, windowSheet, wp } from '../../../components';
import { text } from '../../../components/styles/recipes';

/**
 * `wp` and `ha` are called inside the function, so sizes are worked out when `windowSheet` runs
 * it. The backdrop colour ends in the alpha byte 99, 153 of 255 or 60 % black, which dims the page
 * but leaves it visible behind the notice.
 */
export const probeModeStyles = windowSheet(() => StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.secondaryColor },
  content: { paddingHorizontal: wp(4.2), paddingBottom: ha(4) },
  backButton: { height: ha(6), width: wp(12), justifyContent: 'center' },
  heading: { ...text(Fonts.montserratBold, wp(6.93), Colors.green, wp(8.44)), textAlign: 'center' },
  online: { ...text(Fonts.poppinsSemiBold, wp(3.72), Colors.primaryColor), textAlign: 'center', marginTop: ha(1) },
  gauge: { alignItems: 'center', marginVertical: ha(2) },
  infoBox: { marginBottom: ha(2) },
  noticeBackdrop: { flex: 1, backgroundColor: '#00000099', alignItems: 'center', justifyContent: 'center' },
  noticeBox: {
    width: wp(80),
    backgroundColor: Colors.white,
    borderRadius: wp(3),
    paddingVertical: ha(4),
    paddingHorizontal: wp(5),
    alignItems: 'center',
  },
  noticeText: { ...text(Fonts.montserratBold, ha(2.3), Colors.primaryColor), textAlign: 'center' },
}));
