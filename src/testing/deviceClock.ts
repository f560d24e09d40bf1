// Sets the date the code under test reads (`Date`, `Date.now()`), leaving every timer real so that
// rendering, queries and waits behave as usual. The clock stands still at that instant until
// `restoreDeviceClock()`.
const realTimers = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

export function setDeviceClock(instant: string): Date {
  const now = new Date(instant);
  jest.useFakeTimers({ now, doNotFake: [...realTimers] });
  return now;
}

export function restoreDeviceClock(): void {
  jest.useRealTimers();
}
