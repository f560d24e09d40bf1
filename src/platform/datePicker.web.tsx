// The browser's date picker: a real `<input type="date">` (or "datetime-local", "time"), whose
// value has exactly the field's form ("YYYY-MM-DD", "YYYY-MM-DDTHH:MM", "HH:MM") and which the browser draws in the
// page's language, lets a person type or choose, and names to screen readers. A browser without
// such inputs (it would show a bare text box) gets the typed field instead.
import { createElement, type ChangeEvent } from 'react';

import type { DateMode } from '../ui/dateText';
import { colors, radius, spacing, type } from '../ui/theme';
import type { DatePickerProps, DatePickerSeam } from './seams';

const inputTypes = { date: 'date', datetime: 'datetime-local', time: 'time' } as const;
const inputType = (mode: DateMode) => inputTypes[mode];

function browserHasInput(mode: DateMode): boolean {
  if (typeof document === 'undefined') return false;
  const input = document.createElement('input');
  input.setAttribute('type', inputType(mode));
  return input.type === inputType(mode);
}

function DatePicker({ mode, value, onPick, label, disabled }: DatePickerProps) {
  return createElement('input', {
    type: inputType(mode),
    value,
    // Whole minutes: the browser then neither shows nor gives seconds.
    step: mode === 'date' ? undefined : 60,
    disabled,
    'aria-label': label,
    onChange: (event: ChangeEvent<HTMLInputElement>) => onPick(event.target.value.slice(0, 16)),
    style: {
      boxSizing: 'border-box',
      width: '100%',
      minHeight: 44,
      borderWidth: 1,
      borderStyle: 'solid',
      borderColor: colors.border,
      borderRadius: radius.md,
      padding: `${spacing.sm + 2}px ${spacing.md}px`,
      fontFamily: 'inherit',
      fontSize: type.body,
      color: disabled ? colors.muted : colors.text,
      backgroundColor: disabled ? colors.background : colors.surface,
    },
  });
}

export const datePicker: DatePickerSeam = {
  datePickerForm: (mode) => (browserHasInput(mode) ? 'field' : 'none'),
  DatePicker,
};
