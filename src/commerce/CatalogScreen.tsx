// The catalogue: every role browses and searches the active products and adds them to the cart;
// catalogue managers also see the indicators, create products, move stock, change prices and
// read the recent history. The list is read by pages as it is scrolled and virtualised
// (catalogues run to tens of thousands); while the whole catalogue fits in what has been read the
// search filters it on the device, beyond that the backend searches.
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AdminStat } from '../ui/AdminStat';
import { Header } from '../ui/Header';
import { KeptDataLine } from '../ui/KeptDataLine';
import { rowsOfPages, useBackendSearch, useReadMore } from '../backend/pagedSearch';
import { LoadFailure } from '../ui/LoadFailure';
import { permissions, type RoleLabel } from '../session/roles';
import { Chip, ChipRow, SmallButton } from '../ui/Chip';
import { MessageLine } from '../ui/primitives';
import { PageTitle } from '../ui/PageTitle';
import { SearchField } from '../ui/SearchField';
import { colors, spacing, type } from '../ui/theme';
import {
  useAdjustStock,
  useCatalogHistory,
  useCatalogIndicators,
  useCatalogPages,
} from './catalogQueries';
import { CatalogHistory } from './CatalogHistory';
import { CatalogProductCard } from './CatalogProductCard';
import { CatalogNewProduct, productCreatedMessage, useNewProduct } from './CatalogNewProduct';
import { matchesProductSearch } from './catalogRules';
import type { CatalogProduct } from './types';
import { priceChangedMessage, useCatalogPriceEditor } from './useCatalogPriceEditor';
import { useMessageLine } from '../backend/messageLine';

/**
 * The cart itself stays with the parent: this screen knows its count, for the button's label, and
 * hands over the products to add.
 */
export type CatalogProps = {
  role: RoleLabel;
  cartCount: number;
  addProduct: (product: CatalogProduct) => void;
  openCart: () => void;
};

/**
 * The message line is one string for successes and failures alike, and its tone is decided by
 * looking the text up here. A new success message has to join this list, or it will not be shown
 * as a success.
 */
const confirmations: readonly string[] = [productCreatedMessage, priceChangedMessage];
/**
 * Compared with the measured width of the screen's own area, not of the device: 760 gives two
 * columns, 759 gives one.
 */
const twoColumnsWidth = 760;

/**
 * Two paged reads feed one list: the whole catalogue, and the backend's answer to a search when
 * the first is not enough. Whichever is current supplies the rows, the next pages, the loading
 * state and the failure line.
 */
