import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import {
  Colors,
  CommonStyles,
  FocusAwareStatusBar,
  FormStyles,
  LoadingOverlay,
  SetupStyles,
  ha,
  wp,
} from '../../components';
import { AUTH_TEXTS } from './texts';

// The furniture the account screens share: the brown page with its arrows and busy badge, the
// progress bar, the cream text fields, the pill button and the ticked choice rows.

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primaryColor },
  content: { flex: 1, paddingHorizontal: wp(6.4) },
  progressTrack: {
    width: wp(87.2),
    height: ha(0.8),
    borderRadius: ha(0.4),
    backgroundColor: Colors.lightbrown,
    overflow: 'hidden',
    marginTop: ha(1),
    marginBottom: ha(2.5),
  },
  progressFill: { height: '100%', borderRadius: ha(0.4), backgroundColor: Colors.secondaryColor },
  bottomRow: { position: 'absolute', right: wp(6.4), bottom: ha(4) },
  disabled: { opacity: 0.5 },
  pill: { alignSelf: 'center' },
});

interface ButtonProps {
  onPress: () => void;
  disabled?: boolean;
}

/** A pressable that says what it is and whether it can be pressed, and looks faded when not. */
function Button({ onPress, disabled, label, style, children }: ButtonProps & {
  label?: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={[style, disabled && styles.disabled]}
    >
      {children}
    </Pressable>
  );
}

/** The white arrow at the top left that leads back. */
export function BackArrow(props: ButtonProps) {
  return (
    <Button {...props} label={AUTH_TEXTS.back} style={CommonStyles.whitebackButton}>
      <Svg viewBox="0 0 16 12.44" style={CommonStyles.whiteBack}>
        <Path d="M6.2.5.7 6.22l5.5 5.72M.9 6.22H15.5" stroke={Colors.white} strokeWidth={1.6} fill="none" />
      </Svg>
    </Button>
  );
}

/** The round light-blue button at the bottom right that moves on. */
export function NextArrow(props: ButtonProps) {
  return (
    <View style={styles.bottomRow}>
      <Button {...props} label={AUTH_TEXTS.next} style={CommonStyles.nextButton}>
        <Svg viewBox="0 0 16 12" style={CommonStyles.nextButtonArrow}>
          <Path d="M9.8.6l5.4 5.4-5.4 5.4M15 6H.5" stroke={Colors.green} strokeWidth={1.8} fill="none" />
        </Svg>
      </Button>
    </View>
  );
}

/** The wide light-blue button near the bottom of the page. */
export function PillButton({ text, ...props }: ButtonProps & { text: string }) {
  return (
    <Button {...props} style={[CommonStyles.loginButton, styles.pill]}>
      <Text style={CommonStyles.signinText}>{text}</Text>
    </Button>
  );
}

export function ProgressBar({ progress }: { progress: number }) {
  return (
    <View
      accessible
      style={styles.progressTrack}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
    >
      <View style={[styles.progressFill, { width: `${progress * 100}%` }]} />
    </View>
  );
}

/** The green hill along the bottom of the brown pages. */
export function GreenHill() {
  return (
    <Svg viewBox="0 0 100 48" preserveAspectRatio="none" style={CommonStyles.greenAuthSetupBlob} pointerEvents="none">
      <Path d="M0 22C18 8 34 6 52 14s34 6 48-6v40H0z" fill={Colors.green} />
    </Svg>
  );
}

/** The status bar of the account pages: light brown above, green below. */
export function AccountStatusBar() {
  return <FocusAwareStatusBar backgroundColor={Colors.lightbrown} bottomBarColor={Colors.green} barStyle="light-content" />;
}

interface BrownPageProps {
  children: ReactNode;
  /** The busy badge shows while this is true. */
  busy?: boolean;
  /** The forward arrow at the bottom right, when the page has one. */
  next?: ButtonProps;
}

/** A brown account page: its status bar, the hill behind it, its content, the arrow and the badge. */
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

/** A cream text field whose placeholder is its label. */
export function Field(props: TextInputProps & { label: string }) {
  const { label, ...input } = props;
  return (
    <TextInput
      accessibilityLabel={label}
      placeholder={label}
      placeholderTextColor={Colors.quickSilver}
      style={CommonStyles.input}
      {...input}
    />
  );
}

export function EmailField({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  return (
    <Field
      label={AUTH_TEXTS.email}
      value={value}
      onChangeText={onChangeText}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
    />
  );
}

export function Hint({ text }: { text: string }) {
  return <Text style={[FormStyles.hintText, FormStyles.spacer]}>{text}</Text>;
}

interface ChoiceRowProps {
  text: string;
  selected: boolean;
  onPress: () => void;
}

/** One choice with its tick circle; the tick shows when it is the chosen one. */
export function ChoiceRow({ text, selected, onPress }: ChoiceRowProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      accessibilityLabel={text}
      onPress={onPress}
      style={SetupStyles.listItem}
    >
      <View style={SetupStyles.listCircle}>
        {selected ? (
          <Svg viewBox="0 0 9 10" style={SetupStyles.tick}>
            <Path d="M.8 5.4l2.7 3 4.8-7.6" stroke={Colors.green} strokeWidth={1.6} fill="none" />
          </Svg>
        ) : null}
      </View>
      <Text style={SetupStyles.syncText}>{text}</Text>
    </Pressable>
  );
}
