// Pure rules of the agenda: the entries built from the programmes, the filters, the programme
// form and the texts that depend on a status.
import { permissions, type RoleLabel } from '../session/roles';
import type { AgendaEntry, AgendaVisitStatus, DailyProgram } from './agendaTypes';
import type { ProgramVisitLine } from './dailyPrograms';
import type { MissionStatuses } from './agendaMissionStatuses';
import { demoAgendaEntries } from './demoAgenda';
import { labelOf, type CodeLabels } from '../ui/codeLabels';

export const defaultObjective = 'Suivi des produits';
const defaultContact = 'Responsable';

/** The selected mission before any choice: the first demonstration visit. */
export function initialSelectedMission(today: string): AgendaEntry {
  const [first] = demoAgendaEntries(today);
  if (!first) throw new Error('Demonstration visits must not be empty.');
  return first;
}

/** Roles that validate and refuse programmes (and never submit one): the field-team managers. */
export function isProgramManager(role: RoleLabel): boolean {
  return permissions.canManageFieldTeams(role);
}

const plannedStatuses = new Set(['valide', 'en_cours', 'termine', 'cloture']);
const closedStatuses = new Set(['termine', 'cloture']);

/** The visit lines of the validated (and later) programmes, in list order, before any filter. */
export function programEntries(programs: readonly DailyProgram[]): AgendaEntry[] {
  return programs
    .filter((program) => plannedStatuses.has(program.status))
    .flatMap((program) =>
      program.visits.map((visit) => ({
        id: visit.id,
        establishmentId: visit.establishmentId,
        establishment: visit.establishment,
        area: visit.area,
        time: `${visit.startTime} - ${visit.endTime}`,
        contact: visit.contact || defaultContact,
        objective: visit.objective || defaultObjective,
        date: program.programDate,
        programClosed: closedStatuses.has(program.status),
        status: 'Planifiée' as const,
      })),
    );
}

export type AgendaPeriod = 'today' | 'all';

export type AgendaFilters = {
  period: AgendaPeriod;
  /** Empty: every status. */
  status: '' | AgendaVisitStatus;
  /** Empty: every zone. */
  zone: string;
  search: string;
};

function statusOf(entry: AgendaEntry, statuses: MissionStatuses): AgendaVisitStatus {
  if (entry.programClosed) return 'Terminée';
  return statuses[entry.id] ?? 'Planifiée';
}

const lower = (value: string) => value.toLocaleLowerCase('fr-FR');

/** The entries shown: period, then each entry's status, then zone, status and search filters. */
export function visibleEntries(
  sources: readonly AgendaEntry[],
  filters: AgendaFilters,
  statuses: MissionStatuses,
  today: string,
): AgendaEntry[] {
  const search = lower(filters.search.trim());
  return sources
    .filter((entry) => filters.period === 'all' || entry.date === today)
    .map((entry) => ({ ...entry, status: statusOf(entry, statuses) }))
    .filter(
      (entry) =>
        (!filters.zone || entry.area === filters.zone) &&
        (!filters.status || entry.status === filters.status) &&
        (!search ||
          [entry.establishment, entry.area, entry.contact].some((field) =>
            lower(field).includes(search),
          )),
    );
}

/** Distinct non-empty zones of the entries, in French collation order. */
export function zoneChoices(sources: readonly AgendaEntry[]): string[] {
  const zones = new Set(sources.map((entry) => entry.area).filter(Boolean));
  return [...zones].sort((a, b) => a.localeCompare(b, 'fr-FR'));
}

export type ProgramForm = {
  date: string;
  startTime: string;
  endTime: string;
  objective: string;
  comments: string;
};

const datePattern = /^\d{4}-\d{2}-\d{2}$/;
const timePattern = /^([01]\d|2[0-3]):[0-5]\d$/;

function isCalendarDate(text: string): boolean {
  if (!datePattern.test(text)) return false;
  const [year = 0, month = 0, day = 0] = text.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/**
 * What keeps the programme from being sent, or null. The server checks the same rules; checking
 * here spares a delegate a round trip on a bad connection and names the field to correct.
 */
export function programFormProblem(form: ProgramForm, selectedCount: number): string | null {
  if (selectedCount === 0) return 'Sélectionnez au moins un établissement.';
  if (!isCalendarDate(form.date.trim()))
    return 'La date du programme doit être au format AAAA-MM-JJ.';
  const start = form.startTime.trim();
  const end = form.endTime.trim();
  if (!timePattern.test(start) || !timePattern.test(end)) {
    return 'Les horaires doivent être au format HH:MM.';
  }
  if (end <= start) return 'L’heure de fin doit suivre l’heure de début.';
  return null;
}

/** One visit line per selected establishment, in the order of selection. */
export function programVisitLines(
  selectedIds: readonly string[],
  form: ProgramForm,
): ProgramVisitLine[] {
  return selectedIds.map((establishmentId, index) => ({
    establishmentId,
    startTime: form.startTime.trim(),
    endTime: form.endTime.trim(),
    objective: form.objective,
    comments: `Étape ${index + 1}`,
  }));
}

/** The French label of each programme status the server stores. */
export const programStatusLabels: CodeLabels = {
  brouillon: 'Brouillon',
  soumis: 'Soumis',
  valide: 'Validé',
  refuse: 'Refusé',
  en_cours: 'En cours',
  termine: 'Terminé',
  cloture: 'Clôturé',
};

/** The badge of a programme: the French label of its status. */
export function programStatusBadge(status: string): string {
  return labelOf(programStatusLabels, status);
}

export function statusChangeMessage(target: string): string {
  if (target === 'valide') return 'Programme validé.';
  if (target === 'refuse') return 'Programme refusé avec motif.';
  return 'Programme soumis au responsable.';
}

/** Messages that read as a success: confirmations of saving, submitting or validating. */
export function isAgendaSuccessMessage(message: string): boolean {
  return ['validé', 'enregistré', 'soumis'].some((word) => message.includes(word));
}

/** Places a programme first in the list, removing an older copy of it. */
export function withProgramFirst(programs: readonly DailyProgram[], program: DailyProgram) {
  return [program, ...programs.filter((item) => item.id !== program.id)];
}

export function withProgramReplaced(programs: readonly DailyProgram[], program: DailyProgram) {
  return programs.map((item) => (item.id === program.id ? program : item));
}
