/*
 * Draws one figure above its caption on the shared card surface, with a width that depends on the
 * row it is placed in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, type } from './theme';
import { cardSurface } from './Card';

/** Indicator tile; a wide tile takes its whole row, the others share one. */
export function AdminStat({
  value,
  label,
  wide = false,
}: {
  value: string;
  label: string;
  wide?: boolean;
}) {
  return (
    <View style={[styles.tile, wide ? styles.wide : styles.shared]}>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * In a wrapping row two 40% bases fit (80% plus a small gap) while a third would need 120% and
 * moves down; flexGrow then spreads the leftover width.
 */
const styles = StyleSheet.create({
  tile: {
    ...cardSurface,
    borderRadius: radius.md,
    gap: spacing.xs,
  },
  shared: { flexGrow: 1, flexBasis: '40%' },
  wide: { flexBasis: '100%' },
  value: { fontSize: type.headline, fontWeight: '800', color: colors.primary },
  label: { fontSize: type.small, color: colors.muted },
});
