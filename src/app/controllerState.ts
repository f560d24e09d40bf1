// State the controller owns (everything that outlives one screen) and the one reducer that
// changes it. Sign-in, restore, sign-out and the screens act on it through these named actions.
import { demoOrders } from '../commerce/demoOrders';
import type { CatalogProduct, OrderClient, OrderSummary } from '../commerce/types';
import { initialSelectedMission } from '../field/agendaRules';
import type { AgendaEntry } from '../field/agendaTypes';
import type { AuthenticatedProfile } from '../session/auth';
import type { DelegationType, RoleLabel } from '../session/roles';
import { emptyAccountLists, type AccountLists } from '../store/scopedStore';
import type { VisitCapture } from '../sync/recordBuilders';
import { localDateText } from '../ui/format';
import type { OrderQueueItem } from '../sync/queueItems';
import type { QueueKind, QueueRecordOf, QueueRecords } from '../sync/queues';
import type { ScreenId } from './screenIds';

/** Data gathered by the visit capture steps. */
export type VisitCaptureData = VisitCapture;

export const initialVisitCapture: VisitCaptureData = {
  locationConsent: false,
  stockStatus: 'Disponible',
  observedPrice: '12 000',
  notes: '',
};

/** What the application keeps of the signed-in user. */
export type SessionProfile = AuthenticatedProfile;

export type RecoveryState = { inProgress: boolean; ready: boolean; error: string };

export type AppState = AccountLists & {
  screen: ScreenId;
  role: RoleLabel;
  profileName: string;
  email: string;
  delegationType: DelegationType | undefined;
  userId: string;
  demo: boolean;
  /** Set by the agenda; the first demonstration visit until a visit has been chosen. */
  selectedMission: AgendaEntry | null;
  visitCapture: VisitCaptureData;
  /** The customer chosen in the cart; none until the cart's user chooses one. */
  cartClient: OrderClient | null;
  lastOrderId: string;
  orders: OrderSummary[];
  selectedOrder: OrderSummary | null;
  orderBusy: boolean;
  orderMessage: string;
  persistenceReady: boolean;
  notificationCount: number;
  keyboardShown: boolean;
  drawerOpen: boolean;
  recovery: RecoveryState;
};

export type InitialSelections = {
  selectedMission?: AgendaEntry | null;
  selectedOrder?: OrderSummary | null;
};

export function initialAppState(selections: InitialSelections = {}): AppState {
  return {
    screen: 'login',
    role: 'Délégué commercial',
    profileName: '',
    email: '',
    delegationType: undefined,
    userId: '',
    demo: false,
    selectedMission:
      selections.selectedMission === undefined
        ? initialSelectedMission(localDateText())
        : selections.selectedMission,
    visitCapture: initialVisitCapture,
    ...emptyAccountLists(),
    cartClient: null,
    lastOrderId: '',
    orders: [],
    // The order detail starts on the first demonstration order until one is chosen.
    selectedOrder:
      selections.selectedOrder === undefined ? (demoOrders[0] ?? null) : selections.selectedOrder,
    orderBusy: false,
    orderMessage: '',
    persistenceReady: false,
    notificationCount: 0,
    keyboardShown: false,
    drawerOpen: false,
    recovery: { inProgress: false, ready: false, error: '' },
  };
}

export type AppAction =
  | { type: 'navigate'; screen: ScreenId }
  | { type: 'drawerOpened' }
  | { type: 'drawerClosed' }
  | { type: 'keyboardChanged'; shown: boolean }
  | { type: 'persistenceReadyChanged'; ready: boolean }
  | { type: 'sessionStarted'; profile: SessionProfile; demo: boolean }
  | { type: 'sessionEnded' }
  | { type: 'localListsLoaded'; lists: AccountLists }
  | { type: 'profileNameChanged'; name: string }
  | { type: 'missionSelected'; mission: AgendaEntry }
  | { type: 'visitCaptureStarted'; data: Partial<VisitCaptureData> }
  | { type: 'visitCaptureMerged'; data: Partial<VisitCaptureData> }
  | { type: 'cartProductAdded'; product: CatalogProduct }
  | { type: 'cartEmptied' }
  /** The cart's units after a quantity change, a removal or its undoing. */
  | { type: 'cartReplaced'; cart: CatalogProduct[] }
  | { type: 'cartClientChosen'; client: OrderClient }
  | { type: 'orderQueued'; item: OrderQueueItem; orderId: string }
  | { [Q in QueueKind]: { type: 'queueItemAppended'; queue: Q; item: QueueRecordOf[Q] } }[QueueKind]
  /** Queues after a synchronisation: the accepted records taken out. */
  | { type: 'queuesReplaced'; queues: QueueRecords }
  | { type: 'ordersLoaded'; orders: OrderSummary[] }
  | { type: 'orderSelected'; order: OrderSummary }
  | { type: 'orderTaken'; orderId: string }
  | { type: 'selectedOrderUpdated'; changes: Partial<OrderSummary> }
  | { type: 'listedOrderUpdated'; orderId: string; changes: Partial<OrderSummary> }
  | { type: 'orderBusyChanged'; busy: boolean }
  | { type: 'orderMessageChanged'; message: string }
  | { type: 'notificationCountChanged'; count: number }
  | { type: 'recoveryChanged'; recovery: Partial<RecoveryState> };

