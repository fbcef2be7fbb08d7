import { createElement, useEffect, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { Fonts } from '../../../components';
import { timePickerStyles as styles } from './timePickerStyles';
import { TIME_PICKER_TEXTS, type TimePickerProps } from './TimePickerTypes';

const pad = (value: number) => String(value).padStart(2, '0');

/** "HH:mm" of a moment on the browser's clock. */
function fieldValue(moment: Date): string {
  return `${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
}

/** The moment of today at a field's "HH:mm" on the browser's clock. */
function momentOf(text: string, today: Date): Date {
  const [hours, minutes] = text.split(':').map(Number);
  const moment = new Date(today);
  moment.setHours(hours, minutes, 0, 0);
  return moment;
}

/** The browser's time-of-day picker: its own time field in a sheet with confirm and cancel. */
export function TimePicker({ visible, value, onConfirm, onCancel }: TimePickerProps) {
  const [text, setText] = useState(fieldValue(value));
  useEffect(() => {
    if (visible) setText(fieldValue(value));
  }, [visible, value]);

  const valid = /^\d{2}:\d{2}$/.test(text);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={styles.button} onPress={onCancel}>
              <Text style={styles.buttonText}>{TIME_PICKER_TEXTS.cancel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !valid }}
              disabled={!valid}
              style={styles.button}
              onPress={() => onConfirm(momentOf(text, value))}
            >
              <Text style={styles.buttonText}>{TIME_PICKER_TEXTS.confirm}</Text>
            </Pressable>
          </View>
          <View style={styles.field}>
            {createElement('input', {
              type: 'time',
              value: text,
              'aria-label': TIME_PICKER_TEXTS.time,
              onChange: (event: { target: { value: string } }) => setText(event.target.value),
              style: { fontSize: 28, padding: 8, borderRadius: 8, border: '1px solid #A9A59E', fontFamily: Fonts.poppinsRegular },
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}
