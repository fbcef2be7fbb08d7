import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { FaceNames } from '../../components/layout';
import type { FaceFiles } from './types';

/** On the phone, each face from its TrueType file in the app's package. */
export const FACE_FILES = {
  [FaceNames.montserratBold]: Montserrat_700Bold,
  [FaceNames.montserratSemiBold]: Montserrat_600SemiBold,
  [FaceNames.montserratMedium]: Montserrat_500Medium,
  [FaceNames.poppinsRegular]: Poppins_400Regular,
  [FaceNames.poppinsSemiBold]: Poppins_600SemiBold,
  [FaceNames.poppinsBold]: Poppins_700Bold,
  [FaceNames.poppinsMedium]: Poppins_500Medium,
} satisfies FaceFiles;
