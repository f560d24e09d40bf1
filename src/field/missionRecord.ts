// The local record of one field mission: check-in, ticked tasks, check-out and the visit report,
// kept on the device so a mission survives restarts and a report can be drafted offline.
// Pure rules only; reading and writing the record is in missionStore.ts.
import { shape, type Shape } from '../store/shape';
import { readStoredJson } from '../store/storedValue';
import type { AgendaEntry } from './agendaTypes';

/** What the mission screen and the report need of the selected agenda entry. */
export type MissionVisit = Pick<
  AgendaEntry,
  'id' | 'establishmentId' | 'establishment' | 'area' | 'contact' | 'time' | 'objective'
>;

export type MissionPhoto = { name: string; uri: string };

export type MissionReportDraft = {
  summary: string;
  results: string[];
  followUp: string;
  /** The whole image as "data:{mime type};base64,{content}". */
  photo?: MissionPhoto;
};

export type MissionRecord = {
  checked: string[];
  arrival?: string;
  departure?: string;
  report?: MissionReportDraft;
  firstReportSavedAt?: string;
  /** Frozen at the first submission attempt; every resend sends exactly this. */
  submissionDraft?: MissionReportDraft;
  submittedAt?: string;
  establishment?: string;
};

const initialMissionRecord: MissionRecord = { checked: [] };

export const emptyReportDraft: MissionReportDraft = { summary: '', results: [], followUp: '' };

export const missionTasks = [
  { id: 'presentation', label: 'Présentation des produits' },
  { id: 'materials', label: 'Remise des supports' },
  { id: 'feedback', label: 'Recueil des retours' },
] as const;

export const reportResults = [
  { id: 'interest', label: 'Intérêt pour les produits' },
  { id: 'samples', label: 'Demande d’échantillons' },
  { id: 'follow-up', label: 'Suivi à programmer' },
] as const;

export type MissionPhase = 'planned' | 'underway' | 'finished';

export function missionPhase(record: Pick<MissionRecord, 'arrival' | 'departure'>): MissionPhase {
  if (record.departure) return 'finished';
  if (record.arrival) return 'underway';
  return 'planned';
}

export const missionStatusTitles: Record<MissionPhase, string> = {
  planned: 'Mission planifiée',
  underway: 'Mission en cours',
  finished: 'Mission terminée',
};

/** The ticked tasks that belong to the fixed list; the progress counts against all of them. */
export function tickedTaskCount(record: Pick<MissionRecord, 'checked'>): number {
  return missionTasks.filter((task) => record.checked.includes(task.id)).length;
}

/** Adds or removes one id, keeping the others in the order they were ticked. */
export function toggleId(list: readonly string[], id: string): string[] {
  return list.includes(id) ? list.filter((item) => item !== id) : [...list, id];
}

export function reportButtonLabel(record: MissionRecord): string {
  if (record.submittedAt) return 'Consulter le rapport';
  if (record.report) return 'Reprendre le rapport';
  return 'Rédiger le rapport';
}

const timeFormat = new Intl.DateTimeFormat('fr-FR', {
  day: 'numeric',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
});

/** A stored timestamp in the device's local time ("23 déc. 09:05"), or "—" when absent. */
export function formatMissionTime(timestamp: string | undefined): string {
  if (!timestamp) return '—';
  const date = new Date(timestamp);
  if (Number.isNaN(date.getTime())) return '—';
  return timeFormat.format(date).replace(',', '');
}

// The stored record: an older build's record, or a field it wrote in another type, reads as the
// field's default (no task ticked, no time, no report); only a text that is not a JSON object
// makes the record unreadable.
const textList = shape.array(shape.string()).catch([]);
const optionalText = shape
  .string()
  .optional()
  .catch(undefined)
  .transform((value) => value || undefined);

const draftSchema = shape.looseObject({
  summary: shape.string().catch(''),
  results: textList,
  followUp: shape.string().catch(''),
  photo: shape
    .looseObject({ name: shape.string(), uri: shape.string() })
    .optional()
    .catch(undefined),
});

const storedDraft = shape
  .unknown()
  .transform((value) => {
    const draft = draftSchema.safeParse(value);
    return draft.success ? withoutAbsent(draft.data) : undefined;
  })
  .optional();

const missionRecordSchema = shape.looseObject({
  checked: textList.default([]),
  arrival: optionalText,
  departure: optionalText,
  report: storedDraft,
  firstReportSavedAt: optionalText,
  submissionDraft: storedDraft,
  submittedAt: optionalText,
  establishment: optionalText,
}) satisfies Shape<MissionRecord>;

/** The record without the keys whose value is absent, as it is compared and written back. */
function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

export const unreadableMissionRecordMessage = 'Impossible de lire la mission enregistrée.';

class UnreadableMissionRecordError extends Error {
  constructor() {
    super(unreadableMissionRecordMessage);
    this.name = 'UnreadableMissionRecordError';
  }
}

/** The record stored under a mission key: absent gives the initial record; not a JSON object fails. */
export function parseMissionRecord(text: string | null): MissionRecord {
  if (text === null || text === '') return initialMissionRecord;
  const read = readStoredJson(missionRecordSchema, text);
  if (!read.ok) throw new UnreadableMissionRecordError();
  return withoutAbsent(read.value);
}
