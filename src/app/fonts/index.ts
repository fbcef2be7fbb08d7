import * as Font from 'expo-font';
import type { FontSource } from 'expo-font';
import { FACE_FILES } from './faces';
import { FIRST_SCREEN_FACES } from './firstFaces';

/** How long the first screen waits for its faces before it is drawn without the missing ones. */
export const FONT_WAIT_MS = 1500;

interface LoadOptions {
  files?: Record<string, FontSource>;
  loadFace?: (name: string, source: FontSource) => Promise<void>;
  waitMs?: number;
}

/**
 * Loads the faces the style sheets name. It settles once every face is in or has failed, or after
 * FONT_WAIT_MS at the latest: a face that fails is drawn in the system font, and one still on its
 * way takes the system font's place when it arrives, so that neither holds up the first screen.
 */
export function loadFonts({ files = FACE_FILES, loadFace = Font.loadAsync, waitMs = FONT_WAIT_MS }: LoadOptions = {}): Promise<void> {
  const faces = Object.entries(files).map(([name, source]) => loadFace(name, source));
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    Promise.allSettled(faces).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** The face files split into those the first screen waits for and the rest. */
export function facesByTurn(files: Record<string, FontSource> = FACE_FILES, waited: readonly string[] = FIRST_SCREEN_FACES) {
  const entries = Object.entries(files);
  const first = entries.filter(([name]) => waited.includes(name));
  const later = entries.filter(([name]) => !waited.includes(name));
  return { first: Object.fromEntries(first), later: Object.fromEntries(later) };
}

let laterFaces: Promise<void> | null = null;

/**
 * The faces the start screen does not draw, loaded once: when the user moves on from the start
 * screen or a signed-in screen is first drawn, so that a first visit fetches only two faces.
 */
export function loadLaterFaces(files: Record<string, FontSource> = facesByTurn().later): Promise<void> {
  laterFaces ??= loadFonts({ files });
  return laterFaces;
}
