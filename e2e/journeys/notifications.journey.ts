// A delegate's notifications: the bell counts the unread ones, marking one and then all read
// survives reloading the application, and the PDG of the same organisation sees none of hers.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { homeScreen, realErrors, takeScreenshot } from '../harness';
import { needsLocalBackend, useWebAppWithBackend } from '../harness/backendSuite';
import { serviceRows } from '../harness/commerce';
import { reloadToHome, signInAs, signOut } from '../harness/signIn';

/**
 * The unread count is part of the button's name, and disappears from it at zero. Without the exact
 * match, "Notifications" would also match "Notifications, 3 non lues" and the count would go
 * unchecked.
 */
const bell = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

describe('notifications', needsLocalBackend, () => {
  const journey = useWebAppWithBackend();

  it('a delegate marks one and then all read, and the marks survive a reload', async () => {
    const { page, errors, close } = await journey.app.open('phone');
    try {
      await signInAs(page, 'delegue@kalvora.test', journey.password);
      await bell(page, 'Notifications, 3 non lues').click();
      await page.getByText('3 non lue(s)').waitFor();
      await takeScreenshot(page, 'notifications-phone');
      // Pressing a notification marks it read: the counter goes from 3 to 2 with no other action.
      await page.getByRole('button', { name: 'Urgent · Rupture signalée' }).click();
      await page.getByText('2 non lue(s)').waitFor();

      // The reload drops what the page held in memory, so the count of 2 and the "lue" suffix must
      // come from a saved mark.
      await reloadToHome(page);
      await bell(page, 'Notifications, 2 non lues').click();
      await page.getByText('2 non lue(s)').waitFor();
      await page.getByRole('button', { name: 'Urgent · Rupture signalée · lue' }).waitFor();
      await page.getByRole('button', { name: 'Tout marquer lu' }).click();
      await page.getByText('0 non lue(s)').waitFor();

      await reloadToHome(page);
      await bell(page, 'Notifications').click();
      await page.getByText('0 non lue(s)').waitFor();
      // The button is gone once nothing is left to mark. count() does not wait, so the line
      // showing 0 has to be awaited first.
      assert.equal(await page.getByRole('button', { name: 'Tout marquer lu' }).count(), 0);
      // Reads the marks from the backend itself: no row of this delegate may still have an empty
      // read_at.
      const unread = await serviceRows(
        journey.app.backend!,
        'notifications',
        'select=id&read_at=is.null&user_id=eq.10000000-0000-4000-8000-000000000005',
      );
      assert.deepEqual(unread, []);
      assert.deepEqual(realErrors(errors), []);
      await page.getByRole('button', { name: 'Retour' }).click();
      await signOut(page);
    } finally {
      await close();
    }
  });

  it('the PDG of the same organisation sees none of the delegate’s notifications', async () => {
    const { page, errors, close } = await journey.app.open('phone');
    try {
      await signInAs(page, 'pdg@kalvora.test', journey.password);
      await page
        .locator(homeScreen)
        .getByRole('button', { name: 'Notifications', exact: true })
        .click();
      // The empty-list message is awaited before counting, so that the absence of the delegate's
      // notification is not read from a list still loading.
      await page.getByText('Aucune notification.').waitFor();
      await page.getByText('0 non lue(s)').waitFor();
      assert.equal(await page.getByText('Rupture signalée').count(), 0);
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
  });
});
