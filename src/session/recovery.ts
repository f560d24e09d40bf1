// Password recovery against the authentication service: the request from the sign-in screen,
// the recovery session opened from the e-mail's link, and the new password. A recovery session
// is never an ordinary one: a device mark says one is open, and a start that finds the mark
// signs that session out (the application stopped before the new password was saved).
import { buildSettings } from '../backend/buildSettings';
import { getBackendClient } from '../backend/client';
import { BackendError, fromServiceError } from '../backend/errors';
import { requireBackendClient } from '../backend/requireBackendClient';
import { webOrigin } from '../platform/addressBar';
import { keyValueStore } from '../platform/keyValueStore';
import { recoveryPendingKey } from '../store/deviceKeys';
import { signOut } from './auth';
import type { RecoveryLink } from './recoveryLink';

export const invalidEmailMessage = 'Renseignez une adresse électronique valide.';
export const recoveryUnavailableMessage =
  'Le serveur est indisponible. La récupération nécessite une connexion au service.';
export const recoverySentMessage =
  'Si cette adresse correspond à un compte, vous recevrez un lien de récupération.';
export const invalidLinkMessage =
  'Lien de récupération invalide ou expiré. Demandez un nouveau lien.';
export const linkUnavailableMessage = 'Le lien de récupération est indisponible.';
export const passwordsDifferMessage = 'Saisissez deux mots de passe identiques.';

/** The service's English refusals that a user can act on, in French. */
function serviceFailure(error: { message?: unknown; code?: unknown }, fallback: string) {
  if (error.code === 'weak_password')
    return new BackendError(
      'Le mot de passe doit contenir au moins 8 caractères.',
      'weak_password',
    );
  if (error.code === 'over_email_send_rate_limit')
    return new BackendError(
      'Trop de demandes rapprochées. Réessayez dans quelques instants.',
      'over_email_send_rate_limit',
    );
  return fromServiceError(error, fallback);
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const appSchemePrefix = 'kalvorafield:';

/**
 * Where the e-mail's link leads back. A browser cannot be reopened through the application's
 * scheme, so the web build uses its own address when the setting is that scheme.
 */
export function recoveryRedirectAddress(
  setting = buildSettings.recoveryRedirectUrl,
  origin = webOrigin(),
): string {
  return origin && setting.startsWith(appSchemePrefix) ? `${origin}/reset-password` : setting;
}

/** Asks for the recovery e-mail. The same success answer is given for any address. */
export async function requestPasswordRecovery(email: string): Promise<string> {
  const address = email.trim();
  if (!emailPattern.test(address)) throw new BackendError(invalidEmailMessage);
  const client = requireBackendClient(recoveryUnavailableMessage);
  const { error } = await client.auth.resetPasswordForEmail(address, {
    redirectTo: recoveryRedirectAddress(),
  });
  if (error) throw serviceFailure(error, 'Envoi impossible.');
  return recoverySentMessage;
}

/** Notes on the device that a recovery session is (about to be) open. */
export async function markRecoveryPending(): Promise<void> {
  await keyValueStore.setItem(recoveryPendingKey, 'true');
}

async function clearRecoveryMark(): Promise<void> {
  await keyValueStore.removeItem(recoveryPendingKey);
}

/**
 * At start: when a recovery session was left open by an earlier run, ends it and forgets the
 * mark. Gives true when it did.
 */
export async function endAbandonedRecovery(): Promise<boolean> {
  const pending = await keyValueStore.getItem(recoveryPendingKey).catch(() => null);
  if (pending === null) return false;
  await signOut().catch(() => undefined);
  await clearRecoveryMark().catch(() => undefined);
  return true;
}

/** Opens the recovery session the link carries; fails with the invalid-link text. */
export async function openRecoverySession(link: RecoveryLink): Promise<void> {
  const client = getBackendClient();
  if (!client || link.kind === 'invalid') throw new BackendError(invalidLinkMessage);
  const { data, error } =
    link.kind === 'tokenHash'
      ? await client.auth.verifyOtp({ token_hash: link.tokenHash, type: 'recovery' })
      : await client.auth.setSession({
          access_token: link.accessToken,
          refresh_token: link.refreshToken,
        });
  if (error || !data.session) throw new BackendError(invalidLinkMessage);
}

/** Stores the new password of the recovery session, then signs out. */
export async function saveRecoveredPassword(
  password: string,
  confirmation: string,
  ready: boolean,
): Promise<void> {
  if (password === '' || password !== confirmation) throw new BackendError(passwordsDifferMessage);
  const client = getBackendClient();
  if (!client || !ready) throw new BackendError(linkUnavailableMessage);
  const { error } = await client.auth.updateUser({ password });
  if (error) throw serviceFailure(error, 'Mise à jour impossible.');
  await signOut();
  await clearRecoveryMark().catch(() => undefined);
}
