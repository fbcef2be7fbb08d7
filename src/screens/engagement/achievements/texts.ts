// Names the achievements tab gives screen readers: a control's name carries the figures it shows.

/** A rank or figure that the tab shows as "-": not there yet. */
const NONE = '-';

export const ACHIEVEMENT_TEXTS = {
  /** A leaderboard row: the board, the user's rank on it and the user's figure. */
  leaderboardRow: (title: string, rank: string | number, value: string) =>
    [title, rank === NONE ? 'not ranked yet' : `rank ${rank}`, value === NONE ? 'no figure yet' : value].join(', '),
  /** The badge box: the badges it shows, held or not. */
  badges: (badges: readonly { title: string; held: boolean }[]) => {
    const held = badges.filter((badge) => badge.held).map((badge) => badge.title);
    const notHeld = badges.filter((badge) => !badge.held).map((badge) => badge.title);
    const parts = [held.length > 0 ? `held: ${held.join(', ')}` : 'none held yet'];
    if (notHeld.length > 0) parts.push(`not held yet: ${notHeld.join(', ')}`);
    return `All achievements, ${parts.join('; ')}`;
  },
  /** The personal-best box: each best with its figure, where it shows one. */
  personalBests: (bests: readonly { title: string; value?: string | null }[]) =>
    `All personal bests: ${bests.map((best) => (best.value ? `${best.title} ${best.value}` : best.title)).join(', ')}`,
} as const;
