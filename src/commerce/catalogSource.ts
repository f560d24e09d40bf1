// The catalogue's data: the backend's products and procedures, or a demonstration that reads the
// backend's products but keeps its own changes (new products, stock, prices) on the device.
import type { DataForms } from '../backend/dataSource';
import {
  createCatalogProduct,
  loadCatalog,
  loadInventoryHistory,
  updateCatalogPrice,
  updateCatalogStock,
} from './catalog';
import type { InventoryHistoryEntry, NewCatalogProduct } from './catalogRules';
import { createDemoCatalog } from './demoCatalog';
import type { CatalogProduct } from './types';

export type CatalogSource = {
  loadProducts(): Promise<CatalogProduct[]>;
  /** The recent stock and price changes; absent where none are recorded. */
  loadHistory?: () => Promise<InventoryHistoryEntry[]>;
  createProduct(input: NewCatalogProduct): Promise<CatalogProduct>;
  adjustStock(product: CatalogProduct, quantity: number): Promise<CatalogProduct>;
  changePrice(product: CatalogProduct, price: number): Promise<CatalogProduct>;
};

export const catalogSources: DataForms<CatalogSource> = {
  backend: () => ({
    loadProducts: loadCatalog,
    loadHistory: loadInventoryHistory,
    createProduct: createCatalogProduct,
    adjustStock: updateCatalogStock,
    changePrice: updateCatalogPrice,
  }),
  demonstration: () => createDemoCatalog(loadCatalog),
};
