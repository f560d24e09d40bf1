/*
 * Draws a button that stretches across its container and calls onPress when pressed.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius, spacing, type } from '../../ui/theme';

export function PrimaryButton({
  label,
  onPress,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  /**
   * Reaches Pressable itself, which then ignores presses, as well as the accessibility state and
   * the faded style.
   */
  disabled?: boolean;
}) {
  // The accessibility label is given apart from the visible text, so a screen reader says the
  // label without the arrow.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <Text style={styles.label}>{label} →</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    paddingVertical: spacing.md + 2,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
  },
  pressed: { backgroundColor: colors.primaryDark },
  disabled: { opacity: 0.55 },
  label: { color: colors.onPrimary, fontSize: type.body, fontWeight: '700' },
});
