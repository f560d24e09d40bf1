/*
 * Checks the catalogue's pure rules on literal values, with no backend, session or mock. Form
 * texts go through the number readers and then the form reader, which gives either a product or a
 * message. History rows are first turned into entries and then merged, so the merge is tested on
 * entries built by hand. The tests share no changing state and can run in any order.
 */
import { catalogProduct } from '../testing/catalogProducts';
import {
  availabilityFor,
  emptyProductForm,
  matchesProductSearch,
  mergeHistory,
  priceHistoryEntry,
  productFormIncomplete,
  readPlainNumber,
  readPrice,
  readProductForm,
  stockFieldsInvalid,
  stockHistoryEntry,
  stockLine,
  type InventoryHistoryEntry,
} from './catalogRules';

describe('availability labels', () => {
  // The zero check comes before the threshold check, so 0 with threshold 0 is "Rupture" although 0
  // <= 0 would also fit "Faible stock". The threshold is inclusive: 10 of 10 is low, 11 is not.
  it.each([
    [0, 10, 'Rupture'],
    [-1, 0, 'Rupture'],
    [0, 0, 'Rupture'],
    [10, 10, 'Faible stock'],
    [3, 10, 'Faible stock'],
    [11, 10, 'Disponible'],
    [1, 0, 'Disponible'],
  ])('stock %p with threshold %p is %p', (stock, threshold, label) => {
    expect(availabilityFor(stock, threshold)).toBe(label);
  });

  it('shows the stock and its threshold on the card', () => {
    expect(stockLine(catalogProduct({ stockQuantity: 420, minimumStock: 50 }))).toBe(
      'Stock : 420 · alerte à 50',
    );
  });
});

describe('number texts of the forms', () => {
  // The pattern is tested before Number() runs, because Number() alone would read an empty text as
  // 0, "1e3" as 1000 and "Infinity" as a number.
  it.each([
    ['12000', 12000],
    [' 12.5 ', 12.5],
    ['0', 0],
    ['.5', 0.5],
    ['-3', -3],
    ['', undefined],
    ['12 000', undefined],
    ['12,5', undefined],
    ['12abc', undefined],
    ['1e3', undefined],
    ['Infinity', undefined],
  ])('%p reads as %p', (text, value) => {
    expect(readPlainNumber(text)).toBe(value);
  });

  // "-1" is a readable number and is refused only by the range check that readPrice adds; 0 stays
  // a valid price.
  it.each([
    ['0', 0],
    ['15000', 15000],
    ['-1', undefined],
    ['', undefined],
    ['12 000', undefined],
  ])('the price editor reads %p as %p', (text, price) => {
    expect(readPrice(text)).toBe(price);
  });

  // Category, stock "0" and threshold "0" come from the empty form, so only the four fields a user
  // must fill are set here.
  const complete = {
    ...emptyProductForm,
    code: ' AMX-500 ',
    name: 'Amoxicilline 500 mg',
    pack: 'Boîte de 12 gélules',
    price: '4200',
  };
  // Each case changes at most one field of the complete form; null means the form is accepted.
  // Required fields and price are checked before stock and threshold, and each group has its own
  // message.
  it.each<[string, Partial<typeof complete>, string | null]>([
    ['complete', {}, null],
    ['price of zero', { price: '0' }, null],
    ['blank code', { code: '  ' }, productFormIncomplete],
    ['blank name', { name: '' }, productFormIncomplete],
    ['blank pack', { pack: ' ' }, productFormIncomplete],
    ['empty price', { price: '' }, productFormIncomplete],
    ['grouped price', { price: '12 000' }, productFormIncomplete],
    ['negative price', { price: '-5' }, productFormIncomplete],
    ['unreadable stock', { stock: 'beaucoup' }, stockFieldsInvalid],
    ['negative threshold', { threshold: '-1' }, stockFieldsInvalid],
  ])('a form with %s', (_name, fields, problem) => {
    const read = readProductForm({ ...complete, ...fields });
    expect('problem' in read ? read.problem : null).toBe(problem);
  });

  // The code keeps its outer spaces: the reader checks trimmed text but returns what was typed,
  // and trimming happens when the product is created.
  it('hands over the typed values, numbers read', () => {
    expect(readProductForm({ ...complete, stock: '30', threshold: '5' })).toEqual({
      product: {
        code: ' AMX-500 ',
        name: 'Amoxicilline 500 mg',
        pack: 'Boîte de 12 gélules',
        category: 'Médicament',
        price: 4200,
        stockQuantity: 30,
        minimumStock: 5,
      },
    });
  });
});

