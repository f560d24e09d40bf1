// The `home` screen as the router shows it: the controller's state and callbacks handed to the
// home form of the role.
import type { ScreenContext } from '../app/screenContext';
import { Home } from './Home';

export { homeScreenTestId } from './homeIds';

export function HomeRoute({ context }: { context: ScreenContext }) {
  const { state } = context;
  const queueCount =
    state.visitQueue.length +
    state.orderQueue.length +
    state.incidentQueue.length +
    state.deliveryQueue.length +
    state.wasteQueue.length;
  return (
    <Home
      role={state.role}
      profileName={state.profileName}
      demo={state.demo}
      notificationCount={state.notificationCount}
      visitCount={state.visitQueue.length}
      queueCount={queueCount}
      delegationType={state.delegationType}
      onOpenDrawer={context.openDrawer}
      onOpen={context.navigate}
    />
  );
}
