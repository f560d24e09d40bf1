// The synchronisation screen in the browser build against the local backend: queued records
// written into the device store as a fixture are listed, sent, and land in the backend tables.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { Page } from 'playwright-core';

import type { Database } from '../../src/backend/database.types';
import {
  sampleDelivery,
  sampleIncident,
  sampleOrder,
  sampleVisit,
  sampleWaste,
} from '../../src/sync/testing/records';
import { realErrors, startWebApp, takeScreenshot, type WebApp } from '../harness';
import { needsLocalBackend } from '../harness/backendSuite';
import { signInAs, signOut } from '../harness/signIn';

/**
 * Ids of the two accounts that sign in below. Queues are stored per account, so each test writes
 * to its own id and finds only its own records.
 */
const delegate = '10000000-0000-4000-8000-000000000005';
const pdg = '10000000-0000-4000-8000-000000000002';
const queueKey = (user: string, queue: string) =>
  `kalvora-field.accounts.v1:${user}:kalvora-field.${queue}-queue`;

/**
 * Goes into the record ids so that they differ between runs, and the backend checks find this
 * run's rows.
 */
const t = Date.now();
/**
 * The file travels inside the URI, with no separate store to fill. `size` agrees with the 16 bytes
 * of « preuve de visite ».
 */
const proof = {
  uri: `data:image/png;base64,${Buffer.from('preuve de visite').toString('base64')}`,
  name: 'Bon de visite n°3.png',
  mimeType: 'image/png',
  size: 16,
};
/**
 * Keys are the queue names used in the storage keys. Six records in all: the second visit names an
 * establishment the backend does not know, so five are accepted. The order number takes the last
 * eight digits of `t`: 1700000123456 gives CMD-2026-00123456.
 */
const fixture = {
  waste: [
    sampleWaste(`waste-${t}`, { category: 'emballages_contamines', estimatedQuantity: '8 kg' }),
  ],
  visit: [
    sampleVisit(`visit-${t}`, { evidence: proof, stockStatus: 'Faible stock' }),
    sampleVisit(`visit-${t + 1}`, { establishment: 'Pharmacie introuvable', area: 'Kasa-Vubu' }),
  ],
  order: [sampleOrder(`order-${t}`, { orderId: `CMD-2026-${String(t).slice(-8)}` })],
  incident: [sampleIncident(`incident-${t}`, { priority: 'urgente' })],
  delivery: [
    sampleDelivery(`delivery-${t}`, {
      orderId: 'CMD-2026-0108',
      receptionStatus: 'avec_reserve',
      reserveNotes: 'Deux cartons ouverts',
      receivedQuantity: 12.5,
    }),
  ],
};

// The checks never subscribe to changes; Node 20 has no WebSocket for the realtime client.
class ClosedSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  readonly readyState = 3;
  constructor(readonly url: string | URL) {}
  send(): void {}
  close(): void {}
  addEventListener(): void {}
  removeEventListener(): void {}
}

function serviceClient(url: string, key: string): SupabaseClient<Database> {
  // Must come before createClient, whose realtime part looks for a WebSocket. A runtime that has
  // its own keeps it.
  if (typeof globalThis.WebSocket === 'undefined') {
    Object.assign(globalThis, { WebSocket: ClosedSocket });
  }
  return createClient<Database>(url, key, {
    auth: { persistSession: false, autoRefreshToken: false },
  });
}

/**
 * Overwrites the named queues of one user and leaves the others alone. The page must already be on
 * the app's origin, because localStorage is separate for each one.
 */
async function writeQueues(page: Page, user: string, queues: Record<string, unknown[]>) {
  const entries = Object.entries(queues).map(([queue, items]) => [
    queueKey(user, queue),
    JSON.stringify(items),
  ]);
  await page.evaluate((pairs) => {
    for (const [key, value] of pairs) localStorage.setItem(key!, value!);
  }, entries);
}

