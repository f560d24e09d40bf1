// The screens of events and field missions administration.
import type { ScreenEntry } from '../app/screenContext';
import { permissions } from '../session/roles';

/** The events folder's screens; screens not built yet keep their place in the menus. */
export const eventsScreens: readonly ScreenEntry[] = [
  {
    id: 'events',
    icon: 'users',
    menus: [
      { menu: 'fieldManagement', at: 40, label: 'Conférences et EPU' },
      { menu: 'workspace', at: 10, label: 'Conférences et EPU' },
    ],
  },
  {
    id: 'missions',
    guard: permissions.canManageFieldTeams,
    icon: 'flag',
    menus: [{ menu: 'fieldManagement', at: 30, label: 'Missions terrain' }],
  },
];
