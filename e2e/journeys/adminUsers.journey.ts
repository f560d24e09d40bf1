// The direction manages accounts: a PDG creates a medical delegate who signs in with the
// provisional password, changes a role, suspends and reactivates an account (each surviving a
// reload), and revokes a delegate for good while the delegate's history stays.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { serviceClient } from '../../local-supabase/testing/testClient';
import { realErrors, takeScreenshot } from '../harness';
import { needsLocalBackend, useWebAppWithBackend } from '../harness/backendSuite';
import { followNavigation } from '../harness/planning';
import { reloadToHome, signInAs, signOut, submitSignIn } from '../harness/signIn';

/**
 * Drives the accounts screen as a PDG and confirms each change from outside it, by reloading, by
 * signing in as the account concerned or by querying the backend. The tests share one backend and
 * run in order: the first creates an account, the second changes that same account's role and
 * status, and the third revokes the seeded delegate. The second therefore cannot run alone. Small
 * helpers reopen the screen, filter it and find one account's card.
 */
const suffix = Date.now().toString(36);
/**
 * The suffix is the clock in base 36, for example 1700000000000 gives "loyw3v28", so repeated runs
 * do not collide on an address. It holds only digits and lower-case letters, which keeps the whole
 * address in lower case.
 */
const newEmail = `nadia.lokwa.${suffix}@kalvora.test`;
const newName = `Nadia Lokwa ${suffix}`;
const provisional = 'Provisoire-2026';

/**
 * The heading is awaited before the loading text is required to be hidden, because a text that has
 * not appeared yet already counts as hidden.
 */
async function openUsers(page: Page): Promise<void> {
  await followNavigation(page, 'Utilisateurs et personnel');
  await page.getByText('Création et cycle de vie des comptes').waitFor();
  await page.getByText('Chargement des comptes…').waitFor({ state: 'hidden' });
}

/**
 * Gives a locator, not an element: it is looked up again at each use and so stays valid after a
 * reload. The exact match keeps one name from matching a longer one.
 */
const card = (page: Page, name: string) => page.getByLabel(`Compte ${name}`, { exact: true });

async function search(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder('Rechercher par nom, e-mail ou zone…').fill(text);
}

/** After a reload the saved session opens the home screen; the users screen is opened again. */
async function reloadUsers(page: Page, text: string): Promise<void> {
  await reloadToHome(page);
  await openUsers(page);
  await search(page, text);
}

/**
 * The wait is the real assertion: it throws if the refusal never shows. The callers here ignore
 * the returned text.
 */
async function signInRefused(page: Page, email: string, password: string): Promise<string> {
  await submitSignIn(page, email, password);
  const refusal = page.getByText('Ce compte est désactivé.');
  await refusal.waitFor();
  return (await refusal.textContent()) ?? '';
}

