import { Dimensions, PixelRatio, Platform, type ViewStyle } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { firstGrapheme } from './graphemes';
import { textScale } from './textScale';

// Every size in the app is a share of the window as it is now: heights through `ha`, widths
// through `wp`. A window that changes (a zoomed browser page, a phone turned or split) changes
// them, so style sheets are built through `windowSheet`, for the window of the moment.

type Percent = number | string;

/** The leading decimal number of a percentage: 5.39, "5.39" and "5.39%" all give 5.39. */
export function percentOf(value: Percent): number {
  if (typeof value === 'number') return value;
  const match = /^\s*([-+]?(?:\d+\.?\d*|\.\d+))/.exec(value);
  return match ? Number(match[1]) : 0;
}

export interface Insets {
  top: number;
  bottom: number;
}

// The insets as the platform reported them at start, until the root passes newer ones.
let currentInsets: Insets = {
  top: initialWindowMetrics?.insets.top ?? 0,
  bottom: initialWindowMetrics?.insets.bottom ?? 0,
};

/** Takes the safe-area insets as the platform reports them now (they change when a phone turns). */
export function followInsets({ top, bottom }: Insets): void {
  if (top !== currentInsets.top || bottom !== currentInsets.bottom) currentInsets = { top, bottom };
}

/** The safe-area insets of the moment. */
export function windowInsets(): Insets {
  return currentInsets;
}

/** The usable window height: less the top inset, and on iOS the bottom one as well. */
export function usableHeight(
  windowHeight: number = Dimensions.get('window').height,
  insets: Insets = currentInsets,
  os: string = Platform.OS,
): number {
  return windowHeight - insets.top - (os === 'ios' ? insets.bottom : 0);
}

/** The height unit: a percentage of the usable window height, rounded to whole device pixels. */
export function ha(percent: Percent): number {
  return PixelRatio.roundToNearestPixel((usableHeight() * percentOf(percent)) / 100);
}

/** The width unit: a percentage of the window width, rounded like `ha`. */
export function wp(percent: Percent): number {
  return PixelRatio.roundToNearestPixel((Dimensions.get('window').width * percentOf(percent)) / 100);
}

/**
 * A width as a share of its parent's, for a box that should follow the window when it narrows
 * (zoom, rotation, split screen): `part` of the parent's `whole`, both in `wp` units.
 */
export function share(part: number, whole = 100): `${number}%` {
  return `${(part / whole) * 100}%`;
}

/**
 * The overflow of a box that clips pictures drawn past its edges. In the browser a hidden overflow
 * can still be scrolled, and the browser scrolls it to bring a focused control into view, sliding
 * the whole box sideways; a clipped one cannot be. The phone's hidden overflow never scrolls.
 */
export const CLIPPED: ViewStyle = Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : { overflow: 'hidden' };

/** A percentage of the whole window height, insets not taken off. */
export function hp(percent: Percent): number {
  return PixelRatio.roundToNearestPixel((Dimensions.get('window').height * percentOf(percent)) / 100);
}

/** What the sizes are worked out from at this moment: the window, its insets and the text scale. */
export function windowKey(): string {
  const { width, height } = Dimensions.get('window');
  return `${width}x${height} ${currentInsets.top}/${currentInsets.bottom} ${textScale()}`;
}

/**
 * A list's `extraData` that also follows the window: `withWindow(value)` gives the same pair while
 * `value` and the window stay the same, so the list draws its rows afresh when what they show
 * changes or the window does, and only then. One per list.
 */
export function extraDataFollowingWindow(): <T>(value: T) => readonly [T, string] {
  let last: readonly [unknown, string] | undefined;
  return <T>(value: T) => {
    const key = windowKey();
    if (!last || last[0] !== value || last[1] !== key) last = [value, key];
    return last as readonly [T, string];
  };
}

const TEXT_SIZES = ['fontSize', 'lineHeight', 'letterSpacing'] as const;

/**
 * A style with its text sizes times the platform's text scale (the browser's text size setting;
 * on the phone the scale is 1, Text applying the system's own). Other members stay as they are.
 */
