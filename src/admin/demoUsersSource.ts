// User administration in a demonstration: the four demonstration accounts, every change made on
// the screen only. The list starts afresh each time it is read, so nothing outlives the screen.
import type { UsersSource } from './usersSource';
import { demoCreatedUser, demoManagedUsers } from './userRules';

export function createDemoUsers(): UsersSource {
  return {
    list: async () => demoManagedUsers(),
    update: async (user, change) => ({
      id: user.id,
      role: user.role,
      active: user.active,
      ...change,
    }),
    create: async (input) => demoCreatedUser(input),
    revoke: async () => undefined,
  };
}
