// The screens of events: conferences and continuing-education sessions.
import { createElement } from 'react';

import type { ScreenEntry } from '../app/screenContext';
import { lazyScreen } from '../ui/lazyScreen';

const Events = lazyScreen(() => import('./EventsScreen').then((m) => m.Events));

/** The events folder's screens; screens not built yet keep their place in the menus. */
export const eventsScreens: readonly ScreenEntry[] = [
  {
    id: 'events',
    address: { path: 'evenements' },
    render: ({ state, navigate }) =>
      createElement(Events, { role: state.role, onBack: () => navigate('home') }),
    icon: 'users',
    menus: [
      { menu: 'fieldManagement', at: 40, label: 'Conférences et EPU' },
      { menu: 'workspace', at: 10, label: 'Conférences et EPU' },
    ],
  },
];
