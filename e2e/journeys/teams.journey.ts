// The direction's team tools against the seeded backend: the team map, field missions with an
// assignment by e-mail, an absence refused and decided twice, an inventory whose two proofs
// share a file name, and an album published once every photo has consent.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { SupabaseClient } from '@supabase/supabase-js';
import type { Page } from 'playwright-core';

import { signedInClient } from '../../local-supabase/testing/testClient';
import { realErrors, takeScreenshot } from '../harness';
import { needsLocalBackend, useWebAppWithBackend } from '../harness/backendSuite';
import { cardWith, followNavigation } from '../harness/planning';
import { signInAs } from '../harness/signIn';

const organization = '00000000-0000-4000-8000-000000000001';
/**
 * The same image serves for the uploads in these tests; the caller of `pickFile` chooses the name,
 * so two uploads can share one.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNkYPjPwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

async function pickFile(page: Page, button: string | RegExp, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
}

describe('team map, missions, absences, inventories and gallery', needsLocalBackend, () => {
  const journey = useWebAppWithBackend();
  // Acts with the rights of the given account, so these queries also test what that account may
  // read or change.
  const api = (email: string): Promise<SupabaseClient> =>
    signedInClient(journey.app.backend!, email);

  it('shows the PDG one card per person, newest first, and opens the selected position', async () => {
    const { page, errors, close } = await journey.app.open('phone');
    try {
      // Set on the context and not on the page, so the tab opened by the link below is covered
      // too. The map is answered locally and the test needs no outside network for it.
      await page
        .context()
        .route('https://www.openstreetmap.org/**', (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: '<p>carte</p>' }),
        );
      await signInAs(page, 'pdg@kalvora.test', journey.password);
      await followNavigation(page, 'GPS professionnel');
      await page.getByText('Cartographie GPS').waitFor();
      const cards = page.getByRole('radio');
      await cards.first().waitFor();
      // The first line of a card is the person's name. Comparing the whole list checks the order,
      // and that nobody has two cards.
      assert.deepEqual(await cards.allInnerTexts().then((t) => t.map((c) => c.split('\n')[0])), [
        'Grâce Mukendi',
        'Daniel Kasongo',
        'Patrick Tshibanda',
      ]);
      await page.getByText('-4.30380, 15.30940 · précision 12 m').waitFor();
      await takeScreenshot(page, 'team-map-phone');
      await page.getByRole('radio', { name: 'Daniel Kasongo' }).click();
      // The link opens a new tab; the wait must be in place before the click or the tab could
      // appear unnoticed.
      const popup = page.context().waitForEvent('page');
      await page.getByRole('link', { name: 'Ouvrir dans OpenStreetMap' }).click();
      const opened = await popup;
      // A new tab can start on a blank address, so its URL is compared after it has reached the
      // map.
      await opened.waitForURL(/openstreetmap/);
      // Latitude -4.329 and longitude 15.281 appear twice: for the marker, then after the zoom of
      // 15 for the map's centre.
      assert.equal(
        opened.url(),
        'https://www.openstreetmap.org/?mlat=-4.329&mlon=15.281#map=15/-4.329/15.281',
      );
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
    const supervisor = await api('superviseur@kalvora.test');
    const points = await supervisor.from('location_points').select('id');
    // An empty list and not null: the query succeeds for the supervisor but returns no positions.
    assert.deepEqual(points.data, []);
    const { page: other, close: closeOther } = await journey.app.open('phone');
    try {
      await signInAs(other, 'superviseur@kalvora.test', journey.password);
      await other.getByRole('button', { name: 'Ouvrir la navigation' }).first().click();
      // Waiting for an entry this account does have proves the menu is drawn; otherwise the
      // absence checked next would pass too early.
      await other.getByRole('button', { name: 'Missions terrain', exact: true }).waitFor();
      assert.equal(await other.getByRole('button', { name: 'GPS professionnel' }).count(), 0);
    } finally {
      await closeOther();
    }
  });

  it('creates one mission per double click, assigns by e-mail and says why an address fails', async () => {
    const { page, errors, close } = await journey.app.open('phone');
    // Submits with a double click on purpose: the title is later looked up in the backend, where a
    // second mission would show as a repeated title.
    const create = async (title: string, email: string) => {
      await page.getByRole('button', { name: '+ Mission' }).click();
      await page.getByLabel('Titre', { exact: true }).fill(title);
      await page.getByLabel('E-mail du délégué à affecter').fill(email);
      await page.getByRole('button', { name: 'Créer la mission' }).dblclick();
    };
    try {
      await signInAs(page, 'pdg@kalvora.test', journey.password);
      await followNavigation(page, 'Missions terrain');
      await page.getByText('Missions nationales').waitFor();
      // Extra spaces and mixed case in the address must not matter; the delegate who signs in
      // further down has to see this mission.
      await create('Campagne Ngaliema', '  Delegue.Medical@KALVORA.test ');
      await page.getByText('Mission créée et délégué affecté.').waitFor();
      // Creation and assignment succeed or fail apart: an unknown account here, and a suspended
      // one next, still leave the mission in place.
      await create('Campagne Matete', 'personne@kalvora.test');
      await page
        .getByText(
          'Mission créée. Affectation à reprendre : Aucun compte actif ne correspond à cette adresse e-mail.',
        )
        .waitFor();
      await create('Campagne Kintambo', 'inactif@kalvora.test');
      await page
        .getByText('Mission créée. Affectation à reprendre : Le compte indiqué est suspendu.')
        .waitFor();
      await page.getByText('Campagne Matete').waitFor();
      await takeScreenshot(page, 'missions-phone');
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
    const pdg = await api('pdg@kalvora.test');
    // In alphabetical order, because the titles read back are sorted before the comparison. A
    // duplicate would make that list longer and fail it.
    const titles = ['Campagne Kintambo', 'Campagne Matete', 'Campagne Ngaliema'];
    const created = await pdg.from('missions').select('title').in('title', titles);
    // One mission per double click, kept even when its assignment failed.
    assert.deepEqual(created.data?.map((m) => m.title).sort(), titles);

    const { page: delegate, close: closeDelegate } = await journey.app.open('phone');
    try {
      await signInAs(delegate, 'delegue.medical@kalvora.test', journey.password);
      await followNavigation(delegate, 'Missions terrain');
      await delegate.getByText('Mes missions', { exact: true }).waitFor();
      await delegate.getByText('Campagne Ngaliema').waitFor();
      // Checked once the mission is visible, so the missing button is not just a page still
      // loading.
      assert.equal(await delegate.getByRole('button', { name: '+ Mission' }).count(), 0);
    } finally {
      await closeDelegate();
    }
  });

  it('refuses an absence only with a reason, and a second manager deciding meanwhile is told to reload', async () => {
    // Identifies the request throughout: its card on both managers' screens and its row in the
    // backend.
    const comment = 'Mariage de ma sœur';
    const { page: delegate, close: closeDelegate } = await journey.app.open('phone');
    try {
      await signInAs(delegate, 'delegue@kalvora.test', journey.password);
      await followNavigation(delegate, 'Congés et absences');
      await delegate.getByLabel('Début de l’absence').fill('2031-03-10');
      await delegate.getByLabel('Fin de l’absence').fill('2031-03-12');
      await delegate.getByLabel('Commentaire de l’absence').fill(comment);
      await delegate.getByRole('button', { name: 'Soumettre la demande' }).click();
      await delegate.getByText('Demande soumise.').waitFor();
    } finally {
      await closeDelegate();
    }
    const requester = await api('delegue@kalvora.test');
    const own = await requester.from('leave_requests').select('id').eq('comment', comment).single();
    // Tried through the API, past the screens, so the refusal comes from the backend.
    const selfApproval = await requester
      .from('leave_requests')
      .update({ status: 'approved' })
      .eq('id', own.data!.id)
      .select('status');
    assert.equal(selfApproval.error?.message, 'Seule la direction décide des demandes d’absence.');

    // Both managers load the request while it is still pending. The admin's page is then out of
    // date once the PDG has decided, which is the case under test.
    const admin = await journey.app.open('phone');
    const pdg = await journey.app.open('phone');
    try {
      for (const [{ page }, email] of [
        [admin, 'admin@kalvora.test'],
        [pdg, 'pdg@kalvora.test'],
      ] as const) {
        await signInAs(page, email, journey.password);
        await followNavigation(page, 'Congés et absences');
        await page.getByText(comment).waitFor();
      }
      const pdgCard = cardWith(pdg.page, comment, 'Refuser');
      // Refusing with the reason empty must show the message and decide nothing; the same button
      // then works after the reason is filled in.
      await pdgCard.getByRole('button', { name: 'Refuser' }).click();
      await pdg.page.getByText('Un motif est requis pour refuser une demande.').waitFor();
      await pdgCard.getByPlaceholder('Motif de refus').fill('Effectif réduit en mars');
      await pdgCard.getByRole('button', { name: 'Refuser' }).click();
      await pdg.page.getByText('Motif · Effectif réduit en mars').waitFor();
      await takeScreenshot(pdg.page, 'leave-phone');

      // The admin's page has not been reloaded, so it still offers Approuver for a request already
      // refused.
      await cardWith(admin.page, comment, 'Approuver')
        .getByRole('button', { name: 'Approuver' })
        .click();
      await admin.page
        .getByText('Mise à jour impossible. Rechargez les demandes avant de réessayer.')
        .waitFor();
      assert.deepEqual(realErrors([...admin.errors, ...pdg.errors]), []);
    } finally {
      await admin.close();
      await pdg.close();
    }
    const stored = await requester
      .from('leave_requests')
      .select('status,decision_reason')
      .eq('id', own.data!.id)
      .single();
    assert.deepEqual(stored.data, {
      status: 'rejected',
      decision_reason: 'Effectif réduit en mars',
    });
  });

  it('keeps both proofs of two lines whose files share a name, and hands the inventory over once', async () => {
    const { page, errors, close } = await journey.app.open('phone');
    try {
      await signInAs(page, 'delegue@kalvora.test', journey.password);
      await followNavigation(page, 'Inventaires ponctuels');
      await page.getByLabel('Établissement *').fill('Pharmacie du Rond-Point');
      await page.getByRole('button', { name: 'Créer le constat' }).click();
      await page.getByText('Constat créé. Ajoutez les produits observés.').waitFor();
      // Both lines get a file called image.png on purpose: if names alone decided where a proof is
      // stored, the second would replace the first.
      for (const product of ['Amoxicilline 500 mg', 'Paracétamol 1 g']) {
        await page.getByLabel('Produit *').fill(product);
        await page.getByLabel('Quantité observée').fill('2,5');
        await pickFile(page, 'Ajouter une photo ou un document', 'image.png');
        // The name on screen shows the file has been taken; adding the product earlier could leave
        // the proof out.
        await page.getByText('image.png').waitFor();
        await page.getByRole('button', { name: 'Ajouter le produit observé' }).click();
        await page.getByText('Observation ajoutée.').waitFor();
        // The picker's label returns once the form is ready again. Without this wait the next
        // product could be filled in beside the previous file.
        await page.getByText('Ajouter une photo ou un document').waitFor();
      }
      await page.getByText('2 produits observés').waitFor();
      await takeScreenshot(page, 'inventory-phone');
      await page.getByRole('button', { name: 'Transmettre pour validation' }).click();
      await page.getByText('Inventaire transmis pour validation.').waitFor();
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
    const delegate = await api('delegue@kalvora.test');
    const inventory = await delegate
      .from('field_inventories')
      .select('id,status,field_inventory_observations(evidence_path)')
      .eq('establishment_name', 'Pharmacie du Rond-Point')
      .single();
    assert.equal(inventory.data?.status, 'submitted');
    const listed = await delegate.storage.from('kalvora-evidence').list(`${organization}/visite`);
    // Object names begin with the inventory's id, which separates them from other files in the
    // folder. Two objects mean neither proof overwrote the other.
    const objects = (listed.data ?? []).filter((o) => o.name.startsWith(inventory.data!.id));
    assert.equal(objects.length, 2);
    // Limited to a draft, the update finds no row and answers with an empty list, not an error.
    const again = await delegate
      .from('field_inventories')
      .update({ status: 'submitted' })
      .eq('id', inventory.data!.id)
      .eq('status', 'draft')
      .select('id');
    assert.deepEqual(again.data, []);
    // Without the draft condition the update does reach the row, and the backend refuses it with a
    // message.
    const forced = await delegate
      .from('field_inventories')
      .update({ status: 'submitted' })
      .eq('id', inventory.data!.id);
    assert.equal(forced.error?.message, 'Ce constat a déjà été transmis.');
  });

  it('publishes an album once every photo has consent; a partner sees its public and partner photos', async () => {
    const album = 'Journée santé Kintambo';
    const delegate = await journey.app.open('phone');
    // Fills in the same album name each time, so the three photos land in one draft.
    const addPhoto = async (caption: string, visibility: string, consent: boolean) => {
      const { page } = delegate;
      await page.getByRole('button', { name: '+ Photo' }).click();
      await page.getByLabel('Nom de l’album').fill(album);
      await page.getByLabel('Légende').fill(caption);
      await pickFile(page, 'Sélectionner une photo', 'stand.png');
      // `exact` keeps a short label such as Public from matching a longer one that contains it.
      await page.getByRole('radio', { name: visibility, exact: true }).click();
      // A click toggles the box, so this relies on it being unticked when the form opens.
      if (consent) await page.getByRole('checkbox', { name: 'Consentement enregistré' }).click();
      await page.getByRole('button', { name: /Ajouter la photo/ }).click();
      await page.getByText('Photo enregistrée dans un album en brouillon.').waitFor();
    };
    const pdg = await journey.app.open('phone');
    try {
      await signInAs(delegate.page, 'delegue@kalvora.test', journey.password);
      await delegate.page.getByRole('button', { name: 'Galerie' }).click();
      await delegate.page.getByText('Albums d’activités').waitFor();
      await addPhoto('Le stand', 'Partenaires', true);
      await addPhoto('La foule', 'Public', false);
      await addPhoto('L’équipe', 'Interne', true);
      // The card dates the album by the day of Kinshasa, whatever the UTC day is.
      const today = new Date().toLocaleDateString('fr-FR', { timeZone: 'Africa/Kinshasa' });
      // Kinshasa is one hour ahead of UTC: at 23:30 UTC the card must already carry the next day's
      // date.
      await delegate.page.getByText(`3 photos · ${today}`).waitFor();
      // A double tap sends the album once.
      const statusChanges: string[] = [];
      // Listens before the double click, and counts requests, since the screen could show the same
      // message after one sending or two.
      delegate.page.on('request', (request) => {
        if (request.url().includes('/rpc/change_album_status')) statusChanges.push(request.url());
      });
      await delegate.page.getByRole('button', { name: 'Envoyer en validation' }).dblclick();
      await delegate.page.getByText('Album envoyé en validation.').waitFor();
      assert.equal(statusChanges.length, 1);

      await signInAs(pdg.page, 'pdg@kalvora.test', journey.password);
      await followNavigation(pdg.page, 'Galerie');
      // La foule was added without consent, so the first attempt to publish has to fail.
      await pdg.page.getByRole('button', { name: 'Approuver la publication' }).click();
      await pdg.page
        .getByText(
          'Publication refusée : le consentement n’est pas enregistré pour toutes les photos de l’album.',
        )
        .waitFor();

      await delegate.page
        .getByRole('button', { name: 'Enregistrer le consentement · La foule' })
        .click();
      await delegate.page.getByText('Consentement enregistré.').waitFor();
      // Same page, same button, no reload: the refusal must leave the album open to a new attempt.
      await pdg.page.getByRole('button', { name: 'Approuver la publication' }).click();
      await pdg.page.getByText('Album publié.').waitFor();
      await takeScreenshot(pdg.page, 'gallery-phone');
      assert.deepEqual(realErrors([...delegate.errors, ...pdg.errors]), []);
    } finally {
      await delegate.close();
      await pdg.close();
    }
    const partner = await api('partenaire@kalvora.test');
    const seen = await partner.from('media').select('caption,status').eq('album_title', album);
    // L’équipe is missing because it was marked Interne. The captions are sorted since the query
    // asks for no order.
    assert.deepEqual(seen.data?.map((m) => m.caption).sort(), ['La foule', 'Le stand']);
  });
});
