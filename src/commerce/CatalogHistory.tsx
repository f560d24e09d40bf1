// The recent stock movements and price changes of the catalogue (catalogue managers).
import { StyleSheet, Text, View } from 'react-native';

import { formatFrenchDateTime } from '../ui/format';
import { Card } from '../ui/primitives';
import { colors, spacing, textStyles, type } from '../ui/theme';
import type { InventoryHistoryEntry } from './catalogRules';

/**
 * Shows the entries in the order received, without sorting or limiting them. There is no text for
 * an empty list: the catalogue screen mounts this card when it has at least one entry.
 */
export function CatalogHistory({ entries }: { entries: readonly InventoryHistoryEntry[] }) {
  // Only the kind 'price' reads as "Tarif"; any other value falls back to "Stock", so a new kind
  // of entry would need its own case here.
  return (
    <Card>
      <Text style={styles.heading} accessibilityRole="header">
        Historique récent
      </Text>
      {entries.map((entry) => (
        <View key={entry.id} style={styles.line}>
          <Text style={styles.name}>{entry.productName}</Text>
          <Text style={styles.detail}>
            {`${entry.kind === 'price' ? 'Tarif' : 'Stock'} · ${entry.detail}`}
          </Text>
          <Text style={styles.when}>{formatFrenchDateTime(entry.createdAt)}</Text>
        </View>
      ))}
    </Card>
  );
}

/**
 * Each line carries its rule on top, the first included, which also separates the heading from the
 * entries.
 */
const styles = StyleSheet.create({
  heading: { ...textStyles.heading, color: colors.text },
  line: {
    gap: 2,
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  name: { ...textStyles.value, color: colors.text },
  detail: { fontSize: type.small, color: colors.text },
  when: { fontSize: type.caption, color: colors.muted },
});
