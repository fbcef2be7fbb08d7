import * as Font from 'expo-font';
import type { FontSource } from 'expo-font';
import { FACE_FILES } from './faces';

/** How long the first screen waits for the faces before it is drawn without the missing ones. */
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
