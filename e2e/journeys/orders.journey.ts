// An order from the cart to its receipt: a delegate fills the cart (one product twice), sends it
// and synchronises; the sales manager takes it over, prepares and ships it; the driver confirms
// its delivery with a reservation and a proof, synchronises, and the order shows as delivered.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { realErrors, takeScreenshot } from '../harness';
import { needsLocalBackend, useWebAppWithBackend } from '../harness/backendSuite';
import {
  openFromDrawer,
  pickProof,
  proofFile,
  serviceRows,
  synchronise,
} from '../harness/commerce';
import { signInAs, signOut } from '../harness/signIn';

/**
 * The exact name ties the card to one order. The steps below also use its presence to tell whether
 * the list is on screen, and filter it by text to wait for a status.
 */
const orderCard = (page: Page, id: string) =>
  page.getByRole('button', { name: `Commande ${id}`, exact: true });

// The three steps form one story and must run in the order written: the first creates the order
// and records its number and key, and the other two act on that same order under other accounts.
describe('an order from the cart to its delivery receipt', needsLocalBackend, () => {
  const journey = useWebAppWithBackend();
  // Stays empty until the first step has read the number from the confirmation screen; the later
  // steps assert that it is filled before they open a page.
  let orderNumber = '';
  /** The order's internal key, which the other tables point at. */
  let orderKey = '';

  it('is sent from the cart by a delegate, synchronised and found in the list', async () => {
    const { page, errors, close } = await journey.app.open('phone');
    try {
      await signInAs(page, 'delegue@kalvora.test', journey.password);
      await openFromDrawer(page, 'Produits');
      // `fill` replaces the previous search, so each call starts afresh. The name serves both as
      // the search text and as part of the button's label.
      const add = async (name: string) => {
        await page.getByLabel('Rechercher un produit').fill(name);
        await page.getByRole('button', { name: `Ajouter ${name} au panier` }).click();
      };
      // The repeated product is added with another one in between, so merging cannot rely on the
      // two additions being adjacent. The cart button counts units, 2 + 1 = 3, not the two lines.
      await add('Paracétamol 500 mg');
      await add('Solution antiseptique');
      await add('Paracétamol 500 mg');
      await page.getByRole('button', { name: 'Panier · 3' }).click();

      await page.getByText('Total indicatif').waitFor();
      // The same product twice is one line of quantity 2.
      const line = (name: string) => page.getByLabel(`Article ${name}`, { exact: true });
      assert.equal(await line('Paracétamol 500 mg').count(), 1);
      await line('Paracétamol 500 mg').getByLabel('Quantité 2').waitFor();

      // No customer yet (no visit under way): the customer is found by search in the directory.
      await page.getByText('Aucun client choisi').waitFor();
      // Part of a name in lower case is enough to find Pharmacie Elikia, and the search must also
      // take Pharmacie Centrale off the list.
      await page.getByLabel('Rechercher un client').fill('elik');
      assert.equal(
        await page.getByRole('radio', { name: 'Pharmacie Centrale · Gombe' }).count(),
        0,
      );
      await page.getByRole('radio', { name: 'Pharmacie Elikia · Limete' }).click();
      await page.getByTestId('cart-client').getByText('Pharmacie Elikia').waitFor();
      await takeScreenshot(page, 'cart-phone');

      // On a tablet: one more of the antiseptic, then its line removed and brought back.
      await page.setViewportSize({ width: 1280, height: 800 });
      await page
        .getByRole('button', { name: 'Augmenter la quantité de Solution antiseptique' })
        .click();
      // The quantity is raised to 2 before the removal so that the undo has something to prove:
      // bringing the line back with a fresh quantity of 1 would fail the second wait for 2.
      await line('Solution antiseptique').getByLabel('Quantité 2').waitFor();
      await page.getByRole('button', { name: 'Retirer Solution antiseptique du panier' }).click();
      // Waiting for the line to go matters before the undo; otherwise the next wait could be met
      // by a line that had not been removed yet.
      await line('Solution antiseptique').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Annuler le retrait' }).click();
      await line('Solution antiseptique').getByLabel('Quantité 2').waitFor();
      // Back to 1, the quantity that the stored lines are compared with further down.
      await page
        .getByRole('button', { name: 'Diminuer la quantité de Solution antiseptique' })
        .click();
      await line('Solution antiseptique').getByLabel('Quantité 1').waitFor();
      await takeScreenshot(page, 'cart-tablet');
      await page.setViewportSize({ width: 412, height: 915 });

      await page.getByRole('button', { name: 'Envoyer la commande' }).click();
      await page.getByText('Commande envoyée').waitFor();
      // A missing text becomes an empty string, which the format check on the next line rejects.
      orderNumber = (await page.getByTestId('order-sent-number').textContent()) ?? '';
      // The number goes into the service queries below as it is; this format leaves only letters,
      // digits and hyphens, which need no encoding in an address.
      assert.match(orderNumber, /^CMD-\d{4}-\d{8}$/);
      await takeScreenshot(page, 'order-sent-phone');
      await page.getByRole('button', { name: 'Retour à l’accueil' }).click();

      await synchronise(page, 1);
      type Line = { product_name: string; quantity: number; line_number: number };
      type Stored = { id: string; status: string; client_name: string; area: string };
      // `order_lines(...)` nests the lines inside the order's row. If no row comes back, `stored`
      // is undefined and the optional chaining lets the status assertion fail with a readable
      // difference instead of a TypeError.
      const [stored] = await serviceRows<Stored & { order_lines: Line[] }>(
        journey.app.backend!,
        'orders',
        `select=id,status,client_name,area,order_lines(product_name,quantity,line_number)&number=eq.${orderNumber}`,
      );
      assert.equal(stored?.status, 'a_reprendre');
      assert.deepEqual([stored?.client_name, stored?.area], ['Pharmacie Elikia', 'Limete']);
      orderKey = stored?.id ?? '';
      // The nested lines come in no promised order, so a copy is sorted by line number. The
      // product added first and third holds the first line with quantity 2. `Number` makes the
      // comparison hold whether a quantity arrives as a number or as text.
      assert.deepEqual(
        [...(stored?.order_lines ?? [])]
          .sort((a, b) => a.line_number - b.line_number)
          .map((l) => [l.product_name, Number(l.quantity)]),
        [
          ['Paracétamol 500 mg', 2],
          ['Solution antiseptique', 1],
        ],
      );

      await page.getByRole('tab', { name: 'Accueil' }).click();
      await openFromDrawer(page, 'Mes commandes');
      await orderCard(page, orderNumber).waitFor();
      assert.deepEqual(realErrors(errors), []);
      await page.getByRole('tab', { name: 'Accueil' }).click();
      await signOut(page);
    } finally {
      await close();
    }
  });

  it('is taken over by the sales manager and moved to preparation and shipping', async () => {
    assert.ok(orderNumber, 'the order of the first step');
    const { page, errors, close } = await journey.app.open('phone');
    try {
      await signInAs(page, 'commercial@kalvora.test', journey.password);
      await page.getByRole('tab', { name: 'Commandes' }).click();
      await orderCard(page, orderNumber).waitFor();
      await takeScreenshot(page, 'orders-phone');
      await page.setViewportSize({ width: 1280, height: 800 });
      // A wide window with no order chosen shows this invitation where the detail will go.
      await page
        .getByText('Choisissez une commande dans la liste pour en voir le détail.')
        .waitFor();
      await takeScreenshot(page, 'orders-tablet');

      // A wide window keeps the list beside the order chosen in it, which the address names.
      await orderCard(page, orderNumber).click();
      await page.getByRole('button', { name: 'Reprendre la commande' }).waitFor();
      assert.equal(await orderCard(page, orderNumber).getAttribute('aria-selected'), 'true');
      // The address carries the internal key, not the CMD number that the user sees.
      assert.equal(new URL(page.url()).pathname, `/commandes/${encodeURIComponent(orderKey)}`);
      // `boundingBox` gives null for a pane that is not visible, hence the check on both before
      // the arithmetic. A list at x = 0 and 400 wide passes if the detail starts at 400 or beyond.
      const [list, detail] = await Promise.all(
        [page.getByTestId('split-list'), page.getByTestId('split-detail')].map((pane) =>
          pane.boundingBox(),
        ),
      );
      assert.ok(list && detail && list.x + list.width <= detail.x, 'the list left of the detail');
      await takeScreenshot(page, 'order-split-tablet');
      // A phone shows the order alone, under its own header.
      await page.setViewportSize({ width: 412, height: 915 });
      // Narrowing the window keeps the chosen order open and removes the list, so the card must
      // leave the page, not merely be covered.
      await orderCard(page, orderNumber).waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Reprendre la commande' }).click();
      // Each change of state is awaited through what the screen shows next, here the name of the
      // person who took the order and then the shipping button, before the following action is
      // clicked.
      await page.getByText('Reprise par Chantal Ilunga').waitFor();
      await page.getByRole('button', { name: 'Transmettre en préparation' }).click();
      await page.getByRole('button', { name: 'Expédier et déduire le stock' }).waitFor();
      // The detail lists the order's lines: product, quantity × unit price, line total.
      await page.getByText('2 produits', { exact: true }).first().waitFor();
      const paracetamol = page.getByLabel('Ligne Paracétamol 500 mg', { exact: true });
      // Only the quantity is fixed; the unit price may be any amount. The digits may be grouped by
      // no-break spaces, and one stands before CDF: "2 × 12 500 CDF" written that way matches, but
      // not with ordinary spaces.
      await paracetamol.getByText(/^2 × \d[\d\u00a0]*\u00a0CDF$/).waitFor();
      await page.getByLabel('Ligne Solution antiseptique', { exact: true }).waitFor();
      await takeScreenshot(page, 'order-detail-phone');
      await page.setViewportSize({ width: 1280, height: 800 });
      await takeScreenshot(page, 'order-detail-tablet');
      await page.setViewportSize({ width: 412, height: 915 });
      await page.getByRole('button', { name: 'Expédier et déduire le stock' }).click();

      // Shipping returns to the list, reloaded from the backend.
      await orderCard(page, orderNumber).filter({ hasText: 'Expédiée' }).waitFor();
      // The screen named the person; the row must hold that account's id, and still hold it after
      // the order has moved on to shipped.
      const stored = await serviceRows(
        journey.app.backend!,
        'orders',
        `select=status,taken_by&id=eq.${orderKey}`,
      );
      assert.deepEqual(stored[0], {
        status: 'expediee',
        taken_by: '10000000-0000-4000-8000-000000000003',
      });
      assert.deepEqual(realErrors(errors), []);
      await page.getByRole('tab', { name: 'Accueil' }).click();
      await signOut(page);
    } finally {
      await close();
    }
  });

  it('is received by the driver with a reservation and a proof, then shows as delivered', async () => {
    assert.ok(orderNumber, 'the order of the first step');
    const { page, errors, close } = await journey.app.open('phone');
    try {
      await signInAs(page, 'livreur@kalvora.test', journey.password);
      await openFromDrawer(page, 'Livraisons');
      const choice = page.getByRole('button', { name: `${orderNumber} · Pharmacie Elikia` });
      await choice.click();
      // The order and the receiver are filled in, so the zero is what makes the quantity invalid
      // and gets the form refused.
      await page.getByLabel('Quantité totale reçue').fill('0');
      await page.getByLabel('Responsable de réception').fill('Serge Mbala');
      await page.getByRole('button', { name: 'Confirmer la réception' }).click();
      await page
        .getByText(
          'Renseignez la commande, le responsable, une quantité valide et les réserves éventuelles.',
        )
        .waitFor();

      // The decimal is typed with a comma and must be stored as 2.5. The order and the receiver
      // are not entered again: the stored receipt shows that the refused form kept them.
      await page.getByLabel('Quantité totale reçue').fill('2,5');
      await page.getByRole('button', { name: 'Avec réserve', exact: true }).click();
      await page.getByLabel('Réserves et observations').fill('Un carton humide');
      await pickProof(page, 'Ajouter la preuve de réception', proofFile('bon-de-livraison.png'));
      await takeScreenshot(page, 'delivery-phone');
      await page.setViewportSize({ width: 1280, height: 800 });
      await takeScreenshot(page, 'delivery-tablet');
      await page.setViewportSize({ width: 412, height: 915 });
      await page.getByRole('button', { name: 'Confirmer la réception' }).click();

      await synchronise(page, 1);
      const receipts = await serviceRows<{ sync_id: string; received_quantity: number }>(
        journey.app.backend!,
        'delivery_receipts',
        `select=sync_id,received_quantity,reception_status,reserve_notes,received_by_name&order_id=eq.${orderKey}`,
      );
      // A single receipt shows that the refused confirmation with quantity 0 was not stored.
      assert.equal(receipts.length, 1);
      const receipt = receipts[0]!;
      assert.match(receipt.sync_id, /^delivery-\d+$/);
      // Keys written after the spread win: the generated sync_id, whose format was checked above,
      // is blanked, and the quantity is turned into a number before the strict comparison.
      assert.deepEqual(
        { ...receipt, sync_id: undefined, received_quantity: Number(receipt.received_quantity) },
        {
          sync_id: undefined,
          received_quantity: 2.5,
          reception_status: 'avec_reserve',
          reserve_notes: 'Un carton humide',
          received_by_name: 'Serge Mbala',
        },
      );
      // As for an incident, the proof is tied to its receipt by sync_id, while the receipt itself
      // points at the order's internal key.
      const proofs = await serviceRows(
        journey.app.backend!,
        'evidence_files',
        `select=entity_type,file_name&entity_sync_id=eq.${receipt.sync_id}`,
      );
      assert.deepEqual(proofs, [{ entity_type: 'livraison', file_name: 'bon-de-livraison.png' }]);

      await page.getByRole('tab', { name: 'Commandes' }).click();
      // The filter makes the click wait until this order's card reads as delivered, so the change
      // made by the receipt must reach the list first.
      await orderCard(page, orderNumber).filter({ hasText: 'Livrée' }).click();
      await page.getByText('Livrée', { exact: true }).waitFor();

      // The address names the order: a reload shows its detail again, and the browser's back
      // button follows the detail's way back, to the list.
      const detailPath = `/commandes/${encodeURIComponent(orderKey)}`;
      assert.equal(new URL(page.url()).pathname, detailPath);
      // A reload drops what the page held in memory, so the detail can only be found again from
      // the key in the address.
      await page.reload();
      await page.getByText('Livrée', { exact: true }).waitFor();
      await page.getByText(orderNumber, { exact: true }).first().waitFor();
      assert.equal(new URL(page.url()).pathname, detailPath);
      await page.goBack();
      // `page.url()` does not wait, so the card's return is awaited before the path is read.
      await orderCard(page, orderNumber).waitFor();
      assert.equal(new URL(page.url()).pathname, '/commandes');
      assert.deepEqual(realErrors(errors), []);
    } finally {
      // Runs even when an assertion above has failed, so the page does not stay open.
      await close();
    }
  });
});
