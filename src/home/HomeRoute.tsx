// The `home` screen as the router shows it: the controller's state and callbacks handed to the
// home form of the role.
import type { ScreenContext } from '../app/screenContext';
import { queueCounts } from '../app/screenCallbacks';
import { Home } from './Home';

export function HomeRoute({ context }: { context: ScreenContext }) {
  const { state } = context;
  const { visitCount, queueCount } = queueCounts(state);
  return (
    <Home
      role={state.role}
      profileName={state.profileName}
      demo={state.demo}
      notificationCount={state.notificationCount}
      visitCount={visitCount}
      queueCount={queueCount}
      delegationType={state.delegationType}
      onOpenDrawer={context.openDrawer}
      onOpen={context.navigate}
    />
  );
}
