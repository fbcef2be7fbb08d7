import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CommonStyles, SetupStyles, STRINGS, ha, windowSheet } from '../../components';
import { TickPicture } from './pictures';

// The get-ready checklists of pairing and of the firmware update: rows with a tick circle, and a
// button that waits for every tick above "Do It Later".

const styles = windowSheet(() => StyleSheet.create({
  buttons: { alignItems: 'center', marginTop: ha(2) },
  secondButton: { marginTop: ha(2) },
  disabled: { opacity: 0.5 },
}));

interface TickRowProps {
  ticked: boolean;
  onPress: () => void;
  children: ReactNode;
}

/** A row with a tick circle; pressing it toggles the tick. */
export function TickRow({ ticked, onPress, children }: TickRowProps) {
  return (
    <Pressable
      style={SetupStyles.listItem}
      onPress={onPress}
      accessibilityRole="checkbox"
      aria-checked={ticked}
    >
      <View style={SetupStyles.listCircle}>{ticked ? <TickPicture style={SetupStyles.tick} /> : null}</View>
      {children}
    </Pressable>
  );
}

interface ChecklistButtonsProps {
  /** Every item is ticked: the first button may be pressed. */
  ready: boolean;
  title: string;
  onPress: () => void;
  onLater: () => void;
}

/** The checklist's button, faded and disabled until it is ready, above "Do It Later". */
export function ChecklistButtons({ ready, title, onPress, onLater }: ChecklistButtonsProps) {
  return (
    <View style={styles.buttons}>
      <Pressable
        style={[CommonStyles.generalButton, !ready && styles.disabled]}
        disabled={!ready}
        onPress={onPress}
        accessibilityRole="button"
        aria-disabled={!ready}
      >
        <Text style={CommonStyles.signinText}>{title}</Text>
      </Pressable>
      <Pressable style={[CommonStyles.generalButton, styles.secondButton]} onPress={onLater} accessibilityRole="button">
        <Text style={CommonStyles.signinText}>{STRINGS.doItLater}</Text>
      </Pressable>
    </View>
  );
}
