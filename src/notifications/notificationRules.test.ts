/*
 * Tests the pure notification rules on literal values, without store or backend: sorting by time,
 * deriving notices from a mission record, merging and parsing read marks, mapping a backend row
 * and labelling levels. Most cases pair an ordinary input with an odd one, such as an unreadable
 * date or a level without a label of its own.
 */
import {
  levelLabel,
  missionNoticesOf,
  newestFirst,
  notificationFromRow,
  parseReadIds,
  withReadIds,
  type AppNotification,
} from './notificationRules';

/**
 * The title repeats the id and the other fields are fixed, as only createdAt matters for sorting.
 */
const notice = (id: string, createdAt: string): AppNotification => ({
  id,
  createdAt,
  title: id,
  detail: '',
  level: 'info',
  read: false,
});

describe('newestFirst', () => {
  it('orders by instant across the backend’s and the device’s ways of writing times', () => {
    // Comparing the strings would put "10:15:30+01:00" first, though it is the earliest instant.
    // The microsecond entry is a fraction of a second later than that one, and a date that can't
    // be read goes last.
    const sorted = newestFirst([
      notice('backend-offset', '2026-03-04T10:15:30+01:00'), // 09:15:30 UTC
      notice('device', '2026-03-04T09:20:00.000Z'),
      notice('backend-micro', '2026-03-04T09:15:30.654321+00:00'),
      notice('unreadable', 'hier'),
    ]);
    expect(sorted.map((n) => n.id)).toEqual([
      'device',
      'backend-micro',
      'backend-offset',
      'unreadable',
    ]);
  });
});

describe('missionNoticesOf', () => {
  const key = 'kalvora-field.mission.v1:u1:m1';
  const none = new Set<string>();

  // The arrival is set too, yet yields no notice of its own. Without an establishment the detail
  // falls back to "Mission terrain".
  it('gives only "Mission terminée" at departure for a finished mission without report', () => {
    const record = {
      checked: [],
      arrival: '2026-03-04T08:00:00.000Z',
      departure: '2026-03-04T09:00:00.000Z',
    };
    expect(missionNoticesOf(key, record, 'u1', none)).toEqual([
      {
        id: `${key}:completed`,
        title: 'Mission terminée',
        detail: 'Mission terrain',
        level: 'info',
        createdAt: '2026-03-04T09:00:00.000Z',
        read: false,
      },
    ]);
  });

  it('gives three once the report is submitted, with the demonstration wording and read marks', () => {
    // The expected order is completed, submitted, report, which is not the order of the times:
    // sorting is left to newestFirst.
    const record = {
      establishment: 'Pharmacie Centrale',
      departure: '2026-03-04T09:00:00.000Z',
      firstReportSavedAt: '2026-03-04T09:05:00.000Z',
      submittedAt: '2026-03-04T09:10:00.000Z',
    };
    const read = new Set([`${key}:report`]);
    expect(
      missionNoticesOf(key, record, 'demo', read).map((n) => [n.title, n.detail, n.read]),
    ).toEqual([
      ['Mission terminée', 'Pharmacie Centrale', false],
      ['Rapport soumis en démonstration', 'Pharmacie Centrale', false],
      ['Brouillon de rapport enregistré', 'Pharmacie Centrale', true],
    ]);
    // Same record under an ordinary scope: only 'demo' changes the wording of the submitted
    // notice, at index 1.
    expect(missionNoticesOf(key, record, 'u1', none)[1]!.title).toBe('Rapport transmis');
  });
});

describe('read marks and rows', () => {
  it('keep the stored identifiers first, then the new ones, each once', () => {
    // Covers a repeat of a stored identifier and a repeat within the new ones.
    expect(withReadIds(['a', 'b'], ['b', 'c', 'c'])).toEqual(['a', 'b', 'c']);
    // Absent or malformed marks count as none, and entries that are not strings are dropped, so a
    // damaged value can't stop the list from loading.
    expect(parseReadIds(null)).toEqual([]);
    expect(parseReadIds('not json')).toEqual([]);
    expect(parseReadIds('["a", 3, "b"]')).toEqual(['a', 'b']);
  });

  // A null detail becomes an empty string, and read depends only on whether read_at holds a time.
  // The creation time is passed on as written.
  it('map a backend row with an empty detail and its read time', () => {
    expect(
      notificationFromRow({
        id: 'n1',
        level: 'action',
        title: 'Programme à corriger',
        detail: null,
        read_at: '2026-03-04T09:00:00+00:00',
        created_at: '2026-03-04T08:00:00+00:00',
      }),
    ).toEqual({
      id: 'n1',
      level: 'action',
      title: 'Programme à corriger',
      detail: '',
      read: true,
      createdAt: '2026-03-04T08:00:00+00:00',
    });
    // A row with most columns absent is still accepted, and a null read_at means unread.
    expect(notificationFromRow({ id: 'n2', read_at: null }).read).toBe(false);
  });

  // 'rappel' stands for a level the rules have no label for: it falls back to "Information".
  it.each([
    ['urgent', 'Urgent'],
    ['action', 'Action requise'],
    ['info', 'Information'],
    ['rappel', 'Information'],
  ])('level %s is labelled "%s"', (level, label) => {
    expect(levelLabel(level)).toBe(label);
  });
});
