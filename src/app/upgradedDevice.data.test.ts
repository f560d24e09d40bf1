// A device store as the build before the queue table and the stored-value schemas left it
// (src/sync/testing/earlierBuildDeviceStore.json: written by that build's own record builders,
// store and mission store: five queues with proofs, a cart, orders taken, a mission record) opens
// in this build and synchronises against the stand-in with nothing lost and nothing doubled.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { SupabaseClient } from '@supabase/supabase-js';

import { serviceClient } from '../../local-supabase/testing/testClient';
import {
  loadPointedAt,
  seededUserId,
  standInStartTimeout,
  spawnStandIn,
  type LocalSupabase,
} from '../testing/standIn';
import type { QueueKind } from '../sync/queues';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/secureStore');
jest.mock('../platform/authSessionStorage');
// The camera and the photo reduction load the native runtime, whose fetch has no native side here.
jest.mock('../platform/camera');
jest.mock('../platform/photoReduction');

const written: Record<string, string> = JSON.parse(
  readFileSync(
    path.join(__dirname, '..', 'sync', 'testing', 'earlierBuildDeviceStore.json'),
    'utf8',
  ),
);
const delegate = seededUserId(5);
const listKey = (base: string) => `kalvora-field.accounts.v1:${delegate}:kalvora-field.${base}`;
const storedList = (base: string): { localId: string; orderId?: string }[] =>
  JSON.parse(written[listKey(base)]!);
const kinds: QueueKind[] = ['waste', 'visit', 'order', 'incident', 'delivery'];

/* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per start */
/** The new build started on a device holding exactly what the earlier build wrote. */
function startOnUpgradedDevice() {
  return loadPointedAt(standIn, () => {
    const kv = require('../platform/keyValueStore') as { memoryEntries: Map<string, string> };
    for (const [key, value] of Object.entries(written)) kv.memoryEntries.set(key, value);
    const { createControllerStore } =
      require('./controllerStore') as typeof import('./controllerStore');
    const { initialAppState } = require('./controllerState') as typeof import('./controllerState');
    return {
      sequences:
        require('../session/sessionSequences') as typeof import('../session/sessionSequences'),
      missions: require('../field/missionStore') as typeof import('../field/missionStore'),
      synchroniseAll: (require('../sync/synchroniseAll') as typeof import('../sync/synchroniseAll'))
        .synchroniseAll,
      client: require('../backend/client') as typeof import('../backend/client'),
      controller: createControllerStore(initialAppState()),
    };
  });
}
/* eslint-enable @typescript-eslint/no-require-imports */

let standIn: LocalSupabase;
let service: SupabaseClient;

beforeAll(async () => {
  standIn = await spawnStandIn();
  service = serviceClient(standIn);
}, standInStartTimeout);

afterAll(async () => {
  await standIn?.stop();
});

async function count(table: string, column: string, value: string): Promise<number> {
  const { count: rows, error } = await service
    .from(table)
    .select('*', { count: 'exact', head: true })
    .eq(column, value);
  if (error) throw error;
  return rows ?? 0;
}

/** How many backend rows each stored record has, with its proof's registration when it has one. */
async function rowsPerRecord(): Promise<Record<string, number[]>> {
  const [waste] = storedList('waste-queue');
  const [visit] = storedList('visit-queue');
  const [order] = storedList('order-queue');
  const [incident] = storedList('incident-queue');
  const [delivery] = storedList('delivery-queue');
  const proofs = (syncId: string) => count('evidence_files', 'entity_sync_id', syncId);
  return {
    waste: [
      await count('pharmaceutical_waste_requests', 'sync_id', waste!.localId),
      await proofs(waste!.localId),
    ],
    visit: [await count('visits', 'sync_id', visit!.localId), await proofs(visit!.localId)],
    order: [await count('orders', 'number', order!.orderId!)],
    incident: [
      await count('incidents', 'sync_id', incident!.localId),
      await proofs(incident!.localId),
    ],
    delivery: [
      await count('delivery_receipts', 'sync_id', delivery!.localId),
      await proofs(delivery!.localId),
    ],
  };
}

async function signedIn(app: ReturnType<typeof startOnUpgradedDevice>) {
  await app.sequences.signInAndOpenHome(
    app.controller,
    'delegue@kalvora.test',
    standIn.seedPassword,
  );
  return app.controller.getState();
}

describe('a device store written by the earlier build', () => {
  it('opens with every list and the mission record as they were written', async () => {
    const app = startOnUpgradedDevice();
    const state = await signedIn(app);
    expect(state.screen).toBe('home');
    expect(state.cart).toEqual(JSON.parse(written[listKey('cart')]!));
    expect(state.takenOrders).toEqual(['CMD-2026-0101']);
    for (const kind of kinds) {
      expect(state.queues[kind]).toEqual(storedList(`${kind}-queue`));
      expect(state.queues[kind]).toHaveLength(1);
    }
    const missionKey = `kalvora-field.mission.v1:${delegate}:line-upgrade-1`;
    expect(await app.missions.readMissionRecord(delegate, 'line-upgrade-1')).toEqual(
      JSON.parse(written[missionKey]!),
    );
    await app.client.getBackendClient()?.auth.signOut({ scope: 'local' });
  });

  it('synchronises every record once, proofs included, and a replay of the same store doubles nothing', async () => {
    const first = startOnUpgradedDevice();
    await signedIn(first);
    expect(await first.synchroniseAll(first.controller)).toBe(5);
    for (const kind of kinds) expect(first.controller.getState().queues[kind]).toEqual([]);
    const once = { waste: [1, 1], visit: [1, 1], order: [1], incident: [1, 1], delivery: [1, 1] };
    expect(await rowsPerRecord()).toEqual(once);
    await first.client.getBackendClient()?.auth.signOut({ scope: 'local' });

    // The device was cut off before it saved its emptied queues: the same records are sent again,
    // recognised as already received, and leave the queues.
    const again = startOnUpgradedDevice();
    await signedIn(again);
    expect(await again.synchroniseAll(again.controller)).toBe(5);
    for (const kind of kinds) expect(again.controller.getState().queues[kind]).toEqual([]);
    expect(await rowsPerRecord()).toEqual(once);
    await again.client.getBackendClient()?.auth.signOut({ scope: 'local' });
  });
});
