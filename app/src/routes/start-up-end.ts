import type { AppNavigator } from '@framework/navigator';
import { INITIAL_ROUTE } from './app-pages';

/** Runs `action` once, when the splash hands over to the first screen after it. */
export function whenStartUpEnds(navigator: AppNavigator, action: () => void): void {
  const stop = navigator.addObserver((event) => {
    if (event.from !== INITIAL_ROUTE || event.to === INITIAL_ROUTE) return;
    stop();
    action();
  });
}
