export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export interface LoggerSettings {
  /** Messages pass only in a debug build; a release build writes nothing. */
  debugBuild: boolean;
  output: (line: string) => void;
  stackLinesWithoutError: number;
  stackLinesWithError: number;
  stackFramesSkipped: number;
  lineWidth: number;
  colors: boolean;
  emojis: boolean;
}

export const defaultLoggerSettings: LoggerSettings = {
  debugBuild: typeof __DEV__ !== 'undefined' && __DEV__,
  output: (line) => console.log(line),
  stackLinesWithoutError: 0,
  stackLinesWithError: 10,
  stackFramesSkipped: 0,
  lineWidth: 120,
  colors: true,
  emojis: true,
};

const levelStyle: Record<LogLevel, { color: string; emoji: string }> = {
  debug: { color: '\u001b[38;5;244m', emoji: '🐛' },
  info: { color: '\u001b[38;5;12m', emoji: '💡' },
  warning: { color: '\u001b[38;5;208m', emoji: '⚠️' },
  error: { color: '\u001b[38;5;196m', emoji: '⛔' },
};
const resetColor = '\u001b[0m';

/** A pretty console logger: an emoji and a colour per level, no time stamp, no frame. */
export class ConsoleLogger {
  constructor(private readonly _settings: LoggerSettings = defaultLoggerSettings) {}

  debug(message: string, error?: unknown): void {
    this.log('debug', message, error);
  }

  info(message: string, error?: unknown): void {
    this.log('info', message, error);
  }

  warning(message: string, error?: unknown): void {
    this.log('warning', message, error);
  }

  error(message: string, error?: unknown): void {
    this.log('error', message, error);
  }

  log(level: LogLevel, message: string, error?: unknown): void {
    if (!this._settings.debugBuild) return;
    for (const line of this._format(level, message, error)) this._settings.output(line);
  }

  private _format(level: LogLevel, message: string, error: unknown): string[] {
    const { color, emoji } = levelStyle[level];
    const prefix = this._settings.emojis ? `${emoji} ` : '';
    const lines = wrap(`${prefix}${message}`, this._settings.lineWidth);
    if (error !== undefined) lines.push(...wrap(String(error), this._settings.lineWidth));
    const stackLines = error === undefined ? this._settings.stackLinesWithoutError : this._settings.stackLinesWithError;
    lines.push(...stackOf(error, this._settings.stackFramesSkipped, stackLines));
    return this._settings.colors ? lines.map((line) => `${color}${line}${resetColor}`) : lines;
  }
}

function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  for (const line of text.split('\n')) {
    for (let start = 0; start < line.length || start === 0; start += width) {
      lines.push(line.slice(start, start + width));
      if (line.length === 0) break;
    }
  }
  return lines;
}

function stackOf(error: unknown, skipped: number, count: number): string[] {
  if (count <= 0) return [];
  const stack = error instanceof Error ? error.stack : new Error().stack;
  const frames = (stack ?? '').split('\n').filter((line) => /^\s*at\s|@/.test(line));
  return frames.slice(skipped, skipped + count).map((frame, index) => `#${index}   ${frame.trim()}`);
}
