// User administration through the query cache: the list, and the writes that merge into it what
// the backend answered (the row it kept, the account it created, the account it revoked).
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { useDataSource, type DataForms } from '../backend/dataSource';
import { mutationKeys, queryKeys } from '../backend/queryKeys';
import { useExclusiveWrite } from '../backend/serverData';
import {
  mergeChange,
  type ManagedUser,
  type ManagedUserChange,
  type NewManagedUser,
} from './userRules';
import { createDemoUsers } from './demoUsersSource';
import { usersBackend, type UsersSource } from './usersSource';

/** The two forms of the source; the session's is given by `useDataSource`. */
export const usersSources: DataForms<UsersSource> = {
  backend: usersBackend,
  demonstration: createDemoUsers,
};

export function useManagedUsers() {
  const source = useDataSource(usersSources);
  return useQuery({ queryKey: queryKeys.managedUsers, queryFn: () => source.list() });
}

function useUsersCache() {
  const client = useQueryClient();
  return (change: (users: ManagedUser[]) => ManagedUser[]) =>
    client.setQueryData<ManagedUser[]>(queryKeys.managedUsers, (users) => users && change(users));
}

export function useCreateManagedUser() {
  const source = useDataSource(usersSources);
  const updateCache = useUsersCache();
  return useExclusiveWrite({
    mutationKey: mutationKeys.managedUserCreate,
    mutationFn: (input: NewManagedUser) => source.create(input),
    onSuccess: (created) => updateCache((users) => [...users, created]),
  });
}

export type CardWrite = { kind: 'change'; change: ManagedUserChange } | { kind: 'revoke' };

/** The writes of one account's card, one at a time: a press while one runs is ignored. */
export function useCardWrite(user: ManagedUser) {
  const source = useDataSource(usersSources);
  const updateCache = useUsersCache();
  return useExclusiveWrite({
    mutationKey: mutationKeys.managedUserCard(user.id),
    mutationFn: async (write: CardWrite) =>
      write.kind === 'revoke'
        ? (await source.revoke(user.id), null)
        : await source.update(user, write.change),
    onSuccess: (answered) =>
      updateCache((users) =>
        answered === null
          ? users.filter((u) => u.id !== user.id)
          : users.map((u) => (u.id === answered.id ? mergeChange(u, answered) : u)),
      ),
  });
}
