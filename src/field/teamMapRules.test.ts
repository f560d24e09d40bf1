/*
 * Checks the pure rules of the team map with plain values, without a backend or a screen. The
 * first group feeds newest-first points to latestPositions and passes the resulting entries on to
 * withNames, the order in which the loader uses them. The second covers the text forms of a
 * position: the coordinate line, exponent-free decimals and the web map link built from them.
 */
import {
  coordinatesLine,
  latestPositions,
  mapLink,
  plainDecimal,
  withNames,
  type PositionPoint,
} from './teamMapRules';

/**
 * Coordinates and accuracy are text on purpose, as the backend may send numeric columns that way.
 * The minute is padded to two digits, so it must stay within 0 to 59 to give a valid time.
 */
const point = (
  profile: string,
  minute: number,
  extra: Partial<PositionPoint> = {},
): PositionPoint => ({
  profile_id: profile,
  latitude: '-4.3038',
  longitude: '15.3094',
  accuracy_m: '12.5',
  captured_at: `2026-11-18T08:${String(minute).padStart(2, '0')}:00Z`,
  ...extra,
});

describe('latest positions', () => {
  it('keeps the newest point per person, in the order people are first met', () => {
    // 52 points for two people: b at minute 59, a from 58 down to 9, then b again at 1. The last
    // one must be skipped because b has already been met.
    const newestFirst = [
      point('b', 59),
      ...Array.from({ length: 50 }, (_, i) => point('a', 58 - i)),
      point('b', 1),
    ];
    const entries = latestPositions(newestFirst);
    expect(entries.map((e) => [e.id, e.capturedAt])).toEqual([
      ['b', '2026-11-18T08:59:00Z'],
      ['a', '2026-11-18T08:58:00Z'],
    ]);
    expect(entries[0]).toMatchObject({ latitude: -4.3038, longitude: 15.3094, accuracy: 12.5 });
  });

  it('names people from non-blank profile names, else "Délégué" and the id start', () => {
    const entries = latestPositions([
      point('12345678-aaaa', 2),
      point('87654321-bbbb', 1),
      point('c', 0),
    ]);
    // The first profile has an empty name and "c" has no profile at all, so both keep the
    // fallback, which takes up to eight characters of the id.
    const named = withNames(entries, [
      { id: '12345678-aaaa', full_name: '' },
      { id: '87654321-bbbb', full_name: 'Grâce Mukendi' },
    ]);
    expect(named.map((e) => e.name)).toEqual(['Délégué 12345678', 'Grâce Mukendi', 'Délégué c']);
  });
});

describe('coordinates and the map link', () => {
  it.each([
    [{ latitude: -4.3, longitude: 15.3, accuracy: 12.5 }, '-4.30000, 15.30000 · précision 12.5 m'],
    [{ latitude: -4.3038, longitude: 15.3094 }, '-4.30380, 15.30940'],
  ])('writes %o as %s', (position, line) => {
    expect(coordinatesLine({ id: 'x', name: 'x', capturedAt: '', ...position })).toBe(line);
  });

  // For -1.5e-7 the one decimal plus the exponent's 7 gives 8 fraction digits, hence -0.00000015.
  // 1e21 has none and goes through BigInt.
  it.each([
    [0.0000001, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [-4.3038, '-4.3038'],
    [1e21, '1000000000000000000000'],
  ])('writes %p in plain decimals as %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });

  // The second address already has a query and a fragment: the query is kept and extended with
  // "&", while "#old" is dropped before the new fragment is appended.
  it.each([
    [
      'https://www.openstreetmap.org/',
      -4.3038,
      15.3094,
      'https://www.openstreetmap.org/?mlat=-4.3038&mlon=15.3094#map=15/-4.3038/15.3094',
    ],
    [
      'https://maps.example.org/view?layer=H#old',
      0.0000001,
      15.3,
      'https://maps.example.org/view?layer=H&mlat=0.0000001&mlon=15.3#map=15/0.0000001/15.3',
    ],
  ])('links %s to %p, %p', (base, lat, lon, link) => {
    expect(mapLink(base, lat, lon)).toBe(link);
  });
});