export function Catalog({ role, cartCount, addProduct, openCart }: CatalogProps) {
  // Gates the manager's reads as well as the manager's controls, so other roles do not ask for
  // indicators or history.
  const manager = permissions.canManageCatalog(role);
  const [search, setSearch] = useState('');
  const { message, setMessage, failed } = useMessageLine();
  // Two columns of cards once the screen area is wide enough (tablets, the wide layout).
  const [columns, setColumns] = useState(1);

  // Read again at every opening; the cached pages show meanwhile.
  const whole = useCatalogPages('');
  // An empty string means that the device can answer by itself; anything else is the text the
  // backend has to search for, and the lines below switch on that.
  const backendSearch = useBackendSearch(search, whole);
  // Disabled while there is no backend search, since an empty text would ask for the whole
  // catalogue a second time.
  const searched = useCatalogPages(backendSearch, { enabled: backendSearch !== '' });
  const catalog = backendSearch ? searched : whole;
  const indicators = useCatalogIndicators(manager);
  const recent = useCatalogHistory(manager);
  // Flattens the pages into rows, and does so again only when the data changes; before the first
  // answer there are no pages and the list is empty.
  const products = useMemo(
    () => rowsOfPages((catalog.data?.pages ?? []).map((page) => page.products)),
    [catalog.data],
  );
  const history = recent.data ?? [];
  // A disabled query in React Query stays pending for good, so without the isEnabled test a role
  // that cannot read the history would see the loading text forever.
  const loading = catalog.isPending || (recent.isEnabled && recent.isPending);
  // Follows the current list, so reaching the end during a backend search reads more results and
  // not more of the catalogue.
  const readMore = useReadMore(catalog);
  const { isFetchingNextPage } = catalog;

  const newProduct = useNewProduct(setMessage);
  const moveStock = useAdjustStock();
  const { editor, savingPrice, onSavePrice, onOpenEditor, onEditorChange } =
    useCatalogPriceEditor(setMessage);

  // Each press counts: the new quantity is computed from the product as shown and sent at once.
  const { mutate: adjust } = moveStock;
  // Sends the resulting quantity rather than the difference: 5 with delta -1 sends 4, and 0 with
  // delta -1 sends 0 because of the lower limit. It depends on mutate alone and not on the whole
  // mutation object, which changes as a request progresses; a new onAdjust each time would redraw
  // all the memoised cards.
  const onAdjust = useCallback(
    (product: CatalogProduct, delta: 1 | -1) =>
      adjust(
        { product, quantity: Math.max(0, product.stockQuantity + delta) },
        { onError: failed('Ajustement impossible.') },
      ),
    [adjust, failed],
  );

  // What the backend found is shown as it is; a list read whole is filtered as the user types.
  const shown = useMemo(
    () =>
      backendSearch
        ? products
        : products.filter((product) => matchesProductSearch(product, search)),
    [products, search, backendSearch],
  );
  // Tells a figure not yet read from a real zero: undefined gives the ellipsis, 0 gives "0".
  const figure = (value: number | undefined) => (value === undefined ? '…' : String(value));

  // Passed to the list as an element, so a keystroke updates the search field in place; a
  // component defined here would be remounted at each render and close the keyboard.
  const header = (
    <View style={styles.header}>
      <PageTitle
        title="Catalogue des produits"
        subtitle="Médicaments et produits représentés par KALVORA SERVICES"
      />
      {manager ? (
        <View style={styles.stats}>
          <AdminStat value={figure(indicators.data?.registered)} label="Produits enregistrés" />
          <AdminStat value={figure(indicators.data?.active)} label="Produits actifs" />
          <AdminStat value={figure(indicators.data?.categories)} label="Catégories" wide />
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
      {manager ? <CatalogNewProduct {...newProduct} /> : null}
      <MessageLine text={message} success={confirmations.includes(message)} />
      <LoadFailure reads={[catalog, indicators, recent]} fallback="Chargement impossible." />
      <ChipRow label="Filtres du catalogue">
        <Chip label="Tous" selected onPress={() => undefined} />
        <Chip label="Disponibles" onPress={() => undefined} />
        <Chip label="Promotions" onPress={() => undefined} />
      </ChipRow>
      {loading ? <Text style={styles.muted}>Chargement du catalogue…</Text> : null}
    </View>
  );

  // FlatList refuses a change of numColumns once mounted, hence the key: crossing the width limit
  // builds a new list, and state that must survive lives in this component. It also rejects
  // columnWrapperStyle with a single column, so that is left undefined. extraData makes the rows
  // refresh when the price editor changes, since the data array does not. The next page is
  // requested when the end is within one and a half visible heights, and the window of 7 keeps
  // about three screens mounted on each side of the visible one.
  return (
    <View
      style={styles.fill}
      onLayout={(event) => setColumns(event.nativeEvent.layout.width >= twoColumnsWidth ? 2 : 1)}
    >
      <Header title="Catalogue" />
      <KeptDataLine updatedAt={catalog.dataUpdatedAt} />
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
        onEndReached={readMore}
        onEndReachedThreshold={1.5}
        ListFooterComponent={
          <>
            {isFetchingNextPage ? (
              <Text style={styles.muted}>Chargement des produits suivants…</Text>
            ) : null}
            {manager && history.length > 0 ? <CatalogHistory entries={history} /> : null}
          </>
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

/**
 * columns sets the gap between two cards side by side; the space between rows comes from the
 * card's own bottom margin. cell lets the cards of a row share its width equally.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.lg },
  columns: { gap: spacing.md },
  cell: { flex: 1 },
  header: { gap: spacing.md, marginBottom: spacing.md },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  searchRow: { flexDirection: 'row', gap: spacing.sm, alignItems: 'center' },
  muted: { fontSize: type.body, color: colors.muted },
});
