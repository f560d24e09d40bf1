// Data access of the daily programmes: three procedures of the backend. Which programmes a user
// lists and which transitions a role may make are the server's decisions.
import { getBackendClient } from '../backend/client';
import type { Json } from '../backend/database.types';
import { BackendError, fromServiceError } from '../backend/errors';
import { requireBackendClient } from '../backend/requireBackendClient';
import type { ReadRow } from '../backend/rowValues';
import type { DailyProgram, ProgramVisit } from './agendaTypes';

/**
 * Used by the two writes only: without a client they fail with this message, while the list is
 * simply empty.
 */
const notConfigured = 'Supabase non configuré.';

/** A visit line of a programme as the procedures answer it, with its establishment's name and area. */
type ProgramVisitRow = ReadRow<
  'daily_program_visits',
  'id' | 'establishment_id' | 'contact' | 'start_time' | 'end_time' | 'objective' | 'comments'
> & { establishment?: string | null; area?: string | null };

/** A programme as the procedures answer it, with its delegate's name and its visit lines. */
type DailyProgramRow = ReadRow<
  'daily_programs',
  'id' | 'program_date' | 'status' | 'comments' | 'rejection_reason'
> & { delegate_name?: string | null; visits?: unknown };

/** The procedures answer JSON: an object is read as a row, every member defensively. */
function isRow<T extends object>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Null and undefined become an empty text, other values their string form, so 0 stays '0' and a
 * missing column never shows as "null".
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function toProgramVisit(row: ProgramVisitRow): ProgramVisit {
  return {
    id: text(row.id),
    establishmentId: text(row.establishment_id),
    establishment: text(row.establishment),
    area: text(row.area),
    contact: text(row.contact),
    startTime: text(row.start_time).slice(0, 5),
    endTime: text(row.end_time).slice(0, 5),
    objective: text(row.objective),
    comments: text(row.comments),
  };
}

/** One programme row of the procedures, as the agenda keeps it. */
function toDailyProgram(row: DailyProgramRow): DailyProgram {
  const reason = text(row.rejection_reason);
  return {
    id: text(row.id),
    programDate: text(row.program_date),
    status: text(row.status),
    comments: text(row.comments),
    ...(reason ? { rejectionReason: reason } : {}),
    delegateName: text(row.delegate_name),
    visits: Array.isArray(row.visits)
      ? row.visits.filter(isRow<ProgramVisitRow>).map(toProgramVisit)
      : [],
  };
}

/** A procedure answer of one programme: an object, or a one-element array of it. */
function singleProgram(data: unknown, fallback: string): DailyProgram {
  const row = Array.isArray(data) ? data[0] : data;
  if (!isRow<DailyProgramRow>(row)) throw new BackendError(fallback);
  return toDailyProgram(row);
}

export async function loadDailyPrograms(): Promise<DailyProgram[]> {
  const client = getBackendClient();
  if (!client) return [];
  const { data, error } = await client.rpc('list_daily_programs');
  if (error) throw fromServiceError(error, 'Chargement impossible.');
  const rows: unknown[] = Array.isArray(data) ? data : [];
  return rows.filter(isRow<DailyProgramRow>).map(toDailyProgram);
}

/** One visit line of a new programme, as the form composed it. */
export type ProgramVisitLine = {
  establishmentId: string;
  startTime: string;
  endTime: string;
  objective: string;
  comments: string;
};

/**
 * The order of `visits` is the order in which the lines are sent. They go to the procedure as they
 * are, so their field names are part of its contract.
 */
export type NewDailyProgram = {
  programDate: string;
  comments: string;
  visits: ProgramVisitLine[];
};

export async function createDailyProgram(input: NewDailyProgram): Promise<DailyProgram> {
  // Throws before any request when no backend is configured.
  const client = requireBackendClient(notConfigured);
  const { data, error } = await client.rpc('create_daily_program', {
    target_date: input.programDate,
    program_comments: input.comments,
    visit_lines: input.visits as unknown as Json,
  });
  if (error) throw fromServiceError(error, 'Enregistrement impossible.');
  return singleProgram(data, 'Enregistrement impossible.');
}

export async function changeDailyProgramStatus(
  programId: string,
  targetStatus: string,
  reason?: string,
): Promise<DailyProgram> {
  // An omitted reason is sent as an empty text. The programme returned is the one the server
  // answers with, so callers take the new status from it and not from what they asked for.
  const client = requireBackendClient(notConfigured);
  const { data, error } = await client.rpc('change_daily_program_status', {
    target_program_id: programId,
    target_status: targetStatus,
    decision_reason: reason ?? '',
  });
  if (error) throw fromServiceError(error, 'Changement impossible.');
  return singleProgram(data, 'Changement impossible.');
}
