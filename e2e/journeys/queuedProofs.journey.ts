// A proof chosen for a queued visit outlives the page: it is kept in the browser's IndexedDB, so
// a reload, or a browser closed and opened again on the same profile, still sends it once. A
// record whose proof is gone says so under its row, and can be sent without it or removed.
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { serviceClient } from '../../local-supabase/testing/testClient';
import { realErrors, takeScreenshot } from '../harness';
import { findChromium, frenchBrowserEnvironment, viewports } from '../harness/browser';
import { needsLocalBackend, useWebAppWithBackend } from '../harness/backendSuite';
import { homeScreen, reloadToHome, signInAs } from '../harness/signIn';
import { openVisitSummary } from '../harness/visitCapture';

/**
 * The queue is read back under this id, so it must belong to the supervisor account the tests sign
 * in with; another id would name a key with nothing in it.
 */
const supervisorId = '10000000-0000-4000-8000-000000000004';
const visitQueueKey = `kalvora-field.accounts.v1:${supervisorId}:kalvora-field.visit-queue`;
/**
 * 38 characters but 39 bytes, since é takes two bytes in UTF-8. The capture screen is expected to
 * show this small size as 1 Ko.
 */
const proof = Buffer.from('%PDF-1.4\n% preuve de visite conservée\n', 'utf8');

type QueuedVisit = { localId: string; evidence?: { uri: string; name: string } };

/**
 * Reads the queue from localStorage, not from the screen. No stored text counts as an empty queue,
 * so a test can compare with [] whether the app removes the key or writes an empty list.
 */
async function queuedVisits(page: Page): Promise<QueuedVisit[]> {
  const text = await page.evaluate((key) => localStorage.getItem(key), visitQueueKey);
  return text ? (JSON.parse(text) as QueuedVisit[]) : [];
}

/** How many proofs the page keeps in IndexedDB. */
function keptProofs(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('kalvora-field.proofs', 1);
        // Runs when the database does not exist yet. Creating the store here makes the count 0 in
        // that case, where opening a transaction on a missing store would throw.
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const count = open.result.transaction('files').objectStore('files').count();
          count.onsuccess = () => {
            open.result.close();
            resolve(count.result);
          };
        };
      }),
  );
}

/** Deletes every kept proof, as if the browser's site data had been cleared in part. */
function dropKeptProofs(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // No upgrade handler here: the store must already exist, so call this after a capture has
        // kept a proof.
        const open = indexedDB.open('kalvora-field.proofs', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readwrite');
          tx.objectStore('files').clear();
          // Resolves on the transaction and not on the clear request, so the deletion is committed
          // before the test goes on.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
  );
}

/** From the home screen: a visit captured with a proof, back on the home screen. */
async function captureVisitWithProof(page: Page, fileName: string): Promise<void> {
  await openVisitSummary(page);
  // The wait starts before the click, because the chooser event could otherwise fire with nobody
  // listening; it is awaited afterwards, as it cannot happen until the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Ajouter une preuve de visite' }).click();
  await (await chooser).setFiles({ name: fileName, mimeType: 'application/pdf', buffer: proof });
  await page.getByText('1 Ko · prête à synchroniser').waitFor();
  await page.getByRole('button', { name: /^Terminer la visite/ }).click();
  await page.locator(homeScreen).waitFor();
}

/**
 * `accepted` is the number the success message must announce. Null means no success is expected:
 * the function then waits for the button under its usual name, and the caller must wait for the
 * failures itself.
 */
async function synchronise(page: Page, accepted: number | null): Promise<void> {
  await page.getByRole('tab', { name: 'Sync' }).click();
  await page.getByRole('button', { name: /^Synchroniser maintenant/ }).click();
  if (accepted === null) {
    await page.getByRole('button', { name: /^Synchroniser maintenant/ }).waitFor();
  } else {
    await page.getByText(`${accepted} élément(s) synchronisé(s) avec Supabase.`).waitFor();
  }
}

