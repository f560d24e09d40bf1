// At most `limit` tasks under way at once; the others wait their turn in the order they came.
export type TaskLimit = { run<T>(task: () => Promise<T>): Promise<T> };

export function taskLimit(limit: number): TaskLimit {
  let active = 0;
  const waiting: (() => void)[] = [];
  // A finished task hands its place to the first waiting one, or gives it back.
  const next = () => {
    const resume = waiting.shift();
    if (resume) resume();
    else active -= 1;
  };
  return {
    async run(task) {
      if (active >= limit) await new Promise<void>((resolve) => waiting.push(resolve));
      else active += 1;
      try {
        return await task();
      } finally {
        next();
      }
    },
  };
}
