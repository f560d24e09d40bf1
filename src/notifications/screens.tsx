// The notifications screen.
import type { ScreenEntry } from '../app/screenContext';
import { lazyScreen } from '../ui/lazyScreen';

/**
 * The import sits inside a function, so the screen's module is requested when `lazyScreen` calls
 * it, not when this list loads; `then` picks out the named export.
 */
const Notifications = lazyScreen(() =>
  import('./NotificationsScreen').then((m) => m.Notifications),
);

/** The notifications folder's screens. */
export const notificationsScreens: readonly ScreenEntry[] = [
  {
    id: 'notifications',
    address: { path: 'notifications' },
    // The screen gets its way back from the caller: `goBack` is handed over as `onBack`.
    render: ({ scope, goBack }) => <Notifications scope={scope} onBack={goBack} />,
    icon: 'bell',
    menus: [
      { menu: 'account', at: 10, label: 'Notifications' },
      { menu: 'commercialDelegate', at: 90, label: 'Notifications' },
      { menu: 'operations', at: 70, label: 'Notifications' },
      { menu: 'otherRoles', at: 50, label: 'Notifications' },
    ],
  },
];
