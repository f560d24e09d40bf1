// A catalogue manager changes a price and a stock level and reads both in the history; a partner
// browses and fills the cart but is offered no management action.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { realErrors, takeScreenshot } from '../harness';
import { needsLocalBackend, useWebAppWithBackend } from '../harness/backendSuite';
import { cardWith, followNavigation } from '../harness/planning';
import { signInAs } from '../harness/signIn';

/**
 * Written as an escape because a no-break space looks like an ordinary one in the source. It
 * stands between the thousands and before the currency in the expected prices.
 */
const nbsp = '\u00a0';
const product = 'Paracétamol 500 mg';

/**
 * Works in both layouts, so the phone and tablet tests share it. It returns when the search field
 * is there and the loading text is gone.
 */
async function openCatalog(page: Page): Promise<void> {
  const tab = page.getByRole('tab', { name: 'Catalogue' });
  // isVisible() answers at once instead of waiting, so the signed-in screen must already be drawn
  // when this runs; otherwise the sidebar branch would be taken on a phone.
  if (await tab.isVisible()) await tab.click();
  // The wide layout has no bottom bar: its sidebar names the catalogue differently.
  else await followNavigation(page, 'Catalogue, tarifs et stocks');
  await page.getByLabel('Rechercher un produit').waitFor();
  await page.getByText('Chargement du catalogue…').waitFor({ state: 'hidden' });
}

describe('catalogue prices and stock', needsLocalBackend, () => {
  const journey = useWebAppWithBackend();

  it('lets a catalogue manager change a price and a stock level, both in the history', async () => {
    const { page, errors, close } = await journey.app.open('phone');
    try {
      await signInAs(page, 'gestionnaire@kalvora.test', journey.password);
      await openCatalog(page);
      await page.getByText('Produits enregistrés').waitFor();
      await takeScreenshot(page, 'catalog-manager-phone');
      await page.getByLabel('Rechercher un produit').fill('paracétamol 500');
      // The card is identified by the product and its stock button together; later steps stay
      // inside it so that they cannot touch another product.
      const card = cardWith(page, product, '+ Entrée');
      await card.getByText(`12${nbsp}000${nbsp}CDF`).waitFor();
      // 420 is the starting level that the 421 below is measured against. The text stops before
      // the alert threshold, so the test does not depend on that value.
      await card.getByText('Stock : 420 · alerte à').waitFor();

      await card.getByRole('button', { name: 'Modifier prix' }).click();
      const editor = page.getByLabel(`Nouveau prix de ${product}`);
      // The editor holds plain digits, 12000, while the card shows the same price with spaces and
      // a currency.
      assert.equal(await editor.inputValue(), '12000');
      // A space between the thousands is refused, even though prices are displayed that way. The
      // editor must stay open so that the value can be corrected to 12500.
      await editor.fill('12 500');
      await card.getByRole('button', { name: 'Valider', exact: true }).click();
      await page.getByText('Le prix doit être un nombre positif.').waitFor();
      await editor.fill('12500');
      await card.getByRole('button', { name: 'Valider', exact: true }).click();
      await page.getByText('Tarif modifié et historisé.').waitFor();
      await card.getByText(`12${nbsp}500${nbsp}CDF`).waitFor();
      // A successful save closes the editor. The count is immediate, so it follows the wait for
      // the new price.
      assert.equal(await editor.count(), 0);

      // One click records one unit, taking the stock from 420 to 421; the history line below shows
      // the same single unit.
      await card.getByRole('button', { name: '+ Entrée' }).click();
      await card.getByText('Stock : 421 · alerte à').waitFor();
      await page.getByText('Historique récent').waitFor();
      // The old price in this line is still 12 000, which shows that the refused "12 500" attempt
      // left no change behind.
      await page.getByText(`Tarif · 12${nbsp}000 → 12${nbsp}500${nbsp}CDF`).waitFor();
      await page.getByText('Stock · entree · 1 unité(s) · Application mobile').waitFor();
      await takeScreenshot(page, 'catalog-history-phone');
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
  });

  it('offers a partner the cart but no management action', async () => {
    const { page, errors, close } = await journey.app.open('phone');
    try {
      await signInAs(page, 'partenaire@kalvora.test', journey.password);
      await openCatalog(page);
      await page.getByLabel('Rechercher un produit').fill('PARACÉTAMOL');
      // Waiting for the product first gives the zero counts below their meaning: on a page still
      // loading, the buttons would be absent for anyone.
      await page.getByText(product, { exact: true }).waitFor();
      // The characters must match the interface exactly. "− Sortie" starts with a minus sign, not
      // a hyphen; with the wrong character the count would be zero whatever the screen offers. The
      // label is passed as the assertion message to tell which button appeared.
      for (const label of ['+ Nouveau produit', 'Modifier prix', '+ Entrée', '− Sortie']) {
        assert.equal(await page.getByRole('button', { name: label }).count(), 0, label);
      }
      assert.equal(await page.getByText('Produits enregistrés').count(), 0);
      assert.equal(await page.getByText('Historique récent').count(), 0);
      // The cart's button carries its number of items, so going from 0 to 1 shows that the product
      // was added without opening the cart.
      await page.getByRole('button', { name: 'Panier · 0' }).waitFor();
      await page.getByRole('button', { name: `Ajouter ${product} au panier` }).click();
      await page.getByRole('button', { name: 'Panier · 1' }).waitFor();
      await takeScreenshot(page, 'catalog-partner-phone');
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
  });

  it('looks right on a tablet with the sidebar', async () => {
    const { page, close } = await journey.app.open('tablet');
    try {
      await signInAs(page, 'pdg@kalvora.test', journey.password);
      await openCatalog(page);
      // This panel is absent for the partner above, so waiting for it also shows that this account
      // gets the management view before the picture is taken.
      await page.getByText('Produits enregistrés').waitFor();
      await takeScreenshot(page, 'catalog-tablet');
    } finally {
      await close();
    }
  });
});
