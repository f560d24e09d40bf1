// The products of one order on its detail: product, quantity, unit price and line total. A
// demonstration's orders have no stored lines; their detail keeps the count alone.
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';

import type { DataForms } from '../backend/dataSource';
import { useDataSource } from '../backend/dataSource';
import { queryKeys } from '../backend/queryKeys';
import { Card, CardTitle } from '../ui/primitives';
import { countLabel, formatAmount, formatFrenchNumber } from '../ui/format';
import { colors, spacing, textStyles, type } from '../ui/theme';
import { LoadFailure } from '../ui/LoadFailure';
import { loadOrderLines, type OrderLine } from './orders';

/**
 * The one thing the card needs from either form of data, so the component never has to know which
 * one it runs on.
 */
type OrderLineSource = { load(orderId: string): Promise<OrderLine[]> };

/**
 * `useDataSource` picks one of these two forms. Both must return the same shape, or the card would
 * need a branch of its own.
 */
const orderLineSources: DataForms<OrderLineSource> = {
  backend: () => ({ load: loadOrderLines }),
  // An empty list rather than an error: the card then draws nothing.
  demonstration: () => ({ load: async () => [] }),
};

export function OrderLinesCard({ orderId }: { orderId: string }) {
  const source = useDataSource(orderLineSources);
  // The order id is part of the key, so each order has its own cache entry and opening another one
  // does not show the previous order's products.
  const lines = useQuery({
    queryKey: queryKeys.orderLines(orderId),
    queryFn: () => source.load(orderId),
  });
  // Pending and error are ruled out first, which is what makes `lines.data` defined further down.
  // Keep this order.
  if (lines.isPending) return <Text style={styles.muted}>Chargement des produits…</Text>;
  // A refetch that fails sets `error` even when earlier lines are still cached, so the failure
  // message then replaces those lines.
  if (lines.error) {
    return (
      <LoadFailure
        reads={[lines]}
        fallback="Produits de la commande indisponibles pour le moment."
        fixed
      />
    );
  }
  // No lines means no card, rather than a card titled with a zero.
  if (lines.data.length === 0) return null;
  // The title counts lines, not units: one product ordered 5 times and another ordered twice count
  // as 2. The line number is the key, so it must be unique within an order.
  return (
    <Card>
      <CardTitle>{countLabel(lines.data.length, 'produit', 'produits')}</CardTitle>
      {lines.data.map((line) => (
        <View
          key={line.lineNumber}
          style={styles.line}
          accessibilityLabel={`Ligne ${line.productName}`}
        >
          <View style={styles.fill}>
            <Text style={styles.name}>{line.productName}</Text>
            <Text style={styles.muted}>
              {`${formatFrenchNumber(line.quantity)} × ${formatAmount(line.unitPrice)}`}
            </Text>
          </View>
          <Text style={styles.amount}>{formatAmount(line.lineAmount)}</Text>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  name: { ...textStyles.value, color: colors.text },
  muted: { fontSize: type.small, color: colors.muted },
  amount: { ...textStyles.strong, color: colors.primary },
});
