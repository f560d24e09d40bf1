// The catalogue: every role browses and searches the active products and adds them to the cart;
// catalogue managers also see the indicators, create products, move stock, change prices and
// read the recent history. The product list is virtualised (catalogues run to thousands).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AdminStat } from '../ui/AdminStat';
import { Header } from '../ui/Header';
import { messageOf } from '../backend/errors';
import { permissions, type RoleLabel } from '../session/roles';
import { Chip, ChipRow, SmallButton } from '../ui/Chip';
import { MessageLine } from '../ui/primitives';
import { SearchField } from '../ui/SearchField';
import { colors, spacing, type } from '../ui/theme';
import {
  createCatalogProduct,
  loadCatalog,
  loadInventoryHistory,
  updateCatalogPrice,
  updateCatalogStock,
} from './catalog';
import { CatalogHistory } from './CatalogHistory';
import { CatalogProductCard } from './CatalogProductCard';
import { CatalogProductForm } from './CatalogProductForm';
import {
  availabilityFor,
  catalogStats,
  emptyProductForm,
  matchesProductSearch,
  readPrice,
  readProductForm,
  withProductReplaced,
  type InventoryHistoryEntry,
  type NewProductForm,
} from './catalogRules';
import type { CatalogProduct } from './types';

export type CatalogProps = {
  role: RoleLabel;
  demoMode: boolean;
  cartCount: number;
  addProduct: (product: CatalogProduct) => void;
  openCart: () => void;
};

const confirmations = ['Produit ajouté au catalogue.', 'Tarif modifié et historisé.'];
const twoColumnsWidth = 760;

