import type { Subscription } from 'rxjs';
import type { LiveStream, StreamEvent } from '../domain/core/stream-event';

/**
 * Records a live stream's events and lets a test wait for the next one that matches,
 * the same way for stores that deliver at once (memory) and over a socket (stack).
 */
export class LiveRecorder<T> {
  readonly events: StreamEvent<T>[] = [];
  private cursor = 0;
  private waiting: (() => void) | null = null;
  private readonly subscription: Subscription;

  constructor(stream: LiveStream<T>) {
    this.subscription = stream.subscribe((event) => {
      this.events.push(event);
      this.waiting?.();
    });
  }

  /** The next event after those already taken, waiting for it up to `timeoutMs`. */
  async next(timeoutMs = 3000): Promise<StreamEvent<T>> {
    const deadline = Date.now() + timeoutMs;
    while (this.cursor >= this.events.length) {
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`No event within ${timeoutMs} ms (got ${JSON.stringify(this.events)})`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiting = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      this.waiting = null;
    }
    return this.events[this.cursor++] as StreamEvent<T>;
  }

  /** The next data value; fails on an error event. */
  async nextData(timeoutMs?: number): Promise<T> {
    const event = await this.next(timeoutMs);
    if (event.type === 'error') throw new Error(`Expected data, got error ${String(event.error)}`);
    return event.value;
  }

  /** Skips events until a data value satisfies the predicate. */
  async dataMatching(predicate: (value: T) => boolean, timeoutMs?: number): Promise<T> {
    for (;;) {
      const event = await this.next(timeoutMs);
      if (event.type === 'data' && predicate(event.value)) return event.value;
    }
  }

  /** Skips data events until an error arrives. */
  async nextError(timeoutMs?: number): Promise<unknown> {
    for (;;) {
      const event = await this.next(timeoutMs);
      if (event.type === 'error') return event.error;
    }
  }

  /** Whether no event is waiting to be taken. */
  get drained(): boolean {
    return this.cursor >= this.events.length;
  }

  stop(): void {
    this.subscription.unsubscribe();
  }
}
