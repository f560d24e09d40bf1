// The fixed exits of the screens that hand something to the controller: each records what the
// screen produced on the device (a queued record, the cart, an order taken), then shows the next
// screen. Screens receive them wrapped in their callbacks.
import type { CatalogProduct } from '../commerce/types';
import type {
  DeliveryQueueItem,
  IncidentQueueItem,
  OrderQueueItem,
  VisitQueueItem,
  WasteQueueItem,
} from '../sync/queueItems';
import type { ControllerHandle } from './controllerHandle';
import { navigateTo } from './controllerState';

type Controller = Pick<ControllerHandle, 'dispatch' | 'getState'>;

/** Last visit-capture step: the finished visit joins its queue. */
/** The confirmations shown on the home after an action that queues a record. */
export const actionNotices = {
  visit: 'Visite terminée · enregistrée sur l’appareil, à synchroniser',
  incident: 'Incident enregistré · à synchroniser',
  delivery: 'Réception enregistrée · à synchroniser',
} as const;

export function finishVisit({ dispatch }: Controller, item: VisitQueueItem): void {
  dispatch({ type: 'queueItemAppended', queue: 'visit', item });
  dispatch(navigateTo('home'));
  dispatch({ type: 'noticeShown', text: actionNotices.visit });
}

export function addToCart({ dispatch }: Controller, product: CatalogProduct): void {
  dispatch({ type: 'cartProductAdded', product });
}

/** Cart: the order joins its queue and its identifier is shown on the confirmation. */
export function sendOrder({ dispatch }: Controller, item: OrderQueueItem, orderId: string): void {
  dispatch({ type: 'orderQueued', item });
  dispatch(navigateTo('orderSent', { orderId }));
}

/** Order confirmation's own button: only here is the cart emptied. */
export function closeOrderConfirmation({ dispatch }: Controller): void {
  dispatch({ type: 'cartEmptied' });
  dispatch(navigateTo('home'));
}

/** An order taken over from this device stays marked as taken on it. */
export function markOrderTaken({ dispatch }: Controller, orderId: string): void {
  dispatch({ type: 'orderTaken', orderId });
}

export function saveIncident({ dispatch }: Controller, item: IncidentQueueItem): void {
  dispatch({ type: 'queueItemAppended', queue: 'incident', item });
  dispatch(navigateTo('home'));
  dispatch({ type: 'noticeShown', text: actionNotices.incident });
}

export function confirmDelivery({ dispatch }: Controller, item: DeliveryQueueItem): void {
  dispatch({ type: 'queueItemAppended', queue: 'delivery', item });
  dispatch(navigateTo('home'));
  dispatch({ type: 'noticeShown', text: actionNotices.delivery });
}

export function saveWasteRequest({ dispatch }: Controller, item: WasteQueueItem): void {
  dispatch({ type: 'queueItemAppended', queue: 'waste', item });
  dispatch(navigateTo('wasteComplete'));
}

/** The exits above bound to one controller, as screen entries receive them in their context. */
export function bindScreenExits(controller: Controller) {
  return {
    finishVisit: (item: VisitQueueItem) => finishVisit(controller, item),
    addToCart: (product: CatalogProduct) => addToCart(controller, product),
    sendOrder: (item: OrderQueueItem, orderId: string) => sendOrder(controller, item, orderId),
    closeOrderConfirmation: () => closeOrderConfirmation(controller),
    markOrderTaken: (orderId: string) => markOrderTaken(controller, orderId),
    saveIncident: (item: IncidentQueueItem) => saveIncident(controller, item),
    confirmDelivery: (item: DeliveryQueueItem) => confirmDelivery(controller, item),
    saveWasteRequest: (item: WasteQueueItem) => saveWasteRequest(controller, item),
  };
}

export type ScreenExits = ReturnType<typeof bindScreenExits>;
