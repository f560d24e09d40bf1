// Saves the account's lists whenever one changes while the ready flag is set, and all of them once
// more each time the flag turns on. Nothing is written while it is cleared, so an empty in-memory
// state can never overwrite stored queues during a restore or a scope change.
import { useEffect, useRef } from 'react';

import { saveCart, saveQueue, saveTakenOrders } from '../store/scopedStore';
import { queueKinds, type QueueKind, type QueueRecords } from '../sync/queues';
import type { AppState } from './controllerState';

// A failed save is not reported: memory is unaffected and the next save writes it again.
const unreported = () => undefined;

function useSaved<T>(
  ready: boolean,
  value: readonly T[],
  save: (v: readonly T[]) => Promise<void>,
) {
  useEffect(() => {
    if (ready) save(value).catch(unreported);
  }, [ready, value, save]);
}

/** Every queue of the table, each saved when its list changes (the reducer keeps the others). */
function useSavedQueues(ready: boolean, queues: QueueRecords) {
  const saved = useRef<Partial<QueueRecords>>({});
  useEffect(() => {
    if (!ready) {
      saved.current = {};
      return;
    }
    const saveChanged = <K extends QueueKind>(kind: K) => {
      if (saved.current[kind] === queues[kind]) return;
      saved.current[kind] = queues[kind];
      saveQueue(kind, queues[kind]).catch(unreported);
    };
    queueKinds.forEach(saveChanged);
  }, [ready, queues]);
}

export function usePersistence(state: AppState): void {
  const ready = state.persistenceReady;
  useSaved(ready, state.cart, saveCart);
  useSaved(ready, state.takenOrders, saveTakenOrders);
  useSavedQueues(ready, state.queues);
}
