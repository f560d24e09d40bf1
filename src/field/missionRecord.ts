// The local record of one field mission: check-in, ticked tasks, check-out and the visit report,
// kept on the device so a mission survives restarts and a report can be drafted offline.
// Pure rules only; reading and writing the record is in missionStore.ts.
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

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function parseDraft(value: unknown): MissionReportDraft | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const draft = value as Record<string, unknown>;
  const photo = draft.photo as Record<string, unknown> | undefined;
  return {
    summary: typeof draft.summary === 'string' ? draft.summary : '',
    results: isTextList(draft.results) ? draft.results : [],
    followUp: typeof draft.followUp === 'string' ? draft.followUp : '',
    ...(photo && typeof photo.name === 'string' && typeof photo.uri === 'string'
      ? { photo: { name: photo.name, uri: photo.uri } }
      : {}),
  };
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
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new UnreadableMissionRecordError();
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new UnreadableMissionRecordError();
  }
  const stored = value as Record<string, unknown>;
  const record: MissionRecord = { checked: isTextList(stored.checked) ? stored.checked : [] };
  const texts = ['arrival', 'departure', 'firstReportSavedAt', 'submittedAt', 'establishment'];
  for (const field of texts) {
    const text = optionalText(stored[field]);
    if (text !== undefined) Object.assign(record, { [field]: text });
  }
  const report = parseDraft(stored.report);
  if (report) record.report = report;
  const submissionDraft = parseDraft(stored.submissionDraft);
  if (submissionDraft) record.submissionDraft = submissionDraft;
  return record;
}
