// A commercial delegate carries out a planned visit from the agenda: check-in, the three tasks,
// check-out, a report draft with a photo, then the submission. The first submission loses its
// photo upload on the way, so the delegate resends it: the backend keeps one visit row, the photo
// is registered as visit evidence, and the agenda shows the visit finished.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { serviceClient } from '../../local-supabase/testing/testClient';
import { realErrors, startWebApp, takeScreenshot, type WebApp } from '../harness';
import { needsLocalBackend } from '../harness/backendSuite';
import { signInAs } from '../harness/signIn';

/**
 * The expected sync ids are built from these values, so they must match the account that signs in
 * and the two agenda lines opened by name in the tests.
 */
const delegateId = '10000000-0000-4000-8000-000000000005';
const centraleLine = 'd1000000-0000-4000-8000-000000000011';
const palmiersLine = 'd1000000-0000-4000-8000-000000000012';
// A 2×2 PNG, small enough for the 1 MB photo limit.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNkYPjPwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Expects a signed-in page with the tabs visible, and returns once the mission detail is shown.
 * The establishment is a pattern because the button's accessible name goes on after the place,
 * ending for instance with the visit's state.
 */
async function openAgendaVisit(page: Page, establishment: RegExp): Promise<void> {
  await page.getByRole('tab', { name: 'Visites' }).click();
  await page.getByText('Chargement des programmes…').waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: establishment }).click();
  await page.getByText('Détail de la mission').waitFor();
}

async function pickPhoto(page: Page, label: string): Promise<void> {
  // The wait is registered before the click; started afterwards, it could miss the event and hang
  // until the timeout. The file name has a space and an accent so that the evidence check can tell
  // whether it is kept as is.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: label }).click();
  await (await chooser).setFiles({ name: 'Vitrine été.png', mimeType: 'image/png', buffer: png });
  await page.getByLabel('Photo du rapport').waitFor();
}

