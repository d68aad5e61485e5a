import { ENV, Global } from '@/common/config/global';

/** From lowest to highest; `nothing` lets no message pass. */
export enum LogLevel {
  verbose,
  debug,
  info,
  warning,
  error,
  fatal,
  nothing,
}

type Sink = (level: LogLevel, line: string) => void;

const EMBLEMS: Record<LogLevel, string> = {
  [LogLevel.verbose]: '',
  [LogLevel.debug]: '🐛',
  [LogLevel.info]: '💡',
  [LogLevel.warning]: '⚠️',
  [LogLevel.error]: '⛔',
  [LogLevel.fatal]: '👾',
  [LogLevel.nothing]: '',
};

const consoleSink: Sink = (level, line) => {
  if (level >= LogLevel.error) console.error(line);
  else if (level === LogLevel.warning) console.warn(line);
  else if (level === LogLevel.info) console.info(line);
  else console.debug(line);
};

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? value.message;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The few call-stack lines printed under errors (the logger's own frames left out). */
function callerLines(count: number): string[] {
  const stack = new Error().stack?.split('\n').slice(1) ?? [];
  return stack
    .filter((l) => !l.includes('log_util'))
    .slice(0, count)
    .map((l) => l.trim());
}

/** Development and test builds run with assertions; release builds print nothing in any environment. */
export const assertionsEnabled: boolean = import.meta.env.DEV || import.meta.env.MODE === 'test';

export class Logger {
  constructor(
    readonly level: LogLevel,
    private readonly enabled: boolean = assertionsEnabled,
    private readonly sink: Sink = consoleSink,
  ) {}

  private write(level: LogLevel, message: unknown, extra: unknown[]): void {
    if (!this.enabled || this.level === LogLevel.nothing || level < this.level) return;
    const emblem = EMBLEMS[level];
    let line = `${emblem ? emblem + ' ' : ''}${[message, ...extra].map(textOf).join(' ')}`;
    if (level >= LogLevel.error) {
      const frames = callerLines(3);
      if (frames.length) line += `\n${frames.join('\n')}`;
    }
    this.sink(level, line);
  }

  verbose = (message: unknown, ...extra: unknown[]): void => this.write(LogLevel.verbose, message, extra);
  debug = (message: unknown, ...extra: unknown[]): void => this.write(LogLevel.debug, message, extra);
  info = (message: unknown, ...extra: unknown[]): void => this.write(LogLevel.info, message, extra);
  warning = (message: unknown, ...extra: unknown[]): void => this.write(LogLevel.warning, message, extra);
  error = (message: unknown, ...extra: unknown[]): void => this.write(LogLevel.error, message, extra);
  fatal = (message: unknown, ...extra: unknown[]): void => this.write(LogLevel.fatal, message, extra);
  // The short names other loggers use.
  v = this.verbose;
  d = this.debug;
  i = this.info;
  w = this.warning;
  e = this.error;
  f = this.fatal;
}

/** Development and test builds log everything; any other environment logs nothing. */
export function levelForEnv(env: ENV): LogLevel {
  return env === ENV.dev || env === ENV.test ? LogLevel.verbose : LogLevel.nothing;
}

// Production until configured, so nothing leaks before the entry point has run.
let configuredLevel: LogLevel = LogLevel.nothing;
let instance: Logger | null = null;

/** Sets the level from the build's environment; called once, first thing at start. */
export function configLogger(): void {
  configuredLevel = levelForEnv(Global.env);
  // A message sent before start-up had finished must not pin the logger to the silent default.
  instance = null;
}

function current(): Logger {
  // Created on first use with the level in force then.
  instance ??= new Logger(configuredLevel);
  return instance;
}

type LogFn = (message: unknown, ...extra: unknown[]) => void;
const forward =
  (pick: (l: Logger) => LogFn): LogFn =>
  (message, ...extra) =>
    pick(current())(message, ...extra);

/** The app-wide logger. */
export const log = {
  verbose: forward((l) => l.verbose),
  debug: forward((l) => l.debug),
  info: forward((l) => l.info),
  warning: forward((l) => l.warning),
  error: forward((l) => l.error),
  fatal: forward((l) => l.fatal),
  v: forward((l) => l.verbose),
  d: forward((l) => l.debug),
  i: forward((l) => l.info),
  w: forward((l) => l.warning),
  e: forward((l) => l.error),
  f: forward((l) => l.fatal),
};

/** Forgets the created logger so the next message builds a new one (tests). */
export function resetLoggerForTests(level?: LogLevel): void {
  if (level !== undefined) configuredLevel = level;
  instance = null;
}
