/*
 * Checks the pure order rules with plain values, without a backend or a screen. Codes and rows go
 * in as the backend sends them, and the labels, summaries and actions that come out are compared
 * with the French texts people read. The counts take their statuses through the label function
 * first, so a change to the label table can also move the figures.
 */
import {
  isOrderTaken,
  orderActionFor,
  orderCounts,
  orderFromRow,
  orderStatusLabel,
} from './orderRules';

describe('order status labels', () => {
  // "toString" is a name every plain object inherits: only an own-property check in the lookup
  // makes it fall back to "À valider" as "inconnu" does. Null falls back because it is no string.
  it.each([
    ['brouillon', 'À valider'],
    ['a_valider', 'À valider'],
    ['confirmee', 'À valider'],
    ['a_reprendre', 'À reprendre'],
    ['reprise', 'Reprise'],
    ['en_preparation', 'En préparation'],
    ['expediee', 'Expédiée'],
    ['livree', 'Livrée'],
    ['partiellement_livree', 'Partiellement livrée'],
    ['annulee', 'Annulée'],
    ['litige', 'Litige'],
    ['inconnu', 'À valider'],
    ['toString', 'À valider'],
    [null, 'À valider'],
  ])('%s reads %s', (code, label) => expect(orderStatusLabel(code)).toBe(label));

  it('counts everything not delivered or cancelled as in progress', () => {
    // The first three codes all read "À valider", giving 3 in progress; "livree" gives 1
    // delivered, and "annulee" counts in the total alone: 3 + 1 + 1 = 5.
    const statuses = ['brouillon', 'a_valider', 'confirmee', 'livree', 'annulee'];
    const counts = orderCounts(statuses.map((s) => ({ status: orderStatusLabel(s) })));
    expect(counts).toEqual({ total: 5, inProgress: 3, delivered: 1 });
  });
});

describe('a backend order row', () => {
  it('maps its columns, the embedded line count and the holder', () => {
    // The amount arrives as text and must leave as a number, and `taken` follows from `taken_by`,
    // not from the status.
    expect(
      orderFromRow({
        id: 'CMD-2026-0106-7F3A9B2',
        number: 'CMD-2026-0106',
        client_name: 'Pharmacie Centrale',
        area: 'Gombe',
        amount: '72500.00',
        status: 'reprise',
        taken_by: '10000000-0000-4000-8000-000000000003',
        taken_at: '2026-12-23T10:00:00.000Z',
        order_lines: [{ count: 3 }],
        taker: { full_name: 'Chantal Ilunga' },
      }),
    ).toEqual({
      id: 'CMD-2026-0106-7F3A9B2',
      number: 'CMD-2026-0106',
      client: 'Pharmacie Centrale',
      area: 'Gombe',
      amount: 72500,
      age: 'Récent',
      status: 'Reprise',
      lines: 3,
      taken: true,
      takenByName: 'Chantal Ilunga',
      takenAt: '2026-12-23T10:00:00.000Z',
    });
  });

  it('reads 0 lines when the embed is not a list, and an untaken order as such', () => {
    // Without a number column, the row's id "x" must stand in as the number.
    const row = { id: 'x', client_name: null, area: null, amount: null, status: 'a_reprendre' };
    expect(orderFromRow({ ...row, taken_by: null, order_lines: null })).toMatchObject({
      number: 'x',
      client: '',
      amount: 0,
      lines: 0,
      taken: false,
    });
  });
});

describe('the action of the order detail', () => {
  // After the case name come the status, isTaken, canTake and the expected label. The rows with
  // canTake false show that it gates the take-over alone.
  it.each([
    ['may take, untaken', 'À reprendre', false, true, 'Reprendre la commande'],
    [
      'may take, taken, in preparation',
      'En préparation',
      true,
      true,
      'Expédier et déduire le stock',
    ],
    ['taken, just taken', 'Reprise', true, true, 'Transmettre en préparation'],
    ['may not take, but taken', 'Reprise', true, false, 'Transmettre en préparation'],
    ['taken, already shipped', 'Expédiée', true, false, 'Transmettre en préparation'],
    ['taken, delivered', 'Livrée', true, true, 'Transmettre en préparation'],
    ['may not take, untaken', 'À reprendre', false, false, undefined],
  ] as const)('%s', (_case, status, isTaken, canTake, label) => {
    // No action is null, which the optional chaining turns into the undefined of the last row.
    expect(orderActionFor({ status }, isTaken, canTake)?.label).toBe(label);
  });
});

describe('isOrderTaken', () => {
  it('takes an order as taken by its own mark or by the ids taken on this device', () => {
    expect(isOrderTaken([], { id: 'a', taken: true })).toBe(true);
    expect(isOrderTaken(['a'], { id: 'a' })).toBe(true);
    expect(isOrderTaken(['b'], { id: 'a' })).toBe(false);
  });
});
