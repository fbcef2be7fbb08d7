import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Colors } from '../constants/palette';
import { FocusAwareStatusBar } from './FocusAwareStatusBar';
import { LoadingOverlay } from './LoadingOverlay';
import { windowSheet, wp, ha } from './layout';
import { CommonStyles } from './styles/CommonStyles';

// The brown page that the sign-in, set-up and probe screens share: its status bar, the green hill
// behind it, the back and forward arrows, the pill button and the busy badge.

/** The names the arrows give screen readers. */
export const PAGE_TEXTS = {
  back: 'Back',
  next: 'Next',
} as const;

const styles = windowSheet(() => StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primaryColor },
  content: { flex: 1, paddingHorizontal: wp(6.4) },
  bottomRow: { position: 'absolute', right: wp(6.4), bottom: ha(4) },
  disabled: { opacity: 0.5 },
  pill: { alignSelf: 'center' },
  // The hill reaches a pixel past the page's foot, so that where a page ends above the window's
  // foot (the postcode page's scroll view over its green band) no hairline of the page's brown,
  // rounded outwards by the browser, shows under the hill.
  hill: { bottom: -1 },
}));

export interface PageButtonProps {
  onPress: () => void;
  disabled?: boolean;
}

/** A pressable that says what it is and whether it can be pressed, and looks faded when not. */
export function PageButton({ onPress, disabled, label, style, children }: PageButtonProps & {
  label?: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={Boolean(disabled)}
      disabled={disabled}
      onPress={onPress}
      style={[style, disabled && styles.disabled]}
    >
      {children}
    </Pressable>
  );
}

/** The white arrow at the top left that leads back. */
export function BackArrow(props: PageButtonProps) {
  return (
    <PageButton {...props} label={PAGE_TEXTS.back} style={CommonStyles.whitebackButton}>
      <Svg viewBox="0 0 16 12.44" style={CommonStyles.whiteBack}>
        <Path d="M6.2.5.7 6.22l5.5 5.72M.9 6.22H15.5" stroke={Colors.white} strokeWidth={1.6} fill="none" />
      </Svg>
    </PageButton>
  );
}

/** The round light-blue button at the bottom right that moves on; `lift` raises it from the usual height above the foot. */
export function NextArrow({ lift, ...props }: PageButtonProps & { lift?: number }) {
  return (
    <View style={[styles.bottomRow, lift === undefined ? null : { bottom: lift }]}>
      <PageButton {...props} label={PAGE_TEXTS.next} style={CommonStyles.nextButton}>
        <Svg viewBox="0 0 16 12" style={CommonStyles.nextButtonArrow}>
          <Path d="M9.8.6l5.4 5.4-5.4 5.4M15 6H.5" stroke={Colors.green} strokeWidth={1.8} fill="none" />
        </Svg>
      </PageButton>
    </View>
  );
}

/** The wide light-blue button: near the bottom of the page, or where `style` places it. */
export function PillButton({ text, style, ...props }: PageButtonProps & { text: string; style?: StyleProp<ViewStyle> }) {
  return (
    <PageButton {...props} label={text} style={style ?? [CommonStyles.loginButton, styles.pill]}>
      <Text style={CommonStyles.signinText}>{text}</Text>
    </PageButton>
  );
}

/** The green hill along the bottom of the brown pages. */
export function GreenHill() {
  return (
    <Svg viewBox="0 0 100 48" preserveAspectRatio="none" style={[CommonStyles.greenAuthSetupBlob, styles.hill]} pointerEvents="none">
      <Path d="M0 22C18 8 34 6 52 14s34 6 48-6v40H0z" fill={Colors.green} />
    </Svg>
  );
}

/** The status bar of the brown pages: light brown above, green below. */
export function AccountStatusBar() {
  return <FocusAwareStatusBar backgroundColor={Colors.lightbrown} bottomBarColor={Colors.green} barStyle="light-content" />;
}

export interface BrownPageProps {
  children: ReactNode;
  /** The busy badge shows while this is true. */
  busy?: boolean;
  /** The forward arrow at the bottom right, when the page has one. */
  next?: PageButtonProps;
}

/** A brown page: its status bar, the hill behind it, its content, the forward arrow and the badge. */
export function BrownPage({ children, busy = false, next }: BrownPageProps) {
  return (
    <View style={styles.page}>
      <AccountStatusBar />
      <GreenHill />
      <View style={styles.content}>{children}</View>
      {next ? <NextArrow {...next} /> : null}
      <LoadingOverlay show={busy} />
    </View>
  );
}
