// Pure rules of the team map: one entry per person from the newest points, the display name, the
// coordinate line and the link to the web map.
import type { NumericAsText, TableRow } from '../backend/rowValues';

/** One person's latest known position. */
export type TeamPosition = {
  id: string;
  name: string;
  latitude: number;
  longitude: number;
  capturedAt: string;
  accuracy?: number;
};

/** A point as the backend answers it (numeric columns may come as text). */
export type PositionPoint = NumericAsText<
  Pick<
    TableRow<'location_points'>,
    'profile_id' | 'latitude' | 'longitude' | 'accuracy_m' | 'captured_at'
  >
>;

/** At most this many newest points are read; people whose points are all older are not shown. */
export const newestPointsLimit = 300;

export function fallbackName(profileId: string): string {
  return `Délégué ${profileId.slice(0, 8)}`;
}

/**
 * Walks the points from newest to oldest: the first point met for a person becomes their entry,
 * so the person with the most recent position comes first.
 */
export function latestPositions(newestFirst: readonly PositionPoint[]): TeamPosition[] {
  const seen = new Set<string>();
  const entries: TeamPosition[] = [];
  for (const point of newestFirst) {
    if (seen.has(point.profile_id)) continue;
    seen.add(point.profile_id);
    const accuracy =
      point.accuracy_m === null || point.accuracy_m === '' ? undefined : Number(point.accuracy_m);
    entries.push({
      id: point.profile_id,
      name: fallbackName(point.profile_id),
      latitude: Number(point.latitude),
      longitude: Number(point.longitude),
      capturedAt: point.captured_at,
      ...(accuracy !== undefined && Number.isFinite(accuracy) ? { accuracy } : {}),
    });
  }
  return entries;
}

/** Replaces the fallback name of each entry whose profile has a non-blank full name. */
export function withNames(
  entries: readonly TeamPosition[],
  profiles: readonly { id: string; full_name: string | null }[],
): TeamPosition[] {
  const names = new Map(
    profiles
      .filter((p) => p.full_name && p.full_name.trim() !== '')
      .map((p) => [p.id, p.full_name as string]),
  );
  return entries.map((entry) => ({ ...entry, name: names.get(entry.id) ?? entry.name }));
}

/** "-4.30380, 15.30940 · précision 12 m": five decimals with a point, accuracy as stored. */
export function coordinatesLine(entry: TeamPosition): string {
  const place = `${entry.latitude.toFixed(5)}, ${entry.longitude.toFixed(5)}`;
  return entry.accuracy === undefined
    ? place
    : `${place} · précision ${plainDecimal(entry.accuracy)} m`;
}

/**
 * A number in plain decimal form, never with an exponent: String(0.0000001) is "1e-7", which a
 * map site would not read as a coordinate.
 */
export function plainDecimal(value: number): string {
  const text = String(value);
  const exponent = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/i.exec(text);
  if (!exponent) return text;
  const fractionDigits = (exponent[3] ?? '').length - Number(exponent[4]);
  if (fractionDigits <= 0) return BigInt(Math.round(value)).toString();
  return value.toFixed(Math.min(fractionDigits, 100));
}

/**
 * The web map centred on the position with a marker: "{map}?mlat={lat}&mlon={lon}#map=15/{lat}/{lon}".
 * The query goes through the URL API (a setting that already has a query gets "&"); the fragment is
 * appended as text, since React Native's URL cannot set one holding "/".
 */
export function mapLink(mapAddress: string, latitude: number, longitude: number): string {
  const lat = plainDecimal(latitude);
  const lon = plainDecimal(longitude);
  const url = new URL(mapAddress.split('#')[0] ?? mapAddress);
  url.searchParams.set('mlat', lat);
  url.searchParams.set('mlon', lon);
  return `${url.toString()}#map=15/${lat}/${lon}`;
}
