// The dashed tile that picks a file for upload: the picked file's name (or the invitation to pick
// one) over a line of its own that the form gives, such as the size or a hint.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { accessibleState } from '../ui/accessibleState';
import { colors, radius, spacing, textStyles } from '../ui/theme';

export type DocumentFileTileProps = {
  label: string;
  hint?: string;
  name: string;
  disabled?: boolean;
  onPress: () => void;
  children: ReactNode;
};

export function DocumentFileTile({
  label,
  hint,
  name,
  disabled,
  onPress,
  children,
}: DocumentFileTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(hint ? { accessibilityHint: hint } : {})}
      {...accessibleState({ disabled })}
      disabled={disabled}
      onPress={onPress}
      style={styles.tile}
    >
      <Text style={styles.name}>{name}</Text>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.accent,
    borderRadius: radius.md,
    padding: spacing.md,
    marginVertical: spacing.sm,
    gap: spacing.xs,
  },
  name: { ...textStyles.strong, color: colors.primary },
});
