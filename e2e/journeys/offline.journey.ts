// Field work without network, as a delegate lives it: the web build opens offline from its
// service worker, the workspace from what the device kept, captures queue on the device, and one
// synchronisation sends them once the network is back. The status pill of every screen tells the
// truth, and a suspended account is sent to sign-in at the service's first answer.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { serviceClient } from '../../local-supabase/testing/testClient';
import { realErrors, startWebApp, takeScreenshot, type WebApp } from '../harness';
import { needsLocalBackend } from '../harness/backendSuite';
import { openFromDrawer, proofFile, serviceRows } from '../harness/commerce';
import { homeScreen, signInAs } from '../harness/signIn';

const delegateId = '10000000-0000-4000-8000-000000000005';
const keptAnswersKey = `kalvora-field.query-cache.v1:${delegateId}`;
const online = '● Synchronisé';
const offline = '◌ Hors ligne';

/** The page is controlled by the service worker, which has every file of the build. */
async function offlineShellReady(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => (await navigator.serviceWorker.ready).active !== null,
    undefined,
    { timeout: 60_000 },
  );
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Waits until the answers field work needs are kept on the device. */
async function fieldAnswersKept(page: Page): Promise<void> {
  await page.waitForFunction(
    (key) => {
      const text = localStorage.getItem(key) ?? '';
      return ['catalog', 'incidentChoices', 'dailyPrograms'].every((k) => text.includes(`"${k}"`));
    },
    keptAnswersKey,
    { timeout: 30_000 },
  );
}

/**
 * Opens a screen from the drawer of the home screen (its own buttons may share a label); gives
 * false when the role's drawer does not offer the entry (menus leave out what the role may not
 * open).
 */
async function openScreen(page: Page, entry: string): Promise<boolean> {
  await page.getByRole('tab', { name: 'Accueil' }).click();
  await page.locator(homeScreen).waitFor();
  if (entry === 'Accueil') return true;
  await page.getByRole('button', { name: 'Ouvrir la navigation' }).first().click();
  await page.getByRole('button', { name: 'Se déconnecter' }).last().waitFor();
  const button = page.getByRole('button', { name: entry, exact: true }).last();
  const offered = (await button.count()) > 0;
  if (offered) await button.click();
  else await page.getByRole('button', { name: 'Fermer', exact: true }).click();
  await page.getByRole('button', { name: 'Fermer la navigation' }).waitFor({ state: 'hidden' });
  return offered;
}

const pill = (page: Page) => page.getByText(/^(● Synchronisé|◌ Hors ligne)$/).first();

