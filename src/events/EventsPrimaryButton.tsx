// The large brand-coloured button of the events and field-missions screens. It stays pressable:
// the screens ignore a press while the same action runs, and its label tells that it runs.
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius, spacing, textStyles } from '../ui/theme';
import { accessibleState } from '../ui/accessibleState';

export type EventsPrimaryButtonProps = { label: string; onPress: () => void; busy?: boolean };

export function EventsPrimaryButton({ label, onPress, busy = false }: EventsPrimaryButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...accessibleState({ busy })}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    paddingVertical: spacing.md + 2,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    marginTop: spacing.sm,
  },
  label: { ...textStyles.strong, color: colors.onPrimary, textAlign: 'center' },
  pressed: { opacity: 0.8 },
});
