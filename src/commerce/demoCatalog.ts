// The catalogue of a demonstration: the products come from the backend when there is one, and
// what the session changes (new products, stock moves, prices) stays in memory on top of them.
import { availabilityFor, type NewCatalogProduct } from './catalogRules';
import type { CatalogSource } from './catalogSource';
import type { CatalogProduct } from './types';

export function createDemoCatalog(loadProducts: () => Promise<CatalogProduct[]>): CatalogSource {
  const changed = new Map<string, CatalogProduct>();
  const added: CatalogProduct[] = [];
  const keep = (product: CatalogProduct) => {
    const index = added.findIndex((p) => p.id === product.id);
    if (index >= 0) added[index] = product;
    else changed.set(product.id, product);
    return product;
  };
  return {
    async loadProducts() {
      const loaded = await loadProducts();
      return [...loaded.map((product) => changed.get(product.id) ?? product), ...added];
    },
    async createProduct(input: NewCatalogProduct) {
      const created: CatalogProduct = {
        id: `demo-${Date.now()}`,
        ...input,
        currency: 'CDF',
        availability: availabilityFor(input.stockQuantity, input.minimumStock),
      };
      added.push(created);
      return created;
    },
    async adjustStock(product, quantity) {
      return keep({
        ...product,
        stockQuantity: quantity,
        availability: availabilityFor(quantity, product.minimumStock),
      });
    },
    async changePrice(product, price) {
      return keep({ ...product, price });
    },
  };
}
