// Content of the navigation menus, gathered from the screen entries: the administration sections
// shared by the drawer and the sidebar, the drawer's list per role and the screen icons; and the
// bottom bar's tabs.
import { isFieldDelegate, permissions, roleGroupOf, type DelegationType } from '../session/roles';
import type { IconName } from '../ui/icons';
import type { BottomTab } from './layout';
import { canOpenScreen } from './guards';
import { administrationSections, type MenuName, type RoleMenu } from './menuNames';
import { screenEntries, screenEntry } from './screens';
import type { MenuPlacement, ParamsOf } from './screenContext';
import type { ScreenId } from './screenIds';
import { addressOf } from './webAddress';

export type { IconName };
/** A menu line: its screen, and the parameters it opens it with (absent: as last shown). */
export type NavEntry = { label: string; target: ScreenId; params?: ParamsOf<ScreenId> };
export type NavSection = { title: string; entries: readonly NavEntry[] };

/** The entries of one menu, gathered from every screen's placements, in ascending position. */
function menuEntries(menu: MenuName): NavEntry[] {
  return screenEntries
    .flatMap((screen) => {
      const placements: readonly MenuPlacement[] = screen.menus ?? [];
      return placements
        .filter((placement) => placement.menu === menu)
        .map(({ at, label, params }) => ({
          at,
          entry: { label, target: screen.id, ...(params !== undefined && { params }) },
        }));
    })
    .sort((a, b) => a.at - b.at)
    .map((placed) => placed.entry);
}

export const administrationNavigation: readonly NavSection[] = administrationSections.map(
  ({ menu, title }) => ({ title, entries: menuEntries(menu) }),
);

const roleMenus = {
  supervision: menuEntries('supervision'),
  medicalDelegate: menuEntries('medicalDelegate'),
  pharmaceuticalDelegate: menuEntries('pharmaceuticalDelegate'),
  commercialDelegate: menuEntries('commercialDelegate'),
  operations: menuEntries('operations'),
  otherRoles: menuEntries('otherRoles'),
  workspace: menuEntries('workspace'),
} satisfies Record<RoleMenu, NavEntry[]>;

/** The role's own drawer list (roles outside the direction roles). */
export function roleEntryList(role: string, delegationType?: DelegationType): readonly NavEntry[] {
  switch (roleGroupOf(role)) {
    case 'supervision':
      return roleMenus.supervision;
    case 'fieldDelegate':
      if (delegationType === 'medicale') return roleMenus.medicalDelegate;
      if (delegationType === 'produits_perimes') return roleMenus.pharmaceuticalDelegate;
      return roleMenus.commercialDelegate;
    case 'operations':
      return roleMenus.operations;
    default:
      return roleMenus.otherRoles;
  }
}

/** The drawer's sections: the administration sections, or the role's own workspace. */
export function drawerSections(
  role: string,
  delegationType?: DelegationType,
): readonly NavSection[] {
  if (permissions.canManageUsers(role)) return administrationNavigation;
  return [
    {
      title: 'Espace de travail',
      // The workspace entries follow every role's list; an entry whose screen refuses the role
      // is not offered (it would open an empty area).
      entries: [...roleEntryList(role, delegationType), ...roleMenus.workspace].filter((e) =>
        canOpenScreen(e.target, role),
      ),
    },
  ];
}

/**
 * Whether a menu line leads where the screen is: its screen is shown and, for a line with
 * parameters, at the address they name (so only one of several lines to one screen is lit).
 */
export function leadsToShown(entry: NavEntry, screen: ScreenId, shownParams: unknown): boolean {
  if (entry.target !== screen) return false;
  return (
    entry.params === undefined || addressOf(screen, entry.params) === addressOf(screen, shownParams)
  );
}

export type BarTab = {
  key: BottomTab | 'more';
  label: string;
  icon: IconName;
  /** Absent for the tab that opens the drawer. */
  target?: ScreenId;
};

const tab = (key: BottomTab, label: string, icon: IconName, target: ScreenId): BarTab => ({
  key,
  label,
  icon,
  target,
});

export function bottomTabs(role: string): readonly BarTab[] {
  const tabs: BarTab[] = [tab('home', 'Accueil', 'home', 'home')];
  if (permissions.canUseFieldVisit(role)) tabs.push(tab('visits', 'Visites', 'map-pin', 'agenda'));
  if (isFieldDelegate(role)) {
    tabs.push(
      tab('reports', 'Rapports', 'file-text', 'reports'),
      tab('sync', 'Sync', 'refresh-cw', 'sync'),
      { key: 'more', label: 'Plus', icon: 'grid' },
    );
  } else {
    tabs.push(
      tab('catalog', 'Catalogue', 'package', 'catalog'),
      tab('orders', 'Commandes', 'shopping-bag', 'orders'),
    );
    if (permissions.canSeeInternalData(role)) tabs.push(tab('sync', 'Sync', 'refresh-cw', 'sync'));
  }
  return tabs;
}

/** The sidebar icon of a screen, as its entry gives it. */
export function screenIcon(screen: ScreenId): IconName {
  return screenEntry(screen)?.icon ?? 'grid';
}
