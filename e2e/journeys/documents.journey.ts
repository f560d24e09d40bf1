// The document library: a supervisor adds a document, the sales manager approves and publishes
// it, and a partner sees it only then, never a confidential or draft one.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { signedInClient } from '../../local-supabase/testing/testClient';
import { realErrors, takeScreenshot } from '../harness';
import { needsLocalBackend, useWebAppWithBackend } from '../harness/backendSuite';
import { followNavigation } from '../harness/planning';
import { signInAs } from '../harness/signIn';

/**
 * The first test uses this title to find the same document in four separate sessions, so it must
 * not match the title of any document already in the library. It does not contain "vaccins", which
 * the search step near the end relies on.
 */
const title = 'Protocole chaîne du froid';
/**
 * A fixed storage path lets the partner ask for the file directly, without the library ever having
 * listed it.
 */
const confidentialPath =
  '00000000-0000-4000-8000-000000000001/10000000-0000-4000-8000-000000000002/1766400000003-remises.xlsx';

/**
 * The entry's label depends on the account: "Documents" for the supervisor and the sales manager,
 * "Documents autorisés" for the partner. Both waits at the end matter, because callers go on to
 * use count(), which reads the page at once and would report zero on a list still loading.
 */
async function openLibrary(page: Page, entry: string): Promise<void> {
  const shortcut = page.getByRole('button', { name: entry, exact: true }).first();
  // isVisible() answers immediately without waiting, so the shortcut is used only if it is already
  // drawn; otherwise the navigation leads to the same screen.
  if (await shortcut.isVisible()) await shortcut.click();
  else await followNavigation(page, entry);
  await page.getByText('Documents sécurisés').waitFor();
  // The hidden state is also met when the text is not in the page at all, so a list that loaded
  // quickly passes too.
  await page.getByText('Chargement…', { exact: true }).waitFor({ state: 'hidden' });
}

const card = (page: Page, name: string) => page.getByLabel(`Document ${name}`, { exact: true });

