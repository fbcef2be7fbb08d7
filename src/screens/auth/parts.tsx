import { Pressable, StyleSheet, Text, TextInput, type TextInputProps } from 'react-native';
import { Colors } from '../../components/Colors';
import { ProgressBar as KitProgressBar } from '../../components/ProgressBar';
import { TickCircle } from '../../components/TickCircle';
import { ha, windowSheet, wp } from '../../components/layout';
import { CommonStyles } from '../../components/styles/CommonStyles';
import { FormStyles } from '../../components/styles/FormStyles';
import { SetupStyles } from '../../components/styles/SetupStyles';
import { AUTH_TEXTS } from './texts';

// The furniture of the account screens on top of the kit's brown page: the progress bar, the
// cream text fields and the ticked choice rows.

const styles = windowSheet(() => StyleSheet.create({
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
}));

/** The thin bar across the top of a set-up page, filled to `progress` (0 to 1). */
export function ProgressBar({ progress, label }: { progress: number; label: string }) {
  return <KitProgressBar label={label} now={Math.round(progress * 100)} max={100} style={styles.progressTrack} fillStyle={styles.progressFill} />;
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
      aria-checked={selected}
      accessibilityLabel={text}
      onPress={onPress}
      style={SetupStyles.listItem}
    >
      <TickCircle ticked={selected} />
      <Text style={SetupStyles.syncText}>{text}</Text>
    </Pressable>
  );
}
