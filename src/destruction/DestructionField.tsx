// The form fields of the expired-products module: a label over a text field, laid out in a
// wrapping grid on wide screens (each field 260 points wide at least, growing to fill its row)
// and in one column below 520 points.
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateField } from '../ui/DateField';
import type { DateMode } from '../ui/dateText';
import { TextField } from '../ui/primitives';
import { colors, radius, spacing, textStyles } from '../ui/theme';
import { PressableBase } from '../ui/PressableBase';

export const wideFrom = 520;
export const contentWidth = 900;
const fieldBasis = 260;

/** Whether the module is drawn on a wide screen. */
export const WideLayout = createContext(false);

export type FieldProps = {
  label: string;
  value: string;
  onChangeText: (value: string) => void;
  placeholder?: string;
  numeric?: boolean;
  multiline?: boolean;
  /** A day "YYYY-MM-DD" or a Kinshasa wall time "YYYY-MM-DDTHH:MM", chosen with the picker. */
  date?: DateMode;
};

export function Field({
  label,
  value,
  onChangeText,
  placeholder,
  numeric,
  multiline,
  date,
}: FieldProps) {
  const wide = useContext(WideLayout);
  if (date) {
    return (
      <View style={[styles.field, wide && styles.gridField]}>
        <DateField mode={date} label={label} value={value} onChange={onChangeText} />
      </View>
    );
  }
  return (
    <View style={[styles.field, wide && !multiline && styles.gridField]}>
      <TextField
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        keyboardType={numeric ? 'decimal-pad' : 'default'}
        multiline={multiline}
        numberOfLines={multiline ? 4 : 1}
        textAlignVertical={multiline ? 'top' : 'center'}
        // The "next" key keeps the keyboard open on single-line fields.
        returnKeyType={multiline ? 'default' : 'next'}
        submitBehavior={multiline ? 'newline' : 'submit'}
      />
    </View>
  );
}

export function FieldGrid({ children }: { children: ReactNode }) {
  const wide = useContext(WideLayout);
  return <View style={[styles.grid, wide && styles.gridWide]}>{children}</View>;
}

const styles = StyleSheet.create({
  grid: { gap: spacing.md },
  gridWide: { flexDirection: 'row', flexWrap: 'wrap' },
  field: { gap: spacing.xs, width: '100%' },
  gridField: { width: 'auto', flexBasis: fieldBasis, flexGrow: 1 },
});

/** The save button of a form: its label as given, "Enregistrement…" while its save runs. */
export function SaveButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  const shown = busy ? 'Enregistrement…' : label;
  return (
    <PressableBase
      label={shown}
      onPress={onPress}
      disabled={busy}
      busy={busy}
      style={buttonStyles.button}
      pressedStyle={buttonStyles.pressed}
    >
      <Text style={buttonStyles.label}>{shown}</Text>
    </PressableBase>
  );
}

const buttonStyles = StyleSheet.create({
  button: {
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
  label: { ...textStyles.strong, color: colors.onPrimary },
});

/** One single-line field of a form: the form's entry it edits, its label, whether it takes a number. */
export type FieldEntry<Form> = {
  key: keyof Form & string;
  label: string;
  numeric?: boolean;
  date?: DateMode;
};

/** The single-line fields of a form, in the grid and in the order given. */
export function FormFields<Form extends Record<keyof Form, string>>({
  fields,
  form,
  onChange,
}: {
  fields: readonly FieldEntry<Form>[];
  form: Form;
  onChange: (key: keyof Form & string) => (value: string) => void;
}) {
  return (
    <FieldGrid>
      {fields.map(({ key, label, numeric, date }) => (
        <Field
          key={key}
          label={label}
          numeric={numeric}
          date={date}
          value={form[key]}
          onChangeText={onChange(key)}
        />
      ))}
    </FieldGrid>
  );
}
