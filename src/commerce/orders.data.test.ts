// Order follow-up against the real stand-in (seeded): the list each role reads, the take-over
// and status moves per role, and the replay of queued orders and receipts.
import type { QueueWriter } from '../sync/queueWriters';
import { sampleDelivery, sampleOrder } from '../sync/testing/records';
import { failureOf, signInSeeded } from '../testing/dataSession';
import { standInForThisFile } from '../testing/standInForThisFile';
import * as appClient from '../backend/client';
import * as orderData from './orders';
import * as queueWriters from '../sync/queueWriters';
import { isAwaitingReception } from './orderRules';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');

const backend = standInForThisFile();

/**
 * Asked for at each use rather than held from load time. The assertion needs a configured backend,
 * so the tests run while unconfigured call the data functions directly instead.
 */
const backendClient = () => appClient.getBackendClient()!;

/**
 * Signs in by the local part of a seeded address; the domain is given only to reach the second
 * organisation.
 */
const signInAs = (local: string, domain?: string) =>
  signInSeeded(backendClient(), local, backend.seedPassword, domain);

/** Sends one queued record as the synchronisation does, through its writer. */
async function sendQueued<T>(writer: QueueWriter<T>, record: T) {
  // The shared type parameter keeps a record with the writer made for it. Nothing is returned: a
  // rejected write fails the test, and what was stored is checked by reading the orders again.
  await writer.write(backendClient(), record);
}

describe('listOrders', () => {
  it('gives an internal member every order of the organisation, newest first, mapped', async () => {
    await signInAs('livreur');
    const orders = await orderData.listOrders();
    expect(orders).toHaveLength(13);
    expect(orders[0]!.id).toBe('CMD-2026-0101');
    // A count of 13 does not tell which orders came back, so this one is checked by name to be
    // absent.
    expect(orders.map((o) => o.id)).not.toContain('CMD-2026-L001');
    expect(orders.find((o) => o.id === 'CMD-2026-0106')).toMatchObject({
      status: 'Reprise',
      taken: true,
      takenByName: 'Chantal Ilunga',
      age: 'Récent',
    });
    const untaken = orders.find((o) => o.id === 'CMD-2026-0101')!;
    expect(untaken).toMatchObject({
      status: 'À reprendre',
      taken: false,
      client: 'Pharmacie Centrale',
    });
    expect(untaken.lines).toBeGreaterThan(0);
    // The mapping sets the holder's name only when the row embeds one, so an untaken order has no
    // such name rather than an empty one.
    expect(untaken.takenByName).toBeUndefined();
  });

  it('gives an outside role only its own orders', async () => {
    await signInAs('partenaire');
    // Comparing the whole list proves both that its own order is there and that no other is.
    expect((await orderData.listOrders()).map((o) => o.id)).toEqual(['CMD-2026-0102']);
  });
});

describe('loadOrderLines', () => {
  it('gives the lines of an order in their order, each with its total', async () => {
    await signInAs('livreur');
    const lines = await orderData.loadOrderLines('CMD-2026-0101');
    // Each pair is line number and quantity, compared without sorting, so the order in which the
    // lines are answered counts too.
    expect(lines.map((l) => [l.lineNumber, l.quantity])).toEqual([
      [1, 3],
      [2, 1],
      [3, 1],
    ]);
    for (const line of lines) {
      expect(line.productName).not.toBe('');
      expect(line.lineAmount).toBe(line.quantity * line.unitPrice);
    }
    const [order] = (await orderData.listOrders()).filter((o) => o.id === 'CMD-2026-0101');
    // The seeded order's amount equals the sum of its line totals, which ties the two separate
    // reads together.
    expect(lines.reduce((sum, l) => sum + l.lineAmount, 0)).toBe(order!.amount);
  });

  it('gives an outside role no line of an order it may not read', async () => {
    await signInAs('partenaire');
    // Lines that may not be read come back as an empty list, not as a failure. The two lines of
    // its own order, read next, show that the role can read lines at all.
    expect(await orderData.loadOrderLines('CMD-2026-0101')).toEqual([]);
    expect((await orderData.loadOrderLines('CMD-2026-0102')).length).toBe(2);
  });
});

