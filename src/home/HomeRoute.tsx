// The `home` screen as the router shows it: the controller's state and callbacks handed to the
// home form of the role.
import type { ScreenContext } from '../app/screenContext';
import { openWasteScreen } from '../destruction/screens';
import { queuedCount } from '../sync/queues';
import { Home } from './Home';

export function HomeRoute({ context }: { context: ScreenContext }) {
  const { state } = context;
  return (
    <Home
      role={state.role}
      profileName={state.profileName}
      notificationCount={state.notificationCount}
      visitCount={state.queues.visit.length}
      queueCount={queuedCount(state.queues)}
      delegationType={state.delegationType}
      onOpenDrawer={context.sidebarShown ? undefined : context.openDrawer}
      // The waste card and button lead to the destruction missions for the module's roles.
      onOpen={(target) =>
        target === 'waste'
          ? openWasteScreen(context.navigate, state.role, state.delegationType)
          : context.navigate(target)
      }
    />
  );
}
