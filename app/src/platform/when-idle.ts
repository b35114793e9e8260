export interface WhenIdleOptions {
  /** How long to wait before looking for a pause at all (ms). */
  readonly afterMs?: number;
  /** The latest the task runs once looked for, pause or not (ms). */
  readonly timeoutMs?: number;
}

/**
 * Runs `task` once the page is idle, after `afterMs` and at the latest `timeoutMs` later: for
 * work that should not compete with what the user is waiting for. Where the browser cannot tell
 * when it is idle, at the end of `afterMs`. Returns the cancel.
 */
export function whenIdle(task: () => void, { afterMs = 0, timeoutMs = 1000 }: WhenIdleOptions = {}): () => void {
  let idle: number | undefined;
  const wait = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(task, { timeout: timeoutMs });
    else task();
  }, afterMs);
  return () => {
    clearTimeout(wait);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
