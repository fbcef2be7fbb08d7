/*
 * Records addresses in `opened` instead of opening them; while `fail` is set, `openURL` rejects
 * and records nothing.
 */
import type { LinkOpener } from './types';

export function createFakeLinkOpener() {
  const opened: string[] = [];
  const opener = {
    opened,
    fail: false,
    async openURL(url: string) {
      if (opener.fail) throw new Error('cannot open');
      opener.opened.push(url);
    },
  } satisfies LinkOpener & Record<string, unknown>;
  return opener;
}

export const linkOpener = createFakeLinkOpener();
