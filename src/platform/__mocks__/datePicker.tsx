// Scripted date picker for tests: the Android form (a button beside the typed field) whose dialog
// gives the answers queued with `nextDatePicks`, in the picker's own wall form; without one queued
// the dialog is dismissed. `openings` records where each dialog opened.
import { Pressable } from 'react-native';

import type { DatePickerProps, DatePickerSeam } from '../seams';

const answers: string[] = [];
export const openings: { value: string; suggested: string }[] = [];

/** The values the next dialogs give, in order. */
export function nextDatePicks(...values: string[]): void {
  answers.push(...values);
}

export function resetDatePicker(): void {
  answers.length = 0;
  openings.length = 0;
}

function DatePicker({ value, suggested, onPick, label, disabled }: DatePickerProps) {
  const open = () => {
    openings.push({ value, suggested });
    const answer = answers.shift();
    if (answer !== undefined) onPick(answer);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Calendrier · ${label}`}
      disabled={disabled}
      onPress={open}
    />
  );
}

export const datePicker: DatePickerSeam = { datePickerForm: () => 'button', DatePicker };
