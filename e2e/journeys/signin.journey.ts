/*
 * Checks what sign-in accepts, refuses and leaves behind in the browser. Refused attempts use
 * submitSignIn and wait for an error message, while successful ones use signInAs. Several tests
 * reload the page afterwards, so the result is judged by what was stored and not only by what the
 * screen showed. Each test opens its own page and therefore does not depend on the order of the
 * others.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { realErrors, takeScreenshot } from '../harness';
import { needsLocalBackend, useWebAppWithBackend } from '../harness/backendSuite';
import { homeScreen, reloadToHome, signInAs, signOut, submitSignIn } from '../harness/signIn';

describe('signing in against the local backend', needsLocalBackend, () => {
  const journey = useWebAppWithBackend();

  it('refuses a deactivated account and a wrong journey.password with their messages', async () => {
    const { page, errors, close } = await journey.app.open('phone');
    try {
      await page.getByRole('button', { name: 'Se connecter' }).waitFor();
      await takeScreenshot(page, 'signin-phone');
      await submitSignIn(page, 'inactif@kalvora.test', journey.password);
      await page.getByText('Ce compte est désactivé.').waitFor();

      // The added letter makes the password wrong for an existing, active account, so the refusal
      // comes from the password alone.
      await submitSignIn(page, 'pdg@kalvora.test', `${journey.password}x`);
      await page.getByText('Invalid login credentials').waitFor();
      assert.equal(await page.locator(homeScreen).count(), 0);
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
  });

  it('shows the sign-in screen on a tablet, then the standard home there', async () => {
    const { page, errors, close } = await journey.app.open('tablet');
    try {
      await page.getByRole('button', { name: 'Se connecter' }).waitFor();
      await takeScreenshot(page, 'signin-tablet');
      await signInAs(page, 'commercial@kalvora.test', journey.password);
      await page.getByText('Pilotage commercial').waitFor();
      await takeScreenshot(page, 'home-standard-tablet');
      await signOut(page);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('rolls sign-in back when a stored list of the account is unreadable', async () => {
    const { page, errors, close } = await journey.app.open('phone');
    // The same per-account prefix the app uses for its stored lists. It must carry the id of the
    // account signed in below, otherwise the damaged list would not be read.
    const scope = 'kalvora-field.accounts.v1:10000000-0000-4000-8000-000000000004';
    // The JSON stops in the middle of an object, so parsing it throws.
    const corrupt = '[{"localId":"incident-1"';
    // A well-formed list beside the damaged one, there to show that the rollback does not erase
    // the account's other data.
    const cart = '[{"id":"b0000000-0000-4000-8000-000000000001"}]';
    try {
      // Written before signing in, because the lists are loaded as part of the sign-in that has to
      // fail.
      await page.evaluate(
        ({ prefix, queue, items }) => {
          localStorage.setItem(`${prefix}:kalvora-field.incident-queue`, queue);
          localStorage.setItem(`${prefix}:kalvora-field.cart`, items);
        },
        { prefix: scope, queue: corrupt, items: cart },
      );
      await submitSignIn(page, 'superviseur@kalvora.test', journey.password);
      await page
        .getByText('Impossible de charger les données locales de ce compte. Réessayez.')
        .waitFor();
      const stored = await page.evaluate(
        (prefix) => [
          localStorage.getItem(`${prefix}:kalvora-field.incident-queue`),
          localStorage.getItem(`${prefix}:kalvora-field.cart`),
        ],
        scope,
      );
      // Both texts must be unchanged, the damaged one included: a failed sign-in neither repairs
      // nor clears what is stored.
      assert.deepEqual(stored, [corrupt, cart]);
      // Signed out of the service too: a reload stays on the sign-in screen.
      await page.reload();
      await page.getByRole('button', { name: 'Se connecter' }).waitFor();
      assert.equal(await page.locator(homeScreen).count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('keeps the user signed in across a reload, then signs out', async () => {
    const { page, errors, close } = await journey.app.open('phone');
    try {
      // The spaces around the address are deliberate; the sign-in has to succeed despite them.
      await signInAs(page, '  delegue@kalvora.test ', journey.password);
      await reloadToHome(page);
      // Sign-out works from a screen other than home as well.
      await page.getByRole('tab', { name: 'Sync' }).click();
      // Makes sure the home screen has really left the page, so that the sign-out below starts
      // from the Sync screen.
      await page.locator(homeScreen).waitFor({ state: 'detached' });
      await signOut(page);
      await page.reload();
      await page.getByRole('button', { name: 'Se connecter' }).waitFor();
      assert.equal(await page.locator(homeScreen).count(), 0);
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
  });
});
