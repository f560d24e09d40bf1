import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, textStyles, type } from './theme';
import { cardSurface } from './Card';

/** What a tile shows until its figure has arrived: no zero that would read as data. */
export const loadingValue = '…';

/** Indicator tile; a wide tile takes its whole row, the others share one. */
export function AdminStat({
  value,
  label,
  wide = false,
  loading = false,
}: {
  value: string;
  label: string;
  wide?: boolean;
  /** True until the data behind the figure has arrived. */
  loading?: boolean;
}) {
  return (
    <View style={[styles.tile, wide ? styles.wide : styles.shared]}>
      <Text style={styles.value} accessibilityLabel={loading ? 'Chargement' : undefined}>
        {loading ? loadingValue : value}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    ...cardSurface,
    borderRadius: radius.md,
    gap: spacing.xs,
  },
  shared: { flexGrow: 1, flexBasis: '40%' },
  wide: { flexBasis: '100%' },
  value: { ...textStyles.headline, color: colors.primary },
  label: { fontSize: type.small, color: colors.muted },
});
