// A supervisor opens a planned visit from the agenda and goes through the visit capture steps:
// the position only with consent, a product observation, a proof, then the finish that queues the
// visit on the device. The synchronisation then turns it into a `visits` row with its evidence.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { serviceClient } from '../../local-supabase/testing/testClient';
import { realErrors, takeScreenshot, type WebApp } from '../harness';
import { needsLocalBackend, useWebAppWithBackend } from '../harness/backendSuite';
import { homeScreen, signInAs } from '../harness/signIn';

/**
 * Must be the id of the account that openCapture signs in. It is part of the storage key below and
 * is also the delegate_id expected on the synchronised row.
 */
const supervisorId = '10000000-0000-4000-8000-000000000004';
/**
 * The queue is stored per account on the device, so the id sits inside the key. With another id
 * the read would find nothing and look like an empty queue.
 */
const visitQueueKey = `kalvora-field.accounts.v1:${supervisorId}:kalvora-field.visit-queue`;
const kinshasa = { latitude: -4.3217, longitude: 15.3125, accuracy: 18 };
const proof = Buffer.from('%PDF-1.4\n% preuve de visite\n', 'utf8');

/**
 * Only the two fields the tests use directly are typed. The others come out as unknown and need a
 * cast or a whole-object comparison, as with the evidence name.
 */
type QueuedVisit = { localId: string; locationConsent: boolean; [field: string]: unknown };

/**
 * Reads the queue from the page's own localStorage. The key is passed as an argument because the
 * callback runs in the browser and cannot see variables of this module. A missing key gives an
 * empty list, the same result as a stored empty queue.
 */
async function queuedVisits(page: Page): Promise<QueuedVisit[]> {
  const text = await page.evaluate((key) => localStorage.getItem(key), visitQueueKey);
  return text ? (JSON.parse(text) as QueuedVisit[]) : [];
}

/**
 * Signs in and stops on the new visit form, before any choice about the position, so that each
 * test can take its own path. The wait for the loading text to be hidden also passes if that text
 * has already gone.
 */
async function openCapture(page: Page, app: WebApp): Promise<void> {
  await signInAs(page, 'superviseur@kalvora.test', app.backend!.seedPassword);
  await page.getByRole('tab', { name: 'Visites' }).click();
  await page.getByText('Chargement des programmes…').waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: /^Pharmacie Centrale, Gombe/ }).click();
  await page.getByText('Nouvelle visite').waitFor();
}

/** Observation and summary, ending on the home screen with the visit queued. */
async function observeAndFinish(page: Page, screenshots: string | undefined): Promise<void> {
  await page.getByRole('button', { name: /^Commencer la visite/ }).click();
  await page.getByText('Observation produit').waitFor();
  await page.getByRole('radio', { name: /^Paracétamol 500 mg · / }).click();
  await page.getByRole('radio', { name: 'Faible stock' }).click();
  // Typed with a space between the thousands: the queue keeps the text '12500' and the
  // synchronised row holds the number 12500. The notes on the next line lose their outer spaces in
  // the same way, and the product is written above them.
  await page.getByLabel('Prix relevé en CDF').fill('12 500');
  await page.getByLabel('Notes').fill('  Vitrine à réassortir  ');
  if (screenshots) await takeScreenshot(page, `visit-observation-${screenshots}`);
  await page.getByRole('button', { name: /^Voir le résumé/ }).click();
  await page.getByText('Résumé de la visite').waitFor();

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Ajouter une preuve de visite' }).click();
  await (
    await chooser
  ).setFiles({ name: 'Bon de visite n°3.pdf', mimeType: 'application/pdf', buffer: proof });
  // The proof is only 28 bytes long, yet the screen shows 1 Ko, so small sizes are not displayed
  // as 0.
  await page.getByText('1 Ko · prête à synchroniser').waitFor();
  if (screenshots) await takeScreenshot(page, `visit-summary-${screenshots}`);
  await page.getByRole('button', { name: /^Terminer la visite/ }).click();
  await page.locator(homeScreen).waitFor();
}

