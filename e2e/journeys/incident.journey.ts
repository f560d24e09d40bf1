// An incident reported with a proof and synchronised; a partner is offered no way to report one.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { realErrors, takeScreenshot } from '../harness';
import { needsLocalBackend, useWebAppWithBackend } from '../harness/backendSuite';
import {
  openFromDrawer,
  pickProof,
  proofFile,
  serviceRows,
  synchronise,
} from '../harness/commerce';
import { homeScreen, signInAs, signOut } from '../harness/signIn';

/**
 * One message covers the establishment, the product and the description, so a case must fill in
 * two of them for the third to be the reason for the refusal.
 */
const refused = 'Sélectionnez un établissement, un produit et décrivez l’incident.';

describe('incident reporting', needsLocalBackend, () => {
  const journey = useWebAppWithBackend();

  it('is reported by a delegate with a proof and synchronised', async () => {
    const { page, errors, close } = await journey.app.open('phone');
    try {
      await signInAs(page, 'delegue@kalvora.test', journey.password);
      // The shortcut the partner must not get (see below) is on the delegate's home.
      assert.ok((await page.getByText(/incident|signalement/i).count()) > 0);
      await openFromDrawer(page, 'Signaler un incident');
      await page.getByRole('button', { name: 'Clinique Ngaliema', exact: true }).click();
      // The catalogue is long: the product is found through the list's search field.
      await page.getByLabel('Rechercher un produit').fill('paracetamol 500');
      await page.getByRole('button', { name: 'Paracétamol 500 mg', exact: true }).click();
      // With the establishment and the product already chosen, three spaces leave the description
      // as the only thing to refuse: text that is not empty but is blank once trimmed.
      await page.getByLabel('Description de l’incident').fill('   ');
      await page.getByRole('button', { name: 'Enregistrer l’incident' }).click();
      await page.getByText(refused).waitFor();

      await page.getByRole('button', { name: 'Urgente', exact: true }).click();
      // The clinic and the product are not chosen again after the refusal, yet the stored
      // description names both, so the form must keep them. The outer spaces are there to be
      // trimmed.
      await page.getByLabel('Description de l’incident').fill('  Boîtes écrasées à la livraison ');
      await pickProof(page, 'Ajouter une preuve', proofFile('boites.png'));
      await takeScreenshot(page, 'incident-phone');
      await page.setViewportSize({ width: 1280, height: 800 });
      await takeScreenshot(page, 'incident-tablet');
      await page.setViewportSize({ width: 412, height: 915 });
      await page.getByRole('button', { name: 'Enregistrer l’incident' }).click();
      await page.locator(homeScreen).waitFor();

      await synchronise(page, 1);
      // The row is read from the service, not from the screen. In the `like` filter, `*` stands
      // for any run of characters.
      const incidents = await serviceRows<{ sync_id: string }>(
        journey.app.backend!,
        'incidents',
        'select=sync_id,category,priority,description' +
          '&created_by=eq.10000000-0000-4000-8000-000000000005&sync_id=like.incident-*',
      );
      // One row also shows that the refused attempt stored nothing.
      assert.equal(incidents.length, 1);
      const stored = incidents[0]!;
      // The sync_id is generated, so it is blanked on both sides; strict equality needs the key
      // present in each object. The category was never chosen here and comes from the form itself.
      assert.deepEqual(
        { ...stored, sync_id: undefined },
        {
          sync_id: undefined,
          category: 'Qualité commerciale',
          priority: 'urgente',
          description: 'Clinique Ngaliema · Paracétamol 500 mg\nBoîtes écrasées à la livraison',
        },
      );
      // The proof points at its incident through the sync_id, not through a database id.
      const proofs = await serviceRows(
        journey.app.backend!,
        'evidence_files',
        `select=entity_type,file_name&entity_sync_id=eq.${stored.sync_id}`,
      );
      assert.deepEqual(proofs, [{ entity_type: 'incident', file_name: 'boites.png' }]);
      assert.deepEqual(realErrors(errors), []);
      await page.getByRole('tab', { name: 'Accueil' }).click();
      await signOut(page);
    } finally {
      await close();
    }
  });

  it('is not offered to a partner', async () => {
    const { page, close } = await journey.app.open('phone');
    try {
      await signInAs(page, 'partenaire@kalvora.test', journey.password);
      // This is the pattern the delegate's home must match, so a zero here cannot come from a
      // wrong pattern.
      assert.equal(await page.getByText(/incident|signalement/i).count(), 0);
      await page.getByRole('button', { name: 'Ouvrir la navigation' }).first().click();
      // `count()` does not wait. Without this wait for a drawer entry, the next zero could mean
      // that the menu was not drawn yet.
      await page.getByRole('button', { name: 'Commandes', exact: true }).waitFor();
      assert.equal(await page.getByText(/incident|signalement/i).count(), 0);
    } finally {
      await close();
    }
  });
});
