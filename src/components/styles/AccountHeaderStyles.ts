import { StyleSheet } from 'react-native';
import { Colors } from '../../constants/palette';
import { Fonts, ha, windowSheet, wp } from '../layout';
import { centred } from './recipes';

// The header of the gallery, gallery editor, weekly-waste summary and compost tags screens.

export const AccountHeaderStyles = windowSheet(() => Object.freeze(
  StyleSheet.create({
    backArrow: { width: wp(18), justifyContent: 'center', marginLeft: wp(6) },
    help: {
      width: wp(6),
      height: wp(6),
      borderRadius: wp(10),
      borderWidth: 2,
      borderColor: Colors.creamColor,
      ...centred,
      right: ha(2.5),
    },
    helpText: { color: Colors.creamColor, fontSize: ha(1.5), fontFamily: Fonts.montserratBold },
    weeklyWasteText: {
      fontFamily: Fonts.montserratBold,
      fontSize: ha(3.33),
      lineHeight: ha(4),
      color: Colors.green,
      marginTop: ha(1),
      marginBottom: ha(3),
      marginLeft: wp(6),
    },
  }),
));
