import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, Text, View } from 'react-native';
import { timePickerStyles as styles } from './timePickerStyles';
import { TIME_PICKER_TEXTS, type TimePickerProps } from './TimePickerTypes';

/** The phone's time-of-day picker: the system dialog on Android, a wheel in a sheet on iOS. */
export function TimePicker({ visible, value, onConfirm, onCancel }: TimePickerProps) {
  const [picked, setPicked] = useState(value);
  useEffect(() => {
    if (visible) setPicked(value);
  }, [visible, value]);

  if (!visible) return null;
  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        mode="time"
        value={value}
        onChange={(event: DateTimePickerEvent, date?: Date) => (event.type === 'set' && date ? onConfirm(date) : onCancel())}
      />
    );
  }
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={styles.button} onPress={onCancel}>
              <Text style={styles.buttonText}>{TIME_PICKER_TEXTS.cancel}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.button} onPress={() => onConfirm(picked)}>
              <Text style={styles.buttonText}>{TIME_PICKER_TEXTS.confirm}</Text>
            </Pressable>
          </View>
          <DateTimePicker
            testID="time-picker"
            mode="time"
            display="spinner"
            value={picked}
            onChange={(_event: DateTimePickerEvent, date?: Date) => date && setPicked(date)}
          />
        </View>
      </View>
    </Modal>
  );
}