describe('take-over and status moves per role', () => {
  // The second order is one the outside role does see in its list, so its refusal comes from the
  // role and not from an order it cannot find.
  it.each([
    ['livreur', 'CMD-2026-0105'],
    ['partenaire', 'CMD-2026-0102'],
    ['pharmacien', 'CMD-2026-0105'],
  ])('refuses the take-over to %s with 42501', async (local, id) => {
    await signInAs(local);
    const failure = await failureOf(orderData.takeServerOrder(id));
    expect(failure).toMatchObject({
      code: '42501',
      message: 'Votre rôle ne permet pas de reprendre une commande.',
    });
  });

  it.each(['livreur', 'superviseur', 'delegue'])(
    'refuses a move of an order someone else holds to %s with 42501',
    async (local) => {
      await signInAs(local);
      const failure = await failureOf(
        orderData.advanceServerOrder('CMD-2026-0106', 'en_preparation'),
      );
      expect(failure.code).toBe('42501');
    },
  );

  it('lets the sales manager take an order and move it to preparation and shipping', async () => {
    await signInAs('commercial');
    // The steps build on each other: the order is taken, then prepared, then shipped.
    await orderData.takeServerOrder('CMD-2026-0101');
    await orderData.advanceServerOrder('CMD-2026-0101', 'en_preparation');
    let order = (await orderData.listOrders()).find((o) => o.id === 'CMD-2026-0101');
    expect(order).toMatchObject({
      status: 'En préparation',
      taken: true,
      takenByName: 'Chantal Ilunga',
    });
    await orderData.advanceServerOrder('CMD-2026-0101', 'expediee');
    // The list is read again because the earlier summary is a snapshot that the move does not
    // update.
    order = (await orderData.listOrders()).find((o) => o.id === 'CMD-2026-0101');
    expect(order?.status).toBe('Expédiée');
    // With `head` set, only the exact count is answered and no rows. A count above zero shows that
    // shipping also recorded stock movements for the order.
    const { count } = await backendClient()
      .from('stock_movements')
      .select('id', { count: 'exact', head: true })
      .eq('order_id', 'CMD-2026-0101');
    expect(count).toBeGreaterThan(0);
  });

  it('refuses a delegate an order another member took', async () => {
    await signInAs('delegue');
    const failure = await failureOf(orderData.takeServerOrder('CMD-2026-0107'));
    // A business refusal: HTTP 400 with the service's French message.
    expect(failure).toMatchObject({
      code: 'P0001',
      message: 'Cette commande est déjà reprise par un autre membre de l’équipe.',
    });
  });
});

describe('replays of queued records', () => {
  // The amount agrees with the lines: 2 × 12000 + 1 × 18500 = 42500.
  const payload = {
    order_id: 'CMD-2026-55500001',
    establishment_name: 'Pharmacie Centrale',
    area: 'Gombe',
    amount: 42500,
    lines: [
      { product_name: 'Paracétamol 500 mg', quantity: 2, unit_price: 12000 },
      { product_name: 'Solution antiseptique', quantity: 1, unit_price: 18500 },
    ],
  };

  it('stores a replayed order once and answers success both times', async () => {
    await signInAs('delegue');
    // The procedure is called directly, not through the queue writer, so that the `replayed` flag
    // of its answer can be checked.
    const first = await backendClient().rpc('submit_mobile_order', { payload });
    const again = await backendClient().rpc('submit_mobile_order', { payload });
    expect(first.error).toBeNull();
    expect(again).toMatchObject({ error: null, data: { id: payload.order_id, replayed: true } });
    // Filtering by number rather than finding one order lets a duplicate show up as a second
    // element. The 2 expected below counts lines, not the 3 units ordered.
    const listed = (await orderData.listOrders()).filter((o) => o.number === payload.order_id);
    expect(listed).toEqual([
      expect.objectContaining({ status: 'À reprendre', lines: 2, amount: 42500 }),
    ]);
  });

  it('records a replayed receipt once and answers success both times', async () => {
    await signInAs('livreur');
    // Both sends carry the same `sync_id`, as a device repeating a receipt would.
    const receipt = {
      sync_id: 'delivery-1766500000000',
      order_id: 'CMD-2026-0108',
      received_quantity: 3,
      reception_status: 'avec_reserve',
      reserve_notes: 'Un carton humide',
      received_by_name: 'Serge Mbala',
      received_at: '2026-12-23T10:00:00.000Z',
    };
    const first = await backendClient().rpc('record_delivery_receipt', { payload: receipt });
    const again = await backendClient().rpc('record_delivery_receipt', { payload: receipt });
    // A reception with a reserve still moves the order to "livree"; the second call succeeds too,
    // but says it was a replay.
    expect(first).toMatchObject({ error: null, data: { order_status: 'livree', replayed: false } });
    expect(again).toMatchObject({ error: null, data: { replayed: true } });
    // The receipts are read from their table, since the order's status would look the same with
    // two of them stored.
    const { data } = await backendClient()
      .from('delivery_receipts')
      .select('sync_id')
      .eq('order_id', 'CMD-2026-0108');
    expect(data).toEqual([{ sync_id: receipt.sync_id }]);
    const order = (await orderData.listOrders()).find((o) => o.id === 'CMD-2026-0108');
    expect(order?.status).toBe('Livrée');
  });
});

