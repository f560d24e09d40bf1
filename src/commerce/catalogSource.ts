// The catalogue's data: the backend's products and procedures, or a demonstration that reads the
// backend's products but keeps its own changes (new products, stock, prices) on the device.
import type { DataForms } from '../backend/dataSource';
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
import { createDemoCatalog } from './demoCatalog';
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

export const catalogSources: DataForms<CatalogSource> = {
  backend: () => ({
    loadPage: loadCatalogPage,
    loadIndicators: loadCatalogIndicators,
    loadHistory: loadInventoryHistory,
    createProduct: createCatalogProduct,
    adjustStock: updateCatalogStock,
    changePrice: updateCatalogPrice,
  }),
  demonstration: () =>
    createDemoCatalog({ loadPage: loadCatalogPage, loadIndicators: loadCatalogIndicators }),
};