export function appReducer(state: AppState, action: AppAction): AppState {
  switch (action.type) {
    case 'navigate':
      return state.screen === action.screen ? state : { ...state, screen: action.screen };
    case 'drawerOpened':
      return { ...state, drawerOpen: true };
    case 'drawerClosed':
      return { ...state, drawerOpen: false };
    case 'keyboardChanged':
      return { ...state, keyboardShown: action.shown };
    case 'persistenceReadyChanged':
      return { ...state, persistenceReady: action.ready };
    case 'sessionStarted':
      return {
        ...state,
        demo: action.demo,
        role: action.profile.role,
        userId: action.profile.id,
        profileName: action.profile.fullName,
        email: action.profile.email,
        delegationType: action.profile.delegationType,
      };
    case 'sessionEnded': {
      // Back to a signed-out controller; the ready flag and a recovery under way are the
      // sign-out sequence's and the recovery link's to manage.
      const reset = initialAppState();
      return {
        ...reset,
        selectedMission: state.selectedMission,
        selectedOrder: state.selectedOrder,
        persistenceReady: state.persistenceReady,
        keyboardShown: state.keyboardShown,
        recovery: state.recovery,
      };
    }
    case 'localListsLoaded':
      return { ...state, ...action.lists };
    case 'profileNameChanged':
      return { ...state, profileName: action.name };
    case 'missionSelected':
      return { ...state, selectedMission: action.mission };
    case 'visitCaptureStarted':
      return {
        ...state,
        // A new capture starts without the sample price the first one shows.
        visitCapture: { ...initialVisitCapture, observedPrice: '', ...action.data },
      };
    case 'visitCaptureMerged':
      return { ...state, visitCapture: { ...state.visitCapture, ...action.data } };
    case 'cartProductAdded':
      return { ...state, cart: [...state.cart, action.product] };
    case 'cartEmptied':
      return { ...state, cart: [], cartClient: null };
    case 'cartReplaced':
      return { ...state, cart: action.cart };
    case 'cartClientChosen':
      return { ...state, cartClient: action.client };
    case 'orderQueued':
      return {
        ...state,
        queues: { ...state.queues, order: [...state.queues.order, action.item] },
        lastOrderId: action.orderId,
      };
    case 'queueItemAppended': {
      const queue: unknown[] = state.queues[action.queue];
      return { ...state, queues: { ...state.queues, [action.queue]: [...queue, action.item] } };
    }
    case 'queuesReplaced':
      return { ...state, queues: action.queues };
    case 'ordersLoaded':
      return { ...state, orders: action.orders };
    case 'orderSelected':
      return { ...state, selectedOrder: action.order, orderMessage: '' };
    case 'orderTaken':
      return state.takenOrders.includes(action.orderId)
        ? state
        : { ...state, takenOrders: [...state.takenOrders, action.orderId] };
    case 'selectedOrderUpdated':
      return state.selectedOrder
        ? { ...state, selectedOrder: { ...state.selectedOrder, ...action.changes } }
        : state;
    case 'listedOrderUpdated':
      return {
        ...state,
        orders: state.orders.map((o) =>
          o.id === action.orderId ? { ...o, ...action.changes } : o,
        ),
      };
    case 'orderBusyChanged':
      return { ...state, orderBusy: action.busy };
    case 'orderMessageChanged':
      return { ...state, orderMessage: action.message };
    case 'notificationCountChanged':
      return { ...state, notificationCount: action.count };
    case 'recoveryChanged':
      return { ...state, recovery: { ...state.recovery, ...action.recovery } };
  }
}
