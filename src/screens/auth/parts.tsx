import { Pressable, Text, TextInput, type TextInputProps } from 'react-native';
import { Colors } from '../../constants/palette';
import { TickCircle } from '../../components/TickCircle';
import { CommonStyles } from '../../components/styles/CommonStyles';
import { FormStyles } from '../../components/styles/FormStyles';
import { SetupStyles } from '../../components/styles/SetupStyles';
import { AUTH_TEXTS } from './texts';

// The furniture of the account screens on top of the kit's brown page: the cream text fields and
// the ticked choice rows.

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
