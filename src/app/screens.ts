// Every screen the controller can show, joined from the lists the feature folders bring. The
// router, the guards, the ways back, the menus and the sidebar icons are all derived from here:
// a feature adds a screen to its own list, and a new feature folder adds one line below.
import { adminScreens } from '../admin/screens';
import { backendScreens } from '../backend/screens';
import { commerceScreens } from '../commerce/screens';
import { destructionScreens } from '../destruction/screens';
import { eventsScreens } from '../events/screens';
import { fieldScreens } from '../field/screens';
import { homeScreens } from '../home/screens';
import { notificationsScreens } from '../notifications/screens';
import { sessionScreens } from '../session/screens';
import { syncScreens } from '../sync/screens';
import { teamMissionsScreens } from '../teamMissions/screens';
import type { ScreenEntry } from './screenContext';
import type { ScreenId } from './screenIds';

export const screenEntries: readonly ScreenEntry[] = [
  ...sessionScreens,
  ...backendScreens,
  ...homeScreens,
  ...fieldScreens,
  ...commerceScreens,
  ...destructionScreens,
  ...syncScreens,
  ...adminScreens,
  ...eventsScreens,
  ...teamMissionsScreens,
  ...notificationsScreens,
];

const entryById = new Map<ScreenId, ScreenEntry>();
for (const entry of screenEntries) {
  // Two features claiming one screen is a wiring fault; fail at start rather than pick one.
  if (entryById.has(entry.id)) throw new Error(`Screen declared twice: ${entry.id}`);
  entryById.set(entry.id, entry);
}

/** The entry of a screen, or undefined for an identifier no feature declares. */
export function screenEntry(screen: ScreenId): ScreenEntry | undefined {
  return entryById.get(screen);
}