export function Catalog({ role, demoMode, cartCount, addProduct, openCart }: CatalogProps) {
  const manager = permissions.canManageCatalog(role);
  const [search, setSearch] = useState('');
  const [products, setProducts] = useState<CatalogProduct[]>([]);
  const [loading, setLoading] = useState(true);
  const [formOpen, setFormOpen] = useState(false);
  const [message, setMessage] = useState('');
  const [history, setHistory] = useState<InventoryHistoryEntry[]>([]);
  const [editor, setEditor] = useState<{ id: string; text: string } | null>(null);
  const [form, setForm] = useState<NewProductForm>(emptyProductForm);
  const [savingProduct, setSavingProduct] = useState(false);
  const [savingPrice, setSavingPrice] = useState(false);
  // Two columns of cards once the screen area is wide enough (tablets, the wide layout).
  const [columns, setColumns] = useState(1);
  const busy = useRef({ product: false, price: false });
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const withHistory = manager && !demoMode;
  // Loaded at every opening, and again when the role or the demonstration flag changes.
  useEffect(() => {
    let live = true;
    Promise.all([loadCatalog(), withHistory ? loadInventoryHistory() : Promise.resolve([])])
      .then(([loaded, recent]) => {
        if (!live) return;
        setProducts(loaded);
        setHistory(recent);
      })
      .catch((failure: unknown) => live && setMessage(messageOf(failure, 'Chargement impossible.')))
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [role, demoMode, withHistory]);

  const reloadHistory = useCallback(async () => {
    const recent = await loadInventoryHistory();
    if (mounted.current) setHistory(recent);
  }, []);

  const saveProduct = useCallback(async () => {
    if (busy.current.product) return;
    setMessage('');
    const read = readProductForm(form);
    if ('problem' in read) {
      setMessage(read.problem);
      return;
    }
    const input = read.product;
    busy.current.product = true;
    setSavingProduct(true);
    try {
      const created: CatalogProduct = demoMode
        ? {
            id: `demo-${Date.now()}`,
            ...input,
            currency: 'CDF',
            availability: availabilityFor(input.stockQuantity, input.minimumStock),
          }
        : await createCatalogProduct(input);
      if (!mounted.current) return;
      setProducts((list) => [...list, created]);
      setForm((f) => ({ ...emptyProductForm, category: f.category }));
      setFormOpen(false);
      setMessage('Produit ajouté au catalogue.');
    } catch (failure) {
      if (mounted.current) setMessage(messageOf(failure, 'Enregistrement impossible.'));
    } finally {
      busy.current.product = false;
      if (mounted.current) setSavingProduct(false);
    }
  }, [demoMode, form]);

  // Each press counts: the delta is computed against the product as shown and sent at once.
  const adjustStock = useCallback(
    async (product: CatalogProduct, delta: 1 | -1) => {
      const quantity = Math.max(0, product.stockQuantity + delta);
      try {
        const moved = demoMode
          ? {
              ...product,
              stockQuantity: quantity,
              availability: availabilityFor(quantity, product.minimumStock),
            }
          : await updateCatalogStock(product, quantity);
        if (!mounted.current) return;
        setProducts((list) => withProductReplaced(list, moved));
        if (!demoMode) await reloadHistory();
      } catch (failure) {
        if (mounted.current) setMessage(messageOf(failure, 'Ajustement impossible.'));
      }
    },
    [demoMode, reloadHistory],
  );

  const savePrice = useCallback(
    async (product: CatalogProduct) => {
      if (busy.current.price || !editor) return;
      const price = readPrice(editor.text);
      if (price === undefined) {
        setMessage('Le prix doit être un nombre positif.');
        return;
      }
      busy.current.price = true;
      setSavingPrice(true);
      try {
        let changed: CatalogProduct;
        try {
          changed = demoMode ? { ...product, price } : await updateCatalogPrice(product, price);
        } catch (failure) {
          if (mounted.current) setMessage(messageOf(failure, 'Modification du tarif impossible.'));
          return;
        }
        if (!mounted.current) return;
        setProducts((list) => withProductReplaced(list, changed));
        setEditor(null);
        setMessage('Tarif modifié et historisé.');
        if (!demoMode) {
          try {
            await reloadHistory();
          } catch (failure) {
            if (mounted.current)
              setMessage(messageOf(failure, 'Modification du tarif impossible.'));
          }
        }
      } finally {
        busy.current.price = false;
        if (mounted.current) setSavingPrice(false);
      }
    },
    [demoMode, editor, reloadHistory],
  );

  const shown = useMemo(
    () => products.filter((product) => matchesProductSearch(product, search)),
    [products, search],
  );
  const stats = useMemo(() => catalogStats(products), [products]);

  const onOpenEditor = useCallback(
    (product: CatalogProduct) => setEditor({ id: product.id, text: String(product.price) }),
    [],
  );
  const onEditorChange = useCallback(
    (text: string) => setEditor((open) => (open ? { ...open, text } : open)),
    [],
  );
  const onAdjust = useCallback(
    (product: CatalogProduct, delta: 1 | -1) => void adjustStock(product, delta),
    [adjustStock],
  );
  const onSavePrice = useCallback(
    (product: CatalogProduct) => void savePrice(product),
    [savePrice],
  );

  const header = (
    <View style={styles.header}>
      <View style={styles.titles}>
        <Text style={styles.title} accessibilityRole="header">
          Catalogue des produits
        </Text>
        <Text style={styles.subtitle}>
          Médicaments et produits représentés par KALVORA SERVICES
        </Text>
      </View>
      {manager ? (
        <View style={styles.stats}>
          <AdminStat value={String(stats.registered)} label="Produits enregistrés" />
          <AdminStat value={String(stats.active)} label="Produits actifs" />
          <AdminStat value={String(stats.categories)} label="Catégories" wide />
        </View>
      ) : null}
      <View style={styles.searchRow}>
        <SearchField
          label="Rechercher un produit"
          placeholder="Rechercher un produit…"
          value={search}
          onChangeText={setSearch}
        />
        <SmallButton label={`Panier · ${cartCount}`} tone="primary" onPress={openCart} />
      </View>
      {manager ? (
        <SmallButton
          label={formOpen ? 'Fermer' : '+ Nouveau produit'}
          onPress={() => setFormOpen((open) => !open)}
        />
      ) : null}
      {manager && formOpen ? (
        <CatalogProductForm
          form={form}
          onChange={(fields) => setForm((f) => ({ ...f, ...fields }))}
          saving={savingProduct}
          onSave={() => void saveProduct()}
        />
      ) : null}
      <MessageLine text={message} success={confirmations.includes(message)} />
      <ChipRow label="Filtres du catalogue">
        <Chip label="Tous" selected onPress={() => undefined} />
        <Chip label="Disponibles" onPress={() => undefined} />
        <Chip label="Promotions" onPress={() => undefined} />
      </ChipRow>
      {loading ? <Text style={styles.muted}>Chargement du catalogue…</Text> : null}
    </View>
  );

  return (
    <View
      style={styles.fill}
      onLayout={(event) => setColumns(event.nativeEvent.layout.width >= twoColumnsWidth ? 2 : 1)}
    >
      <Header title="Catalogue" online />
      <FlatList
        key={`columns-${columns}`}
        numColumns={columns}
        columnWrapperStyle={columns > 1 ? styles.columns : undefined}
        data={loading ? [] : shown}
        keyExtractor={(product) => product.id}
        renderItem={({ item }) => (
          <View style={columns > 1 ? styles.cell : undefined}>
            <CatalogProductCard
              product={item}
              manager={manager}
              editorText={editor?.id === item.id ? editor.text : undefined}
              savingPrice={savingPrice}
              onAdd={addProduct}
              onAdjust={onAdjust}
              onOpenEditor={onOpenEditor}
              onEditorChange={onEditorChange}
              onSavePrice={onSavePrice}
            />
          </View>
        )}
        extraData={editor}
        ListHeaderComponent={header}
        ListFooterComponent={
          manager && history.length > 0 ? <CatalogHistory entries={history} /> : null
        }
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.lg },
  columns: { gap: spacing.md },
  cell: { flex: 1 },
  header: { gap: spacing.md, marginBottom: spacing.md },
  titles: { gap: 2 },
  title: { fontSize: type.title, fontWeight: '800', color: colors.text },
  subtitle: { fontSize: type.small, color: colors.muted },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  searchRow: { flexDirection: 'row', gap: spacing.sm, alignItems: 'center' },
  muted: { fontSize: type.body, color: colors.muted },
});
