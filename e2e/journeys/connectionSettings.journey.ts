/*
 * Runs the web app without a backend suite and checks that the server form reached from the
 * sign-in screen rejects an http address, stores nothing and leads back to sign-in.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startWebApp, takeScreenshot, type WebApp } from '../harness';

describe('connection settings before sign-in', () => {
  let app: WebApp;
  before(async () => {
    app = await startWebApp();
  });
  after(async () => {
    // The optional call matters when startWebApp rejects: app is then still unset, and the cleanup
    // must not add a second error.
    await app?.stop();
  });

  it('opens the form from the sign-in screen, refuses plain http and returns', async () => {
    const { page, errors, close } = await app.open('phone');
    try {
      await page.getByText('Connexion à votre espace').waitFor();
      await takeScreenshot(page, 'login-phone');
      await page.getByText('Configurer le serveur', { exact: true }).click();
      await page.getByText('Configurer le serveur réel').waitFor();
      await takeScreenshot(page, 'connection-setup-phone');

      await page.getByLabel('URL Supabase').fill('http://projet-local.exemple.cd');
      await page.getByLabel('Clé publique Supabase').fill('sb_publishable_essai');
      await page.getByRole('button', { name: 'Enregistrer la connexion' }).click();
      await page.getByText('Renseignez l’URL HTTPS de base du projet.').waitFor();
      // The value is read inside the browser, after the error message has appeared. getItem gives
      // null for a key that was never written, so the rejected address and key were not saved.
      const stored = await page.evaluate(() => localStorage.getItem('kalvora-field.connection.v1'));
      assert.equal(stored, null);

      await page.getByText('Retour à la connexion').click();
      await page.getByText('Connexion à votre espace').waitFor();
      assert.equal(await page.getByText('Configurer le serveur réel').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});
