// The screen of the expired-products module: the destruction missions, for their managers and
// the delegates of the expired-products delegation.
import type { ScreenEntry } from '../app/screenContext';
import {
  canManageExpiredProducts,
  isFieldDelegate,
  opensExpiredProductsModule,
  type DelegationType,
} from '../session/roles';
import { lazyScreen } from '../ui/lazyScreen';
import { anchorOfSlug, anchorSlug, type ModuleAnchor } from './moduleAnchors';

declare module '../app/screenContext' {
  interface ScreenParamList {
    /** The part of the module shown first. */
    expiredProducts: { section: ModuleAnchor };
  }
}

const ExpiredProductsModule = lazyScreen(() =>
  import('./ExpiredProductsModule').then((m) => m.ExpiredProductsModule),
);

export const destructionScreens: readonly ScreenEntry[] = [
  {
    id: 'expiredProducts',
    address: {
      path: 'produits-perimes',
      param: {
        write: (p) => anchorSlug(p.section),
        read: (slug) => ({ section: anchorOfSlug(slug) }),
        bare: { section: 'missions' },
      },
    },
    // Its managers, and field delegates: among them, only the expired-products delegation.
    guard: (role) => canManageExpiredProducts(role) || isFieldDelegate(role),
    render: ({ state, params, goBack }) =>
      opensExpiredProductsModule(state.role, state.delegationType) ? (
        <ExpiredProductsModule
          onBack={goBack}
          canManage={canManageExpiredProducts(state.role)}
          section={params?.section ?? 'missions'}
        />
      ) : null,
    icon: 'archive',
    menus: [
      { menu: 'commercialManagement', at: 40, label: 'Produits périmés' },
      { menu: 'supervision', at: 70, label: 'Produits périmés' },
      // Each of the delegate's lines opens the module at its own part.
      {
        menu: 'pharmaceuticalDelegate',
        at: 20,
        label: 'Missions de destruction',
        params: { section: 'missions' },
      },
      {
        menu: 'pharmaceuticalDelegate',
        at: 30,
        label: 'Tri et séparation',
        params: { section: 'sorting' },
      },
      {
        menu: 'pharmaceuticalDelegate',
        at: 40,
        label: 'Pesée et volume',
        params: { section: 'weighing' },
      },
      // The convoys of the destruction missions; the delivery receipt belongs to the orders.
      {
        menu: 'pharmaceuticalDelegate',
        at: 50,
        label: 'Convoyage',
        params: { section: 'convoys' },
      },
    ],
  },
];

/**
 * Where a waste card or button leads: the destruction missions for those who open the
 * expired-products module, the waste request form for everyone else.
 */
export function wasteScreenFor(
  role: string,
  delegationType: DelegationType | undefined,
): 'expiredProducts' | 'waste' {
  return opensExpiredProductsModule(role, delegationType) ? 'expiredProducts' : 'waste';
}
