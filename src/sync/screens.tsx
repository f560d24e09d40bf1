// The synchronisation screen.
import type { ScreenEntry } from '../app/screenContext';
import { SyncRoute } from './SyncRoute';

/** The sync folder's screens; screens not built yet keep their place in the menus. */
export const syncScreens: readonly ScreenEntry[] = [
  {
    id: 'sync',
    address: { path: 'synchronisation' },
    render: (context) => <SyncRoute context={context} />,
    icon: 'refresh-cw',
    menus: [
      { menu: 'account', at: 20, label: 'Synchronisation' },
      { menu: 'medicalDelegate', at: 70, label: 'Synchronisation' },
      { menu: 'pharmaceuticalDelegate', at: 70, label: 'Synchronisation' },
      { menu: 'commercialDelegate', at: 110, label: 'Synchronisation' },
    ],
  },
];
