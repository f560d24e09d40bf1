/*
 * Plays one demonstration session through createDemoCatalog, standing plain functions over three
 * products in for the backend. The writes come first: a stock move, a price change, then a product
 * created and restocked. The reads that follow must show those writes merged into the pages and
 * the counts, so moving a read before a write changes what it should expect. The served array is
 * checked last, since the session must work on copies.
 */
import type { CatalogPage } from './catalog';
import { matchesProductSearch } from './catalogRules';
import type { CatalogProduct } from './types';
import { createDemoCatalog } from './demoCatalog';

const product = (id: string, stockQuantity: number): CatalogProduct => ({
  id,
  code: id.toUpperCase(),
  name: `Produit ${id}`,
  pack: 'Boîte',
  price: 1000,
  availability: 'Disponible',
  stockQuantity,
  minimumStock: 5,
  category: 'Médicament',
  currency: 'CDF',
});

describe('demonstration catalogue', () => {
  it('keeps its changes over each new reading of the products, which stay untouched', async () => {
    const served = [product('a', 10), product('b', 20), product('c', 30)];
    // The backend's pages, two products to a page, searched like the backend searches.
    const loadPage = async (search: string, offset: number): Promise<CatalogPage> => {
      const found = served.filter((p) => matchesProductSearch(p, search));
      // With three products, offset 0 answers 2 and offset 2 answers null because 4 < 3 is false.
      // That null is what lets the catalogue append its own products.
      const next = offset + 2 < found.length ? offset + 2 : null;
      return { products: found.slice(offset, offset + 2).map((p) => ({ ...p })), next };
    };
    const loadIndicators = async () => ({ registered: 3, active: 3, categories: 1 });
    const catalog = createDemoCatalog({ loadPage, loadIndicators });

    const moved = await catalog.adjustStock(served[0]!, 2);
    // The fixture says 'Disponible', so the label here proves availability is worked out again
    // from 2 against the minimum of 5.
    expect(moved).toMatchObject({ stockQuantity: 2, availability: 'Faible stock' });
    await catalog.changePrice(served[1]!, 2500);
    const created = await catalog.createProduct({
      code: 'NEW',
      name: 'Nouveau',
      pack: 'Flacon',
      category: 'Médicament',
      price: 800,
      stockQuantity: 0,
      minimumStock: 1,
    });
    // A created product is replaced inside the session's own list, not in the map laid over
    // backend rows; otherwise the last page would still show 0.
    await catalog.adjustStock(created, 4);

    const row = (p: CatalogProduct) => [p.id, p.stockQuantity, p.price];
    const first = await catalog.loadPage('', 0);
    expect(first.products.map(row)).toEqual([
      ['a', 2, 1000],
      ['b', 20, 2500],
    ]);
    expect(first.next).toBe(2);
    // The session's products come after the backend's last page, and only where they match.
    expect((await catalog.loadPage('', 2)).products.map(row)).toEqual([
      ['c', 30, 1000],
      [created.id, 4, 800],
    ]);
    expect((await catalog.loadPage('nouveau', 0)).products.map(row)).toEqual([
      [created.id, 4, 800],
    ]);
    expect((await catalog.loadPage('produit c', 0)).products.map(row)).toEqual([['c', 30, 1000]]);
    // The new product adds one to both counts; it is active because its stock went from 0 to 4.
    expect(await catalog.loadIndicators()).toEqual({ registered: 4, active: 4, categories: 1 });
    expect(served.map((p) => [p.stockQuantity, p.price])).toEqual([
      [10, 1000],
      [20, 1000],
      [30, 1000],
    ]);
    expect(catalog.loadHistory).toBeUndefined();
  });
});
