/*
 * Signs in with each account of a table and checks which of three home layouts appears. The table
 * drives the tests: each entry gives the expected layout, a text to wait for and, for some, a
 * screenshot name. The layout is worked out from the visible titles, after the expected text has
 * appeared, and compared with the table. The accounts share one app and backend, but each test
 * opens its own page, signs out and closes it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { realErrors, takeScreenshot } from '../harness';
import { needsLocalBackend, useWebAppWithBackend } from '../harness/backendSuite';
import { homeScreen, signInAs, signOut } from '../harness/signIn';

/**
 * The three layouts a home screen can take. The value also picks the viewport of the test:
 * management runs on a tablet, the other two on a phone.
 */
type Form = 'management' | 'field' | 'standard';

// Every seeded active account, the home form it lands on and a text only that home shows.
const accounts: { email: string; form: Form; shows: string; screenshot?: string }[] = [
  { email: 'admin@kalvora.test', form: 'management', shows: 'Tableau de bord national' },
  {
    email: 'pdg@kalvora.test',
    form: 'management',
    shows: 'Tableau de bord national',
    screenshot: 'home-management',
  },
  { email: 'commercial@kalvora.test', form: 'standard', shows: 'Pilotage commercial' },
  { email: 'superviseur@kalvora.test', form: 'standard', shows: 'Programmes terrain' },
  {
    email: 'delegue@kalvora.test',
    form: 'field',
    shows: 'Bonjour, Grâce Mukendi',
    screenshot: 'home-field',
  },
  { email: 'delegue.medical@kalvora.test', form: 'field', shows: 'Délégué médical' },
  { email: 'delegue.pharma@kalvora.test', form: 'standard', shows: 'Prochaine visite' },
  { email: 'evenements@kalvora.test', form: 'standard', shows: 'Espace personnel événementiel' },
  { email: 'medecin@kalvora.test', form: 'standard', shows: 'Espace médecin' },
  { email: 'infirmier@kalvora.test', form: 'standard', shows: 'Espace infirmier' },
  {
    email: 'pharmacien@kalvora.test',
    form: 'standard',
    shows: 'Espace pharmacien',
    screenshot: 'home-standard',
  },
  { email: 'boutiquier@kalvora.test', form: 'standard', shows: 'Espace boutiquier' },
  { email: 'gestionnaire@kalvora.test', form: 'standard', shows: 'Gestion opérationnelle' },
  { email: 'partenaire@kalvora.test', form: 'standard', shows: 'Espace partenaire' },
  { email: 'livreur@kalvora.test', form: 'standard', shows: 'Tournée de livraison' },
  { email: 'pdg@lubumbashi.test', form: 'management', shows: 'Tableau de bord national' },
  { email: 'delegue@lubumbashi.test', form: 'field', shows: 'Bonjour, Olivier Mumba' },
];

/** Which of the three forms the open home screen is. */
async function formShown(page: Page): Promise<Form> {
  // isVisible answers at once without waiting, so the home must have finished loading before this
  // is called; the test waits for the account's own text first. For the pharmaceutical delegate
  // the field title is visible but "Nouvelle visite" is not, so the answer is standard.
  const home = page.locator(homeScreen);
  if (await home.getByText('Tableau de bord national').isVisible()) return 'management';
  if (await home.getByText('Mes actions terrain').first().isVisible()) {
    // The field home and the pharmaceutical delegate's standard home share this title.
    return (await home.getByText('Nouvelle visite').isVisible()) ? 'field' : 'standard';
  }
  // Standard is what remains when neither title is found, so this result says little on its own.
  // The text awaited for each account is what tells one standard home from another.
  return 'standard';
}

describe('each seeded role lands on its home', needsLocalBackend, () => {
  const journey = useWebAppWithBackend();

  for (const account of accounts) {
    it(`${account.email} → ${account.form}`, async () => {
      const viewport = account.form === 'management' ? 'tablet' : 'phone';
      const { page, errors, close } = await journey.app.open(viewport);
      try {
        await signInAs(page, account.email, journey.app.backend!.seedPassword);
        // An exact match keeps a longer text that merely contains the expected one from passing.
        await page.getByText(account.shows, { exact: true }).first().waitFor();
        assert.equal(await formShown(page), account.form);
        if (account.form === 'management') {
          // The indicators came from the backend: the rate tile shows a number.
          await page
            .getByText(/^\d+ %$/)
            .first()
            .waitFor();
          // The number is awaited first; counting the error text straight away could give zero
          // simply because the figures were still loading.
          assert.equal(await page.getByText('Indicateurs indisponibles.').count(), 0);
        }
        if (account.screenshot) {
          // The viewport is added to the name, so the PDG's picture becomes home-management-tablet
          // and the delegate's home-field-phone.
          await takeScreenshot(page, `${account.screenshot}-${viewport}`);
        }
        // Signing out is part of the check, so errors raised while leaving the home also reach the
        // assertion below.
        await signOut(page);
        assert.deepEqual(realErrors(errors), []);
      } finally {
        await close();
      }
    });
  }
});
