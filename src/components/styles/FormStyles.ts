import { StyleSheet } from 'react-native';
import { Colors } from '../../constants/palette';
import { Fonts, ha, windowSheet, wp } from '../layout';
import { brownPageHeading, centred, pillCaption, tightText } from './recipes';

// The frame of the brown pages and the small texts of the sign-in, registration and reset forms.

export const FormStyles = windowSheet(() => Object.freeze(
  StyleSheet.create({
    container: { flex: 1, ...centred, backgroundColor: Colors.primaryColor },
    contentContainer: { flex: 1, backgroundColor: Colors.primaryColor },
    brownBackground: { backgroundColor: Colors.primaryColor },

    hintText: { ...tightText(Fonts.poppinsRegular, ha(1.8), Colors.caramel), textAlign: 'center' },
    spacer: { marginTop: ha(1.3) },
    forgotPasswordButton: {
      backgroundColor: Colors.transperant,
      width: wp(87.2),
      height: ha(4),
      borderRadius: wp(20),
      ...centred,
      marginTop: ha(1.3),
    },
    forgotPasswordText: { ...pillCaption(), color: Colors.secondaryColor },
    passwordHeading: { ...brownPageHeading(), marginBottom: ha(2) },
    resetEmail: {
      color: Colors.creamColor,
      fontFamily: Fonts.montserratBold,
      fontSize: ha(2),
      lineHeight: ha(2.45),
      width: wp(73.07),
      overflow: 'hidden',
    },
  }),
));
