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

export function backKeyAction(screen: ScreenId, role: string): BackKeyAction {
  if (screen === 'login' || screen === 'passwordRecovery') return { kind: 'platform' };
  if (screen === 'home') return { kind: 'confirmExit' };
  if (screen === 'newVisit') {
    return { kind: 'navigate', to: role === 'Délégué commercial' ? 'mission' : 'agenda' };
  }
  return { kind: 'navigate', to: fixedBackTargets[screen] ?? 'home' };
}

export const exitConfirmation = {
  title: 'Quitter KALVORA FIELD ?',
  message: 'Les données en attente restent enregistrées sur cet appareil.',
  cancelLabel: 'Annuler',
  confirmLabel: 'Quitter',
} as const;
