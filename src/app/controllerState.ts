// State the controller owns (the device's state: the session, the cart and its customer, the
// orders taken on the device, the queues, the unread count, and which screen shows with what
// parameters) and the one reducer that changes it. Sign-in, restore, sign-out and the screens act
// on it through these named actions.
import type { CatalogProduct, OrderClient } from '../commerce/types';
import type { AuthenticatedProfile } from '../session/auth';
import type { DelegationType, RoleLabel } from '../session/roles';
import { emptyAccountLists, type AccountLists } from '../store/scopedStore';
import type { OrderQueueItem } from '../sync/queueItems';
import type { QueueKind, QueueRecordOf, QueueRecords } from '../sync/queues';
import type { NavigateArgs, ScreenParamList, ScreenWithParams } from './screenParams';
import type { ScreenId } from './screenIds';

/** What the application keeps of the signed-in user. */
export type SessionProfile = AuthenticatedProfile;

export type RecoveryState = { inProgress: boolean; ready: boolean; error: string };

/** The parameters each screen was last opened with. */
export type OpenedScreenParams = { [S in ScreenWithParams]?: ScreenParamList[S] };

export type AppState = AccountLists & {
  screen: ScreenId;
  /** A way back reopens a screen with the parameters it was last opened with. */
  screenParams: OpenedScreenParams;
  role: RoleLabel;
  profileName: string;
  email: string;
  delegationType: DelegationType | undefined;
  userId: string;
  demo: boolean;
  /** The customer chosen in the cart; none until the cart's user chooses one. */
  cartClient: OrderClient | null;
  persistenceReady: boolean;
  notificationCount: number;
  keyboardShown: boolean;
  drawerOpen: boolean;
  /** A short confirmation of the last action, shown above the screen until the next screen. */
  notice: string;
  recovery: RecoveryState;
};

export function initialAppState(): AppState {
  return {
    screen: 'login',
    screenParams: {},
    role: 'Délégué commercial',
    profileName: '',
    email: '',
    delegationType: undefined,
    userId: '',
    demo: false,
    ...emptyAccountLists(),
    cartClient: null,
    persistenceReady: false,
    notificationCount: 0,
    keyboardShown: false,
    drawerOpen: false,
    notice: '',
    recovery: { inProgress: false, ready: false, error: '' },
  };
}

/** Typed by `navigateTo`, which every navigation goes through. */
type NavigateAction = {
  type: 'navigate';
  screen: ScreenId;
  params?: ScreenParamList[ScreenWithParams];
};

/** The parameters the screen shown was last opened with (undefined for a screen without). */
export function shownParams(state: Pick<AppState, 'screen' | 'screenParams'>) {
  const opened: Partial<Record<ScreenId, OpenedScreenParams[ScreenWithParams]>> =
    state.screenParams;
  return opened[state.screen];
}

/** Shows `screen`, opened with `params` when it takes some. */
export function navigateTo<S extends ScreenId>(screen: S, ...params: NavigateArgs<S>): AppAction {
  return { type: 'navigate', screen, params: params[0] };
}

export type AppAction =
  | NavigateAction
  | { type: 'drawerOpened' }
  | { type: 'noticeShown'; text: string }
  | { type: 'noticeDismissed' }
  | { type: 'drawerClosed' }
  | { type: 'keyboardChanged'; shown: boolean }
  | { type: 'persistenceReadyChanged'; ready: boolean }
  | { type: 'sessionStarted'; profile: SessionProfile; demo: boolean }
  | { type: 'sessionEnded' }
  | { type: 'localListsLoaded'; lists: AccountLists }
  | { type: 'profileNameChanged'; name: string }
  | { type: 'cartProductAdded'; product: CatalogProduct }
  | { type: 'cartEmptied' }
  /** The cart's units after a quantity change, a removal or its undoing. */
  | { type: 'cartReplaced'; cart: CatalogProduct[] }
  | { type: 'cartClientChosen'; client: OrderClient }
  | { type: 'orderQueued'; item: OrderQueueItem }
  | { [Q in QueueKind]: { type: 'queueItemAppended'; queue: Q; item: QueueRecordOf[Q] } }[QueueKind]
  /** Queues after a synchronisation: the accepted records taken out. */
  | { type: 'queuesReplaced'; queues: QueueRecords }
  | { type: 'orderTaken'; orderId: string }
  | { type: 'notificationCountChanged'; count: number }
  | { type: 'recoveryChanged'; recovery: Partial<RecoveryState> };

export function appReducer(state: AppState, action: AppAction): AppState {
  switch (action.type) {
    case 'navigate': {
      // A confirmation belongs to the screen it was shown on: another screen ends it.
      const notice = state.screen === action.screen ? state.notice : '';
      if (action.params === undefined) {
        return state.screen === action.screen ? state : { ...state, screen: action.screen, notice };
      }
      const screenParams = { ...state.screenParams, [action.screen]: action.params };
      return { ...state, screen: action.screen, screenParams, notice };
    }
    case 'noticeShown':
      return { ...state, notice: action.text };
    case 'noticeDismissed':
      return state.notice ? { ...state, notice: '' } : state;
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
        persistenceReady: state.persistenceReady,
        keyboardShown: state.keyboardShown,
        recovery: state.recovery,
      };
    }
    case 'localListsLoaded':
      return { ...state, ...action.lists };
    case 'profileNameChanged':
      return { ...state, profileName: action.name };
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
      };
    case 'queueItemAppended': {
      const queue: unknown[] = state.queues[action.queue];
      return { ...state, queues: { ...state.queues, [action.queue]: [...queue, action.item] } };
    }
    case 'queuesReplaced':
      return { ...state, queues: action.queues };
    case 'orderTaken':
      return state.takenOrders.includes(action.orderId)
        ? state
        : { ...state, takenOrders: [...state.takenOrders, action.orderId] };
    case 'notificationCountChanged':
      return { ...state, notificationCount: action.count };
    case 'recoveryChanged':
      return { ...state, recovery: { ...state.recovery, ...action.recovery } };
  }
}
