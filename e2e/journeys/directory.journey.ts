// A supervisor adds an establishment and a partner to the directory; the new establishment is
// then offered by the agenda's programme form.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { realErrors, takeScreenshot } from '../harness';
import { needsLocalBackend, useWebAppWithBackend } from '../harness/backendSuite';
import { followNavigation } from '../harness/planning';
import { signInAs } from '../harness/signIn';

/**
 * The menu line is a parameter because the supervisor's phone and the tablet account below name
 * the directory differently.
 */
async function openDirectory(page: Page, entry: string): Promise<void> {
  await followNavigation(page, entry);
  await page.getByLabel('Rechercher dans le référentiel').waitFor();
  await page.getByText('Chargement du référentiel…').waitFor({ state: 'hidden' });
}

describe('directory of establishments and partners', needsLocalBackend, () => {
  // The second test looks for the establishment that the first one creates in this shared backend,
  // so it cannot run before it or alone.
  const journey = useWebAppWithBackend();

  it('takes a new establishment and a new partner from a supervisor', async () => {
    const { page, errors, close } = await journey.app.open('phone');
    try {
      await signInAs(page, 'superviseur@kalvora.test', journey.password);
      await openDirectory(page, 'Établissements');
      // An entry that exists beforehand shows that the list is really filled before the picture is
      // taken.
      await page.getByText('Pharmacie Centrale', { exact: true }).waitFor();
      await takeScreenshot(page, 'directory-phone');

      await page.getByRole('button', { name: '+ Ajouter au référentiel' }).click();
      // Saving the empty form must give the message and keep the form open, because the fields are
      // filled right after without opening it again.
      await page.getByRole('button', { name: 'Enregistrer' }).click();
      await page.getByText('Le nom et la zone sont obligatoires pour un établissement.').waitFor();
      // `exact` keeps "Nom" from matching a longer label that contains those letters, since labels
      // match on substrings by default.
      await page.getByLabel('Nom', { exact: true }).fill('Pharmacie du Fleuve');
      await page.getByLabel('Zone', { exact: true }).fill('Ngaliema');
      await page.getByLabel('Personne de contact').fill('M. Kabongo');
      await page.getByRole('button', { name: 'Enregistrer' }).click();
      await page.getByText('Enregistrement ajouté au référentiel.').waitFor();
      // Narrows the list to the new pharmacy before its marks are read: waitFor() fails when a
      // text matches several elements, and other establishments could show the same ones. No
      // address was entered, hence the "to complete" text.
      await page.getByLabel('Rechercher dans le référentiel').fill('fleuve');
      await page.getByText('À vérifier').waitFor();
      await page.getByText('Adresse à compléter').waitFor();

      // The tab's name goes on with a bracket after "Partenaires"; matching only its start leaves
      // out what stands inside.
      await page.getByRole('tab', { name: /^Partenaires \(/ }).click();
      // The search still holds "fleuve", which does not match "Laboratoire Lualaba"; it is cleared
      // so that the new partner can show in the list.
      await page.getByLabel('Rechercher dans le référentiel').fill('');
      await page.getByRole('button', { name: '+ Ajouter au référentiel' }).click();
      await page.getByLabel('Nom', { exact: true }).fill('Laboratoire Lualaba');
      await page.getByLabel('Secteur').fill('Laboratoire');
      await page.getByLabel('E-mail').fill('  Contact@Lualaba.CD ');
      await page.getByRole('button', { name: 'Enregistrer' }).click();
      await page.getByText('Enregistrement ajouté au référentiel.').waitFor();
      await page.getByText('contact@lualaba.cd').waitFor();
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
  });

  it('offers the new establishment to the programme form', async () => {
    const { page, close } = await journey.app.open('phone');
    try {
      await signInAs(page, 'superviseur@kalvora.test', journey.password);
      // Goes straight to the form without waiting for the agenda's programmes, which this test
      // does not read.
      await page.getByRole('tab', { name: 'Visites' }).click();
      await page.getByRole('button', { name: '+ Programme' }).click();
      await page.getByLabel('Rechercher un établissement').fill('fleuve');
      // The establishment must be offered as a button bearing just its name, the same form that
      // the agenda journey clicks to add a visit.
      await page.getByRole('button', { name: 'Pharmacie du Fleuve', exact: true }).waitFor();
    } finally {
      await close();
    }
  });

  it('looks right on a tablet', async () => {
    const { page, close } = await journey.app.open('tablet');
    try {
      await signInAs(page, 'pdg@kalvora.test', journey.password);
      await openDirectory(page, 'Établissements et partenaires');
      // Nothing is changed here; the wait makes sure that the picture shows a filled list.
      await page.getByText('Pharmacie Centrale', { exact: true }).waitFor();
      await takeScreenshot(page, 'directory-tablet');
    } finally {
      await close();
    }
  });
});
