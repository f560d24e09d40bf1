// The screens of commerce: catalogue, cart, orders, deliveries, waste requests and finance.
import type { ScreenEntry } from '../app/screenContext';
import { canOpenFinance, permissions } from '../session/roles';
import { ActionComplete } from '../ui/ActionComplete';
import { lazyScreen } from '../ui/lazyScreen';
import { ListAndDetail } from '../ui/SplitPanes';

/**
 * The arrow function puts off each import() until lazyScreen calls it, so loading this table does
 * not by itself load any of these screen modules. The then() step picks the one named export out
 * of the module. A screen imported statically at the top of the file would be loaded along with
 * the table.
 */
const CartRoute = lazyScreen(() => import('./CartRoute').then((m) => m.CartRoute));
const Catalog = lazyScreen(() => import('./CatalogScreen').then((m) => m.Catalog));
const DeliveryScreen = lazyScreen(() => import('./DeliveryScreen').then((m) => m.DeliveryScreen));
const Finance = lazyScreen(() => import('./FinanceScreen').then((m) => m.Finance));
const OrderSentScreen = lazyScreen(() =>
  import('./OrderSentScreen').then((m) => m.OrderSentScreen),
);
const WasteScreen = lazyScreen(() => import('./WasteScreen').then((m) => m.WasteScreen));
/**
 * Both order routes come from the same module. An import() of a module already loaded resolves to
 * that same module, so the list and the detail share whatever state it keeps at module level.
 */
const OrdersRoute = lazyScreen(() => import('./orderRoutes').then((m) => m.OrdersRoute));
const OrderDetailRoute = lazyScreen(() => import('./orderRoutes').then((m) => m.OrderDetailRoute));

/**
 * Declaration merging: these entries are added to the ScreenParamList that screenContext declares,
 * and nothing is left of them at run time. The keys match the ids of the table below. Both screens
 * still handle absent params: orderDetail renders null and orderSent falls back to an empty id.
 */
declare module '../app/screenContext' {
  interface ScreenParamList {
    /** The order shown, by its id. */
    orderDetail: { orderId: string };
    /** The order just queued, by the identifier the confirmation shows. */
    orderSent: { orderId: string };
  }
}

/**
 * Shared by the orders and orderDetail entries, so the hint handed to ListAndDetail stays the same
 * when the user moves from one to the other.
 */
const chooseOrderHint = 'Choisissez une commande dans la liste pour en voir le détail.';

