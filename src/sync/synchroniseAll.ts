// The controller's synchronise-all action: the five queues are sent side by side, each on its
// content when the run starts; afterwards each queue keeps what its synchronisation gave back,
// followed by whatever was appended while the run went on.
//
// One run at a time per controller: a request made while a run is under way (the screen left and
// opened again, a second caller) waits for that run and gets its total; it starts no second run
// over the same records.
import type { ControllerHandle } from '../app/controllerHandle';
import { scopeOf } from '../app/controllerState';
import {
  syncDeliveryQueue,
  syncIncidentQueue,
  syncOrderQueue,
  syncVisitQueue,
  syncWasteQueue,
} from './queueSync';

const running = new WeakMap<ControllerHandle, Promise<number>>();

export function synchroniseAll(controller: ControllerHandle): Promise<number> {
  const underWay = running.get(controller);
  if (underWay) return underWay;
  const run = runOnce(controller).finally(() => running.delete(controller));
  running.set(controller, run);
  return run;
}

/** True while a synchronisation of this controller's queues is under way. */
export function isSynchronising(controller: ControllerHandle): boolean {
  return running.has(controller);
}

/** The kept records first, then those appended during the run (by identity, so duplicates stay). */
function merged<T>(kept: readonly T[], started: readonly T[], now: readonly T[]): T[] {
  const sent = new Set(started);
  return [...kept, ...now.filter((item) => !sent.has(item))];
}

async function runOnce(controller: ControllerHandle): Promise<number> {
  const start = controller.getState();
  if (start.demo) return 0;
  const scope = scopeOf(start);
  const [waste, visit, order, incident, delivery] = await Promise.all([
    syncWasteQueue(start.wasteQueue),
    syncVisitQueue(start.visitQueue),
    syncOrderQueue(start.orderQueue),
    syncIncidentQueue(start.incidentQueue),
    syncDeliveryQueue(start.deliveryQueue),
  ]);
  const total = waste.synced + visit.synced + order.synced + incident.synced + delivery.synced;

  const now = controller.getState();
  // The account changed while the run went on: its stored queues are not in memory any more, and
  // must not be overwritten with another account's. Its accepted records stay stored and are
  // recognised as already accepted at its next synchronisation.
  if (scopeOf(now) !== scope || now.demo !== start.demo) return total;

  const kept = {
    waste: merged(waste.pending, start.wasteQueue, now.wasteQueue),
    visit: merged(visit.pending, start.visitQueue, now.visitQueue),
    order: merged(order.pending, start.orderQueue, now.orderQueue),
    incident: merged(incident.pending, start.incidentQueue, now.incidentQueue),
    delivery: merged(delivery.pending, start.deliveryQueue, now.deliveryQueue),
  };
  const { dispatch } = controller;
  if (waste.synced) dispatch({ type: 'queueReplaced', queue: 'waste', items: kept.waste });
  if (visit.synced) dispatch({ type: 'queueReplaced', queue: 'visit', items: kept.visit });
  if (order.synced) dispatch({ type: 'queueReplaced', queue: 'order', items: kept.order });
  if (incident.synced) {
    dispatch({ type: 'queueReplaced', queue: 'incident', items: kept.incident });
  }
  if (delivery.synced) {
    dispatch({ type: 'queueReplaced', queue: 'delivery', items: kept.delivery });
  }
  return total;
}
