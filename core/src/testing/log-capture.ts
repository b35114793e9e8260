import { vi, type Mock } from 'vitest';
import type { CrashReporter } from '../domain/core/crash-reporter';
import { createLogger, CrashlyticsOutput, type Logger } from '../infra/core/logger';

/** A development logger writing to an in-memory crash reporter, for checking what reaches the logs. */
export function capturedLogger(): { logger: Logger; lines: string[]; errors: unknown[]; everything(): string } {
  const lines: string[] = [];
  const errors: unknown[] = [];
  const reporter: CrashReporter = {
    log: (line) => lines.push(line),
    recordError: (error) => errors.push(error),
    setUserIdentifier: () => {},
    setCollectionEnabled: async () => {},
  };
  const everything = (): string =>
    [...lines, ...errors.map((error) => (error instanceof Error ? `${error.message} ${JSON.stringify(error)} ${error.stack ?? ''}` : String(error)))].join('\n');
  return { logger: createLogger({ development: true, output: new CrashlyticsOutput(reporter) }), lines, errors, everything };
}

/** A logger that drops everything, as in production builds. */
export const silentLogger: Logger = createLogger({ development: false, output: [] });

/** A logger whose every level is a spy, for checking which lines a caller logs. */
export function spiedLogger(): { [Level in keyof Logger]: Mock<Logger[Level]> } {
  return { debug: vi.fn(), warning: vi.fn(), error: vi.fn(), fatal: vi.fn() };
}
