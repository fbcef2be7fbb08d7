// What a reader sees as one character may be several code points: a letter with combining
// accents, a flag (two regional indicators), an emoji with a skin tone, emoji joined by a
// zero-width joiner, a subdivision flag with its tags. The engine's segmenter knows the full rules;
// where it has none (Hermes), the rules that matter for names are applied by hand.

/** Code points that belong to the one before them: accents and other marks, skin tones, tags. */
const EXTENDS = /^[\p{Grapheme_Extend}\p{Mc}\p{Emoji_Modifier}\u1160-\u11ff\ud7b0-\ud7ff]$/u;
const REGIONAL_INDICATOR = /^\p{Regional_Indicator}$/u;
const PICTOGRAPHIC = /^\p{Extended_Pictographic}$/u;
const ZERO_WIDTH_JOINER = '\u200d';

/** The first character as the user sees it, by the rules the engine lacks a segmenter for. */
function firstGraphemeByRules(text: string): string {
  const points = Array.from(text);
  const [base] = points;
  if (base === undefined) return '';
  let end = 1;
  // A flag is a pair of regional indicators; a third starts the next flag.
  if (REGIONAL_INDICATOR.test(base) && REGIONAL_INDICATOR.test(points[1] ?? '')) end = 2;
  for (; end < points.length; end += 1) {
    const point = points[end];
    if (EXTENDS.test(point)) continue;
    // A joiner ties the next pictograph to an emoji before it ("👩‍🌾"); on its own it only extends.
    if (point === ZERO_WIDTH_JOINER) {
      if (PICTOGRAPHIC.test(base) && PICTOGRAPHIC.test(points[end + 1] ?? '')) end += 1;
      continue;
    }
    break;
  }
  return points.slice(0, end).join('');
}

let segmenter: Intl.Segmenter | undefined;

function engineSegmenter(): Intl.Segmenter | undefined {
  if (typeof Intl === 'undefined' || typeof Intl.Segmenter !== 'function') return undefined;
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return segmenter;
}

/** The first character of `text` as the user sees it, whole: never a part of a flag, an accent or a joined emoji. */
export function firstGrapheme(text: string): string {
  const engine = engineSegmenter();
  if (!engine) return firstGraphemeByRules(text);
  const [first] = engine.segment(text);
  return first?.segment ?? '';
}
