// A form's date (or date and time, or time of day) field. Where the platform has a picker the date is chosen: the
// browser's own date input, or Android's calendar dialog from a button beside the text. The typed
// text stays where there is no picker and beside the dialog (for keyboards and screen readers);
// it reads the French forms the screens show ("17/01/2027", "17 janv. 2027 à 08:00") as well as
// "2027-01-17". The form keeps its stored form: "YYYY-MM-DD", or for a date-time the Kinshasa wall
// time "YYYY-MM-DDTHH:MM" that the form converts to its instant. A text that names no real date is
// handed to the form as typed, so that the form's own check refuses it with its message.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { datePicker } from '../platform/datePicker';
import { displayDateText, readDateText, suggestedDate, type DateMode } from './dateText';
import { FieldLabel, TextField } from './primitives';
import { colors, spacing, type } from './theme';

export type DateFieldProps = {
  label: string;
  /** The screen-reader name; the label when absent. */
  accessibilityLabel?: string;
  mode?: DateMode;
  value: string;
  onChange: (value: string) => void;
  /** How many days after today the field suggests when empty (placeholder, picker start). */
  suggestDaysAhead?: number;
  /** The time of day it suggests, "09:00" when absent. */
  suggestTime?: string;
  editable?: boolean;
};

/** The text a value shows in the typed field: its French form, or the value when unreadable. */
function typedText(value: string, mode: DateMode): string {
  const read = readDateText(value, mode);
  return read ? displayDateText(read, mode) : value;
}

export function DateField({
  label,
  accessibilityLabel = label,
  mode = 'date',
  value,
  onChange,
  suggestDaysAhead = 0,
  suggestTime,
  editable = true,
}: DateFieldProps) {
  const [form] = useState(() => datePicker.datePickerForm(mode));
  const [typed, setTyped] = useState(() => typedText(value, mode));
  // A value set from outside (a pick, a reset, a loaded row) replaces what the typed field shows.
  const [followed, setFollowed] = useState(value);
  if (value !== followed) {
    setFollowed(value);
    setTyped(typedText(value, mode));
  }
  const suggested = suggestedDate(mode, suggestDaysAhead, suggestTime);
  const picker = (
    <datePicker.DatePicker
      mode={mode}
      value={readDateText(value, mode) ?? ''}
      suggested={suggested}
      onPick={onChange}
      label={accessibilityLabel}
      disabled={!editable}
    />
  );
  const typeText = (text: string) => {
    const next = readDateText(text, mode) ?? text.trim();
    setTyped(text);
    setFollowed(next);
    onChange(next);
  };
  const zoneHint = mode === 'datetime' ? <Text style={styles.hint}>Heure de Kinshasa</Text> : null;

  if (form === 'field') {
    return (
      <View style={styles.field}>
        <FieldLabel>{label}</FieldLabel>
        {picker}
        {zoneHint}
      </View>
    );
  }
  return (
    <View style={styles.field}>
      <TextField
        label={label}
        accessibilityLabel={accessibilityLabel}
        value={typed}
        onChangeText={typeText}
        placeholder={displayDateText(suggested, mode)}
        editable={editable}
        autoCapitalize="none"
        autoCorrect={false}
        trailing={form === 'button' ? picker : undefined}
      />
      {zoneHint}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  hint: { fontSize: type.caption, color: colors.muted },
});
