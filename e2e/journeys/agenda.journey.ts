// A delegate composes and submits a daily programme, a supervisor refuses one (a refusal needs
// its reason) and validates the delegate's, and the delegate then finds the planned visits in the
// agenda and opens one.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { realErrors, takeScreenshot } from '../harness';
import { needsLocalBackend, useWebAppWithBackend } from '../harness/backendSuite';
import { cardWith } from '../harness/planning';
import { signInAs, signOut } from '../harness/signIn';

/**
 * The text typed in the form comes back in the card's title, `2 visites · ${comment}`, which is
 * how the first two tests find this programme among the others. The delegate's and the
 * supervisor's sessions must therefore use the same constant.
 */
const comment = 'Tournée Kasa-Vubu et Ngaliema';

/** Today on the browser's clock (Kinshasa), as YYYY-MM-DD, whatever the machine's zone. */
function today(): string {
  // The en-CA locale prints the year first, the form a date field accepts. The fixed zone matters
  // near midnight: at 23:30 UTC it is already 00:30 of the next day in Kinshasa, and the programme
  // must carry that later date.
  return new Date().toLocaleDateString('en-CA', { timeZone: 'Africa/Kinshasa' });
}

/**
 * Returns once the list can be read. Waiting for the hidden state also succeeds when the loading
 * text is already gone or never appeared, so a fast load does not block here.
 */
async function openAgenda(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Visites' }).click();
  await page.getByLabel('Rechercher une visite').waitFor();
  await page.getByText('Chargement des programmes…').waitFor({ state: 'hidden' });
}

/**
 * In this journey each sign-out comes right after this step, so signOut starts from the home tab.
 */
async function backHome(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Accueil' }).click();
}

