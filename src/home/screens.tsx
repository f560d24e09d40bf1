// The home screen of the role.
import type { ScreenEntry } from '../app/screenContext';
import { HomeRoute } from './HomeRoute';

/** The home folder's screens; screens not built yet keep their place in the menus. */
export const homeScreens: readonly ScreenEntry[] = [
  {
    id: 'home',
    address: { path: '' },
    render: (context) => <HomeRoute context={context} />,
    backKey: 'confirmExit',
    icon: 'home',
    menus: [
      { menu: 'overview', at: 10, label: 'Tableau de bord' },
      { menu: 'supervision', at: 10, label: 'Tableau de bord' },
      { menu: 'medicalDelegate', at: 10, label: 'Mon tableau de bord' },
      { menu: 'pharmaceuticalDelegate', at: 10, label: 'Mon tableau de bord' },
      { menu: 'commercialDelegate', at: 10, label: 'Mon tableau de bord' },
      { menu: 'operations', at: 10, label: 'Tableau de bord' },
      { menu: 'otherRoles', at: 10, label: 'Accueil' },
    ],
  },
];
