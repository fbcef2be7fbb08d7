export interface TimePickerProps {
  visible: boolean;
  /** The time shown when the picker opens. */
  value: Date;
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
}

export const TIME_PICKER_TEXTS = { confirm: 'Confirm', cancel: 'Cancel', time: 'Reminder time', sheet: 'Choose a reminder time' } as const;
