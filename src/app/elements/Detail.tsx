/*
 * Shows one label and value pair as text. Both arrive as finished strings, since nothing is
 * formatted here, and neither has a line limit, so a long value wraps and makes the card taller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, type } from '../../ui/theme';

/** A small card: a muted label above its value. */
export function Detail({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.card}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: spacing.md,
    gap: 2,
  },
  label: { fontSize: type.caption, color: colors.muted, fontWeight: '600' },
  value: { fontSize: type.body, color: colors.text, fontWeight: '600' },
});
