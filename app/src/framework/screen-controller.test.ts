/*
 * Checks through a small subclass that what a `ScreenController` owns works until `onClose` and is
 * released there. `Probe` writes its callbacks into `ticks`, so both their order and their absence
 * can be read from one array. Fake timers move the clock and count what is still scheduled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { ScreenController } from './screen-controller';

class Probe extends ScreenController {
  readonly ticks: string[] = [];
  readonly source = new Subject<string>();
  cancelTimer: () => void = () => {};

  override onInit(): void {
    this.own(this.source.subscribe((value) => this.ticks.push(value)));
    this.cancelTimer = this.setTimer(() => this.ticks.push('timer'), 1000);
    this.setPeriodic(() => this.ticks.push('tick'), 300);
  }

  startTimerLater(): () => void {
    return this.setTimer(() => this.ticks.push('late'), 10);
  }

  /**
   * `own` is protected, so the subclass has to pass it on to the test.
   */
  adopt(teardown: () => void): void {
    this.own(teardown);
  }
}

describe('ScreenController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs its timers and subscriptions until it closes, then releases all of them', () => {
    const probe = new Probe();
    probe.onInit();
    probe.source.next('a');
    vi.advanceTimersByTime(1000);
    // The interval fires at 300, 600 and 900 and the timer at 1000; the next tick would come at
    // 1200.
    expect(probe.ticks).toEqual(['a', 'tick', 'tick', 'tick', 'timer']);

    probe.onClose();
    probe.source.next('b');
    vi.advanceTimersByTime(5000);
    expect(probe.ticks).toEqual(['a', 'tick', 'tick', 'tick', 'timer']);
    expect(probe.source.observed).toBe(false);
    expect(probe.isClosed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a cancelled timer never fires', () => {
    const probe = new Probe();
    probe.onInit();
    probe.cancelTimer();
    vi.advanceTimersByTime(1000);
    expect(probe.ticks).not.toContain('timer');
  });

  it('after close nothing new is scheduled and owned teardowns run at once, each once', () => {
    const probe = new Probe();
    probe.onClose();
    probe.startTimerLater();
    expect(vi.getTimerCount()).toBe(0);
    const teardown = vi.fn();
    // After close the teardown runs inside `own` and is not stored, so the second `onClose` has
    // nothing to run again.
    probe.adopt(teardown);
    expect(teardown).toHaveBeenCalledTimes(1);
    probe.onClose();
    expect(teardown).toHaveBeenCalledTimes(1);
  });
});
