import { FACE_FILES } from './faces';

/**
 * The faces the first screen waits for: every one. On the phone a face that arrives after its text
 * is drawn is not swapped in until that text is drawn again (firstFaces.web.ts: the browser's).
 */
export const FIRST_SCREEN_FACES: readonly string[] = Object.keys(FACE_FILES);
