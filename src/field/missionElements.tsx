// Controls shared by the mission screen and the visit capture steps: a labelled checkbox row, a
// secondary button and a screen that scrolls.
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import { accessibleState } from '../ui/accessibleState';

/**
 * The "handled" setting lets a tap on a button or checkbox act at once while the keyboard is open;
 * by default the first tap would only close the keyboard. On wide screens the inner column stops
 * at 720 and stays centred.
 */
export function MissionScroll({ children }: { children: ReactNode }) {
  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <View style={styles.column}>{children}</View>
    </ScrollView>
  );
}

/**
 * Keeps no state of its own: a press only calls `onToggle`, without a value, and the box changes
 * when the caller passes a new `checked`. The whole row is the press target, not just the icon.
 */
export function CheckRow({
  label,
  checked,
  disabled,
  onToggle,
}: {
  label: string;
  checked: boolean;
  disabled?: boolean;
  onToggle: () => void;
}) {
  // `disabled` is applied twice, once to block the press and once to announce it. The `!!` turns
  // an omitted prop into an explicit false.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      {...accessibleState({ checked, disabled: !!disabled })}
      disabled={disabled}
      onPress={onToggle}
      style={[styles.checkRow, disabled && styles.dimmed]}
    >
      <Feather
        name={checked ? 'check-square' : 'square'}
        size={22}
        color={checked ? colors.accent : colors.muted}
      />
      <Text style={styles.checkLabel}>{label}</Text>
    </Pressable>
  );
}

export function SecondaryButton({
  label,
  onPress,
  disabled,
  icon,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  icon?: keyof typeof Feather.glyphMap;
}) {
  // The style is a function because only Pressable knows whether it is being pressed. Later
  // entries win, so the disabled opacity is laid over the other styles.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...accessibleState({ disabled: !!disabled })}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.secondary,
        pressed && styles.secondaryPressed,
        disabled && styles.dimmed,
      ]}
    >
      {icon ? <Feather name={icon} size={18} color={colors.primary} /> : null}
      <Text style={styles.secondaryText}>{label}</Text>
    </Pressable>
  );
}

/** A text announced to assistive technologies as an alert. */
export function AlertLine({ text }: { text: string }) {
  // Callers can pass their message unconditionally: an empty text mounts nothing, so neither a
  // blank line nor an empty alert appears.
  if (!text) return null;
  return (
    <Text accessibilityRole="alert" accessibilityLiveRegion="assertive" style={styles.alert}>
      {text}
    </Text>
  );
}

/**
 * In the entries that spread a shared text style, `color` comes after the spread so that it
 * overrides any colour the shared style brings.
 */
const styles = StyleSheet.create({
  scroll: { padding: spacing.lg, paddingBottom: spacing.xxl },
  column: { gap: spacing.md, width: '100%', maxWidth: 720, alignSelf: 'center' },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
  },
  checkLabel: { fontSize: type.body, color: colors.text, flex: 1 },
  dimmed: { opacity: 0.5 },
  secondary: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.surface,
  },
  secondaryPressed: { backgroundColor: colors.accentSoft },
  secondaryText: { ...textStyles.strong, color: colors.primary },
  alert: { ...textStyles.meta, color: colors.danger },
});
