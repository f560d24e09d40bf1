// The finance screen on the real stand-in: the seeded invoices, payments typed on the device,
// a double press that records one payment, invoice generation with the backend's refusals, and
// invoices named by the order's number rather than its internal id.
import type { SupabaseClient } from '@supabase/supabase-js';

import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { serviceClient } from '../../local-supabase/testing/testClient';
import { renderWithQuery } from '../testing/renderWithQuery';
import { standInForThisFile } from '../testing/standInForThisFile';
import { formatFrenchNumber } from '../ui/format';
import { Finance } from './FinanceScreen';

// babel-jest hoists these calls above the imports, so the screen and its dependencies load with
// both storage modules already mocked.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');

const standIn = standInForThisFile();
let service: SupabaseClient;
beforeAll(() => {
  service = serviceClient(standIn);
});

/**
 * Reads the backend's own record through the service client, apart from the screen's session, so
 * assertions do not rest on what the screen shows. `single()` yields null data unless exactly one
 * invoice matches, and the caller then fails on its first property access.
 */
async function invoiceOf(orderId: string) {
  const { data } = await service
    .from('invoices')
    .select('id,total_amount,balance_amount,invoice_payments(amount)')
    .eq('order_id', orderId)
    .single();
  return data as {
    id: string;
    total_amount: number;
    balance_amount: number;
    invoice_payments: { amount: number }[];
  };
}

/**
 * A function, so each call looks at the current screen. It counts cards with a balance whose form
 * is closed, because an open form changes the label to "Fermer". `queryAll` gives an empty list
 * instead of throwing.
 */
const paymentButtons = () => screen.queryAllByRole('button', { name: 'Enregistrer un paiement' });

