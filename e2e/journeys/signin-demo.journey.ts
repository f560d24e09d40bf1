/*
 * Runs the web app with demonstrations enabled while a real backend is also configured. One test
 * is generated per role: it enters the demonstration, reloads, checks the role kept in
 * localStorage and signs out again, while a listener records any call to the backend's data
 * interface. A last test signs in with a real account after a demonstration and checks that the
 * stored role is gone. All tests share one running app, but each opens and closes its own page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startWebApp, takeScreenshot, type WebApp } from '../harness';
import { needsLocalBackend } from '../harness/backendSuite';
import { homeScreen, signInAs, signOut } from '../harness/signIn';

// The six demonstration roles and a text their demonstration home shows.
const chips: { role: string; shows: string; screenshot?: string }[] = [
  { role: 'Délégué commercial', shows: '4 aujourd’hui', screenshot: 'home-field-demo-phone' },
  { role: 'Personnel événementiel', shows: 'Espace personnel événementiel' },
  { role: 'Superviseur', shows: 'Délégués', screenshot: 'home-standard-demo-phone' },
  { role: 'PDG', shows: 'Données de démonstration', screenshot: 'home-management-demo-tablet' },
  { role: 'Pharmacien', shows: 'Stocks faibles' },
  { role: 'Partenaire', shows: 'Livrée' },
];

describe('demonstration build', needsLocalBackend, () => {
  let app: WebApp;
  before(async () => {
    // This suite starts its own app because the demonstration setting has to be given at start;
    // the backend is needed for the real sign-in in the last test.
    app = await startWebApp({
      withBackend: true,
      settings: { EXPO_PUBLIC_DEMO_ENABLED: 'true' },
    });
  });
  after(async () => {
    // The app is still undefined when starting it failed, and the optional call keeps that first
    // error from being followed by a second one.
    await app?.stop();
  });

  for (const chip of chips) {
    it(`enters a demonstration as ${chip.role} that survives a reload`, async () => {
      const viewport = chip.role === 'PDG' ? 'tablet' : 'phone';
      const { page, errors, close } = await app.open(viewport);
      const dataRequests: string[] = [];
      // Attached before the demonstration is entered, so requests made while its home loads, and
      // again after the reload, are all recorded.
      page.on('request', (request) => {
        if (request.url().includes('/rest/v1/')) dataRequests.push(request.url());
      });
      try {
        await page.getByText('MODE DÉMONSTRATION', { exact: true }).waitFor();
        await page
          .getByText(
            'Le serveur est configuré. Le mode démonstration ne synchronise aucune donnée.',
          )
          .waitFor();
        if (chip.role === 'Délégué commercial') await takeScreenshot(page, 'signin-demo-phone');
        await page.getByRole('radio', { name: chip.role }).click();
        await page.getByRole('button', { name: 'Continuer avec des données fictives' }).click();
        // The search is limited to the home screen, because the role names and other texts of the
        // sign-in screen could match as well.
        await page.locator(homeScreen).getByText(chip.shows).first().waitFor();

        if (chip.screenshot) await takeScreenshot(page, chip.screenshot);
        await page.reload();
        await page.locator(homeScreen).getByText(chip.shows).first().waitFor();
        // The stored value is the role's displayed label, for example "PDG", so renaming a role
        // also changes what is kept in the browser.
        assert.equal(
          await page.evaluate(() => localStorage.getItem('kalvora-field.session-role')),
          chip.role,
        );
        // A demonstration home reads no backend data.
        assert.deepEqual(dataRequests, []);

        await signOut(page);
        // A reload after signing out shows that the demonstration was removed from storage and not
        // merely hidden.
        await page.reload();
        await page.getByRole('button', { name: 'Se connecter' }).waitFor();
        assert.equal(await page.locator(homeScreen).count(), 0);
        assert.deepEqual(errors, []);
      } finally {
        await close();
      }
    });
  }

  it('a real sign-in ends the stored demonstration', async () => {
    const { page, close } = await app.open('phone');
    try {
      await page.getByRole('radio', { name: 'PDG' }).click();
      await page.getByRole('button', { name: 'Continuer avec des données fictives' }).click();
      await page.getByText('Données de démonstration').waitFor();
      await signOut(page);
      await signInAs(page, 'superviseur@kalvora.test', app.backend!.seedPassword);
      await page.reload();
      await page.getByText('Suivi des équipes').first().waitFor();
      assert.equal(await page.getByText('Données de démonstration').count(), 0);
      // getItem gives null only for an absent key, so the role must have been removed, not set to
      // an empty text.
      assert.equal(
        await page.evaluate(() => localStorage.getItem('kalvora-field.session-role')),
        null,
      );
    } finally {
      await close();
    }
  });
});
