// Leave requests in the backend, and the demonstration list kept on the device.
import { BackendError, fromServiceError } from '../backend/errors';
import { currentOrganizationId } from '../backend/organization';
import { requireBackendClient } from '../backend/requireBackendClient';
import { signedInUser } from '../backend/signedInUser';
import { keyValueStore } from '../platform/keyValueStore';
import { demoLeaveRequestsKey } from '../store/deviceKeys';
import { decisionStatus, leaveMessages, type LeaveDecision, type LeaveRequest } from './leaveRules';
import type { TableRow } from '../backend/rowValues';

// The requester's name comes along, so that a manager's card names them rather than their id.
const columns =
  'id,absence_type,starts_on,ends_on,status,comment,decision_reason,profile_id,requester:profiles!leave_requests_profile_id_fkey(full_name)';

export type NewLeaveRequest = {
  absenceType: string;
  startsOn: string;
  endsOn: string;
  comment: string;
};

type LeaveRow = Pick<
  TableRow<'leave_requests'>,
  | 'id'
  | 'absence_type'
  | 'starts_on'
  | 'ends_on'
  | 'status'
  | 'comment'
  | 'decision_reason'
  | 'profile_id'
> & {
  requester?: { full_name: string | null } | null;
};

function mapRow(row: LeaveRow): LeaveRequest {
  return {
    id: row.id,
    absence_type: row.absence_type,
    starts_on: row.starts_on,
    ends_on: row.ends_on ?? '',
    status: row.status,
    comment: row.comment ?? '',
    ...(row.decision_reason ? { decision_reason: row.decision_reason } : {}),
    profile_id: row.profile_id,
    ...(row.requester?.full_name ? { requesterName: row.requester.full_name } : {}),
  };
}

export type LeaveList = { profileId: string; requests: LeaveRequest[] };

/** The current user's id and the requests the server lets them read, latest start first. */
export async function loadLeaveRequests(): Promise<LeaveList> {
  const client = requireBackendClient(leaveMessages.loadFailed);
  const user = await signedInUser(client, leaveMessages.loadFailed);
  const { data, error } = await client
    .from('leave_requests')
    .select(columns)
    .is('archived_at', null)
    .order('starts_on', { ascending: false });
  if (error) throw fromServiceError(error, leaveMessages.loadFailed);
  return { profileId: user.id, requests: (data ?? []).map(mapRow) };
}

/** Files a request for the current user; the new row is read back. */
export async function createLeaveRequest(input: NewLeaveRequest): Promise<LeaveRequest> {
  const client = requireBackendClient(leaveMessages.submitFailed);
  const profileId = (await signedInUser(client, leaveMessages.submitFailed)).id;
  const organizationId = await currentOrganizationId(client).catch(() => {
    throw new BackendError(leaveMessages.submitFailed);
  });
  const { data, error } = await client
    .from('leave_requests')
    .insert({
      profile_id: profileId,
      organization_id: organizationId,
      absence_type: input.absenceType,
      starts_on: input.startsOn,
      ends_on: input.endsOn,
      comment: input.comment.trim(),
      status: 'submitted',
      submitted_at: new Date().toISOString(),
    })
    .select(columns)
    .single();
  if (error || !data) throw fromServiceError(error, leaveMessages.submitFailed);
  return mapRow(data);
}

/**
 * Applies a decision to the request only while it still has the status shown: a request changed
 * meanwhile matches no row, which is a failure. The updated row is read back.
 */
export async function decideLeaveRequest(
  request: Pick<LeaveRequest, 'id' | 'status'>,
  decision: LeaveDecision,
  reason: string,
): Promise<LeaveRequest> {
  const client = requireBackendClient(leaveMessages.decisionFailed);
  const change: {
    status: string;
    decision_reason?: string;
    reviewed_by?: string;
    reviewed_at?: string;
  } = { status: decisionStatus[decision] };
  if (decision !== 'cancel') {
    change.reviewed_by = (await signedInUser(client, leaveMessages.decisionFailed)).id;
    change.reviewed_at = new Date().toISOString();
    if (decision === 'refuse') change.decision_reason = reason.trim();
  }
  const { data, error } = await client
    .from('leave_requests')
    .update(change)
    .eq('id', request.id)
    .eq('status', request.status)
    .select(columns)
    .maybeSingle();
  if (error || !data) throw new BackendError(leaveMessages.decisionFailed, error?.code);
  return mapRow(data);
}

const requiredTexts = [
  'id',
  'absence_type',
  'starts_on',
  'ends_on',
  'status',
  'comment',
  'profile_id',
];

/** A stored entry with the fields a request needs; others are dropped when read. */
function isStoredRequest(value: unknown): value is LeaveRequest {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    requiredTexts.every((key) => typeof entry[key] === 'string') &&
    (entry.decision_reason === undefined || typeof entry.decision_reason === 'string')
  );
}

/** The demonstration list, newest first (empty when absent or unreadable). */
export async function readDemoLeaveRequests(): Promise<LeaveRequest[]> {
  const text = await keyValueStore.getItem(demoLeaveRequestsKey);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isStoredRequest) : [];
  } catch {
    return [];
  }
}

export async function writeDemoLeaveRequests(requests: readonly LeaveRequest[]): Promise<void> {
  await keyValueStore.setItem(demoLeaveRequestsKey, JSON.stringify(requests));
}
