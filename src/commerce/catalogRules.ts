// Pure rules of the catalogue: availability labels, the number texts the forms accept, the
// search, the indicators and the lines of the recent history.
import { formatAmount, formatFrenchNumber } from '../ui/format';
import type { Availability, CatalogProduct } from './types';
import type { TableRow } from '../backend/rowValues';

/** Rupture at 0 or below, Faible stock up to the alert threshold, else Disponible. */
export function availabilityFor(stock: number, threshold: number): Availability {
  if (stock <= 0) return 'Rupture';
  if (stock <= threshold) return 'Faible stock';
  return 'Disponible';
}

/**
 * A number typed as plain decimal text ("12000", "12.5", " 3 "), or undefined: no grouping, no
 * decimal comma, nothing else around it.
 */
export function readPlainNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^-?(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

export type NewProductForm = {
  code: string;
  name: string;
  category: string;
  pack: string;
  price: string;
  stock: string;
  threshold: string;
};

export const emptyProductForm: NewProductForm = {
  code: '',
  name: '',
  category: 'Médicament',
  pack: '',
  price: '',
  stock: '0',
  threshold: '0',
};

export const productFormIncomplete = 'Code, nom, conditionnement et prix sont obligatoires.';
export const stockFieldsInvalid =
  'Le stock initial et le seuil d’alerte doivent être des nombres positifs.';

export type NewCatalogProduct = {
  code: string;
  name: string;
  pack: string;
  category: string;
  price: number;
  stockQuantity: number;
  minimumStock: number;
};

/** The product the form describes, or the message that says what is missing. */
export function readProductForm(
  form: NewProductForm,
): { product: NewCatalogProduct } | { problem: string } {
  const price = readPlainNumber(form.price);
  if (
    !form.code.trim() ||
    !form.name.trim() ||
    !form.pack.trim() ||
    price === undefined ||
    price < 0
  ) {
    return { problem: productFormIncomplete };
  }
  const stockQuantity = readPlainNumber(form.stock);
  const minimumStock = readPlainNumber(form.threshold);
  if (
    stockQuantity === undefined ||
    stockQuantity < 0 ||
    minimumStock === undefined ||
    minimumStock < 0
  ) {
    return { problem: stockFieldsInvalid };
  }
  return {
    product: {
      code: form.code,
      name: form.name,
      pack: form.pack,
      category: form.category,
      price,
      stockQuantity,
      minimumStock,
    },
  };
}

/** The price typed in a card's editor, or undefined when it is not a positive number (0 is). */
export function readPrice(text: string): number | undefined {
  const price = readPlainNumber(text);
  return price !== undefined && price >= 0 ? price : undefined;
}

export function matchesProductSearch(product: CatalogProduct, search: string): boolean {
  const needle = search.toLowerCase();
  if (!needle) return true;
  return `${product.name} ${product.code} ${product.category}`.toLowerCase().includes(needle);
}

/** The stock line of a card: "Stock : 420 · alerte à 50". */
export function stockLine(product: CatalogProduct): string {
  return `Stock : ${product.stockQuantity} · alerte à ${product.minimumStock}`;
}

/** Replaces the product with the same id. */
export function withProductReplaced(products: readonly CatalogProduct[], product: CatalogProduct) {
  return products.map((item) => (item.id === product.id ? product : item));
}

export type InventoryHistoryEntry = {
  id: string;
  kind: 'stock' | 'price';
  productName: string;
  detail: string;
  /** The row's timestamp exactly as the backend gave it. */
  createdAt: string;
};

export type StockMovementRow = Pick<
  TableRow<'stock_movements'>,
  'id' | 'movement_type' | 'quantity' | 'reference' | 'created_at'
> & {
  products: { name: string } | null;
};

export type PriceChangeRow = Pick<
  TableRow<'product_price_history'>,
  'id' | 'old_price' | 'new_price' | 'currency' | 'changed_at'
> & {
  products: { name: string } | null;
};

export function stockHistoryEntry(row: StockMovementRow): InventoryHistoryEntry {
  const reference = row.reference ? ` · ${row.reference}` : '';
  return {
    id: `stock-${row.id}`,
    kind: 'stock',
    productName: row.products?.name || 'Produit',
    detail: `${row.movement_type} · ${Number(row.quantity)} unité(s)${reference}`,
    createdAt: row.created_at,
  };
}

export function priceHistoryEntry(row: PriceChangeRow): InventoryHistoryEntry {
  const oldPrice = formatFrenchNumber(Number(row.old_price ?? 0));
  return {
    id: `price-${row.id}`,
    kind: 'price',
    productName: row.products?.name || 'Produit',
    detail: `${oldPrice} → ${formatAmount(Number(row.new_price), row.currency)}`,
    createdAt: row.changed_at,
  };
}

/** Movements and price changes together, latest first by timestamp text, at most 12. */
export function mergeHistory(
  movements: readonly InventoryHistoryEntry[],
  prices: readonly InventoryHistoryEntry[],
): InventoryHistoryEntry[] {
  return [...movements, ...prices]
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0))
    .slice(0, 12);
}
