// Pure rules of the field missions screen: kinds, the form check, the card lines and messages.
import type { RoleLabel } from '../session/roles';
import { labelOf, type CodeLabels } from '../ui/codeLabels';
import { capitalised, formatFrenchDateRange } from '../ui/format';
import { provinceName } from '../events/provinces';
import { isValidDay } from '../field/leaveRules';

export type FieldMission = {
  id: string;
  title: string;
  type: string;
  provinceCode?: string;
  zone?: string;
  startsOn: string;
  endsOn?: string;
  status: string;
};

export const missionKinds = [
  { value: 'visite_terrain', label: 'Visite terrain' },
  { value: 'prospection', label: 'Prospection commerciale' },
  { value: 'supervision', label: 'Supervision' },
  { value: 'evenement', label: 'Événement' },
] as const;

export const missionMessages = {
  invalidForm: 'Indiquez un titre et une date au format AAAA-MM-JJ.',
  demo: 'Mode démonstration : aucune mission n’est publiée.',
  loadFailed: 'Chargement des missions impossible.',
  createFailed: 'Création de la mission impossible.',
  createdAndAssigned: 'Mission créée et délégué affecté.',
  createdAssignLater: 'Mission créée. Affectation à reprendre : ',
  assignFallback: 'compte introuvable.',
  createdWithoutDelegate:
    'Mission créée. Vous pourrez affecter un délégué depuis l’administration nationale.',
} as const;

/** The national view belongs to the direction; other roles see their own missions. */
export function isNationalView(role: RoleLabel): boolean {
  return role === 'PDG' || role === 'Super administrateur';
}

/**
 * The form check: a title and a start written AAAA-MM-JJ naming a real day. The backend's date
 * type would refuse the 30th of February with PostgreSQL's English message, so the form says it.
 */
export function isValidMissionForm(title: string, startsOn: string): boolean {
  return title.trim() !== '' && isValidDay(startsOn);
}

/** The French label of each mission status the server stores. */
export const missionStatusLabels: CodeLabels = {
  planned: 'Planifiée',
  active: 'En cours',
  completed: 'Terminée',
  cancelled: 'Annulée',
};

export const missionKindLabels: CodeLabels = Object.fromEntries(
  missionKinds.map(({ value, label }) => [value, label]),
);

export function missionStatusLabel(status: string): string {
  return labelOf(missionStatusLabels, status);
}

/** "Prospection commerciale · Kinshasa · Gombe", "Province à confirmer" without a province. */
export function missionPlaceLine(mission: FieldMission): string {
  const zone = mission.zone ? ` · ${mission.zone}` : '';
  const province = mission.provinceCode
    ? provinceName(mission.provinceCode)
    : 'Province à confirmer';
  return `${labelOf(missionKindLabels, mission.type)} · ${province}${zone}`;
}

/** "Du 1 au 5 déc. 2026", "À partir du 1 déc. 2026" without an end. */
export function missionPeriodLine(mission: FieldMission): string {
  return capitalised(formatFrenchDateRange(mission.startsOn, mission.endsOn));
}

export function assignmentMessage(failure: string | undefined): string {
  return `${missionMessages.createdAssignLater}${failure || missionMessages.assignFallback}`;
}

/** The message line is in the success style when it tells of a created mission. */
export function isMissionSuccess(message: string): boolean {
  return message.includes('créée');
}
