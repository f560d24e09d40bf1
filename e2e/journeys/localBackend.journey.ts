/*
 * Opens the web build on a phone and, without signing in, checks in the server settings that the
 * backend address is already configured, both in the displayed summary and in the editable field.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { needsLocalBackend, useWebAppWithBackend } from '../harness/backendSuite';

describe('web build pointed at the local backend', needsLocalBackend, () => {
  const journey = useWebAppWithBackend();

  it('carries the backend address as its configured default', async () => {
    const { page, errors, close } = await journey.app.open('phone');
    try {
      await page.getByText('Configurer le serveur', { exact: true }).click();
      await page.getByText('Configuration renseignée').waitFor();
      await page.getByText(`URL · ${journey.app.backend!.url}`).waitFor();
      assert.equal(await page.getByLabel('URL Supabase').inputValue(), journey.app.backend!.url);
      // The raw list is compared, without realErrors, so one recorded error is enough to fail.
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});
