/**
 * A stand-in for the browser's IntersectionObserver (jsdom has none). `install` puts it on
 * `globalThis`; the test then plays the scrolling with `report(element, ratio)`, which calls
 * every observer watching the element, as the browser would when a threshold is crossed.
 */
export class FakeIntersectionObserver implements IntersectionObserver {
  static readonly instances = new Set<FakeIntersectionObserver>();

  readonly root = null;
  readonly rootMargin: string;
  readonly thresholds: readonly number[];
  readonly scrollMargin = '0px';
  private readonly targets = new Set<Element>();

  constructor(
    private readonly callback: IntersectionObserverCallback,
    options: IntersectionObserverInit = {},
  ) {
    this.rootMargin = options.rootMargin ?? '0px';
    const threshold = options.threshold ?? 0;
    this.thresholds = Array.isArray(threshold) ? threshold : [threshold];
    FakeIntersectionObserver.instances.add(this);
  }

  static install(): () => void {
    const previous = globalThis.IntersectionObserver;
    globalThis.IntersectionObserver = FakeIntersectionObserver;
    return () => {
      globalThis.IntersectionObserver = previous;
      FakeIntersectionObserver.instances.clear();
    };
  }

  /** Reports that `ratio` of `element` is on screen to every observer watching it. */
  static report(element: Element, ratio: number): void {
    for (const observer of [...FakeIntersectionObserver.instances]) observer.deliver(element, ratio);
  }

  /** How many observers watch `element` now. */
  static watching(element: Element): number {
    return [...FakeIntersectionObserver.instances].filter((observer) => observer.targets.has(element)).length;
  }

  observe(target: Element): void {
    this.targets.add(target);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
    FakeIntersectionObserver.instances.delete(this);
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  private deliver(target: Element, ratio: number): void {
    if (!this.targets.has(target)) return;
    const rect = target.getBoundingClientRect();
    const entry: IntersectionObserverEntry = {
      target,
      intersectionRatio: ratio,
      isIntersecting: ratio > 0,
      boundingClientRect: rect,
      intersectionRect: rect,
      rootBounds: null,
      time: performance.now(),
    };
    this.callback([entry], this);
  }
}