/** The commerce folder's screens; screens not built yet keep their place in the menus. */
export const commerceScreens: readonly ScreenEntry[] = [
  {
    id: 'catalog',
    address: { path: 'catalogue' },
    // cartCount is the number of entries in state.cart, not a sum over them: a cart of three
    // entries gives 3 whatever they contain. The catalogue receives only this figure, and the cart
    // itself is read on the cart screen.
    render: ({ state, navigate, exits }) => (
      <Catalog
        role={state.role}
        cartCount={state.cart.length}
        addProduct={exits.addToCart}
        openCart={() => navigate('cart')}
      />
    ),
    icon: 'package',
    menus: [
      { menu: 'commercialManagement', at: 10, label: 'Catalogue, tarifs et stocks' },
      { menu: 'supervision', at: 40, label: 'Produits et stocks' },
      { menu: 'medicalDelegate', at: 40, label: 'Produits représentés' },
      { menu: 'commercialDelegate', at: 50, label: 'Produits' },
      { menu: 'operations', at: 40, label: 'Produits et stocks' },
      { menu: 'otherRoles', at: 20, label: 'Catalogue' },
    ],
  },
  {
    id: 'cart',
    address: { path: 'panier' },
    // The route takes the whole context instead of chosen props, so what it needs from state,
    // navigate or exits is decided in CartRoute and not here.
    render: (context) => <CartRoute context={context} />,
    back: 'catalog',
  },
  {
    id: 'orderSent',
    address: { path: 'panier/commande-envoyee', reloadOpensWayBack: true },
    // Params can be absent, and then the confirmation is still rendered, with an empty id. Its way
    // out is exits.closeOrderConfirmation and not a plain navigate, so any work tied to leaving
    // the confirmation belongs in that exit.
    render: ({ params, exits }) => (
      <OrderSentScreen orderId={params?.orderId ?? ''} onDone={exits.closeOrderConfirmation} />
    ),
    back: 'catalog',
  },
  {
    id: 'orders',
    address: { path: 'commandes' },
    // No detail is passed here, only the hint. Choosing an order hands over its id alone: the
    // orderDetail entry then builds the same list again with selectedId set, and its detail works
    // from that id instead of the row that was pressed.
    render: ({ state, navigate }) => (
      <ListAndDetail
        list={
          <OrdersRoute
            ready={state.persistenceReady}
            onSelect={(order) => navigate('orderDetail', { orderId: order.id })}
          />
        }
        hint={chooseOrderHint}
      />
    ),
    icon: 'shopping-bag',
    menus: [
      { menu: 'commercialManagement', at: 20, label: 'Commandes' },
      { menu: 'supervision', at: 50, label: 'Commandes' },
      { menu: 'commercialDelegate', at: 60, label: 'Mes commandes' },
      { menu: 'operations', at: 20, label: 'Commandes' },
      { menu: 'otherRoles', at: 30, label: 'Commandes' },
    ],
  },
  {
    id: 'orderDetail',
    address: {
      path: 'commandes',
      param: { write: ({ orderId }) => orderId, read: (orderId) => ({ orderId }) },
    },
    // Wide windows keep the list beside the order, the order chosen in it highlighted.
    render: ({ state, params, navigate, exits }) =>
      params ? (
        <ListAndDetail
          list={
            <OrdersRoute
              ready={state.persistenceReady}
              selectedId={params.orderId}
              onSelect={(order) => navigate('orderDetail', { orderId: order.id })}
            />
          }
          detail={
            <OrderDetailRoute
              key={params.orderId}
              orderId={params.orderId}
              ready={state.persistenceReady}
              canTake={permissions.canTakeOrder(state.role)}
              profileName={state.profileName}
              takenOnDevice={state.takenOrders}
              onTaken={exits.markOrderTaken}
              onBack={() => navigate('orders')}
              onShipped={() => navigate('orders')}
            />
          }
          hint={chooseOrderHint}
        />
      ) : null,
    back: 'orders',
  },
  {
    id: 'delivery',
    address: { path: 'livraisons' },
    // Leaving goes to home by name, whereas the waste and finance screens use goBack and so follow
    // the way the user came.
    render: ({ state, navigate, exits }) => (
      <DeliveryScreen onBack={() => navigate('home')} onConfirm={exits.confirmDelivery} />
    ),
    icon: 'truck',
    menus: [
      { menu: 'commercialManagement', at: 30, label: 'Livraisons' },
      { menu: 'operations', at: 30, label: 'Livraisons' },
    ],
  },
  {
    // A waste request; the managers of expired products and their delegates are led to the
    // destruction missions instead (src/destruction/screens.tsx).
    id: 'waste',
    address: { path: 'dechets' },
    // Only the two ways out are passed, goBack for leaving and the save exit for the request. The
    // entry has no menus, so none of the menus listed in this table leads to it.
    render: ({ goBack, exits }) => <WasteScreen onBack={goBack} onSave={exits.saveWasteRequest} />,
    icon: 'archive',
  },
  {
    id: 'wasteComplete',
    address: { path: 'dechets/demande-enregistree' },
    // Finishing goes to home and not back, so the user is not returned to the form of a request
    // already recorded.
    render: ({ navigate }) => (
      <ActionComplete
        title="Demande enregistrée"
        text="Le signalement est prêt à être synchronisé et traité selon la procédure applicable."
        onDone={() => navigate('home')}
      />
    ),
  },
  {
    id: 'finance',
    address: { path: 'facturation' },
    guard: canOpenFinance,
    // The menus below only say where the entry is listed. Access is the matter of the guard above,
    // which is handed over as a function and not called here, so the role rule stays in
    // session/roles.
    render: ({ goBack }) => <Finance onBack={goBack} />,
    icon: 'credit-card',
    menus: [
      { menu: 'commercialManagement', at: 50, label: 'Facturation et paiements' },
      { menu: 'operations', at: 50, label: 'Facturation' },
    ],
  },
];
