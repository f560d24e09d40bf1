// The catalogue of a demonstration: the products come from the backend when there is one, and
// what the session changes (new products, stock moves, prices) stays in memory on top of them.
import type { CatalogSource } from './catalogSource';
import { availabilityFor, matchesProductSearch, type NewCatalogProduct } from './catalogRules';
import type { CatalogProduct } from './types';

type BackendReads = Pick<CatalogSource, 'loadPage' | 'loadIndicators'>;

export function createDemoCatalog({ loadPage, loadIndicators }: BackendReads): CatalogSource {
  const changed = new Map<string, CatalogProduct>();
  const added: CatalogProduct[] = [];
  const keep = (product: CatalogProduct) => {
    const index = added.findIndex((p) => p.id === product.id);
    if (index >= 0) added[index] = product;
    else changed.set(product.id, product);
    return product;
  };
  return {
    async loadPage(search, offset) {
      const page = await loadPage(search, offset);
      const products = page.products.map((product) => changed.get(product.id) ?? product);
      // The session's own products follow the backend's, after its last page.
      if (page.next !== null) return { products, next: page.next };
      return {
        products: [...products, ...added.filter((p) => matchesProductSearch(p, search))],
        next: null,
      };
    },
    async loadIndicators() {
      const counted = await loadIndicators();
      // The products created in the session join the product counts; the categories stay the
      // backend's count, since which of theirs are new is not known here.
      return {
        ...counted,
        registered: counted.registered + added.length,
        active: counted.active + added.filter((p) => p.availability !== 'Rupture').length,
      };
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
