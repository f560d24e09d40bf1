/*
 * Draws the main action button of a screen, stretched across its container, by giving
 * PressableBase the colours and the label while that component handles the press, the disabled
 * look and the accessibility state.
 */
import { StyleSheet, Text } from 'react-native';

import { PressableBase } from './PressableBase';
import { colors, radius, spacing, textStyles } from './theme';

export function PrimaryButton({
  label,
  onPress,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  // The label goes in twice: bare as the accessible name, and with the arrow as visible text, so
  // the arrow is not part of the name assistive technology gets.
  return (
    <PressableBase
      label={label}
      onPress={onPress}
      disabled={disabled}
      style={styles.button}
      pressedStyle={styles.pressed}
    >
      <Text style={styles.label}>{label} →</Text>
    </PressableBase>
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
  label: { ...textStyles.strong, color: colors.onPrimary },
});
