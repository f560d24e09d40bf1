// The catalogue's data: the backend's products and procedures, or a demonstration that reads the
// backend's products but keeps its own changes (new products, stock, prices) on the device.
import {
  createCatalogProduct,
  loadCatalogIndicators,
  loadCatalogPage,
  loadInventoryHistory,
  updateCatalogPrice,
  updateCatalogStock,
  type CatalogIndicators,
  type CatalogPage,
} from './catalog';
import type { InventoryHistoryEntry, NewCatalogProduct } from './catalogRules';
import type { CatalogProduct } from './types';

export type CatalogSource = {
  /** A page of the active products in name order, all of them or those the search finds. */
  loadPage(search: string, offset: number): Promise<CatalogPage>;
  loadIndicators(): Promise<CatalogIndicators>;
  /** The recent stock and price changes; absent where none are recorded. */
  loadHistory?: () => Promise<InventoryHistoryEntry[]>;
  createProduct(input: NewCatalogProduct): Promise<CatalogProduct>;
  adjustStock(product: CatalogProduct, quantity: number): Promise<CatalogProduct>;
  changePrice(product: CatalogProduct, price: number): Promise<CatalogProduct>;
};

/** The backend form; the demonstration form is joined to it where the source is used. */
export const catalogBackend = (): CatalogSource => ({
  loadPage: loadCatalogPage,
  loadIndicators: loadCatalogIndicators,
  loadHistory: loadInventoryHistory,
  createProduct: createCatalogProduct,
  adjustStock: updateCatalogStock,
  changePrice: updateCatalogPrice,
});
