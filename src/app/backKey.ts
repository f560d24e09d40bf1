// What the hardware back key does on each screen; there is no navigation stack, every way back
// is fixed.
import { screenEntry } from './screens';
import type { ScreenId } from './screenIds';

export type BackKeyAction =
  { kind: 'platform' } | { kind: 'confirmExit' } | { kind: 'navigate'; to: ScreenId };

/** The way back from a screen; the back key and the header's back button both follow it. */
export function backTarget(screen: ScreenId, role: string): ScreenId {
  const back = screenEntry(screen)?.back ?? 'home';
  return typeof back === 'function' ? back(role) : back;
}

export function backKeyAction(screen: ScreenId, role: string): BackKeyAction {
  const own = screenEntry(screen)?.backKey;
  if (own === 'platform') return { kind: 'platform' };
  if (own === 'confirmExit') return { kind: 'confirmExit' };
  return { kind: 'navigate', to: backTarget(screen, role) };
}

export const exitConfirmation = {
  title: 'Quitter KALVORA FIELD ?',
  message: 'Les données en attente restent enregistrées sur cet appareil.',
  cancelLabel: 'Annuler',
  confirmLabel: 'Quitter',
} as const;
