// Every key the application writes on the device, but the base keys of the offline queues, which
// stand in their rows of the queue table (src/sync/queues.ts). Keys begin with "kalvora-field."
// and carry a version mark where their format may change.

/** Base keys of the per-account lists other than the queues. */
export const accountListKeys = {
  cart: 'kalvora-field.cart',
  takenOrders: 'kalvora-field.taken-orders',
} as const;

/** Base key (under the account scope) of why each queued record was not accepted last time. */
export const sendFailuresBaseKey = 'kalvora-field.send-failures.v1';

export const accountsPrefix = 'kalvora-field.accounts.v1:';
export const sessionRoleKey = 'kalvora-field.session-role';
export const connectionKey = 'kalvora-field.connection.v1';
/** Set while a password-recovery session is open and its new password not yet saved. */
export const recoveryPendingKey = 'kalvora-field.recovery-pending.v1';
/** What the device keeps of each account signed in on it, for a start without network. */
export const keptProfilePrefix = 'kalvora-field.kept-profile.v1:';
/** The server answers kept for field work without network, one value per account. */
export const queryCachePrefix = 'kalvora-field.query-cache.v1:';
export const missionPrefix = 'kalvora-field.mission.v1:';
export const missionNotificationsReadPrefix = 'kalvora-field.mission-notifications-read.v1:';
export const demoEventsKey = 'kalvora-field.demo.events.v1';
export const demoLeaveRequestsKey = 'kalvora-field.demo.leave-requests.v1';

/** Full key of a per-account list: the accounts prefix, the scope, ":" and the base key. */
export function accountListKey(scope: string, baseKey: string): string {
  return `${accountsPrefix}${scope}:${baseKey}`;
}

/** Prefix of the local mission records of a scope; a record's key adds the mission id. */
export function missionStoragePrefix(scope: string): string {
  return `${missionPrefix}${scope}:`;
}

export function missionNotificationsReadKey(scope: string): string {
  return `${missionNotificationsReadPrefix}${scope}`;
}
