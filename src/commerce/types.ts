// Commerce records shared with the controller. The catalogue and order screens own their full
// shape; the controller relies only on the fields named here.

export type CatalogProduct = { id: string; name: string; price: number; [field: string]: unknown };

export type { OrderSummary } from './orderRules';
