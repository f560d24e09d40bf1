// Data access of the catalogue: the active products, product creation, and the stock and price
// changes, which only the backend procedures make (they also write the history rows).
import { getBackendClient } from '../backend/client';
import { BackendError, fromServiceError, type ServiceError } from '../backend/errors';
import { currentOrganizationId } from '../backend/organization';
import { readAllRows } from '../backend/readAllRows';
import { listPageSize, readPage } from '../backend/readPage';
import { requireBackendClient } from '../backend/requireBackendClient';
import { numberOf, type ReadRow } from '../backend/rowValues';
import {
  availabilityFor,
  mergeHistory,
  priceHistoryEntry,
  stockHistoryEntry,
  type InventoryHistoryEntry,
  type NewCatalogProduct,
} from './catalogRules';
import type { CatalogProduct } from './types';

/**
 * Shared by loading and creating, so both return rows that toCatalogProduct can map. A column
 * dropped from this list would raise no error there; its field would quietly take the fallback.
 */
const catalogColumns =
  'id,code,name,pack,price,availability,stock_quantity,minimum_stock,category,currency';

const notConfigured = 'Supabase non configuré.';

/** A product row of the table or of a procedure's answer, with the columns the catalogue reads. */
type ProductRow = ReadRow<
  'products',
  | 'id'
  | 'code'
  | 'name'
  | 'pack'
  | 'price'
  | 'availability'
  | 'stock_quantity'
  | 'minimum_stock'
  | 'category'
  | 'currency'
>;

/**
 * The fallback replaces null, undefined and an empty string. Any other value is turned into text,
 * so the number 0 becomes "0" and not the fallback.
 */
function text(value: unknown, fallback: string): string {
  return value === null || value === undefined || value === '' ? fallback : String(value);
}

/** A product row of the table or of a procedure, as the application keeps it. */
function toCatalogProduct(row: ProductRow): CatalogProduct {
  return {
    id: String(row.id),
    code: text(row.code, ''),
    name: text(row.name, ''),
    pack: text(row.pack, ''),
    price: numberOf(row.price),
    availability: text(row.availability, 'Disponible'),
    stockQuantity: numberOf(row.stock_quantity),
    minimumStock: numberOf(row.minimum_stock),
    category: text(row.category, 'Médicament'),
    currency: text(row.currency, 'CDF'),
  };
}

/**
 * Reads the result of a procedure, which may be one row or an array of rows, of which the first
 * counts. An empty array yields undefined and ends in the error with the given message. Null needs
 * its own test because typeof null is "object".
 */
function productOf(data: unknown, fallback: string): CatalogProduct {
  const row = Array.isArray(data) ? data[0] : data;
  if (typeof row !== 'object' || row === null) throw new BackendError(fallback);
  // The procedures answer the changed product as JSON: read like a row of the table.
  return toCatalogProduct(row as ProductRow);
}

const unavailable = 'Le serveur est indisponible.';

/** What one screenful of the catalogue reads: the screen scrolls in more pages as needed. */
export const catalogPageSize = listPageSize;

export type CatalogPage = {
  products: CatalogProduct[];
  /** Offset of the following page, null after the last one. */
  next: number | null;
};

export type CatalogIndicators = { registered: number; active: number; categories: number };

/** A product as the capture forms offer it: only what they show and record. */
export type CatalogChoice = Pick<CatalogProduct, 'id' | 'code' | 'name' | 'pack'>;

function activeProducts(columns: string, search: string) {
  const client = requireBackendClient(unavailable);
  const rows = search
    ? client.rpc('search_catalog', { search_text: search }).select(columns)
    : client.from('products').select(columns).eq('active', true);
  // The id breaks ties between equal names, so that pages neither repeat nor skip a product.
  return rows.order('name', { ascending: true }).order('id', { ascending: true });
}

/** Rows `from` to `to` (both included) of the active products, or of those the search finds. */
function productSlice(columns: string, search: string) {
  return (from: number, to: number) =>
    activeProducts(columns, search).range(from, to) as unknown as PromiseLike<{
      data: ProductRow[] | null;
      error: ServiceError;
    }>;
}

/**
 * One page of the active catalogue in name order: all of it, or the products the search finds
 * (name, code and category, case aside, searched on the backend).
 */
export async function loadCatalogPage(search: string, offset: number): Promise<CatalogPage> {
  const page = await readPage(
    productSlice(catalogColumns, search),
    offset,
    'Chargement impossible.',
  );
  return { products: page.rows.map(toCatalogProduct), next: page.next };
}

/** Every active product with these columns, in name order. */
function readAll(columns: string): Promise<ProductRow[]> {
  return readAllRows(productSlice(columns, ''), 'Chargement impossible.');
}

/** The whole active catalogue, in name order. */
export async function loadCatalog(): Promise<CatalogProduct[]> {
  return (await readAll(catalogColumns)).map(toCatalogProduct);
}

