/*
 * Runs the demonstration catalogue over a fixed in-memory loader and checks that session changes
 * survive a new reading without touching the products served.
 */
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
    const served = [product('a', 10), product('b', 20)];
    // Each reading hands out new objects, so a change can reappear only through the id under which
    // the catalogue kept it.
    const catalog = createDemoCatalog(async () => served.map((p) => ({ ...p })));

    const moved = await catalog.adjustStock(served[0]!, 2);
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
    // A created product must be replaced among the added ones: kept changes are looked up only for
    // loaded products, so one stored there would never be listed.
    await catalog.adjustStock(created, 4);

    const listed = await catalog.loadProducts();
    expect(listed.map((p) => [p.id, p.stockQuantity, p.price])).toEqual([
      ['a', 2, 1000],
      ['b', 20, 2500],
      [created.id, 4, 800],
    ]);
    expect(served.map((p) => [p.stockQuantity, p.price])).toEqual([
      [10, 1000],
      [20, 1000],
    ]);
    expect(catalog.loadHistory).toBeUndefined();
  });
});
