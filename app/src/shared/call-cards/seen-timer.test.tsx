/*
 * Checks the seen timer apart from the cards, using bare elements. The fake observer supplies
 * visible ratios and counts its live instances, which shows how elements share one observer, while
 * the fake clock decides when a second has passed.
 */
import { useRef } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver } from '@testing/fake-intersection-observer';
import { SEEN_DELAY_MS, useSeenTimer } from './seen-timer';

function Watched({ id, onSeen }: { readonly id: string; readonly onSeen: (id: string) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useSeenTimer(ref, () => onSeen(id));
  return <div ref={ref} data-testid={id} />;
}

let uninstall: () => void;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  uninstall = FakeIntersectionObserver.install();
});
afterEach(() => {
  // Unmounting before the uninstall lets the last element drop the module's shared observer.
  // Otherwise the next test would reuse one left over from this test's fake.
  cleanup();
  uninstall();
  vi.useRealTimers();
});

describe('useSeenTimer', () => {
  it('watches every element with one observer, made for the first and dropped with the last', () => {
    const seen: string[] = [];
    const view = render(
      <>
        {['a', 'b', 'c'].map((id) => (
          <Watched key={id} id={id} onSeen={(card) => seen.push(card)} />
        ))}
      </>,
    );
    expect(FakeIntersectionObserver.instances.size).toBe(1);
    expect(['a', 'b', 'c'].map((id) => FakeIntersectionObserver.watching(view.getByTestId(id)))).toEqual([1, 1, 1]);
    // One element is still watched after this, so one observer is still needed; the unmount below
    // brings the count to 0.
    view.rerender(<Watched id="a" onSeen={(card) => seen.push(card)} />);
    expect(FakeIntersectionObserver.instances.size).toBe(1);
    view.unmount();
    expect(FakeIntersectionObserver.instances.size).toBe(0);
  });

  it('times each element on its own: a report for one neither starts nor cancels the others', async () => {
    const seen: string[] = [];
    const view = render(
      <>
        <Watched id="a" onSeen={(card) => seen.push(card)} />
        <Watched id="b" onSeen={(card) => seen.push(card)} />
      </>,
    );
    const [a, b] = [view.getByTestId('a'), view.getByTestId('b')];
    act(() => FakeIntersectionObserver.report(a, 1));
    await act(() => vi.advanceTimersByTimeAsync(SEEN_DELAY_MS / 2));
    // At 500 ms `b` starts its second and loses it at once. `a` is due at 1000 ms, within the 1500
    // ms that pass in total, so only `a` is seen.
    act(() => FakeIntersectionObserver.report(b, 1));
    act(() => FakeIntersectionObserver.report(b, 0.5));
    await act(() => vi.advanceTimersByTimeAsync(SEEN_DELAY_MS));
    expect(seen).toEqual(['a']);
  });

  it('forgets a timer whose element leaves the page before its second is up', async () => {
    const seen: string[] = [];
    const view = render(<Watched id="a" onSeen={(card) => seen.push(card)} />);
    act(() => FakeIntersectionObserver.report(view.getByTestId('a'), 1));
    view.unmount();
    // Lets the whole delay pass after the unmount, when a timer left running would have fired.
    await act(() => vi.advanceTimersByTimeAsync(SEEN_DELAY_MS));
    expect(seen).toEqual([]);
  });
});