/** The whole active catalogue with the few columns the capture forms need, for use offline. */
export async function loadCatalogChoices(): Promise<CatalogChoice[]> {
  return (await readAll('id,code,name,pack')).map((row) => ({
    id: String(row.id),
    code: text(row.code, ''),
    name: text(row.name, ''),
    pack: text(row.pack, ''),
  }));
}

/** The managers' three figures over the whole active catalogue, counted on the backend. */
export async function loadCatalogIndicators(): Promise<CatalogIndicators> {
  const client = requireBackendClient(unavailable);
  const { data, error } = await client.rpc('catalog_indicators').single();
  if (error) throw fromServiceError(error, 'Chargement impossible.');
  return {
    registered: numberOf(data.registered),
    active: numberOf(data.active),
    categories: numberOf(data.categories),
  };
}

/**
 * Inserts straight into the table and returns the row as stored, read back by the same request.
 * The organisation is looked up first because the new row must carry its id. Texts are trimmed
 * here, so " ZIN-20 " and "ZIN-20" count as the same code, and the availability is derived from
 * stock and minimum: 5 and 5 give "Faible stock".
 */
export async function createCatalogProduct(input: NewCatalogProduct): Promise<CatalogProduct> {
  const client = requireBackendClient(notConfigured);
  const organizationId = await currentOrganizationId(client);
  const { data, error } = await client
    .from('products')
    .insert({
      organization_id: organizationId,
      code: input.code.trim(),
      name: input.name.trim(),
      pack: input.pack.trim(),
      category: input.category.trim(),
      price: input.price,
      stock_quantity: input.stockQuantity,
      minimum_stock: input.minimumStock,
      currency: 'CDF',
      availability: availabilityFor(input.stockQuantity, input.minimumStock),
    })
    .select(catalogColumns)
    .single();
  if (error) throw fromServiceError(error, 'Enregistrement impossible.');
  return toCatalogProduct(data);
}

/**
 * Takes the quantity wanted, while the procedure expects a change. The result is built from the
 * row the procedure returns, so callers should go on with that product and not with the one they
 * passed in.
 */
export async function updateCatalogStock(
  product: CatalogProduct,
  newQuantity: number,
): Promise<CatalogProduct> {
  const client = requireBackendClient(notConfigured);
  // Measured from the quantity in the passed product: 420 to 419 gives -1 and a "sortie", 420 to
  // 425 gives 5 and an "entree". No change gives 0, which also goes out as an "entree".
  const delta = newQuantity - product.stockQuantity;
  const { data, error } = await client.rpc('adjust_product_stock', {
    target_product_id: product.id,
    quantity_delta: delta,
    movement_kind: delta >= 0 ? 'entree' : 'sortie',
    movement_reference: 'Application mobile',
    movement_notes: 'Ajustement manuel du catalogue',
  });
  if (error) throw fromServiceError(error, 'Ajustement impossible.');
  return productOf(data, 'Ajustement impossible.');
}

/**
 * Sends the new price itself and not a difference, in the currency the product already has. Here
 * too the returned product comes from the procedure's row.
 */
export async function updateCatalogPrice(
  product: CatalogProduct,
  newPrice: number,
): Promise<CatalogProduct> {
  const client = requireBackendClient(notConfigured);
  const { data, error } = await client.rpc('change_product_price', {
    target_product_id: product.id,
    target_price: newPrice,
    target_currency: product.currency,
  });
  if (error) throw fromServiceError(error, 'Modification du tarif impossible.');
  return productOf(data, 'Modification du tarif impossible.');
}

/**
 * Having no client gives an empty history here, whereas the other functions ask
 * requireBackendClient for one.
 */
export async function loadInventoryHistory(): Promise<InventoryHistoryEntry[]> {
  const client = getBackendClient();
  if (!client) return [];
  // The two queries do not depend on each other and run together. Each sorts newest first before
  // its limit, otherwise the ten rows returned could be any ten. The product's name comes from the
  // related products row.
  const [movements, prices] = await Promise.all([
    client
      .from('stock_movements')
      .select('id,movement_type,quantity,reference,created_at,products(name)')
      .order('created_at', { ascending: false })
      .limit(10),
    client
      .from('product_price_history')
      .select('id,old_price,new_price,currency,changed_at,products(name)')
      .order('changed_at', { ascending: false })
      .limit(10),
  ]);
  // The client reports a failed query in its result instead of rejecting, so both have to be
  // checked. One failure fails the whole load, which avoids showing half a history as if it were
  // complete. A user who may not read the rows gets an empty list, not an error.
  if (movements.error) throw fromServiceError(movements.error, 'Chargement impossible.');
  if (prices.error) throw fromServiceError(prices.error, 'Chargement impossible.');
  // Both kinds of row are first brought into the same entry shape, since their columns and date
  // fields differ, and then merged into one list.
  return mergeHistory(
    (movements.data ?? []).map(stockHistoryEntry),
    (prices.data ?? []).map(priceHistoryEntry),
  );
}
