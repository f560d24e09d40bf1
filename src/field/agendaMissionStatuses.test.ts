/*
 * Checks, on an in-memory key-value store, that one unreadable mission record does not cost the
 * user the statuses of the others.
 */
import { missionStoragePrefix } from '../store/deviceKeys';
import { mockedKeyValue, refuseReadsOf } from '../testing/platformMocks';
import { loadMissionStatuses } from './agendaMissionStatuses';

jest.mock('../platform/keyValueStore');

const { memoryEntries } = mockedKeyValue();
const prefix = missionStoragePrefix('u1');

afterEach(() => {
  memoryEntries.clear();
  jest.restoreAllMocks();
});

describe('loadMissionStatuses', () => {
  it('gives the readable records’ statuses when one record is too large for the store to read', async () => {
    for (let n = 1; n <= 10; n += 1) {
      memoryEntries.set(`${prefix}m${n}`, JSON.stringify({ arrival: 'x', departure: 'y' }));
    }
    // Replaces the finished m4 with a record that has only an arrival, hence "En cours". The
    // record of u2 must not override m1 of u1.
    memoryEntries.set(`${prefix}m4`, JSON.stringify({ arrival: 'x' }));
    memoryEntries.set(`${missionStoragePrefix('u2')}m1`, JSON.stringify({ arrival: 'x' }));
    const tooBig = `${prefix}m2`;
    // Only m2 fails to read, so it alone is absent from the expected result.
    refuseReadsOf(tooBig);

    const statuses = await loadMissionStatuses('u1');
    expect(statuses).toEqual({
      m1: 'Terminée',
      m3: 'Terminée',
      m4: 'En cours',
      m5: 'Terminée',
      m6: 'Terminée',
      m7: 'Terminée',
      m8: 'Terminée',
      m9: 'Terminée',
      m10: 'Terminée',
    });
  });
});
