// Frame rules: wide layout with the sidebar, bottom bar and credit line visibility, tab highlight.
import { permissions } from '../session/roles';
import { showsListBesideDetail } from '../ui/SplitPanes';
import { columnMaxWidth, wideColumnMaxWidth } from './frameBase';
import { isPreSignInScreen, type ScreenId } from './screenIds';

export { columnMaxWidth, isCreditLineVisible, wideColumnMaxWidth } from './frameBase';

export const wideLayoutMinWidth = 1050;

/**
 * All three conditions must hold: a manager at 1600 still gets the narrow layout on login, and a
 * supervisor gets it at any width.
 */
export function isWideLayout(windowWidth: number, screen: ScreenId, role: string): boolean {
  return (
    windowWidth >= wideLayoutMinWidth &&
    !isPreSignInScreen(screen) &&
    permissions.canManageUsers(role)
  );
}

const screensWithoutBar: readonly ScreenId[] = [
  'login',
  'connectionSetup',
  'passwordRecovery',
  'requestRecovery',
  'orderSent',
  'wasteComplete',
];

export function isBottomBarVisible(
  screen: ScreenId,
  wide: boolean,
  keyboardShown: boolean,
): boolean {
  return !wide && !keyboardShown && !screensWithoutBar.includes(screen);
}

/** The screens that show a list beside its chosen item on wide windows. */
const screensWithSplit: readonly ScreenId[] = [
  'orders',
  'orderDetail',
  'documents',
  'documentDetail',
  'expiredProducts',
];

export function appColumnMaxWidth(screen: ScreenId, wide: boolean, windowWidth: number): number {
  const split = showsListBesideDetail(windowWidth) && screensWithSplit.includes(screen);
  return wide || split || screen === 'login' ? wideColumnMaxWidth : columnMaxWidth;
}

/**
 * These names must match the keys that bottomTabs gives its tabs, since BottomNav compares the two
 * to find the selected one.
 */
export type BottomTab = 'home' | 'visits' | 'catalog' | 'orders' | 'sync' | 'reports';

const tabOfScreen: Partial<Record<ScreenId, BottomTab>> = {
  home: 'home',
  catalog: 'catalog',
  cart: 'catalog',
  orderSent: 'catalog',
  orders: 'orders',
  orderDetail: 'orders',
  sync: 'sync',
  reports: 'reports',
};

/** The bar's highlighted tab: screens without a tab of their own highlight the visits tab. */
export function highlightedTab(screen: ScreenId): BottomTab {
  return tabOfScreen[screen] ?? 'visits';
}
