import { Dimensions, PixelRatio, Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { firstGrapheme } from './graphemes';

// Every size in the app is a share of the window: heights through `ha`, widths through `wp`.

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

// The insets as the platform reports them at start; they stay fixed for the app's life.
const startInsets: Insets = {
  top: initialWindowMetrics?.insets.top ?? 0,
  bottom: initialWindowMetrics?.insets.bottom ?? 0,
};

/** The usable window height: less the top inset, and on iOS the bottom one as well. */
export function usableHeight(
  windowHeight: number = Dimensions.get('window').height,
  insets: Insets = startInsets,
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

/** A percentage of the whole window height, insets not taken off. */
export function hp(percent: Percent): number {
  return PixelRatio.roundToNearestPixel((Dimensions.get('window').height * percentOf(percent)) / 100);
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
