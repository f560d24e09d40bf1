// Field proofs in the browser build against the local backend: a phone photo chosen as a file, or
// taken through the camera input, is reduced in the page (upright, long side 1600 px, no
// location) before it is kept, and lands as one visit and one proof of the stored size; a run
// over a slow link shows how far it has gone while each record leaves its row as it is accepted.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { decode } from 'jpeg-js';
import type { Page } from 'playwright-core';

import { serviceClient } from '../../local-supabase/testing/testClient';
import { hasLocationMetadata } from '../../src/platform/photoRules';
import { sampleVisit } from '../../src/sync/testing/records';
import { cameraJpeg } from '../../src/testing/jpegFixtures';
import { realErrors, takeScreenshot } from '../harness';
import { needsLocalBackend, useWebAppWithBackend } from '../harness/backendSuite';
import { homeScreen, signInAs } from '../harness/signIn';
import { openVisitSummary } from '../harness/visitCapture';

const supervisorId = '10000000-0000-4000-8000-000000000004';
const visitQueueKey = `kalvora-field.accounts.v1:${supervisorId}:kalvora-field.visit-queue`;

// Stored sideways, as a phone held upright writes it (orientation 6: turn a quarter clockwise),
// with the place it was taken. Light at the stored top-left corner, dark at the bottom-right.
const sideways = Buffer.from(cameraJpeg(3200, 2400, { orientation: 6, location: true }));

async function queuedVisits(page: Page): Promise<{ localId: string }[]> {
  const text = await page.evaluate((key) => localStorage.getItem(key), visitQueueKey);
  return text ? (JSON.parse(text) as { localId: string }[]) : [];
}

/** Mean brightness of a 40 × 40 corner of an RGBA picture. */
function corner(
  picture: { width: number; height: number; data: Uint8Array },
  right: boolean,
  bottom: boolean,
) {
  let sum = 0;
  for (let y = 0; y < 40; y += 1) {
    for (let x = 0; x < 40; x += 1) {
      const px = right ? picture.width - 1 - x : x;
      const py = bottom ? picture.height - 1 - y : y;
      sum += picture.data[(py * picture.width + px) * 4]!;
    }
  }
  return sum / 1600;
}

