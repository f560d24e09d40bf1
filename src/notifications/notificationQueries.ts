// The notifications list through the query cache: both sources asked together, and the marking
// of one notice or of all, which shows read at once what each step has marked.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { useDataSource } from '../backend/dataSource';
import { mutationKeys, queryKeys } from '../backend/queryKeys';
import { useExclusiveWrite } from '../backend/serverData';
import { missionStoragePrefix } from '../store/deviceKeys';
import { markedRead, newestFirst, splitBySource, type AppNotification } from './notificationRules';
import { notificationSources, type NotificationSource } from './notificationSource';

/**
 * The value cached under a scope's key: the load writes it whole, and showRead replaces its
 * notices after a marking.
 */
export type NotificationList = {
  notifications: AppNotification[];
  /** True when one of the sources failed: the list holds the other's notices only. */
  incomplete: boolean;
};

/**
 * A source that rejects doesn't fail the query: its notices are left out and incomplete is set. If
 * both reject, the result is an empty list with incomplete true. A source without a backend
 * answers with an empty list, which doesn't count as a failure.
 */
export async function loadBothSources(
  source: NotificationSource,
  scope: string,
): Promise<NotificationList> {
  const answers = await Promise.allSettled([
    source.loadMission(scope),
    source.backend ? source.backend.load() : Promise.resolve([]),
  ]);
  return {
    notifications: newestFirst(answers.flatMap((a) => (a.status === 'fulfilled' ? a.value : []))),
    incomplete: answers.some((a) => a.status === 'rejected'),
  };
}

/**
 * The scope is part of the key, so each account has its own cached list.
 */
export function useNotificationList(scope: string) {
  const source = useDataSource(notificationSources);
  return useQuery({
    queryKey: queryKeys.notifications(scope),
    queryFn: () => loadBothSources(source, scope),
  });
}

/** One notice (its id) or every notice of the list. */
export type MarkingRequest = { scope: string; target: { one: string } | 'all' };

/**
 * Changes the cached list without asking the sources again; when nothing is cached, there is
 * nothing to update.
 */
function showRead(client: QueryClient, scope: string, ids: readonly string[]): void {
  const marked = new Set(ids);
  client.setQueryData<NotificationList>(
    queryKeys.notifications(scope),
    (list) => list && { ...list, notifications: markedRead(list.notifications, marked) },
  );
}

/**
 * Works from the cached list, so an unknown or already read id leads to no write. Device marks go
 * first, then the backend's, and each part shows read only once its write has succeeded. If the
 * backend fails after the device's step, the mission notices stay read and the promise rejects.
 */
export async function markNotifications(
  source: NotificationSource,
  client: QueryClient,
  { scope, target }: MarkingRequest,
): Promise<void> {
  const list = client.getQueryData<NotificationList>(queryKeys.notifications(scope));
  const unread = (list?.notifications ?? []).filter(
    (n) => !n.read && (target === 'all' || n.id === target.one),
  );
  // Mission notices are recognised by their id, which begins with the scope's storage prefix.
  const { mission, backend } = splitBySource(unread, missionStoragePrefix(scope));
  if (mission.length > 0) {
    const ids = mission.map((n) => n.id);
    await source.markMissionRead(scope, ids);
    showRead(client, scope, ids);
  }
  if (backend.length > 0 && source.backend) {
    // The length check above guarantees a first element, and a single target selects by id, so
    // that element is the notice pressed.
    if (target === 'all') await source.backend.markAllRead();
    else await source.backend.markRead(backend[0]!.id);
    showRead(
      client,
      scope,
      backend.map((n) => n.id),
    );
  }
}

export function useMarkNotifications() {
  const source = useDataSource(notificationSources);
  const client = useQueryClient();
  return useExclusiveWrite({
    mutationKey: mutationKeys.notificationMarking,
    mutationFn: (request: MarkingRequest) => markNotifications(source, client, request),
  });
}
