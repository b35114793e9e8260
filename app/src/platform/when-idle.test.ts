/*
 * Steps `whenIdle` through its delay and its pause by hand: fake timers move the clock, and a
 * stubbed `requestIdleCallback` collects callbacks for the test to call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './when-idle';

describe('whenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('asks for a pause only once the delay is over, and a cancel at either stage keeps the task from running', () => {
    vi.useFakeTimers();
    const pauses: (() => void)[] = [];
    const cancelled: number[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void, options: { timeout: number }) => {
      expect(options.timeout).toBe(700);
      // `push` returns the new length, so the handles run 1, 2 and the later cancel must pass 2.
      return pauses.push(callback);
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => cancelled.push(handle));
    const task = vi.fn();

    whenIdle(task, { afterMs: 500, timeoutMs: 700 });
    vi.advanceTimersByTime(499);
    expect(pauses).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect([pauses.length, task.mock.calls.length]).toEqual([1, 0]);
    pauses[0]?.();
    expect(task).toHaveBeenCalledTimes(1);

    // Cancelled during the delay: the timer is cleared, so no second pause is requested even after
    // 1000 ms.
    whenIdle(task, { afterMs: 500, timeoutMs: 700 })();
    vi.advanceTimersByTime(1000);
    expect(pauses).toHaveLength(1);

    const cancel = whenIdle(task, { afterMs: 500, timeoutMs: 700 });
    vi.advanceTimersByTime(500);
    // The delay is over here, so only the idle handle can still stop the task.
    cancel();
    expect(cancelled).toEqual([2]);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs the task at the end of the delay where the browser cannot tell a pause', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const task = vi.fn();
    whenIdle(task, { afterMs: 200 });
    vi.advanceTimersByTime(200);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
