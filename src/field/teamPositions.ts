// Team map data: the latest position of every person with an active location session.
import { fromServiceError } from '../backend/errors';
import { requireBackendClient } from '../backend/requireBackendClient';
import { latestPositions, newestPointsLimit, withNames, type TeamPosition } from './teamMapRules';

export const teamMapMessages = {
  loadFailed: 'Chargement des dernières positions impossible.',
  openFailed: 'Impossible d’ouvrir la carte sur cet appareil.',
} as const;

/** Fixed entries of the demonstration, the first selected. */
export const demoTeamPositions: readonly TeamPosition[] = [
  {
    id: 'demo-1',
    name: 'M. Kabongo',
    latitude: -4.3038,
    longitude: 15.3094,
    capturedAt: '2026-11-18T08:00:00Z',
    accuracy: 12,
  },
  {
    id: 'demo-2',
    name: 'Mme Mbuyi',
    latitude: -4.329,
    longitude: 15.281,
    capturedAt: '2026-11-18T07:45:00Z',
    accuracy: 20,
  },
];

/**
 * The 300 newest points of the active sessions together, then the names of the people found; a
 * failed names read keeps the fallback names.
 */
export async function loadTeamPositions(): Promise<TeamPosition[]> {
  const client = requireBackendClient(teamMapMessages.loadFailed);
  // The points are kept to active sessions by joining them, not by listing the sessions' ids in
  // the address: sessions that are never closed would make it grow past what servers accept. The
  // sessions are read under the same rule as the points, so no active session gives no point.
  const points = await client
    .from('location_points')
    .select(
      'id,profile_id,latitude,longitude,accuracy_m,captured_at,location_sessions!inner(status)',
    )
    .eq('location_sessions.status', 'active')
    .order('captured_at', { ascending: false })
    .limit(newestPointsLimit);
  if (points.error) throw fromServiceError(points.error, teamMapMessages.loadFailed);
  const entries = latestPositions(points.data ?? []);
  if (entries.length === 0) return entries;
  const names = await client
    .from('profiles')
    .select('id,full_name')
    .in(
      'id',
      entries.map((e) => e.id),
    );
  return names.error ? entries : withNames(entries, names.data ?? []);
}
