// Every key the application writes on the device. Keys begin with "kalvora-field." and carry a
// version mark where their format may change.

export const accountListKeys = {
  cart: 'kalvora-field.cart',
  takenOrders: 'kalvora-field.taken-orders',
  wasteQueue: 'kalvora-field.waste-queue',
  visitQueue: 'kalvora-field.visit-queue',
  orderQueue: 'kalvora-field.order-queue',
  incidentQueue: 'kalvora-field.incident-queue',
  deliveryQueue: 'kalvora-field.delivery-queue',
} as const;

export type AccountListName = keyof typeof accountListKeys;

export const accountsPrefix = 'kalvora-field.accounts.v1:';
export const sessionRoleKey = 'kalvora-field.session-role';
export const connectionKey = 'kalvora-field.connection.v1';
/** Set while a password-recovery session is open and its new password not yet saved. */
export const recoveryPendingKey = 'kalvora-field.recovery-pending.v1';
export const missionPrefix = 'kalvora-field.mission.v1:';
export const missionNotificationsReadPrefix = 'kalvora-field.mission-notifications-read.v1:';
export const demoEventsKey = 'kalvora-field.demo.events.v1';
export const demoLeaveRequestsKey = 'kalvora-field.demo.leave-requests.v1';

export function accountListKey(scope: string, list: AccountListName): string {
  return `${accountsPrefix}${scope}:${accountListKeys[list]}`;
}

/** Prefix of the local mission records of a scope; a record's key adds the mission id. */
export function missionStoragePrefix(scope: string): string {
  return `${missionPrefix}${scope}:`;
}

export function missionNotificationsReadKey(scope: string): string {
  return `${missionNotificationsReadPrefix}${scope}`;
}
