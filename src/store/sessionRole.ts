// The role chosen at the last demonstration entry, kept in the secure store (not scoped).
import { secureStore } from '../platform/secureStore';
import { sessionRoleKey } from './deviceKeys';

export function saveSessionRole(role: string): Promise<void> {
  return secureStore.setItem(sessionRoleKey, role);
}

export async function loadSessionRole(): Promise<string | undefined> {
  return (await secureStore.getItem(sessionRoleKey)) ?? undefined;
}

export function clearSession(): Promise<void> {
  return secureStore.removeItem(sessionRoleKey);
}