describe('document library', needsLocalBackend, () => {
  const journey = useWebAppWithBackend();

  /** Runs `steps` in a fresh page signed in as the account, and checks the page raised no error. */
  async function as(email: string, steps: (page: Page) => Promise<void>): Promise<void> {
    // Each call opens its own page, so no account inherits another's session. The finally block
    // closes it even when a step throws.
    const { page, errors, close } = await journey.app.open('phone');
    try {
      await signInAs(page, email, journey.password);
      await steps(page);
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
  }

  it('takes a supervisor’s document through approval and publication to the partners', async () => {
    await as('superviseur@kalvora.test', async (page) => {
      await openLibrary(page, 'Documents');
      await page.getByRole('button', { name: '+ Document' }).click();
      await page.getByLabel('Titre', { exact: true }).fill(title);
      // The stray blanks and commas are deliberate. Split at the commas this gives " froid", " ",
      // "vaccins " and ""; trimmed and without the empty ones it must read "froid, vaccins", as
      // the detail pane is checked to show later.
      await page.getByLabel('Mots-clés séparés par des virgules').fill(' froid, ,vaccins ,');
      // The wait starts before the click that opens the chooser and is awaited only after it.
      // Awaiting it here would block forever, and starting it after the click could lose the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Sélectionner un fichier' }).click();
      await (
        await chooser
      ).setFiles({
        name: 'Protocole froid n°2.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4 protocole'),
      });
      // The buffer holds 18 bytes, and its size must show as 1 Ko rather than 0.
      await page.getByText('1 Ko').waitFor();
      // This audience is what lets the partner find the document in the last session.
      await page.getByRole('radio', { name: 'Partenaires' }).click();
      await page.getByRole('button', { name: 'Envoyer le document' }).click();
      await page.getByText('Document envoyé et enregistré en brouillon.').waitFor();
      await card(page, title).getByText('Brouillon', { exact: true }).waitFor();
      await card(page, title).getByText('PDF', { exact: true }).waitFor();
      await card(page, title).getByRole('button', { name: 'Soumettre en révision' }).click();
      await card(page, title).getByText('En révision', { exact: true }).waitFor();
      // The status wait just above comes first, so a zero here means the supervisor is offered no
      // approval, not that the card is still changing.
      assert.equal(await card(page, title).getByRole('button', { name: 'Approuver' }).count(), 0);
      await takeScreenshot(page, 'documents-phone');
    });

    await as('partenaire@kalvora.test', async (page) => {
      await openLibrary(page, 'Documents autorisés');
      await card(page, 'Fiche produit Amoxicilline 500 mg').waitFor();
      // The wait for another document's card proves that the partner's list is filled, so a zero
      // count means the new one is withheld.
      assert.equal(await card(page, title).count(), 0, 'not before publication');
    });

    await as('commercial@kalvora.test', async (page) => {
      await openLibrary(page, 'Documents');
      await card(page, title).getByRole('button', { name: 'Approuver' }).click();
      // The click waits for the publish button to appear, which makes it follow the approval
      // without a separate wait.
      await card(page, title).getByRole('button', { name: 'Publier' }).click();
      await card(page, title).getByText('Publié', { exact: true }).waitFor();

      // A wide window shows the chosen document beside the library; the address names it.
      await page.setViewportSize({ width: 1280, height: 800 });
      await page
        .getByText('Choisissez un document dans la liste pour en voir le détail.')
        .waitFor();
      await page.getByRole('button', { name: `Détail de ${title}` }).click();
      const detail = page.getByTestId('split-detail');
      await detail.getByRole('heading', { name: title }).waitFor();
      await detail.getByText('froid, vaccins', { exact: true }).waitFor();
      await detail.getByText('Publié', { exact: true }).waitFor();
      await card(page, title).waitFor();
      const address = new URL(page.url()).pathname;
      assert.match(address, /^\/documents\/[0-9a-f-]{36}$/);
      await takeScreenshot(page, 'document-split-tablet');
      // After the reload only the address can say which document was chosen. The detail locator is
      // resolved again at each use, so it still works on the new page.
      await page.reload();
      await detail.getByText('froid, vaccins', { exact: true }).waitFor();
      assert.equal(new URL(page.url()).pathname, address);
      // One step back must reach the bare library: choosing a document adds one history entry and
      // reloading adds none.
      await page.goBack();
      await page
        .getByText('Choisissez un document dans la liste pour en voir le détail.')
        .waitFor();
      assert.equal(new URL(page.url()).pathname, '/documents');
      // A phone shows the library alone, its cards without a detail to choose.
      await page.setViewportSize({ width: 412, height: 915 });
      await card(page, title).waitFor();
      assert.equal(await page.getByRole('button', { name: `Détail de ${title}` }).count(), 0);
    });

    await as('partenaire@kalvora.test', async (page) => {
      await openLibrary(page, 'Documents autorisés');
      await card(page, title).waitFor();
      for (const hidden of [
        'Tableau des remises trimestrielles',
        'Brochure EPU cardiologie (brouillon)',
        'Procédure de rappel de lots',
      ]) {
        assert.equal(await card(page, hidden).count(), 0, `${hidden} is not listed`);
      }
      // Neither the title nor the file name contains "vaccins", so the hit has to come from the
      // keywords. The pattern below is anchored on "Document ", which keeps the search field's own
      // label out of the count.
      await page.getByLabel('Rechercher un document').fill('vaccins');
      assert.equal(await page.getByLabel(/^Document /).count(), 1);
      // The file opens in a new tab, so the wait is on the browser context rather than on the
      // current page.
      const opened = page.context().waitForEvent('page');
      await card(page, title).getByRole('button', { name: 'Ouvrir le fichier' }).click();
      const viewer = await opened;
      await viewer.waitForLoadState();
      assert.match(viewer.url(), /\/storage\/v1\/object\/sign\/kalvora-documents\/.+token=/);
      // The browser shows the file in its viewer; the address itself serves the stored bytes.
      assert.equal(await (await fetch(viewer.url())).text(), '%PDF-1.4 protocole');
    });
  });

  it('never lets a partner open a confidential or draft file, even by its address', async () => {
    // This client talks to the backend as the partner without going through the screens, so what
    // is refused here is refused by the backend itself.
    const partner = await signedInClient(journey.app.backend!, 'partenaire@kalvora.test');
    const bucket = partner.storage.from('kalvora-documents');
    const confidential = await bucket.createSignedUrl(confidentialPath, 300);
    // A refusal comes back in the error field instead of being thrown, so it has to be checked
    // explicitly.
    assert.notEqual(confidential.error, null);
    const draft = await bucket.createSignedUrl(
      '00000000-0000-4000-8000-000000000001/10000000-0000-4000-8000-000000000013/1766400000004-brochure-epu.pdf',
      300,
    );
    assert.notEqual(draft.error, null);
    const { data } = await partner.from('documents').select('status, visibility');
    // every() is true for an empty list, so the check below would prove nothing unless at least
    // one row came back.
    assert.ok(data && data.length > 0);
    assert.ok(
      data.every((d) => d.status === 'publie' && ['public', 'partenaire'].includes(d.visibility)),
    );
  });
});
