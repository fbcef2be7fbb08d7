/*
 * Lays out a bottom sheet over a dimmed backdrop, with a row of two buttons above whatever picker
 * the caller passes as children. It keeps no state: the picked value stays with the caller, whose
 * onConfirm closes over it. The modal is visible for as long as this component is mounted, so a
 * caller closes the sheet by no longer rendering it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, Fonts, NamedModal, TapHold, ha, wp, windowSheet } from '../../../components';
import { TIME_PICKER_TEXTS } from './TimePickerTypes';

const styles = windowSheet(() => StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000066', justifyContent: 'flex-end' },
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: wp(4), borderTopRightRadius: wp(4), paddingBottom: ha(3), paddingTop: ha(1) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: wp(4) },
  button: { paddingVertical: ha(1.5), paddingHorizontal: wp(4) },
  buttonText: { fontFamily: Fonts.montserratBold, fontSize: ha(2), color: Colors.green },
}));

interface PickerSheetProps {
  /**
   * Runs for the Cancel button and also for the modal's own close request, such as Android's back
   * button, so both ways out take the same path.
   */
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * While true, confirm ignores presses and is exposed as disabled, but cancel still works. The
   * browser picker sets it when its field holds no complete time.
   */
  confirmDisabled?: boolean;
  /** The picker itself, below the two buttons. */
  children: ReactNode;
}

/** The sheet at the bottom of the screen that holds a time picker, with cancel and confirm. */
export function PickerSheet({ onCancel, onConfirm, confirmDisabled = false, children }: PickerSheetProps) {
  return (
    <NamedModal label={TIME_PICKER_TEXTS.sheet} visible transparent animationType="fade" onRequestClose={onCancel}>
      <TapHold>
        <View style={styles.backdrop}>
          <View style={styles.sheet}>
            <View style={styles.buttons}>
              <Pressable accessibilityRole="button" style={styles.button} onPress={onCancel}>
                <Text style={styles.buttonText}>{TIME_PICKER_TEXTS.cancel}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                aria-disabled={confirmDisabled}
                disabled={confirmDisabled}
                style={styles.button}
                onPress={onConfirm}
              >
                <Text style={styles.buttonText}>{TIME_PICKER_TEXTS.confirm}</Text>
              </Pressable>
            </View>
            {children}
          </View>
        </View>
      </TapHold>
    </NamedModal>
  );
}
