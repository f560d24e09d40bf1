// Catalogue data access against the real stand-in: a catalogue manager changes a price and a
// stock level and reads both in the history; a partner is refused (42501) by the backend itself.
import { getBackendClient } from '../backend/client';
import { standInForThisFile } from '../testing/standInForThisFile';
import * as catalog from './catalog';
import { matchesProductSearch } from './catalogRules';

// With no factory given, Jest uses the manual mock beside each module if there is one, and an
// automatic mock otherwise.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');

/**
 * Tests below rely on this product being listed at 12000 CDF with 420 in stock when the first of
 * them runs.
 */
const paracetamol = 'b0000000-0000-4000-8000-000000000001';

const standIn = standInForThisFile();

/**
 * Reads the whole catalogue again on each call, so the result is what the backend holds now and
 * not a copy kept by the test. It needs a signed-in session, and it throws with the id instead of
 * handing undefined to the assertions.
 */
async function product(id: string) {
  const found = (await catalog.loadCatalog()).find((p) => p.id === id);
  if (!found) throw new Error(`product ${id} not listed`);
  return found;
}

describe('catalogue on the backend', () => {
  it('lists the active products by name, mapped', async () => {
    await standIn.signInAs('partenaire@kalvora.test');
    const products = await catalog.loadCatalog();
    expect(products.length).toBeGreaterThan(50);
    // Listing filters on the active flag, so this product has to be absent.
    expect(products.some((p) => p.id === 'b0000000-0000-4000-8000-000000000099')).toBe(false);
    expect(products.find((p) => p.id === paracetamol)).toMatchObject({
      name: 'Paracétamol 500 mg',
      price: 12000,
      stockQuantity: 420,
      currency: 'CDF',
    });
  });

  it('reads it by pages, searches beyond the first page by name and by code, and counts it', async () => {
    await standIn.signInAs('partenaire@kalvora.test');
    const whole = await catalog.loadCatalog();
    const first = await catalog.loadCatalogPage('', 0);
    expect(first.products).toHaveLength(catalog.catalogPageSize);
    // `next` is a row offset, not a page number: after one full page it equals the page size.
    expect(first.next).toBe(catalog.catalogPageSize);
    const second = await catalog.loadCatalogPage('', catalog.catalogPageSize);
    // Null here requires a catalogue of more than one page and at most two.
    expect(second.next).toBeNull();
    // Equality covers order as well: both reads sort by name, then id, so joined pages must match
    // the full list row for row.
    expect([...first.products, ...second.products]).toEqual(whole);

    // The last row of the second page is not on the first, so finding it at offset 0 shows that
    // the search runs over the whole catalogue and not over rows already loaded.
    const beyond = second.products[second.products.length - 1]!;
    for (const search of [beyond.name.toUpperCase(), beyond.code.toLowerCase()]) {
      const found = await catalog.loadCatalogPage(search, 0);
      expect(found.products).toContainEqual(beyond);
      expect(found.next).toBeNull();
    }
    // The same rule as on the device (name, code and category joined by spaces, case aside),
    // with no character taken as a pattern.
    for (const search of [`${beyond.code} ${beyond.category}`.toLowerCase(), '%', '_', 'MG ']) {
      // The device rule serves as the expected result. "MG " keeps its trailing space and still
      // finds "Paracétamol 500 mg", because a space joins the name to the code.
      const expected = whole.filter((p) => matchesProductSearch(p, search));
      expect((await catalog.loadCatalogPage(search, 0)).products).toEqual(
        expected.slice(0, catalog.catalogPageSize),
      );
    }

    expect(await catalog.loadCatalogChoices()).toEqual(
      whole.map(({ id, code, name, pack }) => ({ id, code, name, pack })),
    );
    // "Active" in this figure means not out of stock: a listed product marked Rupture counts as
    // registered but not as active.
    expect(await catalog.loadCatalogIndicators()).toEqual({
      registered: whole.length,
      active: whole.filter((p) => p.availability !== 'Rupture').length,
      categories: new Set(whole.map((p) => p.category)).size,
    });
  });

  it('lets a catalogue manager move stock and change a price, both in the history', async () => {
    await standIn.signInAs('gestionnaire@kalvora.test');
    const before = await product(paracetamol);
    // The second argument is the quantity to reach, not the difference. From 420, asking for 419
    // sends a delta of -1 with the kind "sortie".
    const moved = await catalog.updateCatalogStock(before, before.stockQuantity - 1);
    expect(moved).toMatchObject({ id: paracetamol, stockQuantity: before.stockQuantity - 1 });
    const priced = await catalog.updateCatalogPrice(moved, 12500);
    // The price procedure answers with the full product, so the stock moved just before must still
    // show in it.
    expect(priced).toMatchObject({ price: 12500, stockQuantity: moved.stockQuantity });

    const history = await catalog.loadInventoryHistory();
    expect(history.length).toBeLessThanOrEqual(12);
    // The price change was made last, so it heads the list. The spaces inside the amounts are
    // no-break spaces, and the currency follows the new price only.
    expect(history[0]).toMatchObject({
      kind: 'price',
      productName: 'Paracétamol 500 mg',
      detail: '12\u00a0000 → 12\u00a0500\u00a0CDF',
    });
    // The movement is recorded as a quantity of 1 without a sign; "sortie" carries the direction.
    expect(history).toContainEqual(
      expect.objectContaining({
        kind: 'stock',
        productName: 'Paracétamol 500 mg',
        detail: 'sortie · 1 unité(s) · Application mobile',
      }),
    );
    const times = history.map((e) => e.createdAt);
    // The timestamps are compared as text, the same way mergeHistory orders them.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('sends an exit at zero stock as a zero entry, which changes nothing', async () => {
    await standIn.signInAs('commercial@kalvora.test');
    const empty = await product('b0000000-0000-4000-8000-000000000009');
    expect(empty).toMatchObject({ stockQuantity: 0, availability: 'Rupture' });
    // Math.max(0, 0 - 1) gives 0, so the delta is 0 - 0 = 0, and a delta of zero or more is sent
    // as "entree".
    const after = await catalog.updateCatalogStock(empty, Math.max(0, empty.stockQuantity - 1));
    expect(after).toMatchObject({ stockQuantity: 0, availability: 'Rupture' });
  });

  it('creates a product with its availability and refuses a second one with the same code', async () => {
    await standIn.signInAs('commercial@kalvora.test');
    const input = {
      code: ' ZIN-20 ',
      name: ' Zinc 20 mg ',
      pack: 'Boîte de 30 comprimés',
      category: 'Complément',
      price: 3500,
      stockQuantity: 5,
      minimumStock: 5,
    };
    const created = await catalog.createCatalogProduct(input);
    // Code and name come back trimmed. A stock of 5 with a threshold of 5 is already low, since
    // the threshold itself counts as "Faible stock".
    expect(created).toMatchObject({
      code: 'ZIN-20',
      name: 'Zinc 20 mg',
      availability: 'Faible stock',
      currency: 'CDF',
    });
    // 23505 is PostgreSQL's unique violation; it must survive the conversion to the thrown error,
    // as callers see only that.
    await expect(catalog.createCatalogProduct(input)).rejects.toMatchObject({ code: '23505' });
  });

  it('refuses a partner every management action, called directly', async () => {
    await standIn.signInAs('partenaire@kalvora.test');
    const target = await product(paracetamol);
    // A partner can read the product but not change it: 42501 is PostgreSQL's insufficient
    // privilege.
    await expect(
      catalog.updateCatalogStock(target, target.stockQuantity + 1),
    ).rejects.toMatchObject({ code: '42501' });
    await expect(catalog.updateCatalogPrice(target, 1)).rejects.toMatchObject({ code: '42501' });
    await expect(
      catalog.createCatalogProduct({
        code: 'PIRATE-1',
        name: 'Produit pirate',
        pack: 'Boîte',
        category: 'Médicament',
        price: 1,
        stockQuantity: 1,
        minimumStock: 0,
      }),
    ).rejects.toMatchObject({ code: '42501' });
    // The history is the catalogue managers' only: a partner reads no row of it.
    expect(await catalog.loadInventoryHistory()).toEqual([]);
    // Compared with the price read at the start of this test, not with 12000, because an earlier
    // test changes it.
    expect((await product(paracetamol)).price).toBe(target.price);
  });

  it('reads a catalogue larger than one answer of the service whole, each product once', async () => {
    await standIn.signInAs('gestionnaire@kalvora.test');
    const client = getBackendClient()!;
    // One name for all: only the id orders them, so a slice that repeated or skipped a row shows.
    const rows = Array.from({ length: 1100 }, (_, i) => ({
      code: `LOT-${String(i).padStart(4, '0')}`,
      name: 'Produit en nombre',
      pack: 'Boîte',
      price: 100,
    }));
    // Two inserts of 550 rows each, at offsets 0 and 550.
    for (let i = 0; i < rows.length; i += 550) {
      expect((await client.from('products').insert(rows.slice(i, i + 550))).error).toBeNull();
    }
    const whole = await catalog.loadCatalog();
    // A repeated row would make the set of ids smaller than the list; the next check catches
    // skipped rows.
    expect(new Set(whole.map((p) => p.id)).size).toBe(whole.length);
    expect(whole.filter((p) => p.name === 'Produit en nombre')).toHaveLength(rows.length);
    expect((await catalog.loadCatalogChoices()).map((p) => p.id)).toEqual(whole.map((p) => p.id));
  });
});
