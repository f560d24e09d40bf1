// Invoicing a delivered order and taking its payments: a sales manager is refused an order not
// yet shipped, invoices a delivered one, records a partial payment (a double click records one)
// and then the rest; a delivery driver is shown no finance screen and the API refuses him.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { homeScreen, realErrors, takeScreenshot } from '../harness';
import { rpcAs } from '../harness/api';
import { needsLocalBackend, useWebAppWithBackend } from '../harness/backendSuite';
import { serviceRows } from '../harness/commerce';
import { signInAs, signOut } from '../harness/signIn';

/**
 * Written as an escape because it looks just like an ordinary space in the source. The expected
 * amount has one between the digit groups and one before the currency.
 */
const nbsp = '\u00a0';

/** The card of the invoice of an order: the card block holding "{client} · {order}". */
const invoiceCard = (page: Page, orderId: string) =>
  page
    .locator('div')
    .filter({ has: page.getByText(new RegExp(`· ${orderId}$`)) })
    .filter({ has: page.getByText('Échéance', { exact: true }) })
    .last();

describe('invoices and payments', needsLocalBackend, () => {
  const journey = useWebAppWithBackend();

  it('a sales manager invoices a delivered order and records its payments once each', async () => {
    const backend = journey.app.backend!;
    const { page, errors, close } = await journey.app.open('phone');
    try {
      await signInAs(page, 'commercial@kalvora.test', journey.password);
      await page.getByRole('button', { name: 'Facturation et paiements' }).click();
      await page.getByText('Traçabilité financière').waitFor();

      // This order has not been shipped yet, so the request must be refused with the reason shown,
      // and the form must remain usable for the next order.
      await page.getByLabel('Numéro de commande').fill('CMD-2026-0107');
      await page.getByRole('button', { name: 'Générer la facture' }).click();
      await page
        .getByText('La commande doit déjà être expédiée ou livrée.', { exact: true })
        .waitFor();

      await page.getByLabel('Numéro de commande').fill('CMD-2026-0111');
      await page.getByLabel('Échéance', { exact: true }).fill('2030-10-31');
      await page.getByRole('button', { name: 'Générer la facture' }).click();
      await page.getByText('Facture générée avec succès.').waitFor();
      // The total is read from the order instead of being written into the test, and the amounts
      // proposed below are worked out from it.
      const [order] = await serviceRows<{ amount: number }>(
        backend,
        'orders',
        'select=amount&id=eq.CMD-2026-0111',
      );
      const total = Number(order!.amount);
      // Outer blocks also contain both texts the filter asks for; taking the last match gives the
      // innermost one, the card itself. The locator is resolved at each use, so it follows the
      // card as its status changes.
      const card = invoiceCard(page, 'CMD-2026-0111');
      await card.getByText('Émise').waitFor();
      await card.getByText('31\u00a0oct.\u00a02030').waitFor();

      await card.getByRole('button', { name: 'Enregistrer un paiement' }).click();
      // The form proposes the whole balance, which equals the total while nothing has been paid.
      assert.equal(await page.getByLabel('Montant').inputValue(), String(total));
      await page.getByLabel('Montant').fill('10000');
      // A method is already selected when the form opens. Choosing another must move the
      // selection, so exactly one radio may remain checked.
      await page.getByRole('radio', { name: 'mobile money', checked: true }).waitFor();
      await page.getByRole('radio', { name: 'especes' }).click();
      await page.getByRole('radio', { name: 'especes', checked: true }).waitFor();
      assert.equal(await page.getByRole('radio', { checked: true }).count(), 1);
      await page.getByLabel('Référence du justificatif').fill('Reçu 2211');
      // The double click tries to send the same payment twice. The stored list compared below must
      // hold a single entry of 10000, which also rules out a duplicate that the screen would not
      // show.
      await page.getByRole('button', { name: 'Valider le paiement' }).dblclick();
      await page.getByText('Paiement enregistré et solde actualisé.').waitFor();
      await card.getByText('Partiellement payée').waitFor();
      await card.getByText(`10${nbsp}000${nbsp}CDF`, { exact: true }).waitFor();
      await takeScreenshot(page, 'finance-partial-phone');

      type Payment = { amount: number; method: string; proof_reference: string };
      const [invoice] = await serviceRows<{ id: string; invoice_payments: Payment[] }>(
        backend,
        'invoices',
        'select=id,invoice_payments(amount,method,proof_reference)&order_id=eq.CMD-2026-0111',
      );
      assert.deepEqual(
        invoice!.invoice_payments.map((p) => [Number(p.amount), p.method, p.proof_reference]),
        [[10000, 'especes', 'Reçu 2211']],
      );

      await card.getByRole('button', { name: 'Enregistrer un paiement' }).click();
      // The proposed amount is now what is left: for a total of 50000 it would be 40000. The form
      // is then submitted as it opened, so this value is what settles the invoice.
      assert.equal(await page.getByLabel('Montant').inputValue(), String(total - 10000));
      await page.getByRole('button', { name: 'Valider le paiement' }).click();
      await page.getByText('Paiement enregistré et solde actualisé.').waitFor();
      // The exact match is needed because a loose one ignores case and accepts part of a text, so
      // "Partiellement payée" would already satisfy it.
      await card.getByText('Payée', { exact: true }).waitFor();
      assert.equal(await card.getByRole('button', { name: 'Enregistrer un paiement' }).count(), 0);
      const [settled] = await serviceRows<{ balance_amount: number; status: string }>(
        backend,
        'invoices',
        'select=balance_amount,status&order_id=eq.CMD-2026-0111',
      );
      // The stored balance must be exactly zero along with the paid status, so a remainder hidden
      // by the display would fail here.
      assert.deepEqual(settled, { balance_amount: 0, status: 'payee' });
      assert.deepEqual(realErrors(errors), []);
      await page.getByRole('button', { name: 'Retour' }).click();
      await signOut(page);
    } finally {
      await close();
    }
  });

  it('a delivery driver sees no finance screen, and the API refuses him', async () => {
    const { page, errors, close } = await journey.app.open('phone');
    try {
      await signInAs(page, 'livreur@kalvora.test', journey.password);
      // The home screen has to be there before counting; on a page still loading, the absence of
      // the button would prove nothing.
      await page.locator(homeScreen).waitFor();
      assert.equal(await page.getByRole('button', { name: /Facturation/ }).count(), 0);
      // His drawer offers no entry whose screen refuses him.
      await page.getByRole('button', { name: 'Ouvrir la navigation' }).first().click();
      // The sign-out button shows that the drawer is open, so the zero counts that follow are
      // taken on its real content.
      await page.getByRole('button', { name: 'Se déconnecter' }).first().waitFor();
      assert.equal(await page.getByRole('button', { name: 'Facturation', exact: true }).count(), 0);
      assert.equal(await page.getByText('Facturation et paiements').count(), 0);
      assert.equal(await page.getByText('Générer une facture').count(), 0);
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
    // Hiding the entry does not stop a direct call, so the same account calls the invoicing
    // function itself and must get a 403 with the message about who may invoice.
    const refused = await rpcAs(
      journey.app.backend!,
      'livreur@kalvora.test',
      'create_invoice_from_order',
      {
        target_order_id: 'CMD-2026-0108',
        target_due_date: null,
      },
    );
    assert.equal(refused.status, 403);
    assert.match((refused.body as { message: string }).message, /^La facturation est réservée/);
    // Recording a payment is a separate function with its own refusal, so it is called too, with
    // the smallest whole amount.
    const payment = await rpcAs(
      journey.app.backend!,
      'livreur@kalvora.test',
      'record_invoice_payment',
      {
        target_invoice_id: 'f1000000-0000-4000-8000-000000000001',
        target_amount: 1,
        payment_method: 'especes',
        payment_reference: null,
        proof_reference: null,
      },
    );
    assert.equal(payment.status, 403);
  });
});