describe('field work without network', needsLocalBackend, () => {
  let app: WebApp;
  before(async () => {
    app = await startWebApp({ withBackend: true });
  });
  after(async () => {
    await app?.stop();
  });

  it('starts cold offline, captures a visit, an order and an incident, then sends them once', async () => {
    const { page, errors, close } = await app.open('phone');
    try {
      await signInAs(page, 'delegue@kalvora.test', app.backend!.seedPassword);
      await offlineShellReady(page);
      await fieldAnswersKept(page);

      // No network at all: the build, the workspace and the catalogue come from the device.
      await page.context().setOffline(true);
      await page.reload();
      await page.locator(homeScreen).waitFor();
      await page.getByText('Bonjour, Grâce Mukendi').waitFor();
      assert.equal(await pill(page).textContent(), offline);

      // A visit with a product observation and a photo.
      await page.getByRole('tab', { name: 'Visites' }).click();
      await page.getByText(/^Données du .+ · hors ligne$/).waitFor();
      await page.getByRole('button', { name: /^Pharmacie Centrale, Gombe/ }).click();
      await page.getByRole('button', { name: 'Ouvrir la visite' }).click();
      await page.getByRole('button', { name: /^Commencer la visite/ }).click();
      await page.getByRole('radio', { name: /^Paracétamol 500 mg · / }).click();
      await page.getByLabel('Prix relevé en CDF').fill('12 500');
      await page.getByRole('button', { name: /^Voir le résumé/ }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Ajouter une preuve de visite' }).click();
      await (await chooser).setFiles(proofFile('vitrine.png'));
      await page.getByRole('button', { name: /^Terminer la visite/ }).click();
      await page.locator(homeScreen).waitFor();

      // An order from the kept catalogue, which says how old it is.
      await openFromDrawer(page, 'Produits');
      await page.getByText(/^Données du \d{1,2} [a-zéû]+\.? à \d{2}:\d{2} · hors ligne$/).waitFor();
      await takeScreenshot(page, 'offline-catalogue-phone');
      await page.getByLabel('Rechercher un produit').fill('Paracétamol 500 mg');
      await page.getByRole('button', { name: 'Ajouter Paracétamol 500 mg au panier' }).click();
      await page.getByRole('button', { name: 'Panier · 1' }).click();
      await page.getByText('Total indicatif').waitFor();
      // The customer comes from the kept directory when no visit is under way.
      if (await page.getByText('Aucun client choisi').isVisible()) {
        await page.getByLabel('Rechercher un client').fill('Centrale');
        await page.getByRole('radio', { name: 'Pharmacie Centrale · Gombe' }).click();
      }
      await page.getByRole('button', { name: 'Envoyer la commande' }).click();
      await page.getByText('Commande enregistrée sur l’appareil · à synchroniser').waitFor();
      const orderNumber = (await page.getByTestId('order-sent-number').textContent()) ?? '';
      await page.getByRole('button', { name: 'Retour à l’accueil' }).click();

      // An incident with the kept establishments and products.
      await openFromDrawer(page, 'Signaler un incident');
      await page.getByRole('button', { name: 'Clinique Ngaliema', exact: true }).click();
      await page.getByLabel('Rechercher un produit').fill('paracetamol 500');
      await page.getByRole('button', { name: 'Paracétamol 500 mg', exact: true }).click();
      await page.getByLabel('Description de l’incident').fill('Boîtes écrasées, saisi hors ligne');
      await page.getByRole('button', { name: 'Enregistrer l’incident' }).click();
      await page.locator(homeScreen).waitFor();

      // Nothing can be sent yet, and the screen says why.
      await page.getByRole('tab', { name: 'Sync' }).click();
      await page.getByText('Pas de connexion : les éléments restent sur l’appareil.').waitFor();
      assert.equal(
        await page.getByRole('button', { name: /^Synchroniser maintenant/ }).isDisabled(),
        true,
      );
      await page.getByRole('tab', { name: 'Accueil' }).click();

      // Back online: the banner leads to the synchronisation, which the user starts.
      await page.context().setOffline(false);
      await page
        .getByRole('button', { name: 'Connexion rétablie · 3 élément(s) à synchroniser' })
        .click();
      await page.getByRole('button', { name: /^Synchroniser maintenant/ }).click();
      await page.getByText('3 élément(s) synchronisé(s) avec Supabase.').waitFor();
      assert.equal(await pill(page).textContent(), online);

      const mine = `&created_by=eq.${delegateId}&description=like.*hors%20ligne*`;
      const visits = await serviceRows<{ sync_id: string }>(
        app.backend!,
        'visits',
        `select=sync_id&delegate_id=eq.${delegateId}&sync_id=like.visit-*`,
      );
      const incidents = await serviceRows(app.backend!, 'incidents', `select=id${mine}`);
      const orders = await serviceRows(
        app.backend!,
        'orders',
        `select=id&number=eq.${orderNumber}`,
      );
      assert.equal(visits.length, 1);
      assert.equal(incidents.length, 1);
      assert.equal(orders.length, 1);
      const proofs = await serviceRows(
        app.backend!,
        'evidence_files',
        `select=entity_sync_id&entity_sync_id=eq.${visits[0]!.sync_id}`,
      );
      assert.equal(proofs.length, 1);
      // The authentication client logs the renewal it could not send while offline.
      assert.deepEqual(
        realErrors(errors).filter((e) => !e.startsWith('TypeError: Failed to fetch')),
        [],
      );
    } finally {
      await close();
    }
  });

  it('opens a suspended account’s workspace offline, then sends it to sign-in with the reason', async () => {
    const { page, close } = await app.open('phone');
    try {
      await signInAs(page, 'delegue.medical@kalvora.test', app.backend!.seedPassword);
      await offlineShellReady(page);
      const service = serviceClient(app.backend!);
      const suspended = await service
        .from('profiles')
        .update({ active: false })
        .eq('email', 'delegue.medical@kalvora.test')
        .select('id');
      assert.equal(suspended.data?.length, 1);

      await page.context().setOffline(true);
      await page.reload();
      await page.getByText('Bonjour, Daniel Kasongo').waitFor();
      await page.context().setOffline(false);
      await page.getByText('Ce compte est désactivé.').waitFor();
      await page.getByRole('button', { name: 'Se connecter' }).waitFor();
    } finally {
      await close();
    }
  });

  // Every screen of the drawer of a delegate and of a PDG, online then offline.
  const drawers: [string, string, string[]][] = [
    [
      'a delegate',
      'delegue@kalvora.test',
      [
        'Mon programme journalier',
        'Établissements',
        'Produits',
        'Mes commandes',
        'Signaler un incident',
        'Mes rapports',
        'Notifications',
        'Documents',
        'Synchronisation',
        'Mon profil',
        'Conférences et EPU',
        'Congés et absences',
      ],
    ],
    [
      'a PDG',
      'pdg@kalvora.test',
      [
        'Utilisateurs et personnel',
        'Établissements et partenaires',
        'Programmes et visites',
        'Missions terrain',
        'Conférences et EPU',
        'GPS professionnel',
        'Congés et absences',
        'Inventaires ponctuels',
        'Signalements',
        'Catalogue, tarifs et stocks',
        'Commandes',
        'Livraisons',
        'Produits périmés',
        'Facturation et paiements',
        'Rapports et statistiques',
        'Bibliothèque',
        'Galerie',
        'Notifications',
        'Synchronisation',
        'Connexions et API',
        'Mon profil',
      ],
    ],
  ];
  for (const [who, email, entries] of drawers) {
    it(`shows the connectivity on the pill of every screen of ${who}`, async () => {
      const { page, close } = await app.open('phone');
      try {
        await signInAs(page, email, app.backend!.seedPassword);
        const wrong: string[] = [];
        for (const network of [online, offline]) {
          await page.context().setOffline(network === offline);
          for (const entry of ['Accueil', ...entries]) {
            if (!(await openScreen(page, entry))) continue;
            await pill(page)
              .waitFor({ timeout: 3_000 })
              .catch(() => undefined);
            // A screen the role may not open leaves the screen area empty: nothing to read there.
            const area = (await page.getByTestId('screen-area').innerText()).trim();
            if (area === '') continue;
            const shown = (await pill(page).count()) ? await pill(page).textContent() : 'aucune';
            if (shown !== network) wrong.push(`${entry} (${network}): ${shown}`);
          }
        }
        assert.deepEqual(wrong, []);
      } finally {
        await close();
      }
    });
  }

  // Last: the backend is stopped for good. Four roles signed in while it ran open every screen of
  // their drawer; each says in French that the server cannot be reached, within two seconds, and
  // offers to try again.
  it('speaks French on every screen of four roles once the backend has stopped', async () => {
    const roles: [string, string[]][] = [
      ['delegue@kalvora.test', drawers[0]![2]],
      ['pdg@kalvora.test', drawers[1]![2]],
      [
        'gestionnaire@kalvora.test',
        [
          'Commandes',
          'Livraisons',
          'Produits et stocks',
          'Facturation',
          'Documents',
          'Notifications',
          'Mon profil',
        ],
      ],
      [
        'partenaire@kalvora.test',
        ['Catalogue', 'Commandes', 'Documents autorisés', 'Notifications', 'Mon profil'],
      ],
    ];
    const pages = await Promise.all(roles.map(() => app.open('phone')));
    try {
      await Promise.all(
        roles.map(([email], i) => signInAs(pages[i]!.page, email, app.backend!.seedPassword)),
      );
      await app.backend!.stop();
      const english =
        /\b(failed|fetch|error|network|request|undefined|null|NaN|loading|invalid|timeout)\b/i;
      const stillLoading = /Chargement[^\n]*…/;
      const faults: string[] = [];
      for (const [index, [email, entries]] of roles.entries()) {
        const { page } = pages[index]!;
        for (const entry of [...entries, 'Conférences et EPU', 'Congés et absences']) {
          if (!(await openScreen(page, entry))) continue;
          // The first failure shows within two seconds of opening the screen.
          await page.waitForTimeout(2_000);
          const text = await page.locator('body').innerText();
          const found = english.exec(text) ?? stillLoading.exec(text);
          if (found) faults.push(`${email} · ${entry}: « ${found[0]} »`);
          // A read that got no answer can be tried again from the screen.
          const retry = page.getByRole('button', { name: 'Réessayer' });
          if (text.includes('Pas de connexion au serveur.') && !(await retry.count())) {
            faults.push(`${email} · ${entry}: no « Réessayer »`);
          }
        }
      }
      assert.deepEqual(faults, []);
    } finally {
      await Promise.all(pages.map((opened) => opened.close()));
    }
  });
});