describe('synchronising queued records', needsLocalBackend, () => {
  let app: WebApp;
  let admin: SupabaseClient<Database>;
  before(async () => {
    app = await startWebApp({ withBackend: true });
    admin = serviceClient(app.backend!.url, app.backend!.serviceRoleKey);
  });
  after(async () => {
    await app?.stop();
  });

  it('lists the queues, sends them and keeps the visit that matches no establishment', async () => {
    const { page, errors, close } = await app.open('phone');
    try {
      await page.getByRole('button', { name: 'Se connecter' }).waitFor();
      // Written while the sign-in screen is showing, so the queues are in place before the account
      // opens them.
      await writeQueues(page, delegate, fixture);
      await signInAs(page, 'delegue@kalvora.test', app.backend!.seedPassword);
      await page.getByRole('tab', { name: 'Sync' }).click();
      await page.getByText('éléments en attente').waitFor();

      // A locator is looked up again at each use, so the same `rows` serves before sending, after
      // it and after the reload.
      const rows = page.getByTestId('sync-row');
      // Rows come queue by queue, waste first and delivery last, with visits in stored order. Each
      // row's visible text is cut into lines and blank ones dropped; codes and numbers appear in
      // French form, such as 12.5 as 12,5.
      assert.deepEqual(
        (await rows.allInnerTexts()).map((text) => text.split('\n').filter(Boolean)),
        [
          ['DÉCHETS', '8 kg', 'Emballages contaminés · demande d’intervention', 'En attente'],
          ['VISITE', 'Pharmacie Centrale', 'Faible stock · Gombe', 'En attente'],
          ['VISITE', 'Pharmacie introuvable', 'Disponible · Kasa-Vubu', 'En attente'],
          ['COMMANDE', fixture.order[0]!.orderId, 'Pharmacie Centrale · 1 produit', 'En attente'],
          ['INCIDENT', 'Pharmacie Centrale', 'Urgente · Paracétamol 500 mg', 'En attente'],
          ['LIVRAISON', 'CMD-2026-0108', 'Avec réserve · quantité 12,5', 'En attente'],
        ],
      );
      assert.equal(await page.getByTestId('sync-total').innerText(), '6');
      await takeScreenshot(page, 'sync-phone-pending');

      await page.getByRole('button', { name: 'Synchroniser maintenant' }).click();
      await page.getByText('5 élément(s) synchronisé(s) avec Supabase.').waitFor();
      assert.equal(await page.getByTestId('sync-total').innerText(), '1');
      // `others` being empty shows that one row is left. The pending rows above had four lines;
      // the fifth one here is the reason for the refusal.
      const [kept, ...others] = await rows.allInnerTexts();
      assert.deepEqual(others, []);
      const [tag, title, detail, status, reason] = (kept ?? '').split('\n');
      assert.deepEqual(
        [tag, title, detail, status],
        ['VISITE', 'Pharmacie introuvable', 'Disponible · Kasa-Vubu', 'En attente'],
      );
      // Why it stayed, with the time of this attempt.
      assert.match(
        reason ?? '',
        /^Refusé par le serveur\s:\sÉtablissement introuvable\.\s·\sdernier essai le \d{1,2}\u00a0\S+\u00a0\d{4} à \d{2}:\d{2}$/,
      );
      await takeScreenshot(page, 'sync-phone-after');

      const visits = await admin
        .from('visits')
        .select('sync_id, establishment_id')
        .like('sync_id', `visit-${t}%`);
      assert.deepEqual(visits.data, [
        { sync_id: `visit-${t}`, establishment_id: 'e5000000-0000-4000-8000-000000000001' },
      ]);
      const evidence = await admin
        .from('evidence_files')
        .select('file_path')
        .eq('entity_sync_id', `visit-${t}`);
      // The path joins the organisation, the kind of record, the record id and a simplified file
      // name: « Bon de visite n°3.png » becomes bon-de-visite-n-3.png, in lower case with hyphens
      // for spaces and the degree sign.
      assert.deepEqual(evidence.data, [
        {
          file_path: `00000000-0000-4000-8000-000000000001/visite/visit-${t}-bon-de-visite-n-3.png`,
        },
      ]);
      // `head` with an exact count asks for the number of rows without fetching them. A count of 1
      // shows the record was sent and not duplicated.
      const counted = async (
        table: 'incidents' | 'pharmaceutical_waste_requests',
        syncId: string,
      ) =>
        (await admin.from(table).select('id', { count: 'exact', head: true }).eq('sync_id', syncId))
          .count;
      assert.equal(await counted('incidents', `incident-${t}`), 1);
      assert.equal(await counted('pharmaceutical_waste_requests', `waste-${t}`), 1);
      const order = await admin
        .from('orders')
        .select('status')
        .eq('number', fixture.order[0]!.orderId)
        .single();
      assert.equal(order.data?.status, 'a_reprendre');
      const receipt = await admin
        .from('delivery_receipts')
        .select('reception_status, received_quantity')
        .eq('sync_id', `delivery-${t}`)
        .single();
      assert.deepEqual(receipt.data, {
        reception_status: 'avec_reserve',
        received_quantity: 12.5,
      });

      // The stored queue follows: after a reload only the unmatched visit is still waiting.
      await page.reload();
      // The session survives the reload, so the tab can be opened without signing in again.
      await page.getByRole('tab', { name: 'Sync' }).click();
      await page.getByText('éléments en attente').waitFor();
      assert.equal(await rows.count(), 1);
      await page.getByRole('tab', { name: 'Accueil' }).click();
      await signOut(page);
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
  });

  it('shows the queue on a tablet in the wide layout', async () => {
    const { page, errors, close } = await app.open('tablet');
    try {
      await page.getByRole('button', { name: 'Se connecter' }).waitFor();
      // The offset of 10 keeps these ids apart from `t` and `t + 1` above. Nothing is sent here:
      // the three records are there to be shown.
      await writeQueues(page, pdg, {
        waste: [sampleWaste(`waste-${t + 10}`)],
        visit: [
          sampleVisit(`visit-${t + 10}`, {
            establishment: 'Clinique Saint Michel',
            area: 'Lingwala',
          }),
        ],
        order: [
          sampleOrder(`order-${t + 10}`, { orderId: `CMD-2026-${String(t + 10).slice(-8)}` }),
        ],
      });
      await signInAs(page, 'pdg@kalvora.test', app.backend!.seedPassword);
      // The wide layout reaches the screen by a button with the full name, not by the Sync tab;
      // `first` is needed if the name matches more than once.
      await page.getByRole('button', { name: 'Synchronisation' }).first().click();
      await page.getByText('éléments en attente').waitFor();
      assert.equal(await page.getByTestId('sync-total').innerText(), '3');
      await takeScreenshot(page, 'sync-tablet-pending');
      assert.deepEqual(realErrors(errors), []);
    } finally {
      await close();
    }
  });
});
