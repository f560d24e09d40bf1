// What the hardware back key does on each screen; there is no navigation stack, every way back
// is fixed.
import type { ScreenId } from './screenIds';

export type BackKeyAction =
  { kind: 'platform' } | { kind: 'confirmExit' } | { kind: 'navigate'; to: ScreenId };

const fixedBackTargets: Partial<Record<ScreenId, ScreenId>> = {
  requestRecovery: 'login',
  connectionSetup: 'login',
  missionReport: 'mission',
  mission: 'agenda',
  observation: 'newVisit',
  summary: 'observation',
  cart: 'catalog',
  orderSent: 'catalog',
  orderDetail: 'orders',
  wasteComplete: 'home',
};

/** The way back from a screen; the back key and the header's back button both follow it. */
export function backTarget(screen: ScreenId, role: string): ScreenId {
  if (screen === 'newVisit') return role === 'Délégué commercial' ? 'mission' : 'agenda';
  return fixedBackTargets[screen] ?? 'home';
}

export function backKeyAction(screen: ScreenId, role: string): BackKeyAction {
  if (screen === 'login' || screen === 'passwordRecovery') return { kind: 'platform' };
  if (screen === 'home') return { kind: 'confirmExit' };
  return { kind: 'navigate', to: backTarget(screen, role) };
}

export const exitConfirmation = {
  title: 'Quitter KALVORA FIELD ?',
  message: 'Les données en attente restent enregistrées sur cet appareil.',
  cancelLabel: 'Annuler',
  confirmLabel: 'Quitter',
} as const;
