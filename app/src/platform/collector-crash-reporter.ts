/*
 * Turns thrown values and log lines into `crash` and `log` events for the collector client, which
 * stamps, batches and sends them. The enabled switch and the user id are read at each call, so a
 * change affects later reports only; events already queued still go out.
 */
import type { CrashReporter } from 'velmora-core/domain/core/crash-reporter';
import type { CollectorClient } from './collector-client';

/** Crash reports and crash-log lines sent in batches to the collector. */
export class CollectorCrashReporter implements CrashReporter {
  private userId: string | null = null;
  private enabled = true;

  constructor(private readonly client: CollectorClient) {}

  recordError(error: unknown, options: { fatal?: boolean; reason?: string } = {}): void {
    if (!this.enabled) return;
    try {
      this.client.send({
        type: 'crash',
        message: describe(error),
        stack: error instanceof Error ? (error.stack ?? '') : '',
        fatal: options.fatal ?? false,
        ...(options.reason === undefined ? {} : { reason: options.reason }),
        ...(this.userId === null ? {} : { userId: this.userId }),
      });
    } catch {
      // An error that cannot even be described is not worth disturbing the app for.
    }
  }

  log(message: string): void {
    if (this.enabled) this.client.send({ type: 'log', message });
  }

  setUserIdentifier(id: string): void {
    this.userId = id;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }
}

/**
 * `JSON.stringify` gives undefined for undefined, functions and symbols, and throws on a cyclic
 * object; both cases end in `String(error)`. For example, `{ code: 7 }` becomes `{"code":7}`.
 */
function describe(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
