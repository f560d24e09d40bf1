/*
 * Checks how mission records in the device's store become notices and how their read marks are
 * kept, using the in-memory store. Records are written under one scope's prefix, loaded through
 * the real functions, and compared by detail or read state.
 */
import { mockedKeyValue, refuseReadsOf } from '../testing/platformMocks';
import { loadMissionNotifications, markMissionNotificationsRead } from './missionNotifications';

jest.mock('../platform/keyValueStore');

const memoryEntries = mockedKeyValue().memoryEntries;

const prefix = 'kalvora-field.mission.v1:u1:';
/**
 * A departure without a submission yields exactly one notice, dated at the departure, so each
 * record counts once in the lists below.
 */
const finished = (establishment: string, departure: string) =>
  JSON.stringify({ checked: [], establishment, arrival: departure, departure });

beforeEach(() => {
  memoryEntries.clear();
  jest.restoreAllMocks();
});

describe('loadMissionNotifications', () => {
  it('reads only the scope’s records, newest first; unreadable or empty records hide no other', async () => {
    // The hour is n + 6, so m1 is at 07:00 and m12 at 18:00: a higher number is newer. Padding
    // keeps the single-digit hours valid ISO times.
    for (let n = 1; n <= 12; n += 1) {
      memoryEntries.set(
        `${prefix}m${n}`,
        finished(`Pharmacie ${n}`, `2026-03-04T${String(n + 6).padStart(2, '0')}:00:00.000Z`),
      );
    }
    memoryEntries.set(`${prefix}broken`, 'x'.repeat(10));
    memoryEntries.set(`${prefix}empty`, '');
    memoryEntries.set(`${prefix}list`, '[1, 2]');
    memoryEntries.set(
      'kalvora-field.mission.v1:u2:m1',
      finished('Autre compte', '2026-03-05T00:00:00.000Z'),
    );
    // The store fails every read that touches the oversized record, as Android's does past its window.
    const tooBig = `${prefix}m3`;
    // Refusing m3 is why 3 is missing from the expected details, while its neighbours still
    // appear.
    refuseReadsOf(tooBig);

    const notices = await loadMissionNotifications('u1');
    expect(notices.map((n) => n.detail)).toEqual(
      [12, 11, 10, 9, 8, 7, 6, 5, 4, 2, 1].map((n) => `Pharmacie ${n}`),
    );
  });
});

describe('markMissionNotificationsRead', () => {
  it('keeps the marks on the device, after those already there, each once', async () => {
    memoryEntries.set(`${prefix}m1`, finished('Pharmacie Centrale', '2026-03-04T09:00:00.000Z'));
    memoryEntries.set('kalvora-field.mission-notifications-read.v1:u1', '["earlier"]');
    // One identifier is new and one is already stored, so the result shows both the order and the
    // absence of duplicates.
    await markMissionNotificationsRead('u1', [`${prefix}m1:completed`, 'earlier']);
    expect(
      JSON.parse(memoryEntries.get('kalvora-field.mission-notifications-read.v1:u1')!),
    ).toEqual(['earlier', `${prefix}m1:completed`]);
    expect((await loadMissionNotifications('u1')).map((n) => n.read)).toEqual([true]);
    // Marks have a key of their own; the mission record must stay byte for byte the same.
    expect(memoryEntries.get(`${prefix}m1`)).toBe(
      finished('Pharmacie Centrale', '2026-03-04T09:00:00.000Z'),
    );
  });
});