// The steps build on each other: the partial payment, the refusal, the new invoice and its
// settlement all act on the same backend rows, so their order matters.
it('takes payments and generates invoices as the backend decides, one write per press', async () => {
  await standIn.signInAs('commercial@kalvora.test');
  // Read before any payment, as the baseline for the later counts and balances.
  const partly = await invoiceOf('CMD-2026-0109');
  renderWithQuery(<Finance onBack={jest.fn()} />);
  expect(await screen.findByText(/· CMD-2026-0109$/)).toBeTruthy();
  // Its balance is the whole "Solde à recevoir" (counted on the backend), and shows on its card too.
  await waitFor(() =>
    expect(
      screen.getAllByText(`${formatFrenchNumber(partly.balance_amount)}\u00a0CDF`),
    ).toHaveLength(2),
  );

  // The one invoice with a balance offers its form, with the balance proposed.
  expect(paymentButtons()).toHaveLength(1);
  fireEvent.press(paymentButtons()[0]!);
  expect(screen.getByLabelText('Montant').props.value).toBe(String(partly.balance_amount));
  expect(screen.getByRole('radio', { name: 'mobile money', selected: true })).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'virement' }));
  expect(screen.getByRole('radio', { name: 'virement', selected: true })).toBeTruthy();

  // `Number('0x10')` is 16 in JavaScript, so this entry would pass as a positive amount if the
  // text were simply converted. It must be refused.
  fireEvent.changeText(screen.getByLabelText('Montant'), '0x10');
  fireEvent.press(screen.getByRole('button', { name: 'Valider le paiement' }));
  expect(screen.getByText('Le montant du paiement doit être supérieur à zéro.')).toBeTruthy();

  fireEvent.changeText(screen.getByLabelText('Montant'), '1000');
  // The button is held in a variable because its label becomes "Enregistrement…" while busy, so a
  // second lookup by name could miss it.
  const validate = screen.getByRole('button', { name: 'Valider le paiement' });
  fireEvent.press(validate);
  fireEvent.press(validate);
  expect(await screen.findByText('Paiement enregistré et solde actualisé.')).toBeTruthy();
  const after = await invoiceOf('CMD-2026-0109');
  // One more payment and 1000 less, not two and 2000: the second press wrote nothing.
  expect(after.invoice_payments.length).toBe(partly.invoice_payments.length + 1);
  expect(after.balance_amount).toBe(partly.balance_amount - 1000);
  expect(screen.queryByLabelText('Montant')).toBeNull();

  // The screen itself checks only that the number is not blank, so this refusal comes from the
  // backend.
  fireEvent.changeText(screen.getByLabelText('Numéro de commande'), 'CMD-2026-0107');
  fireEvent.press(screen.getByRole('button', { name: 'Générer la facture' }));
  expect(await screen.findByText('La commande doit déjà être expédiée ou livrée.')).toBeTruthy();

  fireEvent.changeText(screen.getByLabelText('Numéro de commande'), 'CMD-2026-0111');
  const generate = screen.getByRole('button', { name: 'Générer la facture' });
  fireEvent.press(generate);
  fireEvent.press(generate);
  expect(await screen.findByText('Facture générée avec succès.')).toBeTruthy();
  expect(screen.getByLabelText('Numéro de commande').props.value).toBe('');
  const issued = await invoiceOf('CMD-2026-0111');
  // The card's text is made of several JSX pieces, so `children` is an array, such as client name,
  // separator and order number. Hence `arrayContaining`. The new invoice is expected first.
  expect(screen.getAllByText(/· CMD-2026-\d+$/).map((node) => node.props.children)).toEqual([
    expect.arrayContaining(['CMD-2026-0111']),
    expect.arrayContaining(['CMD-2026-0109']),
    expect.arrayContaining(['CMD-2026-0110']),
  ]);

  // Paying the whole balance settles it: its payment button goes away.
  expect(paymentButtons()).toHaveLength(2);
  // The first button belongs to the invoice just issued, which heads the list; the other is that
  // of CMD-2026-0109, still partly unpaid.
  fireEvent.press(paymentButtons()[0]!);
  expect(screen.getByLabelText('Montant').props.value).toBe(String(issued.total_amount));
  fireEvent.press(screen.getByRole('button', { name: 'Valider le paiement' }));
  expect(await screen.findByText('Paiement enregistré et solde actualisé.')).toBeTruthy();
  expect(paymentButtons()).toHaveLength(1);
  expect((await invoiceOf('CMD-2026-0111')).balance_amount).toBe(0);
});

it('invoices an order by the number typed and names it by that number, not its internal id', async () => {
  await cleanup();
  const number = 'CMD-2026-77700003';
  // The id starts with the number and adds a suffix, so showing the wrong one of the two can be
  // told apart.
  const id = `${number}-5E1A2B7`;
  const { error } = await service.from('orders').insert({
    id,
    number,
    organization_id: '00000000-0000-4000-8000-000000000001',
    client_name: 'Pharmacie du Rond-Point',
    status: 'livree',
    amount: 7500,
  });
  expect(error).toBeNull();
  await standIn.signInAs('gestionnaire@kalvora.test');
  const generated = renderWithQuery(<Finance onBack={jest.fn()} />);
  await screen.findByText(/· CMD-2026-0109$/);
  fireEvent.changeText(screen.getByLabelText('Numéro de commande'), number);
  fireEvent.press(screen.getByRole('button', { name: 'Générer la facture' }));
  expect(await screen.findByText('Facture générée avec succès.')).toBeTruthy();
  expect(screen.getByText(`Pharmacie du Rond-Point · ${number}`)).toBeTruthy();

  // The list read again from the backend names it the same way.
  generated.unmount();
  renderWithQuery(<Finance onBack={jest.fn()} />);
  expect(await screen.findByText(`Pharmacie du Rond-Point · ${number}`)).toBeTruthy();
  // The pattern is not anchored, so the id must not appear even inside a longer text. It holds
  // only letters, digits and hyphens, which need no escaping here.
  expect(screen.queryByText(new RegExp(id))).toBeNull();
});
