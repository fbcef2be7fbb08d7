/*
 * Opens addresses in a new browsing context that gets no `window.opener`.
 */
import type { LinkOpener } from './types';

export const linkOpener = {
  openURL: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
} satisfies LinkOpener;

export type { LinkOpener };
