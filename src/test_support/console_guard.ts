// Fails a test that writes to the console what it did not declare with expectLogs (expected_logs.ts): a warning
// of React's (an update outside act(), a missing key), a log line of the app's, a leftover console.log. Installed
// for both jest projects (jest.config.js), before each test file.
import { format } from 'node:util';

import { restoreExpectedLogs, terminalColours, type ConsoleLevel } from './expected_logs';

interface UnexpectedLog {
  readonly level: ConsoleLevel;
  readonly test: string;
  readonly text: string;
  readonly origin: string[];
}

const unexpected: UnexpectedLog[] = [];

// Where the log came from in our own code: the frames of the project's files outside node_modules. (Not written as
// "at …" lines, which jest would take for the failure's own stack.)
function originOfLog(): string[] {
  const { stackTraceLimit } = Error;
  // A log of React's comes from deep inside it.
  Error.stackTraceLimit = 60;
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  Error.stackTraceLimit = stackTraceLimit;
  return frames
    .map((frame) => frame.trim())
    .filter((frame) => frame.startsWith('at ') && frame.includes(process.cwd()) && !/node_modules|test_support\/console_guard\.ts/.test(frame))
    .slice(0, 4)
    .map((frame) => `from ${frame.slice('at '.length).replace(`${process.cwd()}/`, '')}`);
}

for (const level of ['error', 'warn', 'log', 'info', 'debug'] as const) {
  console[level] = (...args: unknown[]) => {
    unexpected.push({
      level,
      test: expect.getState().currentTestName ?? 'outside any test (the file itself, or beforeAll / afterAll)',
      text: format(...args),
      origin: originOfLog(),
    });
  };
}

// A stack that a log quotes (the app's logger numbers its frames), left out: jest would take it for the
// failure's own, and the log's origin says where it came from.
const quotedStackLine = /^\s*(#\d+\s+)?at\s/;

const elided = '  | …';

// The logs of one test and level together, each log's origin once for a run of lines from the same place (the
// app's logger writes a line at a time). Each line of a log is marked as quoted.
function describeLogs(logs: UnexpectedLog[]): string[] {
  const lines: string[] = [];
  logs.forEach(({ level, test, text, origin }, index) => {
    const previous = logs[index - 1];
    if (previous?.test !== test || previous.level !== level) lines.push(`console.${level} in "${test}":`);
    const textLines = text.replace(terminalColours, '').split('\n');
    const stackStart = textLines.findIndex((line) => quotedStackLine.test(line));
    const shown = textLines.slice(0, Math.min(stackStart < 0 ? textLines.length : stackStart, 12));
    lines.push(...shown.map((line) => `  | ${line}`));
    if (shown.length < textLines.length && lines.at(-1) !== elided) lines.push(elided);
    const next = logs[index + 1];
    if (next?.test !== test || next.origin.join() !== origin.join()) lines.push(...origin.map((frame) => `    ${frame}`));
  });
  return lines;
}

/** Throws, for the running test to fail, when anything was written to the console that no test expected. */
export function failOnUnexpectedLogs(): void {
  if (unexpected.length === 0) return;
  const logs = unexpected.splice(0);
  const failure = new Error(
    [
      `${logs.length === 1 ? 'A log' : `${logs.length} logs`} that the test did not expect:`,
      ...describeLogs(logs),
      'A test that expects a log captures and asserts it with expectLogs (src/test_support/expected_logs.ts,',
      'see docs/testing.md); any other log is a fault to mend where it comes from.',
    ].join('\n'),
  );
  // The guard's own frames say nothing: the origin of each log is in the message.
  failure.stack = failure.message;
  throw failure;
}

afterEach(() => {
  restoreExpectedLogs();
  failOnUnexpectedLogs();
});
afterAll(failOnUnexpectedLogs);
