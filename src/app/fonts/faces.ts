import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Fonts } from '../../components/layout';
import type { FaceFiles } from './types';

/** On the phone, each face from its TrueType file in the app's package. */
export const FACE_FILES = {
  [Fonts.montserratBold]: Montserrat_700Bold,
  [Fonts.montserratSemiBold]: Montserrat_600SemiBold,
  [Fonts.montserratMedium]: Montserrat_500Medium,
  [Fonts.poppinsRegular]: Poppins_400Regular,
  [Fonts.poppinsSemiBold]: Poppins_600SemiBold,
  [Fonts.poppinsBold]: Poppins_700Bold,
  [Fonts.poppinsMedium]: Poppins_500Medium,
} satisfies FaceFiles;
