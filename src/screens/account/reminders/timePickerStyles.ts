/*
 * Lays out a bottom sheet: a backdrop of 40% black (hex 66 is 102 of 255) pushes a white panel
 * with rounded top corners to the lower edge, above which nothing else is drawn.
 */
import { StyleSheet } from 'react-native';
import { Colors, Fonts, ha, wp } from '../../../components';

export const timePickerStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000066', justifyContent: 'flex-end' },
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: wp(4), borderTopRightRadius: wp(4), paddingBottom: ha(3), paddingTop: ha(1) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: wp(4) },
  button: { paddingVertical: ha(1.5), paddingHorizontal: wp(4) },
  buttonText: { fontFamily: Fonts.montserratBold, fontSize: ha(2), color: Colors.green },
  field: { alignSelf: 'center', marginVertical: ha(2) },
});
