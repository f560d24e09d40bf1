/*
 * Renders one label and value pair as a stateless card, with both strings shown exactly as the
 * caller formatted them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, textStyles } from './theme';
import { cardSurface } from './Card';

/** A small card: a muted label above its value. */
export function Detail({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.card}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The radius and padding must follow the `cardSurface` spread, or its larger values would win.
 */
const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: 2,
  },
  label: textStyles.label,
  value: { ...textStyles.value, color: colors.text },
});
