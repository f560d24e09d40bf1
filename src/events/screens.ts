// The screens of events and field missions administration.
import { createElement } from 'react';

import type { ScreenEntry } from '../app/screenContext';
import { canOpenMissions } from '../session/roles';
import { Events } from './EventsScreen';
import { MissionsScreen } from './MissionsScreen';

/** The events folder's screens; screens not built yet keep their place in the menus. */
export const eventsScreens: readonly ScreenEntry[] = [
  {
    id: 'events',
    render: ({ state, navigate }) =>
      createElement(Events, { role: state.role, onBack: () => navigate('home') }),
    icon: 'users',
    menus: [
      { menu: 'fieldManagement', at: 40, label: 'Conférences et EPU' },
      { menu: 'workspace', at: 10, label: 'Conférences et EPU' },
    ],
  },
  {
    id: 'missions',
    guard: canOpenMissions,
    render: ({ state, goBack }) =>
      createElement(MissionsScreen, { role: state.role, onBack: goBack }),
    icon: 'flag',
    menus: [
      { menu: 'fieldManagement', at: 30, label: 'Missions terrain' },
      // The sales manager, the supervisor and the delegates (their own missions).
      { menu: 'workspace', at: 30, label: 'Missions terrain' },
    ],
  },
];
