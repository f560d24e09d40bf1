// Invoicing against the real stand-in (seeded): the list each role reads, generation from an
// order, payments, and the refusals that reach the screen as the backend words them.
import { signInSeeded } from '../testing/dataSession';
import { addOlderInvoices, olderInvoiceNumber } from '../testing/olderInvoices';
import { standInForThisFile } from '../testing/standInForThisFile';
import * as backendClient from '../backend/client';
import * as invoiceData from './invoices';

// Jest hoists these calls above the imports, so the client module already meets the mocked storage
// when it loads.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');

const backend = standInForThisFile();

/**
 * Signing in replaces the session of the shared client, so every later call acts as the last
 * person signed in.
 */
const signInAs = (local: string, domain?: string) =>
  signInSeeded(backendClient.getBackendClient()!, local, backend.seedPassword, domain);

/**
 * An order the delegate of `domain` sends from the device under `number`, then taken and shipped
 * by that organisation's director, each time named by its number; answers its internal id.
 */
async function shippedDeviceOrder(number: string, domain: string): Promise<string> {
  // The client is taken once and used across both sign-ins. The director's session is still open
  // on return, so callers sign in again before acting as someone else.
  const client = backendClient.getBackendClient()!;
  await signInAs('delegue', domain);
  const sent = await client.rpc('submit_mobile_order', {
    payload: {
      order_id: number,
      establishment_name: 'Pharmacie du Rond-Point',
      lines: [{ product_name: 'Article hors catalogue', quantity: 3, unit_price: 2500 }],
    },
  });
  // The Supabase client answers errors as values, so a failed step must be thrown here or the test
  // would go on with an order that was never sent.
  if (sent.error) throw sent.error;
  await signInAs('pdg', domain);
  // Supabase requests are sent only when awaited, so building all three here starts none of them.
  // The loop sends them in turn: taken, in preparation, then shipped.
  for (const call of [
    client.rpc('take_order', { target_order_id: number }),
    client.rpc('advance_order_status', {
      target_order_id: number,
      target_status: 'en_preparation',
    }),
    client.rpc('advance_order_status', { target_order_id: number, target_status: 'expediee' }),
  ]) {
    const { error } = await call;
    if (error) throw error;
  }
  const { data, error } = await client.from('orders').select('id').eq('number', number).single();
  if (error) throw error;
  return data.id;
}

