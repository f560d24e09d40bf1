// Who may see a screen. A screen without a guard is open to every role; a failed guard leaves the
// screen area empty while the bars and the drawer stay.
import { permissions, type RoleLabel } from '../session/roles';
import type { ScreenId } from './screenIds';

const financeRoles: readonly RoleLabel[] = [
  'Super administrateur',
  'PDG',
  'Responsable commercial',
  'Gestionnaire',
  'Pharmacien',
];

export const screenGuards: Partial<Record<ScreenId, (role: string) => boolean>> = {
  missions: permissions.canManageFieldTeams,
  inventory: permissions.canSeeInternalData,
  directory: permissions.canManageFieldTeams,
  finance: (role) => (financeRoles as readonly string[]).includes(role),
  adminUsers: permissions.canManageUsers,
  adminRoles: permissions.canManageUsers,
  adminPricing: permissions.canManageUsers,
  adminStock: permissions.canManageUsers,
  adminValidations: permissions.canManageUsers,
  adminMap: permissions.canManageUsers,
  connections: permissions.canManageUsers,
};

export function canOpenScreen(screen: ScreenId, role: string): boolean {
  return screenGuards[screen]?.(role) ?? true;
}

/** Roles that may manage the expired-products module. */
export const wasteManagerRoles: readonly RoleLabel[] = [
  'Super administrateur',
  'PDG',
  'Responsable commercial',
  'Superviseur',
];

/** `waste` shows the expired-products module instead of the request form for these sessions. */
export function opensExpiredProductsModule(role: string, delegationType?: string): boolean {
  return (
    delegationType === 'produits_perimes' || (wasteManagerRoles as readonly string[]).includes(role)
  );
}
