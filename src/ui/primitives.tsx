// Small building blocks shared by screens: section title, text fields, message line, list gap,
// link (the card is in ./Card).
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { accessibleState } from './accessibleState';
import { frenchSpacing } from './frenchSpacing';
import { colors, radius, spacing, textStyles, type } from './theme';
export { Card } from './Card';

export function CardTitle({ children }: { children: ReactNode }) {
  return (
    <Text style={styles.cardTitle} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** A plain string keeps its French punctuation on the line it belongs to. */
const spaced = (children: ReactNode) =>
  typeof children === 'string' ? frenchSpacing(children) : children;

export function BodyText({ children, muted }: { children: ReactNode; muted?: boolean }) {
  return <Text style={[styles.body, muted && styles.muted]}>{spaced(children)}</Text>;
}

/** The label over a form field. */
export function FieldLabel({ children }: { children: string }) {
  return <Text style={styles.fieldLabel}>{children}</Text>;
}

export function TextField({
  label,
  trailing,
  ...input
}: TextInputProps & { label: string; accessibilityLabel: string; trailing?: ReactNode }) {
  const field = (
    <TextInput
      placeholderTextColor={colors.muted}
      style={[
        styles.input,
        trailing ? styles.inputBeside : null,
        input.editable === false && styles.inputDisabled,
      ]}
      {...input}
    />
  );
  return (
    <View style={styles.field}>
      <FieldLabel>{label}</FieldLabel>
      {trailing ? (
        <View style={styles.inputRow}>
          {field}
          {trailing}
        </View>
      ) : (
        field
      )}
    </View>
  );
}

/** Extra input settings of a form field; its value and change are the form's. */
type FormFieldSettings = Omit<TextInputProps, 'value' | 'onChangeText' | 'accessibilityLabel'>;

/**
 * The text fields of one form of texts: `field(key, label, settings)` shows the key's value under
 * the label (also its accessibility label) and hands each change to `change`.
 */
export function formFields<F extends { [K in keyof F]: string }>(
  form: F,
  change: (key: keyof F, value: string) => void,
) {
  return function field(key: keyof F, label: string, settings: FormFieldSettings = {}) {
    return (
      <TextField
        label={label}
        accessibilityLabel={label}
        value={form[key]}
        onChangeText={(value) => change(key, value)}
        {...settings}
      />
    );
  };
}

/** The screen's one message line; success texts use the success style. */
export function MessageLine({ text, success }: { text: string; success?: boolean }) {
  if (!text) return null;
  return (
    <Text
      accessibilityLiveRegion="polite"
      style={[styles.message, success ? styles.messageSuccess : styles.messageError]}
    >
      {frenchSpacing(text)}
    </Text>
  );
}

/** The space between two cards of a list (its separator). */
export function ListGap() {
  return <View style={styles.listGap} />;
}

export function TextLink({
  label,
  onPress,
  disabled,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="link"
      {...accessibleState({ disabled: !!disabled })}
      disabled={disabled}
      onPress={onPress}
      style={styles.link}
    >
      <Text style={[styles.linkText, disabled && styles.muted]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cardTitle: { ...textStyles.heading, color: colors.text },
  body: { fontSize: type.body, color: colors.text, lineHeight: 21 },
  muted: { color: colors.muted },
  field: { gap: spacing.xs },
  fieldLabel: { ...textStyles.meta, color: colors.muted },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
    fontSize: type.body,
    color: colors.text,
    backgroundColor: colors.surface,
  },
  inputDisabled: { backgroundColor: colors.background, color: colors.muted },
  inputRow: { flexDirection: 'row', gap: spacing.sm, alignItems: 'stretch' },
  inputBeside: { flex: 1 },
  message: textStyles.meta,
  messageError: { color: colors.danger },
  messageSuccess: { color: colors.success },
  link: { paddingVertical: spacing.sm, alignSelf: 'center' },
  linkText: { ...textStyles.value, color: colors.accent },
  listGap: { height: spacing.md },
});
