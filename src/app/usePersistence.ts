// Saves the seven per-account lists whenever one changes while the ready flag is set, and all
// seven once more each time the flag turns on. Nothing is written while it is cleared, so an empty
// in-memory state can never overwrite stored queues during a restore or a scope change.
import { useEffect } from 'react';

import {
  saveCart,
  saveDeliveryQueue,
  saveIncidentQueue,
  saveOrderQueue,
  saveTakenOrders,
  saveVisitQueue,
  saveWasteQueue,
} from '../store/scopedStore';
import type { AppState } from './controllerState';

function useSaved<T>(
  ready: boolean,
  value: readonly T[],
  save: (v: readonly T[]) => Promise<void>,
) {
  useEffect(() => {
    // A failed save is not reported: memory is unaffected and the next save writes it again.
    if (ready) save(value).catch(() => undefined);
  }, [ready, value, save]);
}

export function usePersistence(state: AppState): void {
  const ready = state.persistenceReady;
  useSaved(ready, state.cart, saveCart);
  useSaved(ready, state.takenOrders, saveTakenOrders);
  useSaved(ready, state.visitQueue, saveVisitQueue);
  useSaved(ready, state.orderQueue, saveOrderQueue);
  useSaved(ready, state.incidentQueue, saveIncidentQueue);
  useSaved(ready, state.deliveryQueue, saveDeliveryQueue);
  useSaved(ready, state.wasteQueue, saveWasteQueue);
}
