// Password recovery from the sign-in screen: the e-mail lands in the stand-in's outbox, its link
// opens the new-password screen, the new password works once, and a link opened while someone
// else is signed in leaves nobody signed in.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { nodeClient } from '../../local-supabase/testing/testClient';
import { realErrors, takeScreenshot } from '../harness';
import { needsLocalBackend, useWebAppWithBackend } from '../harness/backendSuite';
import { signInAs } from '../harness/signIn';

/**
 * The same sentence is expected for a known and an unknown address, so the answer does not tell
 * whether an account exists.
 */
const sentText = 'Si cette adresse correspond à un compte, vous recevrez un lien de récupération.';
const invalidText = 'Lien de récupération invalide ou expiré. Demandez un nouveau lien.';

describe('password recovery', needsLocalBackend, () => {
  const journey = useWebAppWithBackend();

  // The outbox holds one JSON object per line, and filter(Boolean) drops the empty piece after the
  // last line break. The file is read again on each call, so mails sent since the previous call
  // are included.
  const mailsTo = (email: string) =>
    readFileSync(journey.app.backend!.outboxPath!, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line) as { to: string; redirectLink: string })
      .filter((mail) => mail.to === email);

  async function request(page: Page, email: string): Promise<void> {
    await page.getByLabel('Email de récupération').fill(email);
    await page.getByRole('button', { name: 'Envoyer le lien' }).click();
    await page.getByText(sentText).waitFor();
  }

  async function saveNewPassword(page: Page, password: string): Promise<void> {
    // Without exact, the text would also match the longer label of the save button, since
    // Playwright compares substrings and ignores case.
    await page.getByText('Nouveau mot de passe', { exact: true }).first().waitFor();
    await page.getByLabel('Nouveau mot de passe', { exact: true }).fill(password);
    await page.getByLabel('Confirmer le mot de passe').fill(password);
    await page.getByRole('button', { name: 'Enregistrer le nouveau mot de passe' }).click();
    // Saving ends on the sign-in screen, so the caller still has to sign in with the new password.
    await page.getByRole('button', { name: 'Se connecter' }).waitFor();
  }

  it('sends a link to a known address, says the same for an unknown one, and the link works once', async () => {
    const { page, errors, close } = await journey.app.open('phone');
    try {
      await page.getByRole('link', { name: 'Mot de passe oublié ?' }).click();
      // The spaces around the address are deliberate: the mail is looked up below under the
      // address without them.
      await request(page, ' livreur@kalvora.test ');
      await takeScreenshot(page, 'recovery-request');
      await request(page, 'personne@kalvora.test');
      // The screen gave the same answer as for the known address, so only the outbox shows that no
      // mail was sent.
      assert.equal(mailsTo('personne@kalvora.test').length, 0);
      const [mail] = mailsTo('livreur@kalvora.test');
      assert.ok(mail?.redirectLink.startsWith(`${journey.app.url}/reset-password?token_hash=`));
      assert.deepEqual(realErrors(errors), []);

      await page.goto(mail!.redirectLink);
      await saveNewPassword(page, 'Recupere-2026');
      // The token is gone from the address once the password is saved, so the page's URL no longer
      // carries it.
      assert.equal(new URL(page.url()).search, '');
      await signInAs(page, 'livreur@kalvora.test', 'Recupere-2026');
    } finally {
      await close();
    }

    // The link used above is opened a second time in a newly opened page. Only its path and query
    // are passed on, in the form /reset-password?token_hash=…, and the form must not appear.
    const spent = new URL(mailsTo('livreur@kalvora.test')[0]!.redirectLink);
    const again = await journey.app.open('phone', `${spent.pathname}${spent.search}`);
    try {
      await again.page.getByText(invalidText).waitFor();
      assert.equal(await again.page.getByLabel('Nouveau mot de passe', { exact: true }).count(), 0);
    } finally {
      await again.close();
    }
  });

  it('leaves nobody signed in when a link is opened while another user is signed in', async () => {
    const backend = journey.app.backend!;
    const { page, close } = await journey.app.open('phone');
    try {
      await signInAs(page, 'pdg@kalvora.test', journey.password);
      // The mail is requested by a separate client in Node, so the PDG's session in the browser
      // stays as it is until the link is opened.
      const anonymous = nodeClient(backend.url, backend.publishableKey);
      const sent = await anonymous.auth.resetPasswordForEmail('boutiquier@kalvora.test', {
        redirectTo: `${journey.app.url}/reset-password`,
      });
      assert.equal(sent.error, null);
      const [mail] = mailsTo('boutiquier@kalvora.test');
      await page.goto(mail!.redirectLink);
      await saveNewPassword(page, 'Boutique-2026');
      // The reload makes the app start from what is stored, which would bring the PDG back if that
      // session had survived the recovery.
      await page.reload();
      await page.getByRole('button', { name: 'Se connecter' }).waitFor();
      await page.getByLabel('Email professionnel').waitFor();
      await signInAs(page, 'boutiquier@kalvora.test', 'Boutique-2026');
    } finally {
      await close();
    }
  });
});
