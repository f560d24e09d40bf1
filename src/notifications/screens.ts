// The notifications screen.
import type { ScreenEntry } from '../app/screenContext';

/** The notifications folder's screens; screens not built yet keep their place in the menus. */
export const notificationsScreens: readonly ScreenEntry[] = [
  {
    id: 'notifications',
    icon: 'bell',
    menus: [
      { menu: 'account', at: 10, label: 'Notifications' },
      { menu: 'commercialDelegate', at: 90, label: 'Notifications' },
      { menu: 'operations', at: 70, label: 'Notifications' },
      { menu: 'otherRoles', at: 50, label: 'Notifications' },
    ],
  },
];
