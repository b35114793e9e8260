import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A route's view loaded on first use, so that each screen is its own chunk and the first
 * visit downloads only what start-up needs.
 */
export function lazyView(load: () => Promise<ComponentType>): ComponentType {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function LazyRouteView() {
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  };
}
