// A pharmacist files a waste request with a proof while offline; one synchronisation sends the
// request with the form's fallbacks and registers its proof as a destruction evidence file.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { realErrors } from '../harness';
import { needsLocalBackend, useWebAppWithBackend } from '../harness/backendSuite';
import { pickProof, proofFile, serviceRows, synchronise } from '../harness/commerce';
import { homeScreen, signInAs } from '../harness/signIn';

/**
 * The filed request is looked up by this creator id, so it must be the id of the account that
 * signs in below.
 */
const pharmacist = '10000000-0000-4000-8000-000000000011';

describe('waste request', needsLocalBackend, () => {
  const journey = useWebAppWithBackend();

  it('is filed offline with a proof and synchronised once', async () => {
    const { page, errors, close } = await journey.app.open('phone');
    try {
      await signInAs(page, 'pharmacien@kalvora.test', journey.password);
      await page.getByRole('button', { name: 'Déchets pharmaceutiques' }).click();
      await page.getByText('Demande d’évaluation sécurisée').waitFor();
      // The establishment is found in the directory; the rest of the form is filled offline.
      await page.getByLabel('Rechercher un établissement').fill('bondeko');
      // The establishment_id expected at the end belongs to this choice, so picking another
      // pharmacy here means changing that id too.
      await page.getByRole('radio', { name: 'Pharmacie Bondeko · Lemba' }).click();
      await page.getByTestId('cart-client').getByText('Pharmacie Bondeko').waitFor();
      await page.context().setOffline(true);
      await pickProof(page, 'Ajouter des preuves des produits', proofFile('perimes.png'));
      // The double click checks that an impatient second press does not file a second request; the
      // row count after synchronising would show it.
      await page.getByRole('button', { name: 'Envoyer la demande d’intervention' }).dblclick();
      await page.getByText('Demande enregistrée').waitFor();
      await page.getByRole('button', { name: 'Retour à l’accueil' }).click();
      await page.locator(homeScreen).waitFor();

      // The network returns only after the request was confirmed on screen and the home screen
      // reached, so filing has to succeed without it.
      await page.context().setOffline(false);
      await synchronise(page, 1);
      // Read with the service role straight from the backend, so the check covers what was stored
      // and not what the screen shows.
      const requests = await serviceRows<{ sync_id: string }>(
        journey.app.backend!,
        'pharmaceutical_waste_requests',
        `select=sync_id,category,estimated_quantity,description,storage_conditions,status,establishment_id` +
          `&created_by=eq.${pharmacist}&sync_id=like.waste-*`,
      );
      assert.equal(requests.length, 1);
      const [request] = requests;
      // Digits only after the prefix; the same value then links the request to its evidence row.
      assert.match(request!.sync_id, /^waste-\d+$/);
      // The sync_id differs on each run, so it is blanked on both sides; strict comparison needs
      // the key present in both objects.
      assert.deepEqual(
        { ...request, sync_id: undefined },
        {
          sync_id: undefined,
          category: 'medicaments_perimes',
          estimated_quantity: 'À confirmer',
          description: 'Médicaments périmés',
          storage_conditions: 'À évaluer sur place',
          status: 'soumise',
          establishment_id: 'e5000000-0000-4000-8000-000000000009',
        },
      );
      const proofs = await serviceRows(
        journey.app.backend!,
        'evidence_files',
        `select=entity_type,file_name&entity_sync_id=eq.${request!.sync_id}`,
      );
      // Comparing the whole list also fails on a duplicate upload of the proof.
      assert.deepEqual(proofs, [{ entity_type: 'destruction', file_name: 'perimes.png' }]);
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
  });
});
