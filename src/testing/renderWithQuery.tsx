// Renders a screen as the controller shows it: under a query cache and the data sources of a
// backend session, or of a demonstration with `{ demonstration: true }`.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ServerDataProvider } from '../backend/ServerDataProvider';

export function renderWithQuery(
  screen: ReactElement,
  { demonstration = false }: { demonstration?: boolean } = {},
) {
  const kind = demonstration ? 'demonstration' : 'backend';
  return render(
    <ServerDataProvider account="test" kind={kind}>
      {screen}
    </ServerDataProvider>,
  );
}
