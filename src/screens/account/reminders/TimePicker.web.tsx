import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Fonts, ha, windowSheet } from '../../../components';
import { PickerSheet } from './PickerSheet';
import { TIME_PICKER_TEXTS, type TimePickerProps } from './TimePickerTypes';

const styles = windowSheet(() => StyleSheet.create({ field: { alignSelf: 'center', marginVertical: ha(2) } }));
// The browser's own time field: its text in root ems, so that it follows the browser's text size.
const FIELD_STYLE = { fontSize: '1.75rem', padding: 8, borderRadius: 8, border: '1px solid #A9A59E', fontFamily: Fonts.poppinsRegular };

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

  if (!visible) return null;
  const valid = /^\d{2}:\d{2}$/.test(text);
  return (
    <PickerSheet onCancel={onCancel} onConfirm={() => onConfirm(momentOf(text, value))} confirmDisabled={!valid}>
      <View style={styles.field}>
        {createElement('input', {
          type: 'time',
          value: text,
          'aria-label': TIME_PICKER_TEXTS.time,
          onChange: (event: { target: { value: string } }) => setText(event.target.value),
          style: FIELD_STYLE,
        })}
      </View>
    </PickerSheet>
  );
}
