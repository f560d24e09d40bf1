// The screen router: what the screen area shows for the active screen, from its entry. A screen
// whose guard fails, or which no feature has built yet, leaves the screen area empty while the
// bars and the drawer remain usable.
import type { ReactNode } from 'react';

import { canOpenScreen } from './guards';
import type { ScreenContext } from './screenContext';
import { screenEntry } from './screens';

/** What the screen area shows for the active screen, or null for an empty area. */
export function renderScreenArea(context: ScreenContext): ReactNode {
  const { screen, role } = context.state;
  if (!canOpenScreen(screen, role)) return null;
  // The context carries the parameters of the active screen, which is the entry's own.
  const render = screenEntry(screen)?.render as ((c: ScreenContext) => ReactNode) | undefined;
  return render?.(context) ?? null;
}