describe('loadInvoices', () => {
  it('gives a finance role the organisation’s invoices newest first, and others none', async () => {
    await signInAs('commercial');
    const invoices = (await invoiceData.loadInvoicePage('', 0)).rows;
    expect(invoices.map((i) => [i.orderNumber, i.status, i.currency])).toEqual([
      ['CMD-2026-0109', 'partiellement_payee', 'CDF'],
      ['CMD-2026-0110', 'payee', 'CDF'],
    ]);
    const partly = invoices[0]!;
    expect(partly.paid).toBeGreaterThan(0);
    // Both sides are floating-point amounts, so they are compared to within half a hundredth
    // instead of exactly.
    expect(partly.balance).toBeCloseTo(partly.total - partly.paid, 2);
    expect(partly.dueDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Reading without the right role gives an empty page and zero figures, not an error; creating
    // an invoice as the same role is rejected further down.
    await signInAs('livreur');
    expect(await invoiceData.loadInvoicePage('', 0)).toEqual({ rows: [], next: null });
    expect(await invoiceData.loadInvoiceTotals('2027-01-03')).toEqual({
      invoices: 0,
      balance: 0,
      overdue: 0,
    });
  });
});

describe('createInvoice and recordPayment', () => {
  it('invoice a delivered order once, then take payments down to a zero balance', async () => {
    await signInAs('gestionnaire');
    const issued = await invoiceData.createInvoice('  CMD-2026-0111 ', '');
    expect(issued).toMatchObject({
      orderId: 'CMD-2026-0111',
      orderNumber: 'CMD-2026-0111',
      status: 'emise',
      paid: 0,
    });
    expect(issued.dueDate).toBeUndefined();
    // Number 3 follows the two invoices listed in the test above, so issuing another one before
    // this point would break the match.
    expect(issued.number).toMatch(/^FAC-\d{4}-000003$/);
    // The second request carries a due date, yet the answer equals the first invoice, which has
    // none: asking again changes nothing.
    expect(await invoiceData.createInvoice('CMD-2026-0111', '2030-01-01')).toEqual(issued);

    const partly = await invoiceData.recordPayment({
      invoiceId: issued.id,
      amount: 1000,
      method: 'mobile_money',
      reference: '  MM-77 ',
      proofReference: ' ',
    });
    expect(partly).toMatchObject({ paid: 1000, balance: issued.total - 1000 });
    expect(partly.status).toBe('partiellement_payee');
    // Paying the balance just answered, not a fixed figure, lands on exactly zero whatever the
    // order's total.
    const settled = await invoiceData.recordPayment({
      invoiceId: issued.id,
      amount: partly.balance,
      method: 'especes',
      reference: '',
      proofReference: 'Reçu 12',
    });
    expect(settled).toMatchObject({ balance: 0, status: 'payee', paid: issued.total });
  });

  // Each call is wrapped in a function because Jest builds this table before any test runs, when
  // nobody is signed in yet.
  it.each([
    [
      'an order not yet shipped',
      () => invoiceData.createInvoice('CMD-2026-0107', ''),
      'La commande doit déjà être expédiée ou livrée.',
      'P0001',
    ],
    [
      'a due date in another form',
      () => invoiceData.createInvoice('CMD-2026-0108', '31/10/2026'),
      'Indiquez l’échéance au format AAAA-MM-JJ.',
      '22007',
    ],
    [
      'more than the balance',
      () =>
        invoiceData.recordPayment({
          invoiceId: 'f1000000-0000-4000-8000-000000000001',
          amount: 1e11,
          method: 'carte',
          reference: '',
          proofReference: '',
        }),
      'Le montant dépasse le solde restant de la facture.',
      'P0001',
    ],
  ])('refuse %s with the backend’s message', async (_case, call, message, code) => {
    await signInAs('pdg');
    // P0001 is PostgreSQL's code for any plainly raised exception and two cases share it, so the
    // message is what tells them apart.
    await expect(call()).rejects.toMatchObject({ message, code });
  });

  it('refuse a delivery driver on the backend', async () => {
    await signInAs('livreur');
    await expect(invoiceData.createInvoice('CMD-2026-0108', '')).rejects.toMatchObject({
      code: '42501',
    });
  });

  it('need a backend client', async () => {
    // Without a client, reading falls back to an empty page while writing rejects, so a lost write
    // cannot pass for a success.
    await backend.whileUnconfigured(async () => {
      expect(await invoiceData.loadInvoicePage('', 0)).toEqual({ rows: [], next: null });
      await expect(invoiceData.createInvoice('CMD-2026-0108', '')).rejects.toThrow(
        'Supabase non configuré.',
      );
    });
  });
});

describe('createInvoice with the number the organisation sees', () => {
  it('invoices a device-sent order by its number, once, whether its number or id is typed', async () => {
    const number = 'CMD-2026-77700001';
    const id = await shippedDeviceOrder(number, 'kalvora.test');
    // If the id equalled the number, the two ways of naming the order tried below would be the
    // same test.
    expect(id).not.toBe(number);
    await signInAs('gestionnaire');
    const issued = await invoiceData.createInvoice(` ${number} `, '');
    // The total comes from the single line sent, 3 × 2500 = 7500.
    expect(issued).toMatchObject({
      orderNumber: number,
      orderId: id,
      total: 7500,
      status: 'emise',
    });
    expect(await invoiceData.createInvoice(id, '')).toEqual(issued);
    const listed = (await invoiceData.loadInvoicePage(number, 0)).rows;
    // Exactly one row for this number shows that the request by id answered the existing invoice
    // and added no second one.
    expect(listed).toEqual([issued]);
  });

  it('never finds an order of another organisation, by its number or its id', async () => {
    const number = 'CMD-2026-77700002';
    const elsewhere = await shippedDeviceOrder(number, 'lubumbashi.test');
    // The helper left the other organisation's director signed in; naming no domain returns to the
    // default organisation.
    await signInAs('pdg');
    for (const typed of [number, elsewhere]) {
      await expect(invoiceData.createInvoice(typed, '')).rejects.toMatchObject({
        message: 'Commande introuvable.',
        code: '42704',
      });
    }
    // The same number succeeds within its own organisation, so the refusals above come from who
    // asks and not from the state of the order.
    await signInAs('pdg', 'lubumbashi.test');
    expect(await invoiceData.createInvoice(number, '')).toMatchObject({
      orderNumber: number,
      orderId: elsewhere,
    });
  });
});

describe('a list longer than a page', () => {
  const older = 70;
  const numberOf = olderInvoiceNumber;

  // Added only before this group's tests, since the first test of the file expects exactly two
  // invoices.
  beforeAll(() => addOlderInvoices(backend, older));

  it('reads it page after page, each invoice once, and counts every invoice', async () => {
    await signInAs('commercial');
    const pages = [await invoiceData.loadInvoicePage('', 0)];
    while (pages.at(-1)!.next !== null) {
      pages.push(await invoiceData.loadInvoicePage('', pages.at(-1)!.next!));
    }
    // Pages hold 50 rows, so 70 older invoices plus the few others make one full page and a
    // remainder. More than 100 in all would add a second 50 here.
    expect(pages.slice(0, -1).map((page) => page.rows.length)).toEqual([50]);
    // Pages are cut by offset, so an unstable order between two reads would show up as a repeated
    // id.
    const ids = pages.flatMap((page) => page.rows.map((invoice) => invoice.id));
    expect(new Set(ids).size).toBe(ids.length);
    // The list runs newest first, which puts the oldest invoice, number 1, at the very end.
    expect(pages.at(-1)!.rows.at(-1)!.number).toBe(numberOf(1));
    // The figures cover every invoice listed, not the first page; the older ones are all late.
    const totals = await invoiceData.loadInvoiceTotals('2027-01-03');
    expect(totals.invoices).toBe(ids.length);
    // Lower bounds, because invoices from the seed and the earlier tests may count too; the older
    // ones alone bring at least 70 × 1000 = 70000 of balance.
    expect(totals.overdue).toBeGreaterThanOrEqual(older);
    expect(totals.balance).toBeGreaterThanOrEqual(older * 1000);
  });

  it.each([
    ['its number, case aside', 'fac-2020-000001'],
    ['its order’s number', 'CMD-2020-0001'],
    ['its client', 'kasa-vubu'],
  ])('finds the invoice listed last by %s', async (_what, search) => {
    await signInAs('commercial');
    // Offset 0 finds an invoice that the unsearched list shows only on its last page, so the
    // search must cover the whole list and not a page already loaded.
    const found = await invoiceData.loadInvoicePage(search, 0);
    expect(found.rows.map((invoice) => invoice.number)).toEqual([numberOf(1)]);
    expect(found.next).toBeNull();
  });
});