describe('user administration', needsLocalBackend, () => {
  const journey = useWebAppWithBackend();

  it('creates a medical delegate who signs in with the provisional password, once only', async () => {
    const { page, errors, close } = await journey.app.open('phone');
    try {
      await signInAs(page, 'pdg@kalvora.test', journey.password);
      await openUsers(page);
      await page.getByRole('button', { name: '+ Créer un compte' }).click();
      // Typed with a space on each side, whereas the later steps look for the name without them.
      await page.getByLabel('Nom complet').fill(` ${newName} `);
      await page.getByLabel('Adresse électronique').fill(newEmail);
      await page.getByLabel('Mot de passe provisoire').fill(provisional);
      await page.getByLabel('Zone ou service').fill('Gombe');
      await page.getByRole('radio', { name: 'Délégation médicale' }).click();
      // This sentence describes the chosen role, so its appearance shows that the choice
      // registered before the form is sent.
      await page
        .getByText('Planifier et réaliser les visites médicales', { exact: false })
        .waitFor();
      await takeScreenshot(page, 'admin-users-form');
      await page.getByRole('button', { name: 'Créer le compte' }).click();
      // Account creation gets a longer limit of 90 seconds in place of the default one.
      await page.getByText('Compte utilisateur créé avec succès.').waitFor({ timeout: 90_000 });
      await search(page, newName);
      await card(page, newName).getByText('Délégation médicale').waitFor();
      // The card's role chips run past the edge: a chevron tells the row goes on, and moves it.
      const hints = (side: string) => card(page, newName).getByTestId(`scroll-hint-${side}`);
      // Counting does not wait, so it is only meaningful after the card's text has appeared above.
      // At its starting position the row has nothing hidden before it, hence no hint on that side.
      assert.equal(await hints('start').count(), 0);
      await hints('end').click();
      await hints('start').waitFor();
      await takeScreenshot(page, 'admin-user-card-phone');

      await page.getByRole('button', { name: '+ Créer un compte' }).click();
      await page.getByLabel('Nom complet').fill('Nadia Doublon');
      // The same address in capitals must count as a duplicate, so uniqueness cannot depend on
      // letter case.
      await page.getByLabel('Adresse électronique').fill(newEmail.toUpperCase());
      await page.getByLabel('Mot de passe provisoire').fill(provisional);
      await page.getByRole('button', { name: 'Créer le compte' }).click();
      await page.getByText('Un compte existe déjà avec cette adresse électronique.').waitFor();
      // Checked before signing out, so it covers the PDG's session only.
      assert.deepEqual(realErrors(errors), []);

      await signOut(page);
      await signInAs(page, newEmail, provisional);
      await page.getByText(`Bonjour, ${newName}`).waitFor();
    } finally {
      await close();
    }
  });

  it('keeps a role change, a suspension and a reactivation across reloads', async () => {
    const { page, close } = await journey.app.open('phone');
    // A second context keeps the created account's sign-in apart from the PDG's session, which
    // stays open throughout.
    const other = await journey.app.open('phone');
    try {
      await signInAs(page, 'pdg@kalvora.test', journey.password);
      await openUsers(page);
      await search(page, newName);
      await card(page, newName).getByRole('radio', { name: 'Pharmacien' }).click();
      // The role is saved on the press itself. Reloading before this confirmation could overtake
      // the save.
      await page.getByText('Modification enregistrée.').waitFor();
      await reloadUsers(page, newName);
      await card(page, newName).getByText('Rôle : Pharmacien').waitFor();
      assert.equal(
        await card(page, newName)
          .getByRole('radio', { name: 'Pharmacien' })
          .getAttribute('aria-checked'),
        'true',
      );

      await card(page, newName).getByRole('button', { name: 'Suspendre le compte' }).click();
      await card(page, newName).getByText('Suspendu', { exact: true }).waitFor();
      await reloadUsers(page, newName);
      await card(page, newName).getByText('Suspendu', { exact: true }).waitFor();
      // Suspending must leave the role alone: the one chosen earlier is still shown after the
      // reload.
      await card(page, newName).getByText('Rôle : Pharmacien').waitFor();
      // The password is the valid one, so the refusal comes from the suspension and not from wrong
      // credentials.
      await signInRefused(other.page, newEmail, provisional);

      await card(page, newName).getByRole('button', { name: 'Réactiver le compte' }).click();
      await card(page, newName).getByText('Actif', { exact: true }).waitFor();
      await reloadUsers(page, newName);
      await card(page, newName).getByText('Actif', { exact: true }).waitFor();
      // Clears the refused attempt, so the reactivated account signs in from a fresh page.
      await other.page.reload();
      await signInAs(other.page, newEmail, provisional);
    } finally {
      await other.close();
      await close();
    }
  });

  it('revokes a delegate in two presses, refuses their sign-in and keeps their history', async () => {
    const service = serviceClient(journey.app.backend!);
    const delegate = await service
      .from('profiles')
      .select('id,full_name')
      .eq('email', 'delegue@kalvora.test')
      .single();
    // A function rather than a value, so the same two queries can run before and after the
    // revocation.
    const history = async () => ({
      visits: (await service.from('visits').select('id').eq('delegate_id', delegate.data!.id)).data,
      orders: (await service.from('orders').select('id').eq('created_by', delegate.data!.id)).data,
    });
    const before = await history();
    // Without existing visits and orders the final comparison would prove nothing, as two empty
    // histories are equal.
    assert.ok((before.visits?.length ?? 0) > 0 && (before.orders?.length ?? 0) > 0);

    const { page, close } = await journey.app.open('phone');
    try {
      await signInAs(page, 'pdg@kalvora.test', journey.password);
      await openUsers(page);
      const name = delegate.data!.full_name;
      await search(page, name);
      // The first press revokes nothing yet: it brings up the request to confirm, and the card's
      // button changes its name.
      await card(page, name)
        .getByRole('button', { name: 'Révoquer et supprimer le compte' })
        .click();
      await page
        .getByText(
          'Appuyez une seconde fois pour confirmer la révocation définitive de ce délégué.',
        )
        .waitFor();
      await card(page, name)
        .getByRole('button', { name: 'Confirmer la révocation définitive' })
        .click();
      await page
        .getByText(
          'Accès du délégué révoqué définitivement. Son historique reste conservé pour l’audit.',
        )
        .waitFor();
      // The search still holds the delegate's name, so an empty result means that the account has
      // left the list.
      await page.getByText('Aucun utilisateur trouvé.').waitFor();
      await reloadUsers(page, name);
      await page.getByText('Aucun utilisateur trouvé.').waitFor();
      await signOut(page);
      await signInRefused(page, 'delegue@kalvora.test', journey.password);
      // The same visit and order ids must come back. A revocation that deleted these rows or gave
      // them to someone else would shorten the lists and fail here.
      assert.deepEqual(await history(), before);
    } finally {
      await close();
    }
  });
});
