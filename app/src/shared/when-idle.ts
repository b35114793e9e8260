/**
 * Runs `task` once the page is idle, and at the latest after `timeoutMs`: for work that should
 * not compete with what the user is waiting for. Where the browser cannot tell when it is idle,
 * after the current task. Returns the cancel.
 */
export function whenIdle(task: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}
