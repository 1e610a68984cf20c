/**
 * Waits, on the real clock even under fake timers, until Node has reported the rejections that nobody
 * handled: jest fails the running test on each of them.
 */
export function untilUnhandledRejectionsReported(): Promise<void> {
  const { setImmediate } = jest.requireActual<typeof import('node:timers')>('node:timers');
  return new Promise((resolve) => setImmediate(resolve));
}
