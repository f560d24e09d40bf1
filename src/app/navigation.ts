// Content of the navigation menus: the administration sections shared by the drawer and the
// sidebar, the drawer's list per role, the bottom bar's tabs and the screen icons.
import type { ComponentProps } from 'react';
import type Feather from '@expo/vector-icons/Feather';

import { permissions, roleGroupOf, type DelegationType } from '../session/roles';
import type { BottomTab } from './layout';
import type { ScreenId } from './screenIds';

export type IconName = ComponentProps<typeof Feather>['name'];
export type NavEntry = { label: string; target: ScreenId };
export type NavSection = { title: string; entries: readonly NavEntry[] };

const entry = (label: string, target: ScreenId): NavEntry => ({ label, target });

export const administrationNavigation: readonly NavSection[] = [
  { title: 'Vue générale', entries: [entry('Tableau de bord', 'home')] },
  { title: 'Administration', entries: [entry('Utilisateurs et personnel', 'adminUsers')] },
  {
    title: 'Gestion terrain',
    entries: [
      entry('Établissements et partenaires', 'directory'),
      entry('Programmes et visites', 'agenda'),
      entry('Missions terrain', 'missions'),
      entry('Conférences et EPU', 'events'),
      entry('GPS professionnel', 'adminMap'),
      entry('Congés et absences', 'leave'),
      entry('Inventaires ponctuels', 'inventory'),
      entry('Signalements', 'incident'),
    ],
  },
  {
    title: 'Gestion commerciale',
    entries: [
      entry('Catalogue, tarifs et stocks', 'catalog'),
      entry('Commandes', 'orders'),
      entry('Livraisons', 'delivery'),
      entry('Produits périmés', 'waste'),
      entry('Facturation et paiements', 'finance'),
    ],
  },
  {
    title: 'Rapports et ressources',
    entries: [
      entry('Rapports et statistiques', 'reports'),
      entry('Bibliothèque', 'documents'),
      entry('Galerie', 'gallery'),
    ],
  },
  {
    title: 'Communication et compte',
    entries: [
      entry('Notifications', 'notifications'),
      entry('Synchronisation', 'sync'),
      entry('Connexions et API', 'connections'),
      entry('Mon profil', 'profile'),
    ],
  },
];

const supervisionEntries = [
  entry('Tableau de bord', 'home'),
  entry('Programmes des délégués', 'agenda'),
  entry('Établissements', 'directory'),
  entry('Produits et stocks', 'catalog'),
  entry('Commandes', 'orders'),
  entry('Incidents', 'incident'),
  entry('Produits périmés', 'waste'),
  entry('Rapports et performance', 'reports'),
  entry('Documents', 'documents'),
];

const medicalDelegateEntries = [
  entry('Mon tableau de bord', 'home'),
  entry('Programme de visites', 'agenda'),
  entry('Établissements sanitaires', 'directory'),
  entry('Produits représentés', 'catalog'),
  entry('Rapports médicaux', 'reports'),
  entry('Documents scientifiques', 'documents'),
  entry('Synchronisation', 'sync'),
  entry('Mon profil', 'profile'),
];

const pharmaceuticalDelegateEntries = [
  entry('Mon tableau de bord', 'home'),
  entry('Missions de destruction', 'waste'),
  entry('Tri et séparation', 'waste'),
  entry('Pesée et volume', 'waste'),
  entry('Convoyage', 'delivery'),
  entry('Preuves et documents', 'documents'),
  entry('Synchronisation', 'sync'),
  entry('Mon profil', 'profile'),
];

const commercialDelegateEntries = [
  entry('Mon tableau de bord', 'home'),
  entry('Mon programme journalier', 'agenda'),
  entry('Nouvelle visite', 'agenda'),
  entry('Établissements', 'directory'),
  entry('Produits', 'catalog'),
  entry('Mes commandes', 'orders'),
  entry('Signaler un incident', 'incident'),
  entry('Mes rapports', 'reports'),
  entry('Notifications', 'notifications'),
  entry('Documents', 'documents'),
  entry('Synchronisation', 'sync'),
  entry('Mon profil', 'profile'),
];

const operationsEntries = [
  entry('Tableau de bord', 'home'),
  entry('Commandes', 'orders'),
  entry('Livraisons', 'delivery'),
  entry('Produits et stocks', 'catalog'),
  entry('Facturation', 'finance'),
  entry('Documents', 'documents'),
  entry('Notifications', 'notifications'),
  entry('Mon profil', 'profile'),
];

const otherRoleEntries = [
  entry('Accueil', 'home'),
  entry('Catalogue', 'catalog'),
  entry('Commandes', 'orders'),
  entry('Documents autorisés', 'documents'),
  entry('Notifications', 'notifications'),
  entry('Mon profil', 'profile'),
];

/** The role's own drawer list (roles outside the direction roles). */
export function roleEntryList(role: string, delegationType?: DelegationType): readonly NavEntry[] {
  switch (roleGroupOf(role)) {
    case 'supervision':
      return supervisionEntries;
    case 'fieldDelegate':
      if (delegationType === 'medicale') return medicalDelegateEntries;
      if (delegationType === 'produits_perimes') return pharmaceuticalDelegateEntries;
      return commercialDelegateEntries;
    case 'operations':
      return operationsEntries;
    default:
      return otherRoleEntries;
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
      entries: [
        ...roleEntryList(role, delegationType),
        entry('Conférences et EPU', 'events'),
        entry('Congés et absences', 'leave'),
      ],
    },
  ];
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
  if (role === 'Délégué commercial') {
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

const screenIcons: Partial<Record<ScreenId, IconName>> = {
  home: 'home',
  agenda: 'map-pin',
  reports: 'bar-chart-2',
  adminUsers: 'users',
  adminRoles: 'shield',
  directory: 'briefcase',
  catalog: 'package',
  orders: 'shopping-bag',
  delivery: 'truck',
  finance: 'credit-card',
  waste: 'archive',
  documents: 'folder',
  gallery: 'image',
  adminMap: 'map',
  leave: 'calendar',
  missions: 'flag',
  events: 'users',
  inventory: 'clipboard',
  notifications: 'bell',
  sync: 'refresh-cw',
  connections: 'server',
  profile: 'user',
};

export function screenIcon(screen: ScreenId): IconName {
  return screenIcons[screen] ?? 'grid';
}
