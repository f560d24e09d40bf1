// One product of the catalogue: price, availability and stock, the add-to-cart button for
// everyone and, for catalogue managers, the stock buttons and the price editor.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Badge, SmallButton } from '../ui/Chip';
import { formatAmount } from '../ui/format';
import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import { stockLine } from './catalogRules';
import type { CatalogProduct } from './types';
import { cardSurface } from '../ui/Card';
import { frenchSpacing } from '../ui/frenchSpacing';
import { IconTile } from '../ui/IconTile';

/**
 * The card keeps no state: the price being typed, the saving flag and the product all come from
 * the list's owner. A row that leaves the virtualised list and comes back therefore loses nothing.
 */
export type CatalogCardProps = {
  product: CatalogProduct;
  /**
   * Decides what is drawn, the stock buttons and the price editor; the add button does not depend
   * on it.
   */
  manager: boolean;
  /** The price editor's text when this card's editor is open. */
  editorText: string | undefined;
  /**
   * The list gives the same value to all its cards, but it shows on the one whose editor is open.
   */
  savingPrice: boolean;
  /**
   * Callbacks receive the product instead of being bound to it, so the list can hand the same
   * function to every card; a closure per row would defeat the memo below.
   */
  onAdd: (product: CatalogProduct) => void;
  /**
   * A direction of one unit, not a quantity: the owner works out the new stock and its lower
   * limit.
   */
  onAdjust: (product: CatalogProduct, delta: 1 | -1) => void;
  onOpenEditor: (product: CatalogProduct) => void;
  /**
   * Carries the text without the product, since the owner already knows which product's editor is
   * open.
   */
  onEditorChange: (text: string) => void;
  onSavePrice: (product: CatalogProduct) => void;
};

/**
 * Rendered again only when a prop changes identity. While a price is typed, editorText changes for
 * one card and stays undefined for the others, which are skipped as long as the callbacks keep
 * their identity; an inline function passed from the list would redraw every card at each key.
 */
export const CatalogProductCard = memo(function CatalogProductCard({
  product,
  manager,
  editorText,
  savingPrice,
  onAdd,
  onAdjust,
  onOpenEditor,
  onEditorChange,
  onSavePrice,
}: CatalogCardProps) {
  // The editor is open when editorText is not undefined, and the test must not become a plain
  // truthiness check: clearing the field gives an empty string, which would close the editor in
  // the middle of typing. While a price is being saved the confirm button is disabled, so a second
  // press does not send it again.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <IconTile icon="package" />
        <View style={styles.body}>
          <Text style={styles.name}>{product.name}</Text>
          <Text style={styles.muted}>{product.pack}</Text>
          <Text style={styles.muted}>{`${product.code} · ${product.category}`}</Text>
          <Text style={styles.price}>{formatAmount(product.price)}</Text>
          <View style={styles.stockRow}>
            <Badge
              label={product.availability}
              tone={product.availability === 'Disponible' ? 'success' : 'warning'}
            />
            <Text style={styles.stock}>{frenchSpacing(stockLine(product))}</Text>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Ajouter ${product.name} au panier`}
          onPress={() => onAdd(product)}
          style={({ pressed }) => [styles.add, pressed && styles.addPressed]}
        >
          <Text style={styles.addText}>+</Text>
        </Pressable>
      </View>
      {manager ? (
        <View style={styles.actions}>
          <SmallButton label="− Sortie" onPress={() => onAdjust(product, -1)} />
          <SmallButton label="+ Entrée" onPress={() => onAdjust(product, 1)} />
          <SmallButton label="Modifier prix" onPress={() => onOpenEditor(product)} />
        </View>
      ) : null}
      {manager && editorText !== undefined ? (
        <View style={styles.actions}>
          <TextInput
            accessibilityLabel={`Nouveau prix de ${product.name}`}
            keyboardType="numeric"
            value={editorText}
            onChangeText={onEditorChange}
            style={styles.input}
          />
          <SmallButton
            label={savingPrice ? 'Validation…' : 'Valider'}
            tone="primary"
            disabled={savingPrice}
            onPress={() => onSavePrice(product)}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * body takes the free width, which keeps the round add button at the edge whatever the length of
 * the name. The actions wrap, and the input's minimum width sends the confirm button to a second
 * row on a narrow card rather than squeezing the field.
 */
const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    gap: spacing.md,
    marginBottom: spacing.md,
  },
  row: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  body: { flex: 1, gap: 2 },
  name: { ...textStyles.strong, color: colors.text },
  muted: { fontSize: type.small, color: colors.muted },
  price: { ...textStyles.heading, color: colors.primary, marginTop: 4 },
  stockRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  stock: { fontSize: type.small, color: colors.text },
  add: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addPressed: { backgroundColor: colors.primaryDark },
  addText: { color: colors.onPrimary, fontSize: 22, fontWeight: '800', lineHeight: 24 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, alignItems: 'center' },
  input: {
    flex: 1,
    minWidth: 120,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: type.body,
    color: colors.text,
  },
});
