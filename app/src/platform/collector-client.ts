import type { AnalyticsParams } from './analytics';
import { whenIdle } from './when-idle';

/** One entry of a collector batch: POST {collector}/v1/batch with body {"events": [...]} → 204. */
export type CollectorEvent =
  | { readonly type: 'event'; readonly name: string; readonly params: AnalyticsParams; readonly at: string }
  | { readonly type: 'screen_view'; readonly screen: string; readonly at: string }
  | { readonly type: 'user'; readonly userId?: string; readonly properties?: Readonly<Record<string, string>>; readonly at: string }
  | {
      readonly type: 'crash';
      readonly message: string;
      readonly stack: string;
      readonly fatal: boolean;
      readonly reason?: string;
      readonly userId?: string;
      readonly at: string;
    }
  | { readonly type: 'log'; readonly message: string; readonly at: string };

export interface PageEvents {
  readonly window: EventTarget;
  readonly document: Document;
}

type WithoutTime<T> = T extends unknown ? Omit<T, 'at'> : never;
export type CollectorEventInput = WithoutTime<CollectorEvent>;

/** The longest a waiting batch is held back for a pause of the page, once its delay is over (ms). */
const FLUSH_IDLE_TIMEOUT_MS = 3000;

export interface CollectorClientOptions {
  /** Collector base address, without trailing slash. */
  readonly baseUrl: string;
  readonly fetch?: typeof fetch;
  readonly now?: () => Date;
  /** How long an event may wait for companions before its batch is sent (then at the next pause of the page). */
  readonly flushDelayMs?: number;
  /** A batch this large is sent at once. */
  readonly maxBatchSize?: number;
  /** Pauses before each resend of a failed batch; after the last the batch is dropped. */
  readonly retryDelaysMs?: readonly number[];
  /** Where "pagehide" and "visibilitychange" arrive; null to not listen (tests, workers). */
  readonly pageEvents?: PageEvents | null;
}

/**
 * Batches analytics and crash events for the collector. Sending never throws to the caller and
 * never blocks it: a batch that fails is sent again after each retry delay and then dropped
 * quietly. When the page is hidden or left, whatever waits is sent at once with `keepalive`, so
 * the browser finishes the request after the page is gone.
 */
export class CollectorClient {
  private readonly endpoint: string;
  private readonly fetch: typeof fetch;
  private readonly now: () => Date;
  private readonly flushDelayMs: number;
  private readonly maxBatchSize: number;
  private readonly retryDelaysMs: readonly number[];
  private queue: CollectorEvent[] = [];
  private cancelFlush: (() => void) | null = null;

  constructor(options: CollectorClientOptions) {
    this.endpoint = `${options.baseUrl}/v1/batch`;
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? (() => new Date());
    this.flushDelayMs = options.flushDelayMs ?? 2000;
    this.maxBatchSize = options.maxBatchSize ?? 20;
    this.retryDelaysMs = options.retryDelaysMs ?? [1000, 5000];
    const page = options.pageEvents === undefined ? defaultPageEvents() : options.pageEvents;
    if (page !== null) {
      page.window.addEventListener('pagehide', () => this.flushOnExit());
      page.document.addEventListener('visibilitychange', () => {
        if (page.document.visibilityState === 'hidden') this.flushOnExit();
      });
    }
  }

  /** Queues one event, stamped with the current time. */
  send(event: CollectorEventInput): void {
    try {
      this.queue.push({ ...event, at: this.now().toISOString() } as CollectorEvent);
      if (this.queue.length >= this.maxBatchSize) this.flush();
      // A batch waits for a pause of the page, so that sending it never competes with a screen
      // the user has just opened.
      else this.cancelFlush ??= whenIdle(() => this.flush(), { afterMs: this.flushDelayMs, timeoutMs: FLUSH_IDLE_TIMEOUT_MS });
    } catch {
      // Reporting must never disturb the app.
    }
  }

  /** Sends everything queued now. */
  flush(): void {
    this.cancelWaitingFlush();
    while (this.queue.length > 0) {
      void this.deliver(this.queue.splice(0, this.maxBatchSize), 0);
    }
  }

  private flushOnExit(): void {
    this.cancelWaitingFlush();
    while (this.queue.length > 0) {
      void this.post(this.queue.splice(0, this.maxBatchSize), true).catch(() => {});
    }
  }

  private async deliver(events: CollectorEvent[], attempt: number): Promise<void> {
    let retry: boolean;
    try {
      retry = !(await this.post(events, false));
    } catch {
      retry = true;
    }
    const delay = this.retryDelaysMs[attempt];
    if (retry && delay !== undefined) {
      setTimeout(() => void this.deliver(events, attempt + 1), delay);
    }
  }

  /** True when the batch is settled: accepted, or refused in a way no resend can change. */
  private async post(events: CollectorEvent[], keepalive: boolean): Promise<boolean> {
    const response = await this.fetch(this.endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ events }),
      keepalive,
    });
    return response.ok || (response.status >= 400 && response.status < 500 && response.status !== 408 && response.status !== 429);
  }

  private cancelWaitingFlush(): void {
    this.cancelFlush?.();
    this.cancelFlush = null;
  }
}

function defaultPageEvents(): PageEvents | null {
  return typeof window === 'undefined' ? null : { window, document };
}
