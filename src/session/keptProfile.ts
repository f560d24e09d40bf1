// What the device keeps of an account at each online sign-in or restore (role, name, e-mail,
// delegation, organisation), so that a start without network opens its workspace. The profile
// read from the backend always wins: the kept one only stands in until the backend answers.
import { shape } from '../store/shape';
import { keyValueStore } from '../platform/keyValueStore';
import { keptProfilePrefix } from '../store/deviceKeys';
import { readStoredJson } from '../store/storedValue';
import type { AuthenticatedProfile } from './auth';
import { isDelegationType, isUserRole } from './roles';

const keptProfileSchema = shape.looseObject({
  id: shape.string().min(1),
  fullName: shape.string(),
  email: shape.string(),
  role: shape.string().refine(isUserRole),
  delegationType: shape.string().refine(isDelegationType).optional(),
  organizationId: shape.string().optional(),
  /** When the backend last vouched for it (ISO 8601, UTC). */
  keptAt: shape.string(),
});

const keyOf = (userId: string) => `${keptProfilePrefix}${userId}`;

export async function saveKeptProfile(profile: AuthenticatedProfile, at = new Date()) {
  const kept = { ...profile, keptAt: at.toISOString() };
  await keyValueStore.setItem(keyOf(profile.id), JSON.stringify(kept));
}

/** The kept profile of `userId`, or undefined when there is none or it no longer reads. */
export async function loadKeptProfile(userId: string): Promise<AuthenticatedProfile | undefined> {
  const text = await keyValueStore.getItem(keyOf(userId)).catch(() => null);
  if (!text) return undefined;
  const read = readStoredJson(keptProfileSchema, text);
  if (!read.ok || read.value.id !== userId) return undefined;
  const { id, fullName, email, role, delegationType, organizationId } = read.value;
  if (!isUserRole(role)) return undefined;
  const profile: AuthenticatedProfile = { id, fullName, email, role };
  if (isDelegationType(delegationType)) profile.delegationType = delegationType;
  if (organizationId) profile.organizationId = organizationId;
  return profile;
}

export function forgetKeptProfile(userId: string): Promise<void> {
  return keyValueStore.removeItem(keyOf(userId));
}
