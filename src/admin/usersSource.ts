// The accounts user administration works on: the backend's profiles, or a demonstration's own.
import {
  createManagedUser,
  listManagedUsers,
  permanentlyRevokeDelegate,
  updateManagedUser,
} from './managedUsers';
import type { ManagedUser, ManagedUserChange, ManagedUserState, NewManagedUser } from './userRules';

/**
 * Both forms of the data keep this contract, so the queries never ask which one is active. update
 * answers only the id, role and active flag, which the caller merges into the account it already
 * holds.
 */
export type UsersSource = {
  list(): Promise<ManagedUser[]>;
  update(user: ManagedUser, change: ManagedUserChange): Promise<ManagedUserState>;
  create(input: NewManagedUser): Promise<ManagedUser>;
  revoke(userId: string): Promise<void>;
};

/** The backend form; the demonstration form is joined to it where the source is used. */
export const usersBackend = (): UsersSource => ({
  list: listManagedUsers,
  update: (user, change) => updateManagedUser(user.id, change),
  create: createManagedUser,
  revoke: permanentlyRevokeDelegate,
});
