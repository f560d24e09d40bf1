// The cart: its customer chosen from the directory, one line per product with a quantity stepper
// and a removal that can be undone, the indicative total and the way to send it as an order
// (queued on the device, transmitted at the next synchronisation).
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Header } from '../ui/Header';
import { PrimaryButton } from '../ui/PrimaryButton';
import { SmallButton } from '../ui/Chip';
import { PressableBase } from '../ui/PressableBase';
import { Card, MessageLine } from '../ui/primitives';
import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import { formatAmount } from '../ui/format';
import { ClientChoice } from './ClientChoice';
import {
  cartLines,
  cartTotal,
  maximumLineQuantity,
  withoutProduct,
  withQuantity,
} from './cartRules';
import type { CatalogProduct, OrderClient } from './types';

/**
 * The screen owns neither the cart nor the customer: it shows what it is given and asks for
 * changes through the callbacks, so a parent that ignores a callback leaves the display unchanged.
 */
export type CartScreenProps = {
  /**
   * One entry per unit: a product ordered three times is there three times, and its quantity is
   * the number of its entries.
   */
  items: readonly CatalogProduct[];
  /** The customer shown: the one chosen, else the visit under way's establishment, else none. */
  client: OrderClient | null;
  onChooseClient: (client: OrderClient) => void;
  /**
   * Receives the complete new cart, not a difference, so the parent can replace its own copy as it
   * stands.
   */
  onChangeItems: (items: CatalogProduct[]) => void;
  onBack: () => void;
  /** Sends the cart for the customer; the refusal's text when it cannot be sent. */
  onSend: () => string | undefined;
};

/**
 * A pack that is not text becomes an empty string, which the line's filter(Boolean) then drops, so
 * the price is not followed by a lone separator.
 */
const packOf = (item: CatalogProduct) => (typeof item.pack === 'string' ? item.pack : '');

/**
 * What the undo offer needs: the name for its sentence and the whole cart before the removal.
 * Keeping the cart rather than the product brings back both the quantity and the place in the
 * list.
 */
type Removal = { name: string; before: CatalogProduct[] };

/**
 * Lines and total are derived from the items at each render and never stored, so they cannot drift
 * from the cart. The state kept here is limited to what the parent does not know: the removal that
 * can still be undone and the last refusal to send.
 */
