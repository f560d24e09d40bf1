// Identifiers of the screens the controller can show; navigating is setting one of them.
export const screenIds = [
  'login',
  'connectionSetup',
  'requestRecovery',
  'passwordRecovery',
  'home',
  'agenda',
  'mission',
  'missionReport',
  'newVisit',
  'observation',
  'summary',
  'catalog',
  'cart',
  'orderSent',
  'orders',
  'orderDetail',
  'incident',
  'delivery',
  'waste',
  'wasteComplete',
  'expiredProducts',
  'notifications',
  'sync',
  'documents',
  'documentDetail',
  'gallery',
  'reports',
  'profile',
  'events',
  'leave',
  'missions',
  'inventory',
  'directory',
  'finance',
  'adminUsers',
  'adminRoles',
  'adminPricing',
  'adminStock',
  'adminValidations',
  'adminMap',
  'connections',
] as const;

export type ScreenId = (typeof screenIds)[number];

/**
 * Typed as a list of `ScreenId` rather than with `as const`, so that `includes` accepts every
 * screen id; on a tuple of these four literals, passing `home` would not compile.
 */
export const preSignInScreens: readonly ScreenId[] = [
  'login',
  'connectionSetup',
  'passwordRecovery',
  'requestRecovery',
];

/**
 * Membership is the only criterion: a new screen counts as needing a session until it is added to
 * the list above.
 */
export function isPreSignInScreen(screen: ScreenId): boolean {
  return preSignInScreens.includes(screen);
}
