import { StyleSheet } from 'react-native';
import { Colors, Fonts, ha, windowSheet, wp } from '../../components';

// The dashboard's full-screen popup, the update prompt's backdrop and the list around the cards.

export const popupStyles = windowSheet(() => StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.creamColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: wp(8),
  },
  picture: { width: wp(36), height: wp(36), marginBottom: ha(3) },
  heading: { fontFamily: Fonts.montserratBold, fontSize: ha(3.2), color: Colors.green, textAlign: 'center' },
  title: {
    fontFamily: Fonts.poppinsSemiBold,
    fontSize: ha(2.2),
    color: Colors.primaryColor,
    textAlign: 'center',
    marginTop: ha(2),
  },
  message: {
    fontFamily: Fonts.poppinsRegular,
    fontSize: ha(1.95),
    lineHeight: ha(2.9),
    color: Colors.primaryColor,
    textAlign: 'center',
    marginTop: ha(1.5),
    marginBottom: ha(3),
  },
  button: {
    alignSelf: 'stretch',
    height: ha(5.9),
    borderRadius: ha(0.61),
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: ha(1.5),
  },
  buttonGreen: { backgroundColor: Colors.green },
  buttonText: { fontFamily: Fonts.poppinsBold, fontSize: ha(1.72), color: Colors.green, textTransform: 'uppercase' },
  buttonTextWhite: { color: Colors.white },
  updateBackdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.creamColor, opacity: 0.75 },
  listContent: { backgroundColor: Colors.primaryColor, flexGrow: 1 },
}));
