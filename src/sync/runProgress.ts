// How far the synchronisation run of a controller has gone, for the screen that follows it: how
// many of the run's records were tried out of all, and how much of the proofs now travelling has
// left. Kept beside the run (not in the controller's state), so leaving the screen loses
// nothing and nothing is saved with the queues.
import type { ControllerHandle } from '../app/screenContext';

export type RunProgress = {
  /** Records the run set out to send. */
  total: number;
  /** Records tried so far, accepted or kept. */
  tried: number;
  /** Bytes of the proofs travelling now: sent so far and in all; absent when none travels. */
  proofBytes?: { sent: number; total: number };
};

type Entry = { progress: RunProgress; listeners: Set<() => void> };

const entries = new WeakMap<ControllerHandle, Entry>();

function entryOf(controller: ControllerHandle): Entry {
  let entry = entries.get(controller);
  if (!entry) {
    entry = { progress: { total: 0, tried: 0 }, listeners: new Set() };
    entries.set(controller, entry);
  }
  return entry;
}

/** The progress of the run under way or of the last run (as a new object after each change). */
export function runProgress(controller: ControllerHandle): RunProgress {
  return entryOf(controller).progress;
}

export function subscribeRunProgress(controller: ControllerHandle, listener: () => void) {
  const { listeners } = entryOf(controller);
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Replaces the progress and tells the listeners. */
export function reportRunProgress(
  controller: ControllerHandle,
  change: (progress: RunProgress) => RunProgress,
): void {
  const entry = entryOf(controller);
  entry.progress = change(entry.progress);
  for (const listener of entry.listeners) listener();
}
