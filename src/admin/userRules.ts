// User administration rules that need no backend: the account record, the search, the tiles,
// the creation form's check and the demonstration accounts.
import { fieldWhenSet } from '../backend/rowValues';
import { demoUsers } from '../session/demoUsers';
import { isDelegationType, type DelegationType, type RoleCode } from '../session/roles';
import type { TableRow } from '../backend/rowValues';

export type ManagedUser = {
  id: string;
  fullName: string;
  email?: string;
  phone?: string;
  /** A backend code; may be one the application does not hand out (super_admin, medecin…). */
  role: RoleCode | string;
  delegationType?: DelegationType;
  zone?: string;
  active: boolean;
  deletedAt?: string;
};

export type NewManagedUser = {
  fullName: string;
  email: string;
  password: string;
  role: RoleCode;
  delegationType?: DelegationType;
  zone: string;
};

/** The role and flag of an account as the backend kept them after a change. */
export type ManagedUserState = { id: string; role: string; active: boolean };

/** One change an administrator makes on a card: a new role, or a suspension/reactivation. */
export type ManagedUserChange = { role: RoleCode } | { active: boolean };

export type ManagedUserRow = Pick<
  TableRow<'profiles'>,
  | 'id'
  | 'full_name'
  | 'email'
  | 'phone'
  | 'role'
  | 'delegation_type'
  | 'zone'
  | 'active'
  | 'deleted_at'
>;

export const managedUserColumns =
  'id,full_name,email,phone,role,delegation_type,zone,active,deleted_at';

export const formIncompleteMessage =
  'Renseignez le nom, l’adresse électronique et un mot de passe d’au moins 8 caractères.';

/** A `profiles` row as a managed user; empty columns give absent fields. */
export function managedUserFromRow(row: ManagedUserRow): ManagedUser {
  const user: ManagedUser = {
    id: row.id,
    fullName: row.full_name ?? '',
    role: row.role,
    active: row.active,
    ...fieldWhenSet('email', row.email),
    ...fieldWhenSet('phone', row.phone),
    ...fieldWhenSet('zone', row.zone),
    ...fieldWhenSet('deletedAt', row.deleted_at),
  };
  if (isDelegationType(row.delegation_type)) user.delegationType = row.delegation_type;
  return user;
}

/** Whether the user matches the search text (name, e-mail and zone, case ignored). */
export function matchesSearch(user: ManagedUser, search: string): boolean {
  const text = `${user.fullName} ${user.email ?? ''} ${user.zone ?? ''}`.toLowerCase();
  return text.includes(search.toLowerCase());
}

/** The three tiles, always over the whole list. */
export function userTiles(users: readonly ManagedUser[]) {
  return {
    active: users.filter((u) => u.active).length,
    delegates: users.filter((u) => u.role === 'delegue').length,
    suspended: users.filter((u) => !u.active).length,
  };
}

/** The form's own check; blanks count in the password, which is never trimmed. */
export function newUserFormComplete(form: Pick<NewManagedUser, 'fullName' | 'email' | 'password'>) {
  return form.fullName.trim() !== '' && form.email.trim() !== '' && form.password.length >= 8;
}

/** The demonstration accounts as managed users. */
export function demoManagedUsers(): ManagedUser[] {
  return demoUsers.map((u) => ({ ...u }));
}

/** A demonstration account built on the device, with trimmed texts. */
export function demoCreatedUser(input: NewManagedUser, now = Date.now()): ManagedUser {
  const user: ManagedUser = {
    id: `demo-${now}`,
    fullName: input.fullName.trim(),
    email: input.email.trim(),
    role: input.role,
    zone: input.zone.trim(),
    active: true,
  };
  if (input.role === 'delegue' && input.delegationType) user.delegationType = input.delegationType;
  return user;
}

/** The user with the columns the backend answered merged in. */
export function mergeChange(user: ManagedUser, answered: ManagedUserState): ManagedUser {
  return { ...user, role: answered.role, active: answered.active };
}
