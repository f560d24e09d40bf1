// The screens of administration and resources: directory, users, administration previews,
// reports, documents and gallery.
import type { ScreenEntry } from '../app/screenContext';
import { permissions } from '../session/roles';
import { Directory } from './DirectoryScreen';
import { Reports } from './ReportsScreen';

/** The admin folder's screens; screens not built yet keep their place in the menus. */
export const adminScreens: readonly ScreenEntry[] = [
  {
    id: 'directory',
    guard: permissions.canManageFieldTeams,
    render: ({ state, navigate }) => <Directory onBack={() => navigate('home')} />,
    icon: 'briefcase',
    menus: [
      { menu: 'fieldManagement', at: 10, label: 'Établissements et partenaires' },
      { menu: 'supervision', at: 30, label: 'Établissements' },
      { menu: 'medicalDelegate', at: 30, label: 'Établissements sanitaires' },
      { menu: 'commercialDelegate', at: 40, label: 'Établissements' },
    ],
  },
  {
    id: 'adminUsers',
    guard: permissions.canManageUsers,
    icon: 'users',
    menus: [{ menu: 'administration', at: 10, label: 'Utilisateurs et personnel' }],
  },
  {
    id: 'adminRoles',
    guard: permissions.canManageUsers,
    icon: 'shield',
  },
  {
    id: 'adminPricing',
    guard: permissions.canManageUsers,
  },
  {
    id: 'adminStock',
    guard: permissions.canManageUsers,
  },
  {
    id: 'adminValidations',
    guard: permissions.canManageUsers,
  },
  {
    id: 'reports',
    render: ({ state, goBack }) => (
      <Reports role={state.role} demoMode={state.demo} onBack={goBack} />
    ),
    icon: 'bar-chart-2',
    menus: [
      { menu: 'resources', at: 10, label: 'Rapports et statistiques' },
      { menu: 'supervision', at: 80, label: 'Rapports et performance' },
      { menu: 'medicalDelegate', at: 50, label: 'Rapports médicaux' },
      { menu: 'commercialDelegate', at: 80, label: 'Mes rapports' },
    ],
  },
  {
    id: 'documents',
    icon: 'folder',
    menus: [
      { menu: 'resources', at: 20, label: 'Bibliothèque' },
      { menu: 'supervision', at: 90, label: 'Documents' },
      { menu: 'medicalDelegate', at: 60, label: 'Documents scientifiques' },
      { menu: 'pharmaceuticalDelegate', at: 60, label: 'Preuves et documents' },
      { menu: 'commercialDelegate', at: 100, label: 'Documents' },
      { menu: 'operations', at: 60, label: 'Documents' },
      { menu: 'otherRoles', at: 40, label: 'Documents autorisés' },
    ],
  },
  {
    id: 'gallery',
    icon: 'image',
    menus: [{ menu: 'resources', at: 30, label: 'Galerie' }],
  },
];