export function scaledText<S>(style: S): S {
  const scale = textScale();
  if (scale === 1 || style === null || typeof style !== 'object' || Array.isArray(style)) return style;
  const record = style as Record<string, unknown>;
  const scaled: Record<string, unknown> = { ...record };
  for (const key of TEXT_SIZES) {
    const size = record[key];
    if (typeof size === 'number') scaled[key] = size * scale;
  }
  return scaled as S;
}

/** A sheet's entries with their text scaled, function entries giving scaled styles. */
function withScaledText<T extends object>(sheet: T): T {
  if (textScale() === 1) return sheet;
  const entries = Object.entries(sheet).map(([name, entry]) => [
    name,
    typeof entry === 'function'
      ? (...args: unknown[]) => scaledText((entry as (...given: unknown[]) => unknown)(...args))
      : scaledText(entry),
  ]);
  return Object.fromEntries(entries) as T;
}

// How many sheets are being built now. A sheet that is being built reads the entries of the
// others as they are worked out, before their text is scaled: it scales its own text once.
let building = 0;

/**
 * A style sheet that follows the window: `build` works its entries out from the units of the
 * moment, once per window size (and text scale), when an entry is first read at that size.
 * Entries are read in render, never kept at module level; a screen is drawn afresh when the
 * window changes (see `FollowWindow`), and then reads the entries of the new size.
 */
export function windowSheet<T extends object>(build: () => T): T {
  let builtFor: string | undefined;
  let worked = {} as T;
  let scaled = {} as T;
  const current = (): T => {
    const key = windowKey();
    if (key !== builtFor) {
      building += 1;
      try {
        worked = build();
      } finally {
        building -= 1;
      }
      scaled = withScaledText(worked);
      builtFor = key;
    }
    return building > 0 ? worked : scaled;
  };
  return new Proxy({} as T, {
    get: (_, name) => Reflect.get(current(), name),
    has: (_, name) => Reflect.has(current(), name),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_, name) => {
      const found = Reflect.getOwnPropertyDescriptor(current(), name);
      return found && { ...found, configurable: true };
    },
  });
}

/**
 * The placeholder letter of a profile picture: the first character of the first word, in upper
 * case. A character is taken whole as the user sees it (a flag, an emoji with its skin tone or
 * joined emoji, a letter with its accents), never a part of one.
 */
export function getInitials(name?: string | null): string {
  if (!name) return '';
  return firstGrapheme(name.split(' ')[0]).toUpperCase();
}

/** The font faces the app carries, by the names they are loaded under. */
export const FaceNames = {
  montserratBold: 'Montserrat-Bold',
  montserratSemiBold: 'Montserrat-SemiBold',
  montserratMedium: 'Montserrat-Medium',
  poppinsRegular: 'Poppins-Regular',
  poppinsSemiBold: 'Poppins-SemiBold',
  poppinsBold: 'Poppins-Bold',
  poppinsMedium: 'Poppins-Medium',
  chartAxis: 'HelveticaNeue-Medium',
} as const;

type FaceKey = keyof typeof FaceNames;

// A browser draws text whose face is still on its way in its fallback family, which is a serif
// one unless the style names another; the phone takes one face name only.
const withFallback = (name: string) => (Platform.OS === 'web' ? `${name}, sans-serif` : name);

/** The faces as the style sheets name them. */
export const Fonts: { readonly [K in FaceKey]: string } = {
  montserratBold: withFallback(FaceNames.montserratBold),
  montserratSemiBold: withFallback(FaceNames.montserratSemiBold),
  montserratMedium: withFallback(FaceNames.montserratMedium),
  poppinsRegular: withFallback(FaceNames.poppinsRegular),
  poppinsSemiBold: withFallback(FaceNames.poppinsSemiBold),
  poppinsBold: withFallback(FaceNames.poppinsBold),
  poppinsMedium: withFallback(FaceNames.poppinsMedium),
  chartAxis: withFallback(FaceNames.chartAxis),
};
