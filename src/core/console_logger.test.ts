import { ConsoleLogger, defaultLoggerSettings } from './console_logger';

function loggerWritingTo(lines: string[], debugBuild: boolean) {
  return new ConsoleLogger({ ...defaultLoggerSettings, debugBuild, output: (line) => lines.push(line) });
}

describe('ConsoleLogger', () => {
  it('writes nothing at all in a release build', () => {
    const lines: string[] = [];
    const logger = loggerWritingTo(lines, false);
    logger.warning('Failed to load the ad', new Error('no fill'));
    logger.error('Failed to retrieve the user GDPR consent', new Error('offline'));
    logger.info('hello');
    expect(lines).toEqual([]);
  });

  it('writes a message with its level emoji and colour, and no stack without an error', () => {
    const lines: string[] = [];
    loggerWritingTo(lines, true).warning('Failed to load the ad');
    expect(lines).toEqual(['\u001b[38;5;208m⚠️ Failed to load the ad\u001b[0m']);
  });

  it('adds the error and at most ten stack lines when an error is attached', () => {
    const lines: string[] = [];
    const error = new Error('offline');
    error.stack = ['Error: offline', ...Array.from({ length: 15 }, (_, i) => `    at frame${i} (file.js:${i}:1)`)].join('\n');
    loggerWritingTo(lines, true).error('Failed', error);
    const plain = lines.map((line) => line.replace(/\u001b\[[0-9;]*m/g, ''));
    expect(plain.slice(0, 2)).toEqual(['⛔ Failed', 'Error: offline']);
    expect(plain.slice(2)).toHaveLength(10);
    expect(plain[2]).toBe('#0   at frame0 (file.js:0:1)');
  });

  it('wraps long lines at 120 characters', () => {
    const lines: string[] = [];
    new ConsoleLogger({ ...defaultLoggerSettings, debugBuild: true, colors: false, emojis: false, output: (l) => lines.push(l) }).info(
      'x'.repeat(250),
    );
    expect(lines.map((line) => line.length)).toEqual([120, 120, 10]);
  });
});
