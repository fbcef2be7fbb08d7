import { AppConstants as C } from '../../../constants';
import { VERDICT_TEXTS as V } from '../../../constants/verdicts';
import { STRINGS } from '../../../components/strings';
import type { RatioType } from './window';

// The verdict card of a day or a week: which word a ratio member gives, and the card's texts.

/**
 * The verdict word of a ratio member: the word itself, or, when the server sends each word's
 * share of the period, the word with the largest share.
 */
export function verdictWord(member: unknown): string | undefined {
  if (typeof member === 'string') return member;
  if (!member || typeof member !== 'object') return undefined;
  let best: [string, number] | undefined;
  for (const [word, share] of Object.entries(member)) {
    const value = Number(share);
    if (Number.isFinite(value) && (best === undefined || value > best[1])) best = [word, value];
  }
  return best?.[0];
}

export interface VerdictTexts {
  title: string;
  body: string;
}

const CARDS: Record<RatioType, Record<string, VerdictTexts>> = {
  [STRINGS.temperature]: {
    [C.TEMP_IS_OPTIMAL]: { title: V.TEMP_OPTIMAL_TITLE, body: V.TEMP_OPTIMAL_BODY },
    [C.TEMP_TOO_COLD]: { title: V.TEMP_TOO_COLD_TITLE, body: V.TEMP_TOO_COLD_BODY },
    [C.TEMP_TOO_HOT]: { title: V.TEMP_TOO_HOT_TITLE, body: V.TEMP_TOO_HOT_BODY },
  },
  [STRINGS.humidity]: {
    [C.HUMIDITY_IS_OPTIMAL]: { title: V.HUMIDITY_OPTIMAL_TITLE, body: V.HUMIDITY_OPTIMAL_BODY },
    [C.HUMIDITY_TOO_DRY]: { title: V.HUMIDITY_TOO_DRY_TITLE, body: V.HUMIDITY_TOO_DRY_BODY },
    [C.HUMIDITY_TOO_WET]: { title: V.HUMIDITY_TOO_WET_TITLE, body: V.HUMIDITY_TOO_WET_BODY },
  },
  [STRINGS.gasses]: {
    [C.GAS_IS_OPTIMAL]: { title: V.GAS_IS_OPTIMAL_TITLE, body: V.GAS_IS_OPTIMAL_BODY },
    [C.GAS_NOT_OPTIMAL]: { title: V.GAS_NOT_OPTIMAL_TITLE, body: V.GAS_NOT_OPTIMAL_BODY },
  },
};

/** The card's title and body for a series and its word; empty texts for a word not listed. */
export function verdictTexts(ratioType: RatioType, word: string | undefined): VerdictTexts {
  return (word !== undefined && Object.prototype.hasOwnProperty.call(CARDS[ratioType], word) ? CARDS[ratioType][word] : undefined) ?? { title: '', body: '' };
}

/** The ratio member a series reads. */
export function ratioMember(ratioType: RatioType): 'temperature_ratio' | 'gasses_ratio' | 'humidity_ratio' {
  return `${ratioType}_ratio`;
}