describe('visit capture by a supervisor', needsLocalBackend, () => {
  const journey = useWebAppWithBackend();

  // Shared by the first two tests, which must run in this order: the queued visit lives in the
  // storage of this page, so the page stays open between them. The after hook closes it even when
  // an assertion fails, and does nothing if it was never opened.
  let captured: { page: Page; errors: string[]; close(): Promise<void> } | undefined;
  let queued: QueuedVisit | undefined;
  after(async () => {
    await captured?.close();
  });

  it('queues a visit with a consented position, an observation and a proof', async () => {
    captured = await journey.app.open('phone');
    const { page, errors } = captured;
    // Permission and position are both set before the button is pressed, since the browser answers
    // the request at that moment. The permission covers the app's origin only.
    await page.context().grantPermissions(['geolocation'], { origin: journey.app.url });
    await page.context().setGeolocation(kinshasa);
    await openCapture(page, journey.app);
    await takeScreenshot(page, 'visit-new-phone');
    await page.getByRole('button', { name: /^Autoriser et relever ma position/ }).click();
    await page.getByText('Position relevée · précision 18 m').waitFor();
    await takeScreenshot(page, 'visit-new-position-phone');
    await observeAndFinish(page, 'phone');

    const queue = await queuedVisits(page);
    assert.equal(queue.length, 1);
    queued = queue[0]!;
    assert.match(queued.localId, /^visit-\d+$/);
    // The three fields that vary or are not checked are set to undefined on both sides, because
    // the strict comparison tells an undefined key from a missing one. evidence is compared with
    // itself, which only requires the key to be there; its file name is checked just after.
    assert.deepEqual(
      { ...queued, localId: undefined, completedAt: undefined, contactName: undefined },
      {
        localId: undefined,
        completedAt: undefined,
        contactName: undefined,
        establishment: 'Pharmacie Centrale',
        area: 'Gombe',
        purpose: 'Suivi des produits',
        locationConsent: true,
        latitude: kinshasa.latitude,
        longitude: kinshasa.longitude,
        locationAccuracy: 18,
        stockStatus: 'Faible stock',
        observedPrice: '12500',
        notes: 'Produit observé · Paracétamol 500 mg\nVitrine à réassortir',
        evidence: queued.evidence,
      },
    );
    assert.equal((queued.evidence as { name?: string }).name, 'Bon de visite n°3.pdf');
    assert.deepEqual(realErrors(errors), []);
  });

  it('is sent by the synchronisation as a visit row with its evidence', async () => {
    // Stops with a clear message when the first test did not get far enough, and narrows both
    // variables for the rest of this one.
    assert.ok(captured && queued, 'the visit was captured');
    const { page, errors } = captured;
    await page.getByRole('tab', { name: 'Sync' }).click();
    await page.getByText('Faible stock · Gombe').waitFor();
    await page.getByText('Pharmacie Centrale').waitFor();
    await takeScreenshot(page, 'visit-queued-phone');
    await page.getByRole('button', { name: /^Synchroniser maintenant/ }).click();
    await page.getByText('1 élément(s) synchronisé(s) avec Supabase.').waitFor();
    await takeScreenshot(page, 'visit-synchronised-phone');
    const service = serviceClient(journey.app.backend!);
    const visits = await service
      .from('visits')
      .select('delegate_id, location_consent, latitude, stock_status, observed_price')
      .eq('sync_id', queued.localId);
    // The rows are found by the local id given on the device. The comparison is with a list of
    // exactly one row, so a visit sent twice would fail as surely as one not sent.
    assert.deepEqual(visits.data, [
      {
        delegate_id: supervisorId,
        location_consent: true,
        latitude: kinshasa.latitude,
        stock_status: 'Faible stock',
        observed_price: 12500,
      },
    ]);
    const evidence = await service
      .from('evidence_files')
      .select('entity_type, file_name')
      .eq('entity_sync_id', queued.localId);
    assert.deepEqual(evidence.data, [
      { entity_type: 'visite', file_name: 'Bon de visite n°3.pdf' },
    ]);
    // Once synchronised, the visit must leave the device, otherwise the next synchronisation would
    // find it again.
    assert.deepEqual(await queuedVisits(page), []);
    assert.deepEqual(realErrors(errors), []);
  });

  it('continues without a position when it is refused', async () => {
    const { page, errors, close } = await journey.app.open('tablet');
    try {
      await openCapture(page, journey.app);
      await page.getByRole('button', { name: /^Autoriser et relever ma position/ }).click();
      // No permission was granted to this page, so the browser refuses the request.
      await page
        .getByText('Accès à la position refusé. La visite peut continuer sans GPS.')
        .waitFor();
      await takeScreenshot(page, 'visit-new-tablet');
      await observeAndFinish(page, 'tablet');
      // This page has its own storage, so its queue holds only the tablet visit; the name hides
      // the shared variable on purpose of scope only. An empty queue would fail on the consent
      // check, so the missing latitude cannot pass for lack of a visit.
      const [queued] = await queuedVisits(page);
      assert.equal(queued?.locationConsent, false);
      assert.equal(queued?.latitude, undefined);
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
  });
});
