// The `home` screen as the router shows it: the controller's state and callbacks handed to the
// home form of the role.
import { View } from 'react-native';

import { Header } from '../app/elements/Header';
import type { ScreenContext } from '../app/screenContext';
import { homeTitle } from '../session/roles';

/** Marks the root of every home form, so journeys can tell the home screen has opened. */
export const homeScreenTestId = 'home-screen';

export function HomeRoute({ context }: { context: ScreenContext }) {
  return (
    <View testID={homeScreenTestId} style={{ flex: 1 }}>
      <Header title={homeTitle(context.state.role)} online onMenu={context.openDrawer} />
    </View>
  );
}
