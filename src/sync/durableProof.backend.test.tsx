// A proof chosen for a queued record outlives the picker's copy: the system may empty the cache
// before the delegate is back on a network, and the record must still send its proof.
import type { SupabaseClient } from '@supabase/supabase-js';
import { createClient } from '@supabase/supabase-js';
import type { ReactElement } from 'react';

import type { Database } from '../backend/database.types';
import type { Evidence } from '../backend/evidenceTypes';
import { standInStartTimeout } from '../testing/standIn';
import { startStandIn, type StandIn } from '../testing/standInForThisFile';
import { sample } from './testing/records';

jest.mock('../platform/network');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/keyValueStore');
jest.mock('../platform/files');
jest.mock('../platform/durableFiles');
jest.mock('../platform/picker');

type FilesMock = typeof import('../platform/__mocks__/files');
type PickerMock = typeof import('../platform/__mocks__/picker');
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

it('uploads the kept copy after the picked file was deleted, then removes the copy', async () => {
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
  const { syncQueue } = jest.requireActual<typeof import('./queueSync')>('./queueSync');
  const { memoryFiles } = jest.requireMock<FilesMock>('../platform/files');
  const pickerMock = jest.requireMock<PickerMock>('../platform/picker');

  const picked = 'file:///cache/DocumentPicker/photo.jpg';
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
  memoryFiles.set(picked, bytes);
  pickerMock.nextPicks({
    canceled: false,
    file: { uri: picked, name: 'Rayon vitrine.JPG', mimeType: 'image/jpeg', size: bytes.length },
  });
  let chosen: Evidence | undefined;
  const picker: ReactElement = (
    <ServerDataProvider account="test" kind="backend">
      <EvidencePicker value={undefined} onChange={(e) => (chosen = e)} />
    </ServerDataProvider>
  );
  const view = render(picker);
  await act(async () => fireEvent.press(view.getByRole('button', { name: 'Ajouter une preuve' })));
  await act(async () => {
    while (!chosen) await new Promise((resolve) => setTimeout(resolve, 10));
  });

  expect(chosen?.uri).toMatch(/^file:\/\/\/documents\/kalvora-proofs\//);
  expect(chosen).toMatchObject({ name: 'Rayon vitrine.JPG', mimeType: 'image/jpeg' });
  cleanup();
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
  expect(memoryFiles.has(chosen!.uri)).toBe(false);
});
