// The screen of the missions administration: team missions planned for a province and assigned
// to members.
import { createElement } from 'react';

import type { ScreenEntry } from '../app/screenContext';
import { canOpenMissions } from '../session/roles';
import { lazyScreen } from '../ui/lazyScreen';

const MissionsScreen = lazyScreen(() => import('./MissionsScreen').then((m) => m.MissionsScreen));

export const teamMissionsScreens: readonly ScreenEntry[] = [
  {
    id: 'missions',
    address: { path: 'missions' },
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
