import { format } from 'node:util';

/**
 * What a test expects the code under test to write to the console. Any other console output fails the test
 * that wrote it (console_guard.ts): a passing run prints only the tests' progress and results.
 */
export type ConsoleLevel = 'error' | 'warn' | 'log' | 'info' | 'debug';

const restoredAfterTest: jest.SpyInstance[] = [];

/** The terminal's colour codes, which the app's logger puts around its lines. */
export const terminalColours = /\u001b\[[0-9;]*m/g;

/**
 * Declares that the code under test writes to `console[level]` in this test: what it writes is kept from the
 * output, for the test to assert through the spy it returns, and the console is itself again after the test.
 */
export function expectLogs(level: ConsoleLevel): jest.SpyInstance {
  const spy = jest.spyOn(console, level).mockImplementation(() => {});
  restoredAfterTest.push(spy);
  return spy;
}

/**
 * The lines written through a spy of expectLogs, without the colours and the numbered stack frames ("#0   at …")
 * that the app's logger adds to them.
 */
export function loggedLines(spy: jest.SpyInstance): string[] {
  return spy.mock.calls
    .map((args) => format(...args).replace(terminalColours, ''))
    .filter((line) => !/^#\d+\s+at\s/.test(line));
}

/** Gives the console back after each test (console_guard.ts calls it). */
export function restoreExpectedLogs(): void {
  for (const spy of restoredAfterTest.splice(0)) spy.mockRestore();
}
