// A proof chosen for a queued record outlives the picker's copy: the system may empty the cache
// before the delegate is back on a network, and the record must still send its proof. A photo
// taken with the camera is reduced on the device before that copy is made.
import type { SupabaseClient } from '@supabase/supabase-js';
import { createClient } from '@supabase/supabase-js';
import { decode } from 'jpeg-js';

import type { Database } from '../backend/database.types';
import type { Evidence } from '../backend/evidenceTypes';
import { hasLocationMetadata } from '../platform/photoRules';
import { cameraJpeg } from '../testing/jpegFixtures';
import { mockedCamera, mockedFiles, mockedPicker } from '../testing/platformMocks';
import { standInStartTimeout } from '../testing/standIn';
import { startStandIn, type StandIn } from '../testing/standInForThisFile';
import { sample } from './testing/records';

jest.mock('../platform/network');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/keyValueStore');
jest.mock('../platform/files');
jest.mock('../platform/durableFiles');
jest.mock('../platform/picker');
jest.mock('../platform/camera');
jest.mock('../platform/photoReduction');

type Library = typeof import('@testing-library/react-native/pure');

let backend: StandIn;
let admin: SupabaseClient<Database>;

beforeAll(async () => {
  backend = await startStandIn();
  admin = createClient<Database>(backend.url, backend.serviceRoleKey, {
    auth: { persistSession: false, autoRefreshToken: false },
  });
  await backend.signInAs('delegue@kalvora.test');
}, standInStartTimeout);

afterAll(async () => {
  const client = jest.requireActual<typeof import('../backend/client')>('../backend/client');
  await client.getBackendClient()?.auth.stopAutoRefresh();
  await backend?.stop();
});

/** Presses the proof control's `button` and gives the proof it then holds. */
async function chooseThrough(button: string): Promise<Evidence> {
  // The file mocks are those the application's modules see.
  const { act, cleanup, fireEvent, render } = jest.requireActual<Library>(
    '@testing-library/react-native/pure',
  );
  const { EvidencePicker } = jest.requireActual<typeof import('../backend/EvidencePicker')>(
    '../backend/EvidencePicker',
  );
  const { ServerDataProvider } = jest.requireActual<typeof import('../backend/ServerDataProvider')>(
    '../backend/ServerDataProvider',
  );
  let chosen: Evidence | undefined;
  const view = render(
    <ServerDataProvider account="test" kind="backend">
      <EvidencePicker value={undefined} onChange={(e) => (chosen = e)} />
    </ServerDataProvider>,
  );
  await act(async () => fireEvent.press(view.getByRole('button', { name: button })));
  await act(async () => {
    while (!chosen) await new Promise((resolve) => setTimeout(resolve, 10));
  });
  cleanup();
  return chosen!;
}

const syncQueue = (...args: Parameters<typeof import('./queueSync').syncQueue>) =>
  jest.requireActual<typeof import('./queueSync')>('./queueSync').syncQueue(...args);

it('uploads the kept copy after the picked file was deleted, then removes the copy', async () => {
  const { memoryFiles } = mockedFiles();
  const picked = 'file:///cache/DocumentPicker/photo.jpg';
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
  memoryFiles.set(picked, bytes);
  mockedPicker().nextPicks({
    canceled: false,
    file: { uri: picked, name: 'Rayon vitrine.JPG', mimeType: 'image/jpeg', size: bytes.length },
  });
  const chosen = await chooseThrough('Ajouter une preuve');

  expect(chosen?.uri).toMatch(/^file:\/\/\/documents\/kalvora-proofs\//);
  expect(chosen).toMatchObject({ name: 'Rayon vitrine.JPG', mimeType: 'image/jpeg' });
  // The system empties its cache while the record waits in its queue.
  memoryFiles.delete(picked);

  const incident = sample.incident(`incident-${Date.now()}`, { evidence: chosen });
  const result = await syncQueue('incident', [incident]);
  expect(result).toMatchObject({ pending: [], synced: 1, failures: [] });

  const { data: rows } = await admin
    .from('evidence_files')
    .select('file_path')
    .eq('entity_sync_id', incident.localId);
  expect(rows).toHaveLength(1);
  const stored = await admin.storage.from('kalvora-evidence').download(rows![0]!.file_path);
  expect(new Uint8Array(await stored.data!.arrayBuffer())).toEqual(bytes);
  // Accepted: the device keeps no copy of it any more.
  expect(memoryFiles.has(chosen.uri)).toBe(false);
});

it('a photo taken for a visit is reduced, kept, and sent as one visit row and one evidence row', async () => {
  const { memoryFiles } = mockedFiles();
  const shot = 'file:///cache/ImagePicker/IMG_0042.jpg';
  const original = cameraJpeg(2400, 1800, { location: true });
  memoryFiles.set(shot, original);
  mockedCamera().nextPhotos({
    canceled: false,
    file: { uri: shot, name: 'IMG_0042.jpg', mimeType: 'image/jpeg', size: original.length },
  });
  const chosen = await chooseThrough('Prendre une photo');

  // The durable copy is the reduced photo, and the size shown is its own.
  expect(chosen.uri).toMatch(/^file:\/\/\/documents\/kalvora-proofs\//);
  const kept = memoryFiles.get(chosen.uri)!;
  expect(chosen).toMatchObject({ name: 'IMG_0042.jpg', mimeType: 'image/jpeg', size: kept.length });
  expect(kept.length).toBeLessThan(original.length);

  const visit = sample.visit(`visit-${Date.now()}`, { evidence: chosen });
  expect(await syncQueue('visit', [visit])).toMatchObject({ pending: [], synced: 1 });

  const visits = await admin.from('visits').select('id').eq('sync_id', visit.localId);
  expect(visits.data).toHaveLength(1);
  const proofs = await admin
    .from('evidence_files')
    .select('file_path, file_size, mime_type')
    .eq('entity_sync_id', visit.localId);
  expect(proofs.data).toEqual([expect.objectContaining({ mime_type: 'image/jpeg' })]);
  const stored = await admin.storage.from('kalvora-evidence').download(proofs.data![0]!.file_path);
  const bytes = new Uint8Array(await stored.data!.arrayBuffer());
  expect(proofs.data![0]!.file_size).toBe(bytes.length);
  expect(bytes.length).toBe(chosen.size);
  const picture = decode(bytes, { useTArray: true });
  expect([picture.width, picture.height]).toEqual([1600, 1200]);
  expect(hasLocationMetadata(bytes)).toBe(false);
});
