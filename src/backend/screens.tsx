// The screens of the backend connection: the editable settings before sign-in and the read-only
// view of the administration.
import type { ScreenEntry } from '../app/screenContext';
import { permissions } from '../session/roles';
import { HeaderedScreen } from '../ui/Header';
import { lazyScreen } from '../ui/lazyScreen';

const ConnectionsScreen = lazyScreen(() =>
  import('./ConnectionsScreen').then((m) => m.ConnectionsScreen),
);

/** The backend folder's screens; screens not built yet keep their place in the menus. */
export const backendScreens: readonly ScreenEntry[] = [
  {
    id: 'connectionSetup',
    render: ({ navigate }) => <ConnectionsScreen editable onConfigured={() => navigate('login')} />,
    back: 'login',
  },
  {
    id: 'connections',
    address: { path: 'connexions' },
    guard: permissions.canManageUsers,
    render: ({ goBack }) => (
      <HeaderedScreen title="Connexions et API" onBack={goBack}>
        <ConnectionsScreen />
      </HeaderedScreen>
    ),
    icon: 'server',
    menus: [{ menu: 'account', at: 30, label: 'Connexions et API' }],
  },
];