describe('queued proofs', needsLocalBackend, () => {
  const journey = useWebAppWithBackend();
  const service = () => serviceClient(journey.app.backend!);

  // Looks a record up by the id it had on the device. A failed query leaves `data` null and gives
  // undefined, which matches neither a count of 0 nor an empty list.
  async function stored(localId: string) {
    const visits = await service().from('visits').select('id').eq('sync_id', localId);
    const files = await service()
      .from('evidence_files')
      .select('file_name')
      .eq('entity_sync_id', localId);
    return { visits: visits.data?.length, files: files.data?.map((f) => f.file_name) };
  }

  it('survive a reload and are sent exactly once, then leave the device', async () => {
    const { page, errors, close } = await journey.app.open('phone');
    try {
      await signInAs(page, 'superviseur@kalvora.test', journey.password);
      await captureVisitWithProof(page, 'Bon de visite rechargé.pdf');
      const [visit] = await queuedVisits(page);
      assert.ok(visit?.evidence, 'the visit is queued with its proof');
      assert.match(visit.evidence.uri, /^kalvora-proof:/);
      assert.equal(await keptProofs(page), 1);

      // The reload discards the page's memory, so the file sent next has to come from IndexedDB.
      await reloadToHome(page);
      await synchronise(page, 1);
      assert.deepEqual(await stored(visit.localId), {
        visits: 1,
        files: ['Bon de visite rechargé.pdf'],
      });
      assert.deepEqual(await queuedVisits(page), []);
      assert.equal(await keptProofs(page), 0);
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
  });

  it('survive the browser closed and opened again on the same profile', async () => {
    const profile = await mkdtemp(path.join(os.tmpdir(), 'kalvora-profile-'));
    const launch = () =>
      chromium.launchPersistentContext(profile, {
        executablePath: findChromium(),
        headless: true,
        env: frenchBrowserEnvironment(),
        args: ['--disable-gpu', '--no-first-run', '--disable-quic', '--lang=fr-FR'],
        viewport: viewports.phone,
        locale: 'fr-FR',
        timezoneId: 'Africa/Kinshasa',
      });
    try {
      // Every browser opened here is closed whatever happens: a persistent context left open
      // would keep the test process alive.
      const opened: BrowserContext[] = [];
      // Recorded as soon as it is launched, so the finally block reaches it even if a later step
      // throws.
      const open = async () => {
        const context = await launch();
        opened.push(context);
        return context;
      };
      try {
        const first = await open();
        const page = first.pages()[0] ?? (await first.newPage());
        await page.goto(journey.app.url);
        await signInAs(page, 'superviseur@kalvora.test', journey.password);
        await captureVisitWithProof(page, 'Bon de visite fermé.pdf');
        const [visit] = await queuedVisits(page);
        assert.ok(visit?.evidence);
        // Chromium allows one running browser per profile directory, so the first must be closed
        // before the second starts.
        await first.close();

        const second = await open();
        const again = second.pages()[0] ?? (await second.newPage());
        const errors: string[] = [];
        again.on('pageerror', (error) => errors.push(error.message));
        await again.goto(journey.app.url);
        // No sign-in this time: the session has to come back from the profile along with the queue
        // and the proof.
        await again.locator(homeScreen).waitFor();
        await synchronise(again, 1);
        assert.deepEqual(await stored(visit.localId), {
          visits: 1,
          files: ['Bon de visite fermé.pdf'],
        });
        assert.equal(await keptProofs(again), 0);
        assert.deepEqual(realErrors(errors), []);
      } finally {
        // The first context is normally closed already; swallowing a failure here lets the loop go
        // on to the next one.
        for (const context of opened) await context.close().catch(() => undefined);
      }
    } finally {
      await rm(profile, { recursive: true, force: true });
    }
  });

  it('say a lost proof under its row; the record is sent without it or removed, after asking', async () => {
    const { page, errors, close } = await journey.app.open('phone');
    try {
      await signInAs(page, 'superviseur@kalvora.test', journey.password);
      await captureVisitWithProof(page, 'Preuve perdue.pdf');
      await captureVisitWithProof(page, 'Preuve perdue aussi.pdf');
      // Order matters: the second record is the one removed below through the last Supprimer
      // button, and the first is sent without its proof.
      const [kept, removed] = await queuedVisits(page);
      assert.ok(kept && removed);
      await dropKeptProofs(page);

      await synchronise(page, null);
      const failures = page.getByTestId('sync-row-failure');
      await failures.first().waitFor();
      assert.equal(await failures.count(), 2);
      // `\s` also accepts the no-break spaces of French dates, and the month may be short or long,
      // as in « 5 janv. 2027 à 09:05 ».
      assert.match(
        (await failures.first().textContent()) ?? '',
        /^Preuve introuvable sur l’appareil · dernier essai le \d{1,2}\s[a-zéû]+\.?\s\d{4}\sà\s\d{2}:\d{2}$/,
      );
      await takeScreenshot(page, 'sync-proof-missing-phone');

      // A dismissed question changes nothing.
      page.once('dialog', (dialog) => void dialog.dismiss());
      await page.getByRole('button', { name: 'Supprimer' }).last().click();
      assert.equal((await queuedVisits(page)).length, 2);

      const asked: string[] = [];
      // Stays in place for both questions that follow, so `asked` holds the removal first and the
      // sending without proof second.
      page.on('dialog', (dialog) => {
        asked.push(dialog.message());
        void dialog.accept();
      });
      await page.getByRole('button', { name: 'Supprimer' }).last().click();
      // The removal comes after the dialog answer, so the stored queue is polled until one record
      // is left.
      await page.waitForFunction(
        (key) => JSON.parse(localStorage.getItem(key) ?? '[]').length === 1,
        visitQueueKey,
      );
      assert.deepEqual(
        (await queuedVisits(page)).map((v) => v.localId),
        [kept.localId],
      );

      await page.getByRole('button', { name: 'Envoyer sans la preuve' }).click();
      await page.getByText('1 élément(s) synchronisé(s) avec Supabase.').waitFor();
      assert.match(asked[0] ?? '', /^Supprimer cet enregistrement \?/);
      assert.match(asked[1] ?? '', /^Envoyer sans la preuve \?/);
      assert.deepEqual(await stored(kept.localId), { visits: 1, files: [] });
      // Removing acts on the device alone: the second record has no visit and no file in the
      // backend.
      assert.deepEqual(await stored(removed.localId), { visits: 0, files: [] });
      assert.deepEqual(await queuedVisits(page), []);
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
  });
});
