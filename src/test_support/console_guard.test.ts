import { ConsoleLogger, defaultLoggerSettings } from '../core/console_logger';
import { failOnUnexpectedLogs } from './console_guard';
import { expectLogs, loggedLines } from './expected_logs';

// What a component does that React reports; named, for the failure to say where the log came from.
function updateOutsideAct(level: 'error' | 'warn' | 'log') {
  console[level]('An update to %s inside a test was not wrapped in act(...).', 'RootHost');
}

describe('the console in a test', () => {
  it.each(['error', 'warn', 'log'] as const)('fails the test on an undeclared console.%s, saying which log, which test and where', (level) => {
    updateOutsideAct(level);
    expect(failOnUnexpectedLogs).toThrow(
      new RegExp(
        [
          `console\\.${level} in "the console in a test fails the test on an undeclared console\\.${level}.*":`,
          '  \\| An update to RootHost inside a test was not wrapped in act\\(\\.\\.\\.\\)\\.',
          '    from updateOutsideAct \\(src/test_support/console_guard\\.test\\.ts:\\d+:\\d+\\)',
        ].join('\n'),
      ),
    );
    // Once reported, it fails no other test.
    expect(failOnUnexpectedLogs).not.toThrow();
  });

  it("quotes a line of the app's logger without its colours and its stack", () => {
    new ConsoleLogger({ ...defaultLoggerSettings, debugBuild: true }).error('Failed to show the form', new Error('offline'));
    let message = '';
    try {
      failOnUnexpectedLogs();
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(/^12 logs that the test did not expect:\n/);
    expect(message).toContain('  | ⛔ Failed to show the form\n  | Error: offline\n  | …\n    from ');
    expect(message).not.toMatch(/\u001b|#\d+ {3}at /);
  });

  it('keeps a declared log from the output for the test to assert', () => {
    const warnings = expectLogs('warn');
    updateOutsideAct('warn');
    expect(loggedLines(warnings)).toEqual(['An update to RootHost inside a test was not wrapped in act(...).']);
    expect(failOnUnexpectedLogs).not.toThrow();
  });

  it('fails on a log that the test before declared, as a declaration lasts one test', () => {
    updateOutsideAct('warn');
    expect(failOnUnexpectedLogs).toThrow(/console\.warn in "the console in a test fails on a log that the test before declared/);
  });
});
