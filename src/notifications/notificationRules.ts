// Notifications as the list shows them: the two sources mapped to one shape, the level labels,
// the order newest first and the read marks. Pure, no I/O.
import { membersOf, textOf, type TableRow } from '../backend/rowValues';
import type { MissionRecord } from '../field/missionRecord';

export type AppNotification = {
  id: string;
  title: string;
  detail: string;
  /** "info", "action", "urgent" or any other level the backend gives. */
  level: string;
  createdAt: string;
  read: boolean;
};

export const notificationColumns = 'id,level,title,detail,read_at,created_at';

export const someUnavailableMessage = 'Certaines notifications sont indisponibles.';
export const markingFailedMessage =
  'Impossible de marquer certaines notifications comme lues. Réessayez.';

export function notificationFromRow(row: unknown): AppNotification {
  const r = membersOf<TableRow<'notifications'>>(row);
  return {
    id: textOf(r.id),
    level: textOf(r.level),
    title: textOf(r.title),
    detail: textOf(r.detail),
    read: r.read_at !== null && r.read_at !== undefined && r.read_at !== '',
    createdAt: textOf(r.created_at),
  };
}

export function levelLabel(level: string): string {
  if (level === 'urgent') return 'Urgent';
  if (level === 'action') return 'Action requise';
  return 'Information';
}

/**
 * Newest first by the instant each time stands for: the backend writes "+00:00" with
 * microseconds, the device "Z" with milliseconds, so their texts do not compare. Times that do not
 * parse come last, among themselves by text.
 */
export function newestFirst(notifications: readonly AppNotification[]): AppNotification[] {
  const instant = (n: AppNotification) => Date.parse(n.createdAt);
  return [...notifications].sort((a, b) => {
    const [ta, tb] = [instant(a), instant(b)];
    if (Number.isNaN(ta) || Number.isNaN(tb)) {
      if (!Number.isNaN(ta)) return -1;
      if (!Number.isNaN(tb)) return 1;
      return a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0;
    }
    return tb - ta;
  });
}

export function unreadCount(notifications: readonly AppNotification[]): number {
  return notifications.filter((n) => !n.read).length;
}

/** The read list after marking: what it held first, then the new identifiers, each once. */
export function withReadIds(existing: readonly string[], added: readonly string[]): string[] {
  return [...new Set([...existing, ...added])];
}

/** The stored read list; absent or unreadable reads as empty, non-text entries are dropped. */
export function parseReadIds(stored: string | null): string[] {
  if (!stored) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

const missionNotices = [
  { suffix: ':completed', title: () => 'Mission terminée', time: 'departure' },
  {
    suffix: ':submitted',
    title: (scope: string) =>
      scope === 'demo' ? 'Rapport soumis en démonstration' : 'Rapport transmis',
    time: 'submittedAt',
  },
  { suffix: ':report', title: () => 'Brouillon de rapport enregistré', time: 'firstReportSavedAt' },
] as const;

/** The notices of one mission record: up to three, each only once its time is set. */
export function missionNoticesOf(
  key: string,
  record: Pick<MissionRecord, 'establishment' | 'departure' | 'submittedAt' | 'firstReportSavedAt'>,
  scope: string,
  readIds: ReadonlySet<string>,
): AppNotification[] {
  const detail = record.establishment || 'Mission terrain';
  return missionNotices.flatMap((notice) => {
    const time = record[notice.time];
    if (!time) return [];
    const id = key + notice.suffix;
    return [
      {
        id,
        title: notice.title(scope),
        detail,
        level: 'info',
        createdAt: time,
        read: readIds.has(id),
      },
    ];
  });
}

/** Splits notifications into the device's (their id starts with the mission prefix) and the backend's. */
export function splitBySource(
  notifications: readonly AppNotification[],
  missionPrefix: string,
): { mission: AppNotification[]; backend: AppNotification[] } {
  return {
    mission: notifications.filter((n) => n.id.startsWith(missionPrefix)),
    backend: notifications.filter((n) => !n.id.startsWith(missionPrefix)),
  };
}

/** The list with the given identifiers shown read. */
export function markedRead(
  notifications: readonly AppNotification[],
  ids: ReadonlySet<string>,
): AppNotification[] {
  return notifications.map((n) => (ids.has(n.id) && !n.read ? { ...n, read: true } : n));
}
