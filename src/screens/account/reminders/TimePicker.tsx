/*
 * Shows the native time picker while visible and reports one confirm or cancel. Android's dialog
 * answers directly through its change event, whereas the iOS wheel changes many times, so its
 * latest value is held here until the sheet's confirm button.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { PickerSheet } from './PickerSheet';
import type { TimePickerProps } from './TimePickerTypes';

/** The phone's time-of-day picker: the system dialog on Android, a wheel in a sheet on iOS. */
export function TimePicker({ visible, value, onConfirm, onCancel }: TimePickerProps) {
  const [picked, setPicked] = useState(value);
  // Each opening starts from the given value, dropping a time left on the wheel by an earlier
  // cancelled one.
  useEffect(() => {
    if (visible) setPicked(value);
  }, [visible, value]);

  if (!visible) return null;
  // The dialog has its own buttons, so it needs no sheet. Any event other than a set with a date
  // counts as a cancel.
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
    <PickerSheet onCancel={onCancel} onConfirm={() => onConfirm(picked)}>
      <DateTimePicker
        testID="time-picker"
        mode="time"
        display="spinner"
        value={picked}
        onChange={(_event: DateTimePickerEvent, date?: Date) => date && setPicked(date)}
      />
    </PickerSheet>
  );
}
