// A delegate edits their own profile: the name (the home greeting follows), the portrait (shown
// again after a reload) and the password (the old one is refused afterwards).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { realErrors, takeScreenshot } from '../harness';
import { needsLocalBackend, useWebAppWithBackend } from '../harness/backendSuite';
import { followNavigation } from '../harness/planning';
import { reloadToHome, signInAs, signOut, submitSignIn } from '../harness/signIn';

/**
 * Both tests use this account, and the second changes its password. They must keep this order: the
 * first signs in with the initial password, which no longer works afterwards.
 */
const email = 'delegue.medical@kalvora.test';
// A 2×2 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNkYPjPwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Returns only when the loading message is gone, so that callers read and fill fields holding the
 * loaded profile.
 */
async function openProfile(page: Page): Promise<void> {
  await followNavigation(page, 'Mon profil');
  await page.getByText('Mettre à jour mon profil').waitFor();
  await page.getByText('Chargement du profil…').waitFor({ state: 'hidden' });
}

describe('own profile', needsLocalBackend, () => {
  const journey = useWebAppWithBackend();

  it('changes the name and the portrait, which a reload shows again', async () => {
    const { page, errors, close } = await journey.app.open('phone');
    try {
      await signInAs(page, email, journey.password);
      await page.getByText('Bonjour, Daniel Kasongo').waitFor();
      await openProfile(page);
      await page.getByText('Planifier et réaliser les visites').waitFor();
      // Extra spaces at both ends and between the words: the saved name must come back as "Daniel
      // Kasongo Mbuyi", trimmed and with single spaces.
      await page.getByLabel('Nom complet').fill('  Daniel   Kasongo  Mbuyi ');
      // Registered before the click that opens the chooser, so that the event cannot be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Choisir une photo de profil' }).click();
      await (
        await chooser
      ).setFiles({ name: 'Portrait été.png', mimeType: 'image/png', buffer: png });
      // The chosen picture must be displayed before saving, so that the save does not start
      // without it.
      await page.getByRole('img', { name: 'Photo de mon profil' }).first().waitFor();
      await page.getByRole('button', { name: 'Enregistrer mon profil' }).click();
      await page.getByText('Votre profil a été mis à jour.').waitFor();
      assert.equal(await page.getByLabel('Nom complet').inputValue(), 'Daniel Kasongo Mbuyi');
      await takeScreenshot(page, 'profile-phone');

      await page.getByRole('button', { name: 'Retour' }).click();
      // The greeting follows the new name without a reload; the same check after reloadToHome
      // shows that the name was really saved.
      await page.getByText('Bonjour, Daniel Kasongo Mbuyi').waitFor();
      await reloadToHome(page);
      await page.getByText('Bonjour, Daniel Kasongo Mbuyi').waitFor();
      await openProfile(page);
      const portrait = page.getByRole('img', { name: 'Photo de mon profil' }).first();
      await portrait.waitFor();
      // The whole markup is searched for a signed storage address. This shows that the portrait
      // comes from the backend after the reload, not from the file picked earlier.
      const shown = await portrait.evaluate((node) => node.outerHTML);
      assert.match(shown, /\/storage\/v1\/object\/sign\/kalvora-portraits\//);
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
  });

  it('changes the password after checking the current one, and the old one is refused', async () => {
    const { page, close } = await journey.app.open('phone');
    try {
      await signInAs(page, email, journey.password);
      await openProfile(page);
      // The two new entries agree, so the wrong current password is what this attempt is refused
      // for.
      await page.getByLabel('Mot de passe actuel').fill('pas-le-bon');
      await page.getByLabel('Nouveau mot de passe', { exact: true }).fill('Nouveau-2026');
      await page.getByLabel('Confirmer le nouveau mot de passe').fill('Nouveau-2026');
      await page.getByRole('button', { name: 'Modifier mon mot de passe' }).click();
      await page
        .getByText('Le mot de passe actuel est incorrect ou la vérification a échoué.')
        .waitFor();
      // Only the current password is typed again: the refusal must have left the two new entries
      // in place, otherwise this attempt could not succeed.
      await page.getByLabel('Mot de passe actuel').fill(journey.password);
      await page.getByRole('button', { name: 'Modifier mon mot de passe' }).click();
      await page.getByText('Votre mot de passe a été modifié.').waitFor();
      // A successful change empties the field, so the password does not stay on screen.
      assert.equal(await page.getByLabel('Mot de passe actuel').inputValue(), '');

      await signOut(page);
      // The old password is expected to fail, so the form is only submitted and its error awaited.
      // Signing in with the new one then shows that the account itself still works.
      await submitSignIn(page, email, journey.password);
      await page.getByText('Invalid login credentials').waitFor();
      await signInAs(page, email, 'Nouveau-2026');
    } finally {
      await close();
    }
  });
});
