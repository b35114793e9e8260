import type { CrashReporter } from '../../domain/core/crash-reporter';
import { toLocalIsoText } from '../../domain/core/local-date-time';
import { token } from '../../domain/core/token';
import { describeError, toSafeError } from './describe-error';

export type LogLevel = 'debug' | 'warning' | 'error' | 'fatal';

export interface LogEvent {
  readonly level: LogLevel;
  readonly time: Date;
  readonly message: string;
  /** Undefined when the call carried none; HTTP client errors arrive stripped of their request. */
  readonly error: unknown;
}

export interface LogPrinter {
  print(event: LogEvent): readonly string[];
}

export interface LogOutput {
  output(event: LogEvent, lines: readonly string[]): void;
}

/** The application logger. Every call is dropped in production builds; logging never fails the caller. */
export interface Logger {
  debug(message: string): void;
  warning(message: string): void;
  error(message: string, error?: unknown): void;
  fatal(message: string, error?: unknown): void;
}

export const ILogger = token<Logger>('ILogger');

const levelTags: Record<LogLevel, string> = { debug: 'DEBUG', warning: 'WARNING', error: 'ERROR', fatal: 'FATAL' };

/** One text line: local time, level, message and a one-line summary of the error. */
export class CustomPrinter implements LogPrinter {
  print(event: LogEvent): readonly string[] {
    const summary = event.error === undefined ? '' : ` | ${describeError(event.error)}`;
    return [`${toLocalIsoText(event.time)} [${levelTags[event.level]}] ${event.message}${summary}`];
  }
}

/** Lines go to the crash reporter's log; errors are recorded as non-fatal reports. */
export class CrashlyticsOutput implements LogOutput {
  constructor(private readonly reporter: CrashReporter) {}

  output(event: LogEvent, lines: readonly string[]): void {
    for (const line of lines) this.reporter.log(line);
    if (event.error !== undefined) this.reporter.recordError(event.error, { fatal: false, reason: event.message });
  }
}

const dropped: Logger = { debug: () => {}, warning: () => {}, error: () => {}, fatal: () => {} };

/** `output`: one output or several, each handed every printed event in order; one failing does not stop the next. */
export function createLogger(options: { development: boolean; output: LogOutput | readonly LogOutput[]; printer?: LogPrinter }): Logger {
  if (!options.development) return dropped;
  const { printer = new CustomPrinter() } = options;
  const outputs: readonly LogOutput[] = Array.isArray(options.output) ? options.output : [options.output];
  const log = (level: LogLevel, message: string, error: unknown): void => {
    let event: LogEvent;
    let lines: readonly string[];
    try {
      event = { level, time: new Date(), message, error: toSafeError(error) };
      lines = printer.print(event);
    } catch {
      // A failing printer must not fail the caller.
      return;
    }
    for (const output of outputs) {
      try {
        output.output(event, lines);
      } catch {
        // Nor a failing output; the others still get the line.
      }
    }
  };
  return {
    debug: (message) => log('debug', message, undefined),
    warning: (message) => log('warning', message, undefined),
    error: (message, error) => log('error', message, error),
    fatal: (message, error) => log('fatal', message, error),
  };
}