describe('daily programme from draft to the agenda', needsLocalBackend, () => {
  // The tests share this backend and build on one another: the second needs the programme
  // submitted by the first, and the third needs it validated by the second. Their order has to
  // stay as it is.
  const journey = useWebAppWithBackend();

  it('is composed and submitted by the delegate', async () => {
    const { page, errors, close } = await journey.app.open('phone');
    try {
      await signInAs(page, 'delegue@kalvora.test', journey.password);
      await openAgenda(page);
      await page.getByRole('button', { name: '+ Programme' }).click();
      // Label matching accepts substrings by default; `exact` keeps "Date" from also matching a
      // longer label that contains the word.
      await page.getByLabel('Date', { exact: true }).fill(today());
      // The directory is long: each establishment is found through the list's search field.
      const search = page.getByLabel('Rechercher un établissement');
      await search.fill('kimpwanza');
      await page.getByRole('button', { name: 'Pharmacie Kimpwanza', exact: true }).click();
      // Filling replaces the previous search text. The first establishment has to stay chosen
      // although the list is now narrowed to another one, which the "2 visites" in the card's
      // title confirms after saving.
      await search.fill('ngaliema');
      await page.getByRole('button', { name: 'Clinique Ngaliema', exact: true }).click();
      await page.getByLabel('Heure de début').fill('14:00');
      await page.getByLabel('Heure de fin').fill('15:30');
      await page.getByLabel('Commentaires').fill(comment);
      await takeScreenshot(page, 'agenda-form-phone');
      await page.getByRole('button', { name: 'Enregistrer le brouillon' }).click();
      await page.getByText('Programme enregistré en brouillon.').waitFor();
      // count() reads the page at once without waiting, so this check has to come after the
      // confirmation message.
      assert.equal(await page.getByRole('button', { name: 'Fermer', exact: true }).count(), 0);

      await cardWith(page, `2 visites · ${comment}`, 'Soumettre le programme')
        .getByRole('button', { name: 'Soumettre le programme' })
        .click();
      await page.getByText('Programme soumis au responsable.').waitFor();
      // The programme must still be listed after submission, under the same title.
      await page.getByText(`2 visites · ${comment}`).waitFor();
      await backHome(page);
      await signOut(page);
      assert.deepEqual(realErrors(errors), []);
    } finally {
      // Runs when an assertion fails too, so a broken test does not leave its session open for the
      // next one.
      await close();
    }
  });

  it('is validated by the supervisor, who must give a reason to refuse', async () => {
    const { page, errors, close } = await journey.app.open('tablet');
    try {
      await signInAs(page, 'superviseur@kalvora.test', journey.password);
      await openAgenda(page);
      // A locator is looked up again at each use, so `ours` can be kept across the refusal of the
      // other programme and used again to validate.
      const ours = cardWith(page, `2 visites · ${comment}`, 'Valider');
      // The reason is left empty on purpose. The message must appear and the programme must stay
      // undecided, since the same card is validated further down.
      await ours.getByRole('button', { name: 'Refuser avec ce motif' }).click();
      await page.getByText('Indiquez le motif du refus.').waitFor();

      // The seeded submitted programme of tomorrow is refused with its reason.
      const other = cardWith(page, '2 visites · Suivi des commandes de Limete', 'Valider');
      // The reason is filled within this card, so it goes to this programme and leaves the
      // delegate's card untouched.
      await other.getByLabel('Motif du refus').fill('Tournée déjà couverte demain');
      await other.getByRole('button', { name: 'Refuser avec ce motif' }).click();
      await page.getByText('Programme refusé avec motif.').waitFor();
      await page.getByText('Motif : Tournée déjà couverte demain').waitFor();

      await ours.getByRole('button', { name: 'Valider' }).click();
      await page.getByText('Programme validé.').waitFor();
      await takeScreenshot(page, 'agenda-manager-tablet');
      await backHome(page);
      await signOut(page);
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
  });

  it('shows its visits to the delegate, who opens one', async () => {
    const { page, errors, close } = await journey.app.open('phone');
    try {
      await signInAs(page, 'delegue@kalvora.test', journey.password);
      await openAgenda(page);
      // The pattern is anchored at the start only: the name begins with the establishment and its
      // zone, and the rest is checked separately below.
      const kimpwanza = page.getByRole('button', { name: /^Pharmacie Kimpwanza, Kasa-Vubu/ });
      await kimpwanza.waitFor();
      await page.getByRole('button', { name: /^Clinique Ngaliema, Ngaliema/ }).waitFor();
      // The label must end with the hours typed in the first test and the planned status. A
      // missing attribute becomes an empty string, which fails the match with a readable message.
      assert.match((await kimpwanza.getAttribute('aria-label')) ?? '', /14:00 - 15:30, Planifiée$/);

      // Spaces around the term and capitals must not matter to the search. Pharmacie Kimpwanza is
      // in Kasa-Vubu, so neither its name nor its zone matches and it has to leave the list.
      await page.getByLabel('Rechercher une visite').fill('  NGALIEMA ');
      assert.equal(await kimpwanza.count(), 0);
      // An empty search must bring the pharmacy back, because the steps below scroll to it and
      // click it.
      await page.getByLabel('Rechercher une visite').fill('');
      await takeScreenshot(page, 'agenda-phone');
      await kimpwanza.scrollIntoViewIfNeeded();
      await takeScreenshot(page, 'agenda-visits-phone');

      await kimpwanza.click();
      // "detached" asks for the field to leave the DOM, not merely to be hidden, so an agenda kept
      // mounted behind the opened visit would fail here.
      await page.getByLabel('Rechercher une visite').waitFor({ state: 'detached' });
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
  });

  it('looks right on a tablet', async () => {
    const { page, close } = await journey.app.open('tablet');
    try {
      await signInAs(page, 'delegue@kalvora.test', journey.password);
      await openAgenda(page);
      await page.getByRole('button', { name: 'Toutes les dates' }).click();
      await page.getByRole('button', { name: /^Pharmacie Kimpwanza/ }).waitFor();
      await takeScreenshot(page, 'agenda-tablet');
    } finally {
      await close();
    }
  });
});
