import { FontDisplay } from 'expo-font';
import montserratMedium from '@fontsource/montserrat/files/montserrat-latin-500-normal.woff2';
import montserratSemiBold from '@fontsource/montserrat/files/montserrat-latin-600-normal.woff2';
import montserratBold from '@fontsource/montserrat/files/montserrat-latin-700-normal.woff2';
import poppinsRegular from '@fontsource/poppins/files/poppins-latin-400-normal.woff2';
import poppinsMedium from '@fontsource/poppins/files/poppins-latin-500-normal.woff2';
import poppinsSemiBold from '@fontsource/poppins/files/poppins-latin-600-normal.woff2';
import poppinsBold from '@fontsource/poppins/files/poppins-latin-700-normal.woff2';
import { FaceNames } from '../../components/layout';
import type { FaceFiles } from './types';

// A face that arrives after the first screen is drawn swaps in for the system font at once,
// rather than leaving its text invisible while it loads.
const swapIn = (uri: number) => ({ uri, display: FontDisplay.SWAP });

/** In the browser, each face as a small compressed file of its Latin letters only. */
export const FACE_FILES = {
  [FaceNames.montserratBold]: swapIn(montserratBold),
  [FaceNames.montserratSemiBold]: swapIn(montserratSemiBold),
  [FaceNames.montserratMedium]: swapIn(montserratMedium),
  [FaceNames.poppinsRegular]: swapIn(poppinsRegular),
  [FaceNames.poppinsSemiBold]: swapIn(poppinsSemiBold),
  [FaceNames.poppinsBold]: swapIn(poppinsBold),
  [FaceNames.poppinsMedium]: swapIn(poppinsMedium),
} satisfies FaceFiles;
