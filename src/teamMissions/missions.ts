// Field missions in the backend: the national list, the caller's own missions, creation and the
// assignment of a delegate by e-mail address.
import { BackendError, fromServiceError } from '../backend/errors';
import { requireBackendClient } from '../backend/requireBackendClient';
import { fieldWhenSet } from '../backend/rowValues';
import { signedInUser } from '../backend/signedInUser';
import type { FieldMission } from './missionRules';
import type { TableRow } from '../backend/rowValues';

/**
 * Each exported function obtains the configured client before doing anything else, and all but the
 * national list then resolve the signed-in user, whose id filters or stamps the rows. Missions
 * read or created here come back with this one column list and pass through mapMission, which
 * turns database names into FieldMission names. Failures leave as exceptions carrying a French
 * message, so a returned value means the request succeeded. A new field on FieldMission needs this
 * list, MissionRow and mapMission changed together.
 */
const columns = 'id,title,mission_type,province_code,zone,starts_on,ends_on,status';

export const missionAccessMessages = {
  notConfigured: 'Le serveur Supabase n’est pas configuré.',
  noUser: 'Session utilisateur introuvable.',
  noProfile: 'Profil professionnel introuvable.',
  noAccount: 'Aucun compte actif ne correspond à cette adresse e-mail.',
  suspended: 'Le compte indiqué est suspendu.',
} as const;

type MissionRow = Pick<
  TableRow<'missions'>,
  'id' | 'title' | 'mission_type' | 'province_code' | 'zone' | 'starts_on' | 'ends_on' | 'status'
>;

function mapMission(row: MissionRow): FieldMission {
  return {
    id: row.id,
    title: row.title,
    type: row.mission_type,
    ...fieldWhenSet('provinceCode', row.province_code),
    ...fieldWhenSet('zone', row.zone),
    startsOn: row.starts_on,
    ...fieldWhenSet('endsOn', row.ends_on),
    status: row.status,
  };
}

export async function loadMissionsForAdministration(): Promise<FieldMission[]> {
  const client = requireBackendClient(missionAccessMessages.notConfigured);
  // Only the archive mark is filtered, so missions of any status are listed, the latest start date
  // first.
  const { data, error } = await client
    .from('missions')
    .select(columns)
    .is('archived_at', null)
    .order('starts_on', { ascending: false });
  if (error) throw fromServiceError(error, 'Chargement des missions impossible.');
  return (data ?? []).map(mapMission);
}

/** The current (planned or active), unarchived missions the caller is assigned to. */
export async function loadMyAssignedMissions(): Promise<FieldMission[]> {
  const client = requireBackendClient(missionAccessMessages.notConfigured);
  const userId = (await signedInUser(client, missionAccessMessages.noUser)).id;
  // With `!inner`, the conditions on the embedded mission remove the membership row itself; a
  // plain embed would keep the row with a null mission. The filters must use the alias `mission`,
  // not the table name.
  const { data, error } = await client
    .from('mission_members')
    .select(`mission:missions!inner(${columns},archived_at)`)
    .eq('profile_id', userId)
    .is('mission.archived_at', null)
    .in('mission.status', ['planned', 'active']);
  if (error) throw fromServiceError(error, 'Chargement des missions impossible.');
  const rows = data ?? [];
  return rows.flatMap((row) => (row.mission ? [mapMission(row.mission)] : []));
}

/**
 * Omitted optional fields are stored as null, but an empty string is kept as it is, because `??`
 * replaces only null and undefined. Organisation, creator and status are not accepted here:
 * createMission sets them.
 */
export type NewMission = {
  title: string;
  type: string;
  startsOn: string;
  provinceCode?: string;
  zone?: string;
  endsOn?: string;
  objectives?: string;
  instructions?: string;
};

export async function createMission(input: NewMission): Promise<FieldMission> {
  const client = requireBackendClient(missionAccessMessages.notConfigured);
  const userId = (await signedInUser(client, missionAccessMessages.noUser)).id;
  // maybeSingle() gives null data without an error when no profile matches, so a missing profile
  // and one without an organisation both end in the noProfile check below.
  const profile = await client
    .from('profiles')
    .select('organization_id')
    .eq('id', userId)
    .maybeSingle();
  if (profile.error) throw fromServiceError(profile.error, missionAccessMessages.noProfile);
  if (!profile.data?.organization_id) throw new BackendError(missionAccessMessages.noProfile);
  const { data, error } = await client
    .from('missions')
    .insert({
      organization_id: profile.data.organization_id,
      title: input.title,
      mission_type: input.type,
      province_code: input.provinceCode ?? null,
      zone: input.zone ?? null,
      starts_on: input.startsOn,
      ends_on: input.endsOn ?? null,
      objectives: input.objectives ?? null,
      instructions: input.instructions ?? null,
      status: 'planned',
      created_by: userId,
    })
    .select(columns)
    .single();
  if (error || !data) throw fromServiceError(error, 'Création de la mission impossible.');
  return mapMission(data);
}

/**
 * Assigns the active account with this address (trimmed, lower case) to the mission; assigning
 * the same account again keeps one assignment.
 */
export async function assignMissionMemberByEmail(missionId: string, email: string): Promise<void> {
  const client = requireBackendClient(missionAccessMessages.notConfigured);
  const userId = (await signedInUser(client, missionAccessMessages.noUser)).id;
  // single() turns zero matches into an error, which is reported as noAccount. The comparison is
  // exact, so a stored address containing capitals would not match the lowered input.
  const account = await client
    .from('profiles')
    .select('id,active')
    .eq('email', email.trim().toLowerCase())
    .single();
  if (account.error || !account.data) throw new BackendError(missionAccessMessages.noAccount);
  if (!account.data.active) throw new BackendError(missionAccessMessages.suspended);
  // The conflict target needs a unique constraint on this pair of columns. On a repeat, the
  // existing row is updated, so assigned_by becomes the latest caller.
  const { error } = await client
    .from('mission_members')
    .upsert(
      { mission_id: missionId, profile_id: account.data.id, assigned_by: userId },
      { onConflict: 'mission_id,profile_id' },
    )
    .select('id')
    .single();
  if (error) throw fromServiceError(error, 'Affectation impossible.');
}
