// The fixed exits of the screens that hand something to the controller: each records what the
// screen produced, then shows the next screen. Screens receive them wrapped in their callbacks.
import type { CatalogProduct, OrderSummary } from '../commerce/types';
import type { AgendaEntry } from '../field/agendaTypes';
import { isFieldDelegate } from '../session/roles';
import type {
  DeliveryQueueItem,
  IncidentQueueItem,
  OrderQueueItem,
  VisitQueueItem,
  WasteQueueItem,
} from '../sync/queueItems';
import type { ControllerHandle } from './controllerHandle';
import type { VisitCaptureData } from './controllerState';

type Controller = Pick<ControllerHandle, 'dispatch' | 'getState'>;

/** Agenda: the chosen visit becomes the selected mission. */
export function chooseAgendaVisit({ dispatch, getState }: Controller, mission: AgendaEntry): void {
  dispatch({ type: 'missionSelected', mission });
  const next = isFieldDelegate(getState().role) ? 'mission' : 'newVisit';
  dispatch({ type: 'navigate', screen: next });
}

/** First visit-capture step: its data replaces the capture data. */
export function startVisitCapture({ dispatch }: Controller, data: Partial<VisitCaptureData>) {
  dispatch({ type: 'visitCaptureStarted', data });
  dispatch({ type: 'navigate', screen: 'observation' });
}

/** Second visit-capture step: its data is merged in. */
export function continueVisitCapture({ dispatch }: Controller, data: Partial<VisitCaptureData>) {
  dispatch({ type: 'visitCaptureMerged', data });
  dispatch({ type: 'navigate', screen: 'summary' });
}

/** Last visit-capture step: the finished visit joins its queue. */
export function finishVisit({ dispatch }: Controller, item: VisitQueueItem): void {
  dispatch({ type: 'queueItemAppended', queue: 'visit', item });
  dispatch({ type: 'navigate', screen: 'home' });
}

export function addToCart({ dispatch }: Controller, product: CatalogProduct): void {
  dispatch({ type: 'cartProductAdded', product });
}

/** Cart: the order joins its queue and its identifier is shown on the confirmation. */
export function sendOrder({ dispatch }: Controller, item: OrderQueueItem, orderId: string): void {
  dispatch({ type: 'orderQueued', item, orderId });
  dispatch({ type: 'navigate', screen: 'orderSent' });
}

/** Order confirmation's own button: only here is the cart emptied. */
export function closeOrderConfirmation({ dispatch }: Controller): void {
  dispatch({ type: 'cartEmptied' });
  dispatch({ type: 'navigate', screen: 'home' });
}

export function chooseOrder({ dispatch }: Controller, order: OrderSummary): void {
  dispatch({ type: 'orderSelected', order });
  dispatch({ type: 'navigate', screen: 'orderDetail' });
}

export function saveIncident({ dispatch }: Controller, item: IncidentQueueItem): void {
  dispatch({ type: 'queueItemAppended', queue: 'incident', item });
  dispatch({ type: 'navigate', screen: 'home' });
}

export function confirmDelivery({ dispatch }: Controller, item: DeliveryQueueItem): void {
  dispatch({ type: 'queueItemAppended', queue: 'delivery', item });
  dispatch({ type: 'navigate', screen: 'home' });
}

export function saveWasteRequest({ dispatch }: Controller, item: WasteQueueItem): void {
  dispatch({ type: 'queueItemAppended', queue: 'waste', item });
  dispatch({ type: 'navigate', screen: 'wasteComplete' });
}

/** The exits above bound to one controller, as screen entries receive them in their context. */
export function bindScreenExits(controller: Controller) {
  return {
    chooseAgendaVisit: (mission: AgendaEntry) => chooseAgendaVisit(controller, mission),
    startVisitCapture: (data: Partial<VisitCaptureData>) => startVisitCapture(controller, data),
    continueVisitCapture: (data: Partial<VisitCaptureData>) =>
      continueVisitCapture(controller, data),
    finishVisit: (item: VisitQueueItem) => finishVisit(controller, item),
    addToCart: (product: CatalogProduct) => addToCart(controller, product),
    sendOrder: (item: OrderQueueItem, orderId: string) => sendOrder(controller, item, orderId),
    closeOrderConfirmation: () => closeOrderConfirmation(controller),
    chooseOrder: (order: OrderSummary) => chooseOrder(controller, order),
    saveIncident: (item: IncidentQueueItem) => saveIncident(controller, item),
    confirmDelivery: (item: DeliveryQueueItem) => confirmDelivery(controller, item),
    saveWasteRequest: (item: WasteQueueItem) => saveWasteRequest(controller, item),
  };
}

export type ScreenExits = ReturnType<typeof bindScreenExits>;