describe('search and indicators', () => {
  const products = [
    catalogProduct({
      id: '1',
      name: 'Paracétamol 500 mg',
      code: 'PARA-500',
      category: 'Antalgique',
    }),
    catalogProduct({
      id: '2',
      name: 'Gants d’examen',
      code: 'GANT-M',
      category: 'Consommable',
      availability: 'Rupture',
    }),
    catalogProduct({
      id: '3',
      name: 'Ibuprofène',
      code: 'IBU-400',
      category: 'Antalgique',
      availability: 'Faible stock',
    }),
  ];
  // The needle is looked for in name, code and category joined by spaces, in lower case. "500 mg
  // para" therefore matches across the end of "Paracétamol 500 mg" and the start of "PARA-500". An
  // empty search keeps every product.
  it.each([
    ['', ['1', '2', '3']],
    ['paracétamol', ['1']],
    ['gant-m', ['2']],
    ['ANTALGIQUE', ['1', '3']],
    ['500 mg para', ['1']],
    ['aspirine', []],
  ])('%p finds %p', (search, ids) => {
    expect(products.filter((p) => matchesProductSearch(p, search)).map((p) => p.id)).toEqual(ids);
  });
});

describe('recent history', () => {
  it('describes a movement with and without reference, and a price change', () => {
    const movement = {
      id: 'm1',
      movement_type: 'entree',
      quantity: 5,
      reference: 'Application mobile',
      created_at: '2026-12-23T10:00:00.000Z',
      products: { name: 'Paracétamol 500 mg' },
    };
    // The id gets a "stock-" prefix, which keeps it distinct from a price change with the same row
    // id.
    expect(stockHistoryEntry(movement)).toEqual({
      id: 'stock-m1',
      kind: 'stock',
      productName: 'Paracétamol 500 mg',
      detail: 'entree · 5 unité(s) · Application mobile',
      createdAt: '2026-12-23T10:00:00.000Z',
    });
    // Without a reference the separator before it goes too, so no dangling dot is left.
    expect(stockHistoryEntry({ ...movement, reference: null, products: null }).detail).toBe(
      'entree · 5 unité(s)',
    );
    expect(stockHistoryEntry({ ...movement, products: null }).productName).toBe('Produit');
    // A missing old price reads as 0, as for a first price.
    expect(
      priceHistoryEntry({
        id: 'p1',
        old_price: null,
        new_price: 12500,
        currency: 'CDF',
        changed_at: '2026-12-23T11:00:00.000Z',
        products: { name: 'Paracétamol 500 mg' },
      }).detail,
    ).toBe('0 → 12\u00a0500\u00a0CDF');
  });

  it('interleaves both kinds by timestamp, latest first, and keeps 12', () => {
    // Minutes are padded to two digits because the merge compares timestamps as text, where "9"
    // would sort after "10".
    const at = (kind: 'stock' | 'price', minute: number): InventoryHistoryEntry => ({
      id: `${kind}-${minute}`,
      kind,
      productName: 'P',
      detail: '',
      createdAt: `2026-12-23T10:${String(minute).padStart(2, '0')}:00.000Z`,
    });
    // Movements take the even minutes 0 to 18 and prices the odd minutes 1 to 19, so a correct
    // merge alternates between the kinds. Of the 20 entries, the 12 kept are minutes 19 down to 8.
    const movements = Array.from({ length: 10 }, (_, i) => at('stock', i * 2));
    const prices = Array.from({ length: 10 }, (_, i) => at('price', i * 2 + 1));
    const merged = mergeHistory(movements, prices);
    expect(merged).toHaveLength(12);
    expect(merged.slice(0, 4).map((e) => e.id)).toEqual([
      'price-19',
      'stock-18',
      'price-17',
      'stock-16',
    ]);
  });
});