// Both tests share one running application and one backend. Each works on its own agenda line, so
// the visit finished in the first does not change what the second finds.
describe('field mission and its report', needsLocalBackend, () => {
  let app: WebApp;
  let service: ReturnType<typeof serviceClient>;
  before(async () => {
    app = await startWebApp({ withBackend: true });
    service = serviceClient(app.backend!);
  });
  after(async () => {
    // If startup failed in the before hook, app was not assigned; the optional call keeps that
    // first error from being followed by a second one here.
    await app?.stop();
  });

  it('is reported once, with its photo, even when the submission is sent again', async () => {
    const { page, errors, close } = await app.open('phone');
    try {
      await signInAs(page, 'delegue@kalvora.test', app.backend!.seedPassword);
      await openAgendaVisit(page, /^Pharmacie Centrale, Gombe/);
      await page.getByText('Mission planifiée').waitFor();
      // Before check-in, two values of the mission are still empty, each shown as a lone dash.
      assert.equal(await page.getByText('—', { exact: true }).count(), 2);
      await takeScreenshot(page, 'mission-detail-phone');

      await page.getByRole('button', { name: /^Pointer l’arrivée/ }).click();
      await page.getByText('Mission en cours').waitFor();
      // The three labels are stored as the keys presentation, materials and feedback, which the
      // check on the visit's notes expects in this same order.
      for (const task of [
        'Présentation des produits',
        'Remise des supports',
        'Recueil des retours',
      ]) {
        await page.getByRole('checkbox', { name: task }).click();
      }
      await page.getByText('3 / 3 tâches réalisées', { exact: false }).waitFor();
      await page.getByRole('button', { name: /^Pointer le départ/ }).click();
      await page.getByText('Mission terminée').waitFor();
      await takeScreenshot(page, 'mission-finished-phone');

      await page.getByRole('button', { name: /^Rédiger le rapport/ }).click();
      await page.getByText('Rapport de visite').waitFor();
      await page
        .getByLabel('Synthèse de la visite')
        .fill('Stock de paracétamol vérifié, vitrine à renouveler.');
      await page.getByRole('checkbox', { name: 'Demande d’échantillons' }).click();
      await page.getByLabel('Notes de suivi').fill('Apporter les échantillons lundi.');
      await pickPhoto(page, 'Ajouter une photo');
      // The draft is saved on the device before anything is sent, so the report exists locally
      // when the upload fails.
      await page.getByRole('button', { name: 'Enregistrer le brouillon' }).click();
      await page.getByText('Brouillon enregistré sur cet appareil.').waitFor();
      await takeScreenshot(page, 'mission-report-phone');

      // The first submission stores the visit, then loses its photo upload.
      await page.route('**/storage/v1/object/**', (route) => route.abort('connectionreset'));
      await page.getByRole('button', { name: /^Soumettre le rapport/ }).click();
      await page.getByText('Rapport prêt à envoyer. Vous pouvez relancer l’envoi.').waitFor();
      // The failed upload's message shows once the attempt is over.
      await page.getByRole('alert').waitFor();
      // The key holds only the delegate and the agenda line, with no time or random part. A second
      // submission therefore carries the same key, which is what lets the backend recognise the
      // same visit.
      const syncId = `mission-report:${delegateId}:${centraleLine}`;
      const afterFirst = await service.from('visits').select('id').eq('sync_id', syncId);
      // One row already exists although the photo was lost: the visit is stored independently of
      // its upload. Without this check, the resend below might only be a first successful
      // submission.
      assert.equal(afterFirst.data?.length, 1);
      await takeScreenshot(page, 'mission-report-retry-phone');

      // Uploads go through again from here. The form is not filled in a second time, so the resend
      // has to use the report and the photo already held.
      await page.unroute('**/storage/v1/object/**');
      await page.getByRole('button', { name: /^Soumettre le rapport/ }).click();
      await page.getByText('Rapport transmis au serveur.').waitFor();

      const visits = await service
        .from('visits')
        .select('delegate_id, establishment_id, notes, program_visit_id')
        .eq('sync_id', syncId);
      // Still one row after two submissions: the resend did not add a visit.
      assert.equal(visits.data?.length, 1);
      assert.equal(visits.data![0]!.program_visit_id, centraleLine);
      // The notes column holds JSON text. Choices are stored as keys, not labels: the ticked
      // "Demande d’échantillons" becomes "samples".
      assert.deepEqual(JSON.parse(visits.data![0]!.notes!), {
        summary: 'Stock de paracétamol vérifié, vitrine à renouveler.',
        results: ['samples'],
        followUp: 'Apporter les échantillons lundi.',
        tasks: ['presentation', 'materials', 'feedback'],
      });
      const evidence = await service
        .from('evidence_files')
        .select('entity_type, file_name, mime_type, file_path')
        .eq('entity_sync_id', syncId);
      // The path is selected but not compared, because it serves only to download the file
      // afterwards. The array also proves that the two attempts left a single evidence row.
      assert.deepEqual(
        evidence.data?.map(({ entity_type, file_name, mime_type }) => ({
          entity_type,
          file_name,
          mime_type,
        })),
        [{ entity_type: 'visite', file_name: 'Vitrine été.png', mime_type: 'image/png' }],
      );
      const stored = await service.storage
        .from('kalvora-evidence')
        .download(evidence.data![0]!.file_path);
      // Compares the bytes themselves: a registered row alone would not show that the file's
      // content arrived intact.
      assert.deepEqual(Buffer.from(await stored.data!.arrayBuffer()), png);

      // Two steps back: from the report to the mission, whose button now offers to consult the
      // report, then to the agenda, where the visit's name must end with "Terminée".
      await page.getByRole('button', { name: 'Retour' }).click();
      await page.getByRole('button', { name: /^Consulter le rapport/ }).waitFor();
      await page.getByRole('button', { name: 'Retour' }).click();
      await page
        .getByRole('button', { name: /^Pharmacie Centrale, Gombe, .*, Terminée$/ })
        .waitFor();
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
  });

  it('shows the mission and its report on a tablet', async () => {
    const { page, errors, close } = await app.open('tablet');
    try {
      await signInAs(page, 'delegue@kalvora.test', app.backend!.seedPassword);
      await openAgendaVisit(page, /^Pharmacie des Palmiers, Kintambo/);
      await page.getByRole('button', { name: /^Pointer l’arrivée/ }).click();
      await page.getByRole('checkbox', { name: 'Remise des supports' }).click();
      // Only one of the three tasks is ticked, and the check-out that follows is still expected to
      // work: unfinished tasks do not hold back the departure or the report.
      await page.getByText('1 / 3 tâches réalisées', { exact: false }).waitFor();
      await takeScreenshot(page, 'mission-detail-tablet');
      await page.getByRole('button', { name: /^Pointer le départ/ }).click();
      await page.getByRole('button', { name: /^Rédiger le rapport/ }).click();
      await page.getByLabel('Synthèse de la visite').fill('Présentation des nouveautés faite.');
      await pickPhoto(page, 'Ajouter une photo');
      await takeScreenshot(page, 'mission-report-tablet');
      const syncId = `mission-report:${delegateId}:${palmiersLine}`;
      const none = await service.from('visits').select('id').eq('sync_id', syncId);
      // The report is filled in and has a photo but is not submitted, so the backend must hold no
      // visit under its key.
      assert.deepEqual(none.data, []);
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
  });
});