describe('an order number two organisations hold', () => {
  // CMD-2026-0108 is a Kalvora order (seed); the Lubumbashi delegate's device sends the same one.
  const number = 'CMD-2026-0108';

  it('is listed, taken, shipped and received under that number in each organisation', async () => {
    await signInAs('delegue', 'lubumbashi.test');
    await sendQueued(queueWriters.orderWriter(), sampleOrder('order-1', { orderId: number }));
    // An empty rest shows that the other organisation's order of the same number stays out of this
    // list.
    const [mine, ...others] = (await orderData.listOrders()).filter((o) => o.number === number);
    expect(others).toEqual([]);
    expect(mine).toMatchObject({ number, status: 'À reprendre', lines: 1 });
    // The moves name the order by its internal id, because the number alone does not tell the two
    // organisations' orders apart.
    await orderData.takeServerOrder(mine!.id);
    await orderData.advanceServerOrder(mine!.id, 'en_preparation');
    await orderData.advanceServerOrder(mine!.id, 'expediee');

    // The delivery form offers it by its number, and the queued receipt names it so.
    const offered = (await orderData.listOrders()).filter(isAwaitingReception);
    // Only shipped or partly delivered orders await a reception, so the order is offered here
    // because of the shipping move just made.
    expect(offered.filter((o) => o.number === number)).toEqual([
      expect.objectContaining({ id: mine!.id, status: 'Expédiée' }),
    ]);
    const receipt = sampleDelivery('delivery-1766600000000', { orderId: number });
    await sendQueued(queueWriters.deliveryWriter(), receipt);
    // The same receipt is sent twice on purpose: the repeat must not reject, and the order must
    // still be listed once, as delivered.
    await sendQueued(queueWriters.deliveryWriter(), receipt);
    expect((await orderData.listOrders()).filter((o) => o.number === number)).toEqual([
      expect.objectContaining({ status: 'Livrée' }),
    ]);

    await signInAs('livreur');
    const kalvora = (await orderData.listOrders()).filter((o) => o.number === number);
    // Two lines against the delegate's one show that the Kalvora order was neither replaced nor
    // merged with the one sent from the other organisation.
    expect(kalvora).toEqual([expect.objectContaining({ id: number, number, lines: 2 })]);
  });
});

describe('without a backend connection', () => {
  it('fails the list with its message and lets take and advance succeed locally', async () => {
    // Each assertion is awaited inside the callback, so that it settles while the backend is still
    // unconfigured.
    await backend.whileUnconfigured(async () => {
      await expect(orderData.listOrders()).rejects.toThrow('Le serveur est indisponible.');
      await expect(orderData.listProducts()).rejects.toThrow('Le serveur est indisponible.');
      // Reads reject, so that a missing connection is not taken for an empty list, while these two
      // writes resolve with no value.
      await expect(orderData.takeServerOrder('CMD-1')).resolves.toBeUndefined();
      await expect(orderData.advanceServerOrder('CMD-1', 'expediee')).resolves.toBeUndefined();
    });
  });
});
