// The screen router: for every ScreenId its guard and the factory of what the screen area shows.
// A screen plugs in by giving its route a `render`; until then, as when its guard fails, the
// screen area stays empty while the bars and the drawer remain usable.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Directory } from '../admin/DirectoryScreen';
import { isDemoEnabled } from '../backend/buildSettings';
import { isBackendConfigured } from '../backend/client';
import { ConnectionsScreen } from '../backend/ConnectionsScreen';
import { CartScreen } from '../commerce/CartScreen';
import { submitCart } from '../commerce/cartController';
import { DeliveryScreen } from '../commerce/DeliveryScreen';
import { OrderDetailScreen } from '../commerce/OrderDetailScreen';
import { OrderSentScreen } from '../commerce/OrderSentScreen';
import { OrdersScreen } from '../commerce/OrdersScreen';
import { advanceSelectedOrder, claimSelectedOrder } from '../commerce/ordersController';
import { IncidentScreen } from '../field/IncidentScreen';
import { permissions } from '../session/roles';
import { Catalog } from '../commerce/CatalogScreen';
import {
  renderFieldMission,
  renderNewVisit,
  renderObservation,
  renderSummary,
} from '../field/missionRoutes';
import { Agenda } from '../field/AgendaScreen';
import { HomeRoute } from '../home/HomeRoute';
import { LoginScreen } from '../session/LoginScreen';
import { SyncQueue } from '../sync/SyncQueue';
import { synchroniseAll } from '../sync/synchroniseAll';
import { backTarget } from './backKey';
import { ActionComplete } from './elements/ActionComplete';
import { Header } from './elements/Header';
import { canOpenScreen } from './guards';
import {
  addToCart,
  chooseAgendaVisit,
  chooseOrder,
  closeOrderConfirmation,
  confirmDelivery,
  isOrderTaken,
  saveIncident,
} from './screenCallbacks';
import type { ScreenContext } from './screenContext';
import { screenIds, type ScreenId } from './screenIds';
import { appWiring } from './wiring';

export type ScreenRoute = { render?: (context: ScreenContext) => ReactNode };

/** A screen under a header given by the controller, whose back button goes where the back key does. */
function withHeader(title: string, body: (c: ScreenContext) => ReactNode) {
  return function renderWithHeader(context: ScreenContext) {
    const { screen, role } = context.state;
    return (
      <View style={styles.fill}>
        <Header title={title} onBack={() => context.navigate(backTarget(screen, role))} />
        <View style={styles.fill}>{body(context)}</View>
      </View>
    );
  };
}

const builtRoutes: Partial<Record<ScreenId, ScreenRoute>> = {
  login: {
    render: ({ navigate, controller }) => (
      <LoginScreen
        onSignIn={(email, password) => appWiring.sequences.signIn(controller, email, password)}
        onForgotPassword={() => navigate('requestRecovery')}
        onConfigureServer={() => navigate('connectionSetup')}
        demoEnabled={isDemoEnabled}
        backendConfigured={isBackendConfigured()}
        onEnterDemo={(role) => appWiring.sequences.enterDemonstration(controller, role)}
      />
    ),
  },
  home: { render: (context) => <HomeRoute context={context} /> },
  connectionSetup: {
    render: ({ navigate }) => <ConnectionsScreen editable onConfigured={() => navigate('login')} />,
  },
  wasteComplete: {
    render: ({ navigate }) => (
      <ActionComplete
        title="Demande enregistrée"
        text="Le signalement est prêt à être synchronisé et traité selon la procédure applicable."
        onDone={() => navigate('home')}
      />
    ),
  },
  cart: {
    render: ({ state, navigate, controller }) => (
      <CartScreen
        items={state.cart}
        onBack={() => navigate('catalog')}
        onSend={() => submitCart(controller)}
      />
    ),
  },
  orderSent: {
    render: ({ state, controller }) => (
      <OrderSentScreen
        orderId={state.lastOrderId}
        onDone={() => closeOrderConfirmation(controller)}
      />
    ),
  },
  orders: {
    render: ({ state, controller }) => (
      <OrdersScreen items={state.orders} onSelect={(order) => chooseOrder(controller, order)} />
    ),
  },
  orderDetail: {
    render: ({ state, navigate, controller }) =>
      state.selectedOrder ? (
        <OrderDetailScreen
          order={state.selectedOrder}
          isTaken={isOrderTaken(state, state.selectedOrder)}
          canTake={permissions.canTakeOrder(state.role)}
          busy={state.orderBusy}
          message={state.orderMessage}
          onBack={() => navigate('orders')}
          onTake={() => void claimSelectedOrder(controller)}
          onAdvance={(target) => void advanceSelectedOrder(controller, target)}
        />
      ) : null,
  },
  delivery: {
    render: ({ state, navigate, controller }) => (
      <DeliveryScreen
        demoMode={state.demo}
        onBack={() => navigate('home')}
        onConfirm={(receipt) => confirmDelivery(controller, receipt)}
      />
    ),
  },
  incident: {
    render: ({ state, navigate, controller }) => (
      <IncidentScreen
        demoMode={state.demo}
        onBack={() => navigate('home')}
        onSave={(incident) => saveIncident(controller, incident)}
      />
    ),
  },
  sync: {
    render: ({ state, navigate, controller }) => (
      <SyncQueue
        wasteQueue={state.wasteQueue}
        visitQueue={state.visitQueue}
        orderQueue={state.orderQueue}
        incidentQueue={state.incidentQueue}
        deliveryQueue={state.deliveryQueue}
        onBack={() => navigate('home')}
        onSynchronise={() => synchroniseAll(controller)}
      />
    ),
  },
  connections: {
    render: withHeader('Connexions et API', () => <ConnectionsScreen />),
  },
  mission: {
    render: withHeader('Détail de la mission', (c) => renderFieldMission(c, false)),
  },
  missionReport: {
    render: withHeader('Rapport de visite', (c) => renderFieldMission(c, true)),
  },
  newVisit: {
    render: withHeader('Nouvelle visite', renderNewVisit),
  },
  observation: { render: withHeader('Observation produit', renderObservation) },
  summary: { render: withHeader('Résumé de la visite', renderSummary) },
  agenda: {
    render: ({ state, scope, navigate, controller }) => (
      <Agenda
        role={state.role}
        demoMode={state.demo}
        scope={scope}
        onBack={() => navigate('home')}
        onSelect={(entry) => chooseAgendaVisit(controller, entry)}
      />
    ),
  },
  directory: {
    render: ({ state, navigate }) => (
      <Directory demoMode={state.demo} onBack={() => navigate('home')} />
    ),
  },
  catalog: {
    render: ({ state, navigate, controller }) => (
      <Catalog
        role={state.role}
        demoMode={state.demo}
        cartCount={state.cart.length}
        addProduct={(product) => addToCart(controller, product)}
        openCart={() => navigate('cart')}
      />
    ),
  },
};

export const screenRoutes: Readonly<Record<ScreenId, ScreenRoute>> = Object.fromEntries(
  screenIds.map((id) => [id, builtRoutes[id] ?? {}]),
) as Record<ScreenId, ScreenRoute>;

/** What the screen area shows for the active screen, or null for an empty area. */
export function renderScreenArea(context: ScreenContext): ReactNode {
  const { screen, role } = context.state;
  if (!canOpenScreen(screen, role)) return null;
  return screenRoutes[screen].render?.(context) ?? null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
