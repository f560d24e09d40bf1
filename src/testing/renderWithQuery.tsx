// Renders a screen as the controller shows it: under a query cache and the data sources of a
// backend session, or of a demonstration with `{ demonstration: true }`. A rerender keeps both.
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { ServerDataProvider } from '../backend/ServerDataProvider';

export function renderWithQuery(
  screen: ReactElement,
  { demonstration = false }: { demonstration?: boolean } = {},
) {
  const kind = demonstration ? 'demonstration' : 'backend';
  function wrapper({ children }: { children: ReactNode }) {
    return (
      <ServerDataProvider account="test" kind={kind}>
        {children}
      </ServerDataProvider>
    );
  }
  return render(screen, { wrapper });
}
