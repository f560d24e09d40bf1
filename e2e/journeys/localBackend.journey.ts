import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { isLocalBackendAvailable, startWebApp, type WebApp } from '../harness';

describe(
  'web build pointed at the local backend',
  { skip: !isLocalBackendAvailable() && 'local backend absent from this checkout' },
  () => {
    let app: WebApp;
    before(async () => {
      app = await startWebApp({ withBackend: true });
    });
    after(async () => {
      await app?.stop();
    });

    it('carries the backend address as its configured default', async () => {
      const { page, errors, close } = await app.open('phone');
      try {
        await page.getByText('Configurer le serveur', { exact: true }).click();
        await page.getByText('Configuration renseignée').waitFor();
        await page.getByText(`URL · ${app.backend!.url}`).waitFor();
        assert.equal(await page.getByLabel('URL Supabase').inputValue(), app.backend!.url);
        assert.deepEqual(errors, []);
      } finally {
        await close();
      }
    });
  },
);
