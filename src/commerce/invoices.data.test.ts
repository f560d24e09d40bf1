// Invoicing against the real stand-in (seeded): the list each role reads, generation from an
// order, payments, and the refusals that reach the screen as the backend words them.
import { loadPointedAt, startStandIn, standInStartTimeout, type StandIn } from '../testing/standIn';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
jest.setTimeout(standInStartTimeout);

type Modules = {
  client: typeof import('../backend/client');
  invoices: typeof import('./invoices');
};

let backend: StandIn;
let m: Modules;

function loadModules(target: { url: string; publishableKey: string }): Modules {
  return loadPointedAt({ ...backend, ...target }, () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per build */
    return { client: require('../backend/client'), invoices: require('./invoices') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
}

async function signInAs(local: string) {
  const auth = m.client.getBackendClient()!.auth;
  await auth.signOut();
  const { error } = await auth.signInWithPassword({
    email: `${local}@kalvora.test`,
    password: backend.seedPassword,
  });
  if (error) throw error;
}

beforeAll(async () => {
  backend = await startStandIn();
  m = loadModules(backend);
});
afterAll(async () => {
  await m?.client.getBackendClient()?.auth.signOut();
  await backend?.stop();
});

describe('loadInvoices', () => {
  it('gives a finance role the organisation’s invoices newest first, and others none', async () => {
    await signInAs('commercial');
    const invoices = await m.invoices.loadInvoices();
    expect(invoices.map((i) => [i.orderId, i.status, i.currency])).toEqual([
      ['CMD-2026-0109', 'partiellement_payee', 'CDF'],
      ['CMD-2026-0110', 'payee', 'CDF'],
    ]);
    const partly = invoices[0]!;
    expect(partly.paid).toBeGreaterThan(0);
    expect(partly.balance).toBeCloseTo(partly.total - partly.paid, 2);
    expect(partly.dueDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await signInAs('livreur');
    expect(await m.invoices.loadInvoices()).toEqual([]);
  });
});

describe('createInvoice and recordPayment', () => {
  it('invoice a delivered order once, then take payments down to a zero balance', async () => {
    await signInAs('gestionnaire');
    const issued = await m.invoices.createInvoice('  CMD-2026-0111 ', '');
    expect(issued).toMatchObject({ orderId: 'CMD-2026-0111', status: 'emise', paid: 0 });
    expect(issued.dueDate).toBeUndefined();
    expect(issued.number).toMatch(/^FAC-\d{4}-000003$/);
    expect(await m.invoices.createInvoice('CMD-2026-0111', '2030-01-01')).toEqual(issued);

    const partly = await m.invoices.recordPayment({
      invoiceId: issued.id,
      amount: 1000,
      method: 'mobile_money',
      reference: '  MM-77 ',
      proofReference: ' ',
    });
    expect(partly).toMatchObject({ paid: 1000, balance: issued.total - 1000 });
    expect(partly.status).toBe('partiellement_payee');
    const settled = await m.invoices.recordPayment({
      invoiceId: issued.id,
      amount: partly.balance,
      method: 'especes',
      reference: '',
      proofReference: 'Reçu 12',
    });
    expect(settled).toMatchObject({ balance: 0, status: 'payee', paid: issued.total });
  });

  it.each([
    [
      'an order not yet shipped',
      () => m.invoices.createInvoice('CMD-2026-0107', ''),
      'La commande doit déjà être expédiée ou livrée.',
      'P0001',
    ],
    [
      'a due date in another form',
      () => m.invoices.createInvoice('CMD-2026-0108', '31/10/2026'),
      'Indiquez l’échéance au format AAAA-MM-JJ.',
      '22007',
    ],
    [
      'more than the balance',
      () =>
        m.invoices.recordPayment({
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
    await expect(call()).rejects.toMatchObject({ message, code });
  });

  it('refuse a delivery driver on the backend', async () => {
    await signInAs('livreur');
    await expect(m.invoices.createInvoice('CMD-2026-0108', '')).rejects.toMatchObject({
      code: '42501',
    });
  });

  it('need a backend client', async () => {
    const offline = loadModules({ url: '', publishableKey: '' });
    expect(await offline.invoices.loadInvoices()).toEqual([]);
    await expect(offline.invoices.createInvoice('CMD-2026-0108', '')).rejects.toThrow(
      'Supabase non configuré.',
    );
  });
});
