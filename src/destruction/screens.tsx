// The screen of the expired-products module: the destruction missions, for their managers and
// the delegates of the expired-products delegation.
import type { MenuPlacement, ScreenContext, ScreenEntry } from '../app/screenContext';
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

/** A line of the expired-products delegate's menu, opening the module at its part. */
const delegateLine = (
  at: number,
  label: string,
  section: ModuleAnchor,
): MenuPlacement<'expiredProducts'> => ({
  menu: 'pharmaceuticalDelegate',
  at,
  label,
  params: { section },
});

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
      delegateLine(20, 'Missions de destruction', 'missions'),
      delegateLine(30, 'Tri et séparation', 'sorting'),
      delegateLine(40, 'Pesée et volume', 'weighing'),
      // The convoys of the destruction missions; the delivery receipt belongs to the orders.
      delegateLine(50, 'Convoyage', 'convoys'),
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

/** Opens what a waste card leads to: the module at its missions, or the waste request form. */
export function openWasteScreen(
  navigate: ScreenContext['navigate'],
  role: string,
  delegationType: DelegationType | undefined,
): void {
  if (wasteScreenFor(role, delegationType) === 'expiredProducts') {
    navigate('expiredProducts', { section: 'missions' });
  } else {
    navigate('waste');
  }
}
