// The orders list: three indicators over every order, the label chips and one card per order,
// read page after page as the list is scrolled.
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AdminStat } from '../ui/AdminStat';
import { Header } from '../ui/Header';
import { Badge, Chip, ChipRow } from '../ui/Chip';
import { countLabel, formatAmount } from '../ui/format';
import { colors, spacing, textStyles, type } from '../ui/theme';
import type { OrderCounts, OrderSummary } from './orderRules';
import { cardSurface } from '../ui/Card';
import { accessibleState } from '../ui/accessibleState';

/**
 * Paging, counting and selection belong to the parent; the screen reports scrolling and presses
 * through the callbacks and draws what it is given.
 */
export type OrdersScreenProps = {
  /**
   * The rows as they are to appear: the screen neither sorts nor filters them. With paging they
   * may be fewer than `counts.total`, which is why the figures are not derived from this array.
   */
  items: readonly OrderSummary[];
  /** The figures over every order; absent while they are read. */
  counts: OrderCounts | undefined;
  /** The end of the list is near: read the following page. */
  onEndReached?: () => void;
  /** The following page is on its way. */
  loadingMore?: boolean;
  /** A failed load, with its retry. */
  failure: ReactNode;
  /** The order shown beside the list, highlighted. */
  selectedId?: string;
  /**
   * Receives the whole order, while the highlight compares ids. The highlight therefore survives a
   * reload that replaces the order objects.
   */
  onSelect: (order: OrderSummary) => void;
};

/** The chips are labels only: the list is not filtered. */
const noFilter = () => undefined;

/**
 * Draws the indicators, the chips and the order cards in one scrolling list. Optional props may be
 * left out: without `onEndReached` no further page is asked for, and without `selectedId` no card
 * is highlighted.
 */
export function OrdersScreen({
  items,
  counts,
  onEndReached,
  loadingMore = false,
  failure,
  selectedId,
  onSelect,
}: OrdersScreenProps) {
  // Gives "0" while the counts are absent. The indicators get `loading` from the same absence, so
  // this zero always comes with the loading flag and can be told from a real count of 0.
  const figure = (value: number | undefined) => String(value ?? 0);
  // Built as an element and handed to the list, so it scrolls away with the cards. It is drawn for
  // an empty list too, which keeps `failure` and its retry visible when the first load brings
  // nothing. Turning it into a component defined inside this function would remount it on each
  // render.
  const header = (
    <View style={styles.top}>
      <View>
        <Text style={styles.title} accessibilityRole="header">
          Commandes et distribution
        </Text>
        <Text style={styles.muted}>Suivi depuis la demande jusqu’à la livraison</Text>
      </View>
      <View style={styles.stats}>
        <AdminStat loading={!counts} value={figure(counts?.total)} label="Commandes" />
        <AdminStat loading={!counts} value={figure(counts?.inProgress)} label="En traitement" />
        <AdminStat loading={!counts} value={figure(counts?.delivered)} label="Livrées" wide />
      </View>
      <ChipRow label="Filtres des commandes">
        <Chip label="À reprendre" selected onPress={noFilter} />
        <Chip label="Mes commandes" onPress={noFilter} />
        <Chip label="À valider" onPress={noFilter} />
      </ChipRow>
      {failure}
    </View>
  );
  // The threshold is measured in visible list heights: with 800 points visible, the next page is
  // asked for once less than 1200 points remain below. `renderItem` is a new function on each
  // render, so a changed `selectedId` reaches the rows; a stable function would need `extraData`
  // for that. The list does its own scrolling and should not be wrapped in a `ScrollView` of the
  // same direction, which would defeat its windowing and end detection.
  return (
    <View style={styles.fill}>
      <Header title="Commandes" />
      <FlatList
        data={items}
        onEndReached={onEndReached}
        onEndReachedThreshold={1.5}
        ListFooterComponent={
          loadingMore ? <Text style={styles.muted}>Chargement des commandes suivantes…</Text> : null
        }
        keyExtractor={(order) => order.id}
        contentContainerStyle={styles.content}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Commande ${item.number}`}
            {...accessibleState({ selected: item.id === selectedId })}
            onPress={() => onSelect(item)}
            style={({ pressed }) => [
              styles.card,
              item.id === selectedId && styles.selected,
              pressed && styles.pressed,
            ]}
          >
            <View style={styles.cardTop}>
              <Text style={styles.number}>{item.number}</Text>
              <Badge
                label={item.status}
                tone={item.status === 'À reprendre' ? 'pending' : 'planned'}
              />
            </View>
            <Text style={styles.client}>{item.client}</Text>
            <Text style={styles.muted}>
              {item.area} · {countLabel(item.lines, 'produit', 'produits')} · en attente depuis{' '}
              {item.age}
            </Text>
            <View style={styles.cardBottom}>
              <Text style={styles.amount}>{formatAmount(item.amount)}</Text>
              <Text style={styles.open}>Ouvrir →</Text>
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * In `card`, the shared surface is spread first so that the gap set here wins. `selected` and
 * `pressed` come after `card` in the row's style array for the same reason: their background has
 * to replace the surface's own.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.md },
  top: { gap: spacing.md },
  title: textStyles.title,
  muted: { fontSize: type.small, color: colors.muted },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  card: {
    ...cardSurface,
    gap: spacing.xs,
  },
  pressed: { backgroundColor: colors.accentSoft },
  selected: { backgroundColor: colors.accentSoft },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  number: { ...textStyles.strong, color: colors.text },
  client: { ...textStyles.value, color: colors.text },
  cardBottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing.xs,
  },
  amount: { ...textStyles.heading, color: colors.primary },
  open: { ...textStyles.tag, color: colors.accent },
});
