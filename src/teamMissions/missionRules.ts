// Pure rules of the field missions screen: kinds, the form check, the card lines and messages.
import type { RoleLabel } from '../session/roles';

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

/** The form check: a title and a start written AAAA-MM-JJ (the calendar is the backend's). */
export function isValidMissionForm(title: string, startsOn: string): boolean {
  return title.trim() !== '' && /^\d{4}-\d{2}-\d{2}$/.test(startsOn);
}

/** "prospection · KN · Gombe", "Province à confirmer" without a province. */
export function missionPlaceLine(mission: FieldMission): string {
  const zone = mission.zone ? ` · ${mission.zone}` : '';
  return `${mission.type} · ${mission.provinceCode ?? 'Province à confirmer'}${zone}`;
}

/** "À partir du 2026-12-01 jusqu’au 2026-12-05". */
export function missionPeriodLine(mission: FieldMission): string {
  const end = mission.endsOn ? ` jusqu’au ${mission.endsOn}` : '';
  return `À partir du ${mission.startsOn}${end}`;
}

export function assignmentMessage(failure: string | undefined): string {
  return `${missionMessages.createdAssignLater}${failure || missionMessages.assignFallback}`;
}

/** The message line is in the success style when it tells of a created mission. */
export function isMissionSuccess(message: string): boolean {
  return message.includes('créée');
}
