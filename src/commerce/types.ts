// Commerce records shared with the controller. The catalogue and order screens own their full
// shape; the controller relies only on the fields named here.

/** Availability label of a product: the backend derives it from the stock and the threshold. */
export type Availability = 'Disponible' | 'Faible stock' | 'Rupture';

/** The customer an order is taken for: an establishment of the directory and its area. */
export type OrderClient = { establishmentId?: string; establishment: string; area: string };

/** A product of the catalogue, and an entry of the cart. */
export type CatalogProduct = {
  id: string;
  code: string;
  name: string;
  /** Packaging, e.g. "Boîte de 20 comprimés". */
  pack: string;
  /** Unit price in `currency`. */
  price: number;
  /** One of the `Availability` labels; kept as text as the backend sends it. */
  availability: string;
  stockQuantity: number;
  /** Alert threshold. */
  minimumStock: number;
  category: string;
  currency: string;
};

export type { OrderSummary } from './orderRules';
