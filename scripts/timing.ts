// Timing the benchmarks share: runs timed one after another, and the quantiles of their times.

/** The value at quantile `q` (0 to 1) of times sorted in increasing order. */
export function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

/** Times `count` runs one after another; gives their times in milliseconds, sorted. */
export async function sortedTimes(
  count: number,
  run: (i: number) => Promise<unknown>,
): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = process.hrtime.bigint();
    await run(i);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return times.sort((a, b) => a - b);
}

/** The p50 and p95 of `count` runs one after another. */
export async function percentiles(
  count: number,
  run: (i: number) => Promise<unknown>,
): Promise<{ p50: number; p95: number }> {
  const times = await sortedTimes(count, run);
  return { p50: quantile(times, 0.5), p95: quantile(times, 0.95) };
}
