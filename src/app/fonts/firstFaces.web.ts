import { FaceNames } from '../../components/layout';

/** The faces the start screen draws, the only ones it waits for; the others swap in as they come. */
export const FIRST_SCREEN_FACES: readonly string[] = [FaceNames.montserratSemiBold, FaceNames.montserratBold];
