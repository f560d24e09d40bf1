// Events at Kinshasa time: the PDG publishes and reschedules an event without drift, a delegate
// hands out an invitation whose card and downloaded page carry the stored token, the desk admits
// the guest once (also when two desks scan together), and a doctor registers once.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { serviceClient, signedInClient } from '../../local-supabase/testing/testClient';
import { realErrors, takeScreenshot } from '../harness';
import { needsLocalBackend, useWebAppWithBackend } from '../harness/backendSuite';
import { followNavigation } from '../harness/planning';
import { readQrInSvg, readQrOnScreen } from '../harness/qr';
import { signInAs } from '../harness/signIn';

/**
 * The two-desk test inserts its invitation under this id while the desks pick "Conférence
 * Cardiologie" on screen, so both must mean the same event.
 */
const conference = 'e7000000-0000-4000-8000-000000000002';

/**
 * Waits for the loading text to go and the list heading to appear, so that callers start from a
 * loaded screen.
 */
async function openEvents(page: Page): Promise<void> {
  await followNavigation(page, 'Conférences et EPU');
  await page.getByText('Chargement des événements…').waitFor({ state: 'hidden' });
  await page.getByText('Événements à venir').waitFor();
}

/**
 * The picker button's name is the field, then " : ", then the current value, so only its start is
 * matched. The separator keeps "Événement" from also matching "Événement contrôlé : …". The field
 * goes into the pattern as it is, so a label with characters special to regular expressions would
 * have to be escaped.
 */
