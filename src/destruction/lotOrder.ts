// The order of a mission's lots: shown by sortOrder (ties as the backend returned them, which is
// by creation time and id), moved one step at a time, renumbered from 0.
import type { DestructionLot } from './types';

export function sortedLots(lots: readonly DestructionLot[]): DestructionLot[] {
  return [...lots].sort((a, b) => a.sortOrder - b.sortOrder);
}

/** The position given to a new lot: the number of lots the mission already has. */
export function newLotOrder(lots: readonly DestructionLot[]): number {
  return lots.length;
}

/**
 * The lots after moving the one at `index` by `step` (-1 up, +1 down), every lot renumbered to
 * its new position; undefined when the move leaves the list.
 */
export function movedLots(
  lots: readonly DestructionLot[],
  index: number,
  step: -1 | 1,
): DestructionLot[] | undefined {
  const target = index + step;
  if (index < 0 || index >= lots.length || target < 0 || target >= lots.length) return undefined;
  const next = sortedLots(lots);
  [next[index], next[target]] = [next[target]!, next[index]!];
  return next.map((lot, position) => ({ ...lot, sortOrder: position }));
}

/**
 * Runs tasks one after another: a task starts once every earlier one has ended, whether it
 * succeeded or failed. Reorders of lots go through one of these so that two quick moves never
 * interleave their updates and the stored order is always the last one shown.
 */
export function serialRunner() {
  let tail: Promise<unknown> = Promise.resolve();
  return function run<T>(task: () => Promise<T>): Promise<T> {
    const result = tail.then(task);
    tail = result.catch(() => undefined);
    return result;
  };
}
