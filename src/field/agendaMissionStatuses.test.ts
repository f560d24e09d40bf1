/*
 * Fills an in-memory key-value store with mission records and checks what the two loaders make of
 * them. Records are written as JSON under the storage prefix of an account, the same prefix the
 * loaders strip or search by. The cases mix good records with refused, malformed and foreign ones,
 * since one bad record must not cost the others their result.
 */
import { missionStoragePrefix } from '../store/deviceKeys';
import { mockedKeyValue, refuseReadsOf } from '../testing/platformMocks';
import { loadMissionStatuses, loadVisitInProgress } from './agendaMissionStatuses';

jest.mock('../platform/keyValueStore');

const { memoryEntries } = mockedKeyValue();
const prefix = missionStoragePrefix('u1');

// The tests share one map, so a record left behind would turn up in the next test's result.
afterEach(() => {
  memoryEntries.clear();
  jest.restoreAllMocks();
});

describe('loadMissionStatuses', () => {
  it('gives the readable records’ statuses when one record is too large for the store to read', async () => {
    for (let n = 1; n <= 10; n += 1) {
      memoryEntries.set(`${prefix}m${n}`, JSON.stringify({ arrival: 'x', departure: 'y' }));
    }
    // Overwrites the finished m4 from the loop with a record that has no departure, which makes it
    // the one visit under way.
    memoryEntries.set(`${prefix}m4`, JSON.stringify({ arrival: 'x' }));
    memoryEntries.set(`${missionStoragePrefix('u2')}m1`, JSON.stringify({ arrival: 'x' }));
    const tooBig = `${prefix}m2`;
    refuseReadsOf(tooBig);

    const statuses = await loadMissionStatuses('u1');
    // m2 is missing altogether rather than given a default status, and the m1 of u2 does not
    // replace the m1 of u1.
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

describe('loadVisitInProgress', () => {
  const record = (fields: Record<string, string>) => JSON.stringify({ checked: [], ...fields });

  it('names the establishment of the latest visit under way, never a finished one', async () => {
    memoryEntries.set(
      `${prefix}m1`,
      record({ establishment: 'Pharmacie Elikia', arrival: '2027-01-03T08:00:00.000Z' }),
    );
    memoryEntries.set(
      `${prefix}m2`,
      record({ establishment: 'Clinique Ngaliema', arrival: '2027-01-03T10:00:00.000Z' }),
    );
    memoryEntries.set(
      `${prefix}m3`,
      record({
        establishment: 'Dépôt du Centre',
        arrival: '2027-01-03T11:00:00.000Z',
        departure: '2027-01-03T11:30:00.000Z',
      }),
    );
    // Parsing this text throws; the loader must skip it and still return the visit found before
    // it. m3 has the latest arrival but also a departure, so m2 at 10:00 wins over m1 at 08:00.
    memoryEntries.set(`${prefix}m4`, '{not json');
    expect(await loadVisitInProgress('u1')).toBe('Clinique Ngaliema');
    // Another account's visit on the same device is not this one's.
    expect(await loadVisitInProgress('u2')).toBeUndefined();
  });
});