async function choose(page: Page, field: string, option: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${field} : `) }).click();
  await page.getByRole('radio', { name: option, exact: true }).click();
}

describe('events, invitations and the door', needsLocalBackend, () => {
  const journey = useWebAppWithBackend();
  // A function rather than a value, so that the backend is read when a test runs and not while the
  // suite is being declared.
  const service = () => serviceClient(journey.app.backend!);
  // Reads the start from the database, not from the screen. Passing it through Date gives one UTC
  // spelling whatever offset the row comes back with: 2027-01-15T09:00:00+01:00 becomes
  // 2027-01-15T08:00:00.000Z. single() yields no data unless exactly one row matches, so the
  // titles must stay unique.
  const storedStart = async (title: string) => {
    const { data } = await service().from('events').select('starts_at').eq('title', title).single();
    return new Date(data!.starts_at).toISOString();
  };

  it('lets the PDG publish an event and reschedule it with no drift', async () => {
    const { page, errors, close } = await journey.app.open('phone');
    try {
      await signInAs(page, 'pdg@kalvora.test', journey.password);
      await openEvents(page);
      await page.getByRole('button', { name: '+ Événement' }).click();
      await page.getByLabel('Titre de l’événement').fill('EPU Pédiatrie 2027');
      await page.getByLabel('Thème de l’événement').fill('Vaccination de l’enfant');
      await choose(page, 'Type d’événement', 'Formation');
      await page.getByLabel('Lieu de l’événement').fill('Salle Horizon');
      // The dates are the browser's own date-time inputs, which hold no day that does not exist:
      // the start stays empty and the form says what is missing.
      const start = page.getByLabel('Début de l’événement');
      assert.equal(await start.getAttribute('type'), 'datetime-local');
      // The value is set through the DOM because Playwright's fill() rejects a malformed date
      // itself. The browser then replaces 30 February with an empty string, which is the state the
      // form has to handle.
      await start.evaluate((input: HTMLInputElement) => {
        input.value = '2027-02-30T09:00';
      });
      assert.equal(await start.inputValue(), '');
      await page.getByLabel('Fin de l’événement').fill('2027-01-15T12:00');
      await page.getByRole('button', { name: 'Publier l’événement' }).click();
      await page
        .getByText(
          'Renseignez le titre, le thème, le lieu et les dates au format AAAA-MM-JJTHH:MM.',
        )
        .waitFor();
      // Only the start is filled in before publishing again, so the refused attempt must have kept
      // everything else that was typed.
      await start.fill('2027-01-15T09:00');
      await page.getByRole('button', { name: 'Publier l’événement' }).click();
      await page.getByText('Événement publié.').waitFor();
      // 09:00 in Kinshasa (UTC+1) is 08:00 UTC.
      assert.equal(await storedStart('EPU Pédiatrie 2027'), '2027-01-15T08:00:00.000Z');

      // A locator is looked up again at each use, so this one serves all three openings of the
      // form, even after a save has redrawn the list.
      const manage = page
        .getByLabel('Gestion de EPU Pédiatrie 2027', { exact: true })
        .getByRole('button', { name: 'Gérer' });
      await manage.click();
      // The stored 08:00 UTC has to come back as 09:00, the Kinshasa time that was typed.
      assert.equal(await page.getByLabel('Nouveau début').inputValue(), '2027-01-15T09:00');
      assert.equal(await page.getByLabel('Nouvelle fin').inputValue(), '2027-01-15T12:00');
      // Saving without touching anything sends the shown times through the conversion once more.
      // If only one direction applied the one-hour offset, the stored start would move by an hour
      // with every save.
      await page.getByRole('button', { name: 'Enregistrer les modifications' }).click();
      await page.getByText('Événement modifié et reprogrammé.').waitFor();
      assert.equal(
        await storedStart('EPU Pédiatrie 2027'),
        '2027-01-15T08:00:00.000Z',
        'an unchanged save keeps the instant',
      );

      await manage.click();
      // A cleared start is refused (a typed impossible time is the typed field's case).
      await page.getByLabel('Nouveau début').fill('');
      await page.getByRole('button', { name: 'Enregistrer les modifications' }).click();
      await page.getByText('Indiquez des dates au format AAAA-MM-JJTHH:MM.').waitFor();
      // Both ends move to the next day and one hour later, so 10:00 in Kinshasa must be stored as
      // 09:00 UTC.
      await page.getByLabel('Nouveau début').fill('2027-01-16T10:00');
      await page.getByLabel('Nouvelle fin').fill('2027-01-16T13:00');
      await page.getByRole('button', { name: 'Enregistrer les modifications' }).click();
      await page.getByText('Événement modifié et reprogrammé.').waitFor();
      assert.equal(await storedStart('EPU Pédiatrie 2027'), '2027-01-16T09:00:00.000Z');
      // Opening the form again checks that it shows the new start and not the values it was first
      // opened with.
      await manage.click();
      assert.equal(await page.getByLabel('Nouveau début').inputValue(), '2027-01-16T10:00');
      await takeScreenshot(page, 'events-manage-phone');
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
  });

  it('gives the delegate a card and a page whose QR both read as the stored token, admitted once', async () => {
    // Both pages stay open together because the guest's token, and later a picture of a card, pass
    // from the delegate's page to the desk's.
    const delegate = await journey.app.open('phone');
    const desk = await journey.app.open('phone');
    try {
      const { page } = delegate;
      await signInAs(page, 'delegue@kalvora.test', journey.password);
      await openEvents(page);
      await page.getByRole('button', { name: '+ Invitation' }).click();
      await choose(page, 'Événement', 'Conférence Cardiologie');
      await page.getByLabel('Nom complet de l’invité').fill('Dr Jeanne Kapend');
      // This address has an @ but no dot in its domain, and the form must refuse it. Only the
      // address is then corrected, so the other fields have to survive the refusal.
      await page.getByLabel('Email de l’invité').fill('jeanne@exemple');
      await page.getByRole('button', { name: 'Générer l’invitation QR' }).click();
      await page.getByText('L’adresse électronique de l’invité est invalide.').waitFor();
      await page.getByLabel('Email de l’invité').fill('jeanne.kapend@exemple.cd');
      await page.getByRole('button', { name: 'Générer l’invitation QR' }).click();
      await page.getByText('Invitation créée pour Dr Jeanne Kapend.').waitFor();

      // The token is read from the stored row, so the card, the QR on screen and the downloaded
      // page are all compared with the database rather than with each other.
      const { data: stored } = await service()
        .from('event_invitations')
        .select('qr_token')
        .eq('full_name', 'Dr Jeanne Kapend')
        .single();
      const token = stored!.qr_token as string;
      assert.match(token, /^KLV-[0-9a-f-]{36}$/);
      await page.getByTestId('invitation-token').getByText(token).waitFor();
      const qr = page.getByTestId('invitation-qr');
      // The QR code is marked busy until it is ready; decoding it earlier could read an unfinished
      // picture.
      await page.locator('[data-testid="invitation-qr"]:not([aria-busy="true"])').waitFor();
      assert.equal(await readQrOnScreen(qr), token);
      await takeScreenshot(page, 'events-invitation-card-phone');

      // The wait has to start before the click, or a quick download could be over before anyone
      // listens for it.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Télécharger / partager l’invitation' }).click();
      const file = await download;
      // After "invitation-" only hexadecimal digits and hyphens are accepted, so the guest's name
      // cannot appear in the file name.
      assert.match(file.suggestedFilename(), /^invitation-[0-9a-f-]+\.html$/);
      // path() waits for the download to finish. The file has to be read before the page's context
      // closes, since Playwright deletes its downloads then.
      const html = await readFile((await file.path())!, 'utf8');
      assert.match(html, /<title>Invitation — Dr Jeanne Kapend<\/title>/);
      assert.equal(readQrInSvg(html), token);

      await signInAs(desk.page, 'evenements@kalvora.test', journey.password);
      await openEvents(desk.page);
      await choose(desk.page, 'Événement contrôlé', 'Conférence Cardiologie');
      const field = desk.page.getByLabel('Jeton QR du participant');
      await field.fill(token);
      await field.press('Enter');
      await desk.page.getByText('Présence enregistrée · Dr Jeanne Kapend').waitFor();
      // After an admission the field must be empty and still focused, so that the next token can
      // be entered straight away without touching the screen.
      assert.equal(await field.inputValue(), '');
      assert.equal(
        await field.evaluate((input) => input === document.activeElement),
        true,
        'the field keeps the focus',
      );
      // The same token a second time must be refused. Unlike after an admission, the field then
      // keeps its content.
      await field.fill(token);
      await field.press('Enter');
      await desk.page.getByText('Invitation annulée ou déjà utilisée.').waitFor();
      assert.equal(await field.inputValue(), token);

      // Without a reader: a photo of the next guest's card, read from the picture.
      await page.getByLabel('Nom complet de l’invité').fill('Dr Marc Ilunga');
      await page.getByRole('button', { name: 'Générer l’invitation QR' }).click();
      await page.getByText('Invitation créée pour Dr Marc Ilunga.').waitFor();
      // The card's screenshot stands in for a photo: the image bytes go directly to the desk's
      // file chooser, and the token must be decoded from them.
      const photo = await page.getByTestId('invitation-card').screenshot();
      const chooser = desk.page.waitForEvent('filechooser');
      await desk.page.getByRole('button', { name: 'Lire un QR depuis une image' }).click();
      await (await chooser).setFiles({ name: 'carte.png', mimeType: 'image/png', buffer: photo });
      await desk.page.getByText('Présence enregistrée · Dr Marc Ilunga').waitFor();
      assert.deepEqual(realErrors(desk.errors), []);
      assert.deepEqual(realErrors(delegate.errors), []);
    } finally {
      await delegate.close();
      await desk.close();
    }
  });

  it('gives one presence when two desks scan the same invitation at once', async () => {
    // The invitation is created through the API as the delegate, so the account's own rights apply
    // and the test can go straight to the door.
    const inviter = await signedInClient(journey.app.backend!, 'delegue@kalvora.test');
    const { data: invitation, error } = await inviter
      .from('event_invitations')
      .insert({
        organization_id: '00000000-0000-4000-8000-000000000001',
        event_id: conference,
        full_name: 'Dr Paul Mbenza',
      })
      .select('qr_token')
      .single();
    assert.equal(error, null);
    // Two pages with two different accounts, so the desks share no session.
    const desks = [await journey.app.open('phone'), await journey.app.open('phone')];
    try {
      await signInAs(desks[0]!.page, 'evenements@kalvora.test', journey.password);
      await signInAs(desks[1]!.page, 'admin@kalvora.test', journey.password);
      for (const { page } of desks) {
        await openEvents(page);
        await choose(page, 'Événement contrôlé', 'Conférence Cardiologie');
        // Both desks get the token before either submits it, which leaves a single key press for
        // the simultaneous part.
        await page.getByLabel('Jeton QR du participant').fill(invitation!.qr_token as string);
      }
      // The two presses are sent together so that the requests can overlap. One after the other,
      // they would only repeat the second scan already covered by the previous test.
      await Promise.all(
        desks.map(({ page }) => page.getByLabel('Jeton QR du participant').press('Enter')),
      );
      // Waits until either message shows and only then asks which, because isVisible() does not
      // wait. Two refusal wordings are accepted, since which one the losing desk gets is not
      // fixed.
      const outcome = async (page: Page) => {
        const admitted = page.getByText('Présence enregistrée · Dr Paul Mbenza');
        const refused = page.getByText(
          /^(Cette invitation a déjà été utilisée\.|Invitation annulée ou déjà utilisée\.)$/,
        );
        await admitted.or(refused).waitFor();
        return (await admitted.isVisible()) ? 'admitted' : 'refused';
      };
      const outcomes = await Promise.all(desks.map(({ page }) => outcome(page)));
      // Either desk may win, so the outcomes are sorted before comparing; two admissions or two
      // refusals both fail.
      assert.deepEqual([...outcomes].sort(), ['admitted', 'refused']);
      const { data } = await service()
        .from('event_invitations')
        .select('status')
        .eq('full_name', 'Dr Paul Mbenza')
        .single();
      assert.equal(data!.status, 'checked_in');
    } finally {
      for (const desk of desks) await desk.close();
    }
  });

  it('registers a doctor once on a double click', async () => {
    // The event is inserted directly as published and with internal registration, so the doctor's
    // screen can offer it without anyone publishing it first.
    const { error } = await service().from('events').insert({
      organization_id: '00000000-0000-4000-8000-000000000001',
      title: 'Journée du médecin',
      theme: 'Douleur chronique',
      event_type: 'journee_scientifique',
      starts_at: '2027-05-20T08:00:00+01:00',
      status: 'published',
      registration_mode: 'internal',
      created_by: '10000000-0000-4000-8000-000000000002',
    });
    assert.equal(error, null);
    const { page, errors, close } = await journey.app.open('phone');
    try {
      await signInAs(page, 'medecin@kalvora.test', journey.password);
      await openEvents(page);
      const card = page.getByLabel('Événement Journée du médecin', { exact: true });
      // Both clicks arrive before the first registration can be expected to finish, so the second
      // must not add another row.
      await card.getByRole('button', { name: 'S’inscrire à cet événement' }).dblclick();
      await page
        .getByText(
          'Inscription enregistrée. Une confirmation sera envoyée selon la procédure de l’événement.',
        )
        .waitFor();
      await card.getByText('Inscription enregistrée', { exact: true }).waitFor();
      // The !inner join makes the filter on the event's title drop the registrations of other
      // events; a plain embed would keep those rows and merely leave their event empty.
      const { data } = await service()
        .from('event_registrations')
        .select('full_name, events!inner(title)')
        .eq('events.title', 'Journée du médecin');
      // Comparing the whole list checks the count and the name together. No name was typed in this
      // test, so it has to come from the doctor's account.
      assert.deepEqual(
        data?.map((r) => r.full_name),
        ['Dr Albert Lukusa'],
      );
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
  });
});
