// Who may see a screen, as its entry says. A screen without a guard is open to every role; a
// failed guard leaves the screen area empty while the bars and the drawer stay.
import { screenEntry } from './screens';
import type { ScreenId } from './screenIds';

export function canOpenScreen(screen: ScreenId, role: string): boolean {
  return screenEntry(screen)?.guard?.(role) ?? true;
}