describe('field proofs', needsLocalBackend, () => {
  const journey = useWebAppWithBackend();
  const service = () => serviceClient(journey.app.backend!);

  async function assertReducedProofSent(localId: string, shownKilobytes: string) {
    const visits = await service().from('visits').select('id').eq('sync_id', localId);
    assert.equal(visits.data?.length, 1);
    const files = await service()
      .from('evidence_files')
      .select('file_path, file_name, file_size, mime_type')
      .eq('entity_sync_id', localId);
    assert.equal(files.data?.length, 1);
    const [file] = files.data!;
    assert.equal(file!.mime_type, 'image/jpeg');
    const stored = await service().storage.from('kalvora-evidence').download(file!.file_path);
    const bytes = new Uint8Array(await stored.data!.arrayBuffer());
    assert.equal(file!.file_size, bytes.length, 'the registered size is the stored object’s');
    assert.equal(shownKilobytes, `${Math.ceil(bytes.length / 1024)} Ko · prête à synchroniser`);
    assert.equal(hasLocationMetadata(bytes), false);
    const picture = decode(bytes, { useTArray: true });
    // Upright: the quarter turn applied, so the picture stands, its long side at 1600 pixels…
    assert.deepEqual([picture.width, picture.height], [1200, 1600]);
    // …and the stored top-left (light) corner is now the top-right one.
    const topRight = corner(picture, true, false);
    assert.ok(topRight > corner(picture, false, false) + 40, 'lightest corner at the top right');
    assert.ok(topRight > corner(picture, false, true) + 80, 'darkest corner at the bottom left');
  }

  it('reduce a photo chosen as a file or taken through the camera before it is kept, and send it once', async () => {
    const { page, errors, close } = await journey.app.open('phone');
    try {
      await signInAs(page, 'superviseur@kalvora.test', journey.password);
      for (const button of ['Ajouter une preuve de visite', 'Prendre une photo']) {
        await openVisitSummary(page);
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: button }).click();
        const files = await chooser;
        if (button === 'Prendre une photo') {
          // The page asks the phone's browser for its camera.
          assert.equal(await files.element().getAttribute('capture'), 'environment');
        }
        await files.setFiles({ name: 'IMG_0042.JPG', mimeType: 'image/jpeg', buffer: sideways });
        const line = page.getByText(/ Ko · prête à synchroniser$/);
        await line.waitFor();
        const shown = await line.innerText();
        assert.ok(await page.getByText('IMG_0042.jpg', { exact: true }).isVisible());
        // The kept copy shows as a picture beside its name, read back from the device's store.
        const thumbnail = page.getByRole('img', { name: 'Aperçu de IMG_0042.jpg' });
        await thumbnail.waitFor();
        await page.waitForFunction(
          () =>
            [...document.querySelectorAll('img')].some(
              (img) => img.src.startsWith('blob:') && img.complete && img.naturalWidth > 0,
            ),
          undefined,
          { timeout: 5_000 },
        );
        if (button === 'Prendre une photo') await takeScreenshot(page, 'proof-thumbnail-phone');
        await page.getByRole('button', { name: /^Terminer la visite/ }).click();
        await page.locator(homeScreen).waitFor();
        const [visit] = await queuedVisits(page);

        await page.getByRole('tab', { name: 'Sync' }).click();
        await page.getByRole('button', { name: /^Synchroniser maintenant/ }).click();
        await page.getByText('1 élément(s) synchronisé(s) avec Supabase.').waitFor();
        await assertReducedProofSent(visit!.localId, shown);
        await page.getByRole('tab', { name: 'Accueil' }).click();
      }
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
  });

  it('show how far a run over a slow link has gone, each row leaving as it is accepted, the home following', async () => {
    const { page, errors, close } = await journey.app.open('phone');
    try {
      await page.getByRole('button', { name: 'Se connecter' }).waitFor();
      const t = Date.now();
      const visits = Array.from({ length: 5 }, (_, i) => sampleVisit(`visit-${t + i}`));
      await page.evaluate(
        ([key, value]) => localStorage.setItem(key!, value!),
        [visitQueueKey, JSON.stringify(visits)],
      );
      await signInAs(page, 'superviseur@kalvora.test', journey.password);
      // Each record's call waits as on a slow link.
      await page.route('**/rest/v1/rpc/submit_field_record', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 700));
        await route.continue();
      });
      await page.getByRole('tab', { name: 'Sync' }).click();
      await page.getByRole('button', { name: /^Synchroniser maintenant/ }).click();

      const seen: { line: string; rows: number }[] = [];
      // Left while it runs, the run goes on, and the home's count follows it.
      await page.getByTestId('sync-progress').waitFor();
      await page.getByRole('tab', { name: 'Accueil' }).click();
      await page.getByText(/^[0-4] élément\(s\) /).waitFor();
      await page.getByRole('tab', { name: 'Sync' }).click();
      // The screen opened again follows the run until it ends (its success line belongs to the
      // visit that started it); the loop is bounded so a stuck run fails here.
      const deadline = Date.now() + 60_000;
      for (;;) {
        const line = await page
          .getByTestId('sync-progress')
          .innerText({ timeout: 100 })
          .catch(() => '');
        const rows = await page.getByTestId('sync-row').count();
        if (!line && rows === 0) break;
        assert.ok(Date.now() < deadline, `the run did not end: ${JSON.stringify(seen)}`);
        if (line && seen.at(-1)?.line !== line) seen.push({ line, rows });
        await page.waitForTimeout(50);
      }
      // The line advanced through the run, and the rows left as their records were accepted.
      const counts = seen.map(({ line }) => Number(/^(\d+) \/ 5 envoyés$/.exec(line)?.[1]));
      assert.ok(counts.length >= 3, `progress seen: ${JSON.stringify(seen)}`);
      assert.deepEqual(
        counts,
        [...counts].sort((a, b) => a - b),
      );
      for (const { line, rows } of seen) {
        assert.equal(rows, 5 - Number(line.split(' ')[0]), `rows beside "${line}"`);
      }
      assert.equal(await page.getByTestId('sync-row').count(), 0);
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
  });
});