export function CartScreen({
  items,
  client,
  onChooseClient,
  onChangeItems,
  onBack,
  onSend,
}: CartScreenProps) {
  // Holds one removal at most: removing a second product replaces the offer, and undo then brings
  // back the second one alone.
  const [removal, setRemoval] = useState<Removal | null>(null);
  const [message, setMessage] = useState('');
  // Groups the units by product: [A, B, A] gives a line for A with quantity 2 and a line for B
  // with quantity 1.
  const lines = cartLines(items);

  const change = (next: CatalogProduct[]) => {
    // Undo restores the cart as it was before the removal: any later change ends that offer.
    setRemoval(null);
    // A refusal was about the cart as it stood when sent, so it goes away once a quantity changes.
    setMessage('');
    onChangeItems(next);
  };
  // Does not go through change, which would withdraw the undo offer this function has to make. The
  // cart is copied before it is kept because items is read-only here while onChangeItems asks for
  // an array the parent may own.
  const remove = (product: CatalogProduct) => {
    onChangeItems(withoutProduct(items, product.id));
    setRemoval({ name: product.name, before: [...items] });
  };
  // Puts back the saved cart as a whole. This would overwrite later quantity changes if change did
  // not end the offer first; the two functions depend on each other here.
  const undo = () => {
    if (!removal) return;
    onChangeItems(removal.before);
    setRemoval(null);
  };
  // No text back means no refusal, and the empty string then clears the one left by an earlier
  // attempt.
  const send = () => setMessage(onSend() ?? '');

  // An element, not a component declared inside the screen: a new component type at each render
  // would make React remount the header, and the customer search would lose its focus and typed
  // text. The undo line stays outside the empty-cart block, so removing the last product shows
  // both and the removal can still be undone.
  const header = (
    <View style={styles.top}>
      <ClientChoice client={client} onChoose={onChooseClient} />
      {removal ? (
        <View style={styles.undo} accessibilityLiveRegion="polite">
          <Text style={styles.undoText}>{`${removal.name} retiré du panier.`}</Text>
          <SmallButton label="Annuler le retrait" tone="primary" onPress={undo} />
        </View>
      ) : null}
      {items.length === 0 ? (
        <View style={styles.empty}>
          <Feather name="shopping-cart" size={40} color={colors.muted} />
          <Text style={styles.strong}>Votre panier est vide</Text>
          <Text style={styles.muted}>Ajoutez des produits depuis le catalogue.</Text>
        </View>
      ) : null}
    </View>
  );
  // The total is computed from the units themselves and shows for an empty cart as well, whereas
  // the send button needs at least one item. The message sits just above that button, where the
  // user is looking when a refusal arrives.
  const footer = (
    <View style={styles.bottom}>
      <Card>
        <Text style={styles.label}>Total indicatif</Text>
        <Text style={styles.total} testID="cart-total">
          {formatAmount(cartTotal(items))}
        </Text>
        <Text style={styles.muted}>Le prix et la disponibilité seront confirmés à l’envoi.</Text>
      </Card>
      <MessageLine text={message} />
      {items.length > 0 ? <PrimaryButton label="Envoyer la commande" onPress={send} /> : null}
    </View>
  );
  return (
    <View style={styles.fill}>
      <Header title="Panier" onBack={onBack} />
      <FlatList
        data={lines}
        keyExtractor={(line) => line.product.id}
        contentContainerStyle={styles.content}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        renderItem={({ item: line }) => {
          // The list's item is a cart line, not a product: product.price is for one unit and
          // line.total for the quantity, so 12 000 at quantity 2 shows 24 000 on the right.
          const { product, quantity } = line;
          // Both steppers compute the next quantity from the one displayed, and their disabled
          // limits keep it between 1 and maximumLineQuantity: at 1 the minus is off, so
          // withQuantity is not asked for 0 from here. The trash button calls remove rather than
          // change, which is what makes the undo offer appear.
          return (
            <View style={styles.line} accessibilityLabel={`Article ${product.name}`}>
              <View style={styles.lineTop}>
                <View style={styles.fill}>
                  <Text style={styles.strong}>{product.name}</Text>
                  <Text style={styles.muted}>
                    {[formatAmount(product.price), packOf(product)].filter(Boolean).join(' · ')}
                  </Text>
                </View>
                <Text style={styles.price}>{formatAmount(line.total)}</Text>
              </View>
              <View style={styles.lineActions}>
                <StepButton
                  icon="minus"
                  label={`Diminuer la quantité de ${product.name}`}
                  disabled={quantity <= 1}
                  onPress={() => change(withQuantity(items, product.id, quantity - 1))}
                />
                <Text style={styles.quantity} accessibilityLabel={`Quantité ${quantity}`}>
                  {quantity}
                </Text>
                <StepButton
                  icon="plus"
                  label={`Augmenter la quantité de ${product.name}`}
                  disabled={quantity >= maximumLineQuantity}
                  onPress={() => change(withQuantity(items, product.id, quantity + 1))}
                />
                <View style={styles.fill} />
                <StepButton
                  icon="trash-2"
                  label={`Retirer ${product.name} du panier`}
                  onPress={() => remove(product)}
                />
              </View>
            </View>
          );
        }}
      />
    </View>
  );
}

/**
 * Shows an icon alone, so the label is what a screen reader announces; it names the product
 * because the same three buttons repeat on every line.
 */
function StepButton({
  icon,
  label,
  disabled = false,
  onPress,
}: {
  icon: 'minus' | 'plus' | 'trash-2';
  label: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  // The trash icon is tested first and keeps the danger colour whatever its state; for the other
  // two, disabled turns the icon muted and the style fades the whole button.
  return (
    <PressableBase
      label={label}
      onPress={onPress}
      disabled={disabled}
      style={[styles.step, disabled && styles.stepDisabled]}
    >
      <Feather
        name={icon}
        size={18}
        color={icon === 'trash-2' ? colors.danger : disabled ? colors.muted : colors.primary}
      />
    </PressableBase>
  );
}

/**
 * fill does two jobs: it stretches the name column, and as an empty view among the line's actions
 * it pushes the trash button to the far end, away from the steppers. The minimum width of quantity
 * keeps the plus button from shifting when a number goes from one digit to two.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.sm },
  top: { gap: spacing.md, marginBottom: spacing.sm },
  bottom: { gap: spacing.md, marginTop: spacing.md },
  label: textStyles.label,
  strong: { ...textStyles.strong, color: colors.text },
  muted: { fontSize: type.small, color: colors.muted },
  empty: { alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.xl },
  undo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.accentSoft,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  undoText: { flex: 1, fontSize: type.small, color: colors.text },
  line: {
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: spacing.md,
  },
  lineTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  lineActions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  quantity: { ...textStyles.heading, minWidth: 32, textAlign: 'center', color: colors.text },
  step: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  stepDisabled: { opacity: 0.5 },
  price: { ...textStyles.strong, color: colors.primary },
  total: { ...textStyles.headline, color: colors.primary },
});
