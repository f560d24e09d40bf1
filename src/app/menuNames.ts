// The navigation menus a screen entry may place itself in: the six administration sections
// (direction roles' drawer and the sidebar) and the drawer lists of the other roles.
export const administrationSections = [
  { menu: 'overview', title: 'Vue générale' },
  { menu: 'administration', title: 'Administration' },
  { menu: 'fieldManagement', title: 'Gestion terrain' },
  { menu: 'commercialManagement', title: 'Gestion commerciale' },
  { menu: 'resources', title: 'Rapports et ressources' },
  { menu: 'account', title: 'Communication et compte' },
] as const;

export type AdministrationMenu = (typeof administrationSections)[number]['menu'];

export type RoleMenu =
  | 'supervision'
  | 'medicalDelegate'
  | 'pharmaceuticalDelegate'
  | 'commercialDelegate'
  | 'operations'
  | 'otherRoles'
  /** Follows the role's own list in every "Espace de travail" drawer. */
  | 'workspace';

export type MenuName = AdministrationMenu | RoleMenu;
