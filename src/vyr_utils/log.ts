/* eslint-disable no-console -- this file is the one place that writes to the console */

/** Severity of a log entry; only entries at or above the logger's minimum level are printed. */
export enum LogLevel {
  debug = 0,
  info = 1,
  warning = 2,
  error = 3,
}

/** Frames of the call stack printed with each entry: three, from the caller of `Log` on. */
const STACK_FRAMES = 3;
/** Frames of the logger itself at the top of the stack: callerFrames, VyrLogger.log, Log.x. */
const OWN_FRAMES = 3;

function isDevelopmentBuild(): boolean {
  // Read on every call so a release bundle (where __DEV__ is false) prints nothing.
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value === undefined) return 'null';
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function callerFrames(): string {
  const lines = (new Error().stack ?? '').split('\n').slice(1); // drop the "Error" headline
  return lines
    .slice(OWN_FRAMES, OWN_FRAMES + STACK_FRAMES)
    .map((line) => line.trim())
    .join('\n');
}

/** The process-wide console logger behind `Log`. */
export class VyrLogger {
  readonly minLevel = LogLevel.warning;

  log(level: LogLevel, message: unknown): void {
    if (level < this.minLevel || !isDevelopmentBuild()) return;
    const frames = callerFrames();
    const text = frames ? `${textOf(message)}\n${frames}` : textOf(message);
    if (level >= LogLevel.error) {
      console.error(text);
    } else {
      console.warn(text);
    }
  }
}

/**
 * App logging. Debug and info entries are below the minimum level and never print; errors print
 * in development builds only, so a release build writes nothing to the console.
 */
export class Log {
  private static instance: VyrLogger | undefined;

  static get logger(): VyrLogger {
    Log.instance ??= new VyrLogger();
    return Log.instance;
  }

  static d(message: string): void {
    Log.logger.log(LogLevel.debug, message);
  }

  static i(message: string): void {
    Log.logger.log(LogLevel.info, message);
  }

  static e(value: unknown): void {
    Log.logger.log(LogLevel.error, value);
  }
}
