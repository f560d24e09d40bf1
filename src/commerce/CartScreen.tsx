// The cart: one line per press of "+" in the catalogue, the indicative total and the way to send
// it as an order (queued on the device, transmitted at the next synchronisation).
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Header } from '../ui/Header';
import { PrimaryButton } from '../ui/PrimaryButton';
import { Card } from '../ui/primitives';
import { colors, spacing, type } from '../ui/theme';
import { orderCustomer } from '../sync/recordBuilders';
import { formatAmount } from '../ui/format';
import { cartTotal } from './cartRules';
import type { CatalogProduct } from './types';

export type CartScreenProps = {
  items: readonly CatalogProduct[];
  onBack: () => void;
  onSend: () => void;
};

const packOf = (item: CatalogProduct) => (typeof item.pack === 'string' ? item.pack : '');

export function CartScreen({ items, onBack, onSend }: CartScreenProps) {
  const header = (
    <View style={styles.top}>
      <Card>
        <Text style={styles.label}>Établissement</Text>
        <Text style={styles.strong}>{orderCustomer.establishment}</Text>
        <Text style={styles.muted}>{orderCustomer.area} · Livraison standard</Text>
      </Card>
      {items.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptySymbol}>▤</Text>
          <Text style={styles.strong}>Votre panier est vide</Text>
          <Text style={styles.muted}>Ajoutez des produits depuis le catalogue.</Text>
        </View>
      ) : null}
    </View>
  );
  const footer = (
    <View style={styles.bottom}>
      <Card>
        <Text style={styles.label}>Total indicatif</Text>
        <Text style={styles.total} testID="cart-total">
          {formatAmount(cartTotal(items))}
        </Text>
        <Text style={styles.muted}>Le prix et la disponibilité seront confirmés à l’envoi.</Text>
      </Card>
      {items.length > 0 ? <PrimaryButton label="Envoyer la commande" onPress={onSend} /> : null}
    </View>
  );
  return (
    <View style={styles.fill}>
      <Header title="Panier" onBack={onBack} />
      <FlatList
        data={items}
        // The same product may be in the cart several times: the position keeps entries apart.
        keyExtractor={(item, index) => `${index}:${item.id}`}
        contentContainerStyle={styles.content}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        renderItem={({ item }) => (
          <View style={styles.line} accessibilityLabel={`Article ${item.name}`}>
            <View style={styles.fill}>
              <Text style={styles.strong}>{item.name}</Text>
              <Text style={styles.muted}>Quantité 1 · {packOf(item)}</Text>
            </View>
            <Text style={styles.price}>{formatAmount(item.price)}</Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.sm },
  top: { gap: spacing.md, marginBottom: spacing.sm },
  bottom: { gap: spacing.md, marginTop: spacing.md },
  label: { fontSize: type.caption, color: colors.muted, fontWeight: '600' },
  strong: { fontSize: type.body, color: colors.text, fontWeight: '700' },
  muted: { fontSize: type.small, color: colors.muted },
  empty: { alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.xl },
  emptySymbol: { fontSize: 40, color: colors.muted },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: spacing.md,
  },
  price: { fontSize: type.body, color: colors.primary, fontWeight: '700' },
  total: { fontSize: type.headline, color: colors.primary, fontWeight: '800' },
});
