import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Colors, CommonStyles, FormStyles, SetupStyles, ha, wp } from '../../components';

// The furniture the account screens share: arrows, the progress bar, the green hill at the
// bottom, the cream text fields and the ticked choice rows.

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

interface ArrowProps {
  onPress: () => void;
  disabled?: boolean;
  label: string;
}

/** The white arrow at the top left that leads back. */
export function BackArrow({ onPress, disabled, label }: ArrowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={[CommonStyles.whitebackButton, disabled && styles.disabled]}
    >
      <Svg viewBox="0 0 16 12.44" style={CommonStyles.whiteBack}>
        <Path d="M6.2.5.7 6.22l5.5 5.72M.9 6.22H15.5" stroke={Colors.white} strokeWidth={1.6} fill="none" />
      </Svg>
    </Pressable>
  );
}

/** The round light-blue button at the bottom right that moves on. */
export function NextArrow({ onPress, disabled, label }: ArrowProps) {
  return (
    <View style={styles.bottomRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: Boolean(disabled) }}
        disabled={disabled}
        onPress={onPress}
        style={[CommonStyles.nextButton, disabled && styles.disabled]}
      >
        <Svg viewBox="0 0 16 12" style={CommonStyles.nextButtonArrow}>
          <Path d="M9.8.6l5.4 5.4-5.4 5.4M15 6H.5" stroke={Colors.green} strokeWidth={1.8} fill="none" />
        </Svg>
      </Pressable>
    </View>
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

/** A brown page: its content, the hill behind it, and whatever floats over it (arrows, overlay). */
export function BrownPage({ children, overlay }: { children: ReactNode; overlay?: ReactNode }) {
  return (
    <View style={styles.page}>
      <GreenHill />
      <View style={styles.content}>{children}</View>
      {overlay}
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

export function Hint({ text }: { text: string }) {
  return <Text style={[FormStyles.hintText, FormStyles.spacer]}>{text}</Text>;
}

interface PillButtonProps {
  text: string;
  onPress: () => void;
  disabled?: boolean;
}

/** The wide light-blue button near the bottom of the page. */
export function PillButton({ text, onPress, disabled }: PillButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={[CommonStyles.loginButton, styles.pill, disabled && styles.disabled]}
    >
      <Text style={CommonStyles.signinText}>{text}</Text>
    </Pressable>
  );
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
