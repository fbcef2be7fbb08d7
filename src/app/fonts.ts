import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import * as Font from 'expo-font';
import { Fonts } from '../components/layout';

/** The faces the style sheets name, each from its file. */
export const FONT_FILES = {
  [Fonts.montserratBold]: Montserrat_700Bold,
  [Fonts.montserratSemiBold]: Montserrat_600SemiBold,
  [Fonts.montserratMedium]: Montserrat_500Medium,
  [Fonts.poppinsRegular]: Poppins_400Regular,
  [Fonts.poppinsSemiBold]: Poppins_600SemiBold,
  [Fonts.poppinsBold]: Poppins_700Bold,
  [Fonts.poppinsMedium]: Poppins_500Medium,
};

/** Loads the fonts; a face that fails to load falls back to the system font rather than blocking. */
export function loadFonts(): Promise<void> {
  return Font.loadAsync(FONT_FILES).catch(() => undefined);
}
