/*
 * Checks how proofs are copied for queued records, released and swept, using in-memory mocks of
 * the device's files and key-value store. The tests and the code under test share two maps:
 * memoryFiles holds the picked file and its durable copies, and memoryEntries holds the stored
 * queues the sweep reads. Both are emptied and the picked file is put back before each test, so a
 * sweep counts only the copies its own test made.
 */
import { accountListKey } from '../store/deviceKeys';
import { keepProofForQueue, releaseProof, sweepOrphanProofs } from './queuedProofs';
import { queueTable } from './queues';

jest.mock('../platform/files');
jest.mock('../platform/durableFiles');
jest.mock('../platform/keyValueStore');

type FilesMock = typeof import('../platform/__mocks__/files');
type StoreMock = typeof import('../platform/__mocks__/keyValueStore');
const { memoryFiles } = jest.requireMock<FilesMock>('../platform/files');
const { memoryEntries } = jest.requireMock<StoreMock>('../platform/keyValueStore');

const picked = { uri: 'file:///cache/a.jpg', name: 'Façade été.JPG', mimeType: 'image/jpeg' };

beforeEach(() => {
  memoryFiles.clear();
  memoryEntries.clear();
  memoryFiles.set(picked.uri, new Uint8Array([1, 2, 3]));
});

/**
 * Writes under a scope's incident key, one of the keys the sweep looks for. A string goes in as it
 * is, so a test can store text that does not parse.
 */
const storeQueue = (scope: string, records: unknown) =>
  memoryEntries.set(
    accountListKey(scope, queueTable.incident.storageKey),
    typeof records === 'string' ? records : JSON.stringify(records),
  );

describe('keepProofForQueue', () => {
  it('copies the bytes under a safe dated name and keeps the rest of the proof', async () => {
    const kept = await keepProofForQueue(picked);
    expect(kept).toEqual({ ...picked, uri: expect.stringMatching(/_[0-9a-z]+-facade-ete\.jpg$/) });
    expect(memoryFiles.get(kept.uri)).toEqual(new Uint8Array([1, 2, 3]));
    // Keeping a kept proof again changes nothing; two choices never share a copy.
    expect(await keepProofForQueue(kept)).toBe(kept);
    // The sequence number in the key grows with each copy, so even two copies made in the same
    // millisecond get different names.
    expect((await keepProofForQueue(picked)).uri).not.toBe(kept.uri);
  });

  it('keeps the chosen file as it is when it cannot be copied', async () => {
    const gone = { ...picked, uri: 'file:///cache/gone.jpg' };
    expect(await keepProofForQueue(gone)).toBe(gone);
  });
});

describe('sweepOrphanProofs', () => {
  it('removes only the copies no stored queue of any account refers to', async () => {
    const mine = await keepProofForQueue(picked);
    const theirs = await keepProofForQueue(picked);
    const orphan = await keepProofForQueue(picked);
    storeQueue('user-a', [{ localId: 'incident-1', evidence: mine }]);
    storeQueue('user-b', [{ localId: 'incident-2', evidence: theirs }, { localId: 'incident-3' }]);
    // The sweep takes only copies whose key time is strictly before its own start, so one made in
    // the same millisecond would stay; this wait makes the orphan old enough.
    await new Promise((resolve) => setTimeout(resolve, 2));

    expect(await sweepOrphanProofs()).toBe(1);
    expect([mine, theirs, orphan].map((p) => memoryFiles.has(p.uri))).toEqual([true, true, false]);
    expect(memoryFiles.has(picked.uri)).toBe(true);
  });

  it('removes nothing while a stored queue cannot be read', async () => {
    const orphan = await keepProofForQueue(picked);
    // Not valid JSON, so the sweep cannot tell which copies are still referenced and gives up
    // before listing any.
    storeQueue('user-a', '{"not": "a list"');
    await new Promise((resolve) => setTimeout(resolve, 2));
    expect(await sweepOrphanProofs()).toBe(0);
    expect(memoryFiles.has(orphan.uri)).toBe(true);
  });
});

it('releaseProof removes a kept copy and leaves a picked file alone', async () => {
  const kept = await keepProofForQueue(picked);
  await releaseProof(kept);
  await releaseProof(picked);
  expect(memoryFiles.has(kept.uri)).toBe(false);
  expect(memoryFiles.has(picked.uri)).toBe(true);
});
