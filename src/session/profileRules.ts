// Rules of the own-profile editor that need no device and no backend: the display name, the
// portrait pick, the initials and the permission summary of each role.
import { permissions, type RoleLabel } from './roles';

export const nameLengthMessage = 'Indiquez un nom de 2 à 120 caractères.';
export const noPortraitMessage = 'Aucune photo sélectionnée.';
export const portraitTypeMessage = 'Choisissez une photo JPEG, PNG ou WebP.';
export const portraitSizeMessage = 'La photo doit faire au maximum 2 Mo.';

export const portraitMaxBytes = 2_097_152;
export const portraitTypes = ['image/jpeg', 'image/png', 'image/webp'] as const;
export type PortraitType = (typeof portraitTypes)[number];

const extensions: Readonly<Record<PortraitType, 'jpg' | 'png' | 'webp'>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/** Trimmed, with every run of blanks (tabs and non-breaking spaces too) made one space. */
export function normaliseName(name: string): string {
  return name.replace(/\s+/gu, ' ').trim();
}

/** The normalised name when it has 2 to 120 characters (an emoji counts as one), else null. */
export function acceptableName(name: string): string | null {
  const normalised = normaliseName(name);
  const length = Array.from(normalised).length;
  return length >= 2 && length <= 120 ? normalised : null;
}

/** The storage extension of an accepted portrait type; null for any other type. */
export function portraitExtension(mimeType: string | undefined): 'jpg' | 'png' | 'webp' | null {
  return (portraitTypes as readonly string[]).includes(mimeType ?? '')
    ? extensions[mimeType as PortraitType]
    : null;
}

/** True for a byte count a portrait may have: at least one byte, at most 2 Mo. */
export function portraitSizeAllowed(bytes: number): boolean {
  return Number.isFinite(bytes) && bytes >= 1 && bytes <= portraitMaxBytes;
}

/** First letter of each of the first two words, in capitals; the role's first two otherwise. */
export function profileInitials(name: string, role = ''): string {
  const letters = name
    .split(/\s+/u)
    .filter((word) => word !== '')
    .map((word) => Array.from(word)[0] ?? '')
    .slice(0, 2)
    .join('');
  const initials = letters || Array.from(role).slice(0, 2).join('');
  return initials.toLocaleUpperCase('fr-FR');
}

/** The role's main permissions, from the first rule that holds for it. */
export function permissionLines(role: RoleLabel | string): readonly string[] {
  if (permissions.canManageUsers(role))
    return [
      'Administrer les utilisateurs et les rôles autorisés',
      'Consulter les tableaux de bord globaux',
      'Valider les publications',
      ...(role === 'Super administrateur' ? ['Consulter le journal d’audit'] : []),
    ];
  if (permissions.canManageFieldTeams(role))
    return [
      'Superviser les équipes et zones attribuées',
      'Valider les programmes journaliers',
      'Consulter les rapports autorisés',
      'Suivre les commandes de son périmètre',
    ];
  if (permissions.canUseFieldVisit(role))
    return [
      'Planifier et réaliser les visites',
      'Créer des signalements',
      'Enregistrer les commandes',
      'Synchroniser les données terrain',
    ];
  if (permissions.canConfirmDelivery(role))
    return [
      'Consulter les commandes attribuées',
      'Confirmer les livraisons ou réceptions',
      'Signaler une anomalie',
      'Consulter les documents autorisés',
    ];
  return [
    'Consulter le catalogue autorisé',
    'Créer et suivre ses demandes',
    'Consulter les documents partagés',
    'Gérer son profil',
  ];
}
