/*
 * Checks that taskLimit caps the tasks under way, starts waiting ones in arrival order and
 * recovers from a failure. The first test holds seven tasks open with gates sharing one log, then
 * releases them one by one.
 */
import { taskLimit } from './taskLimit';

/** A task that stays under way until released, recording how many ran at once. */
function gate(log: { running: number; most: number; order: number[] }, n: number) {
  // A promise executor runs synchronously, so `release` is assigned before gate returns.
  let release!: () => void;
  const done = new Promise<void>((resolve) => (release = resolve));
  return {
    release: () => release(),
    task: async () => {
      log.running += 1;
      log.most = Math.max(log.most, log.running);
      log.order.push(n);
      await done;
      log.running -= 1;
      return n;
    },
  };
}

describe('taskLimit', () => {
  it.each([1, 3])(
    'keeps at most %i under way, starts the others in turn and gives each its answer',
    async (limit) => {
      const log = { running: 0, most: 0, order: [] as number[] };
      const limited = taskLimit(limit);
      const gates = Array.from({ length: 7 }, (_, n) => gate(log, n));
      const answers = gates.map((g) => limited.run(g.task));
      // run calls a task synchronously while places are free, so with limit 3 the log already
      // holds 0, 1, 2.
      await Promise.resolve();
      expect(log.order).toEqual(Array.from({ length: limit }, (_, n) => n));
      for (const g of gates) {
        g.release();
        // setImmediate fires after the pending promise callbacks, so the released task has ended
        // and its successor has started before the next release.
        await new Promise((resolve) => setImmediate(resolve));
      }
      expect(await Promise.all(answers)).toEqual([0, 1, 2, 3, 4, 5, 6]);
      expect(log.order).toEqual([0, 1, 2, 3, 4, 5, 6]);
      // An exact match also catches a limiter that runs fewer tasks than allowed.
      expect(log.most).toBe(limit);
    },
  );

  it('frees the place of a task that failed', async () => {
    const limited = taskLimit(1);
    await expect(limited.run(() => Promise.reject(new Error('refusée')))).rejects.toThrow(
      'refusée',
    );
    await expect(limited.run(async () => 'suivante')).resolves.toBe('suivante');
  });
});
