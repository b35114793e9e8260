import type { AppNavigator } from '@framework/navigator';
import { AppPages, INITIAL_ROUTE } from './app-pages';

/**
 * Once start-up has finished, that is once the splash has handed over, routes that need no
 * arguments (or only optional ones) open from the address, `#/<route>`. Routes that need a
 * record never do: records pass by reference between screens, never through the address.
 */
export function enableAddressRoutingAfterStartUp(navigator: AppNavigator): void {
  const openable = new Set<string>(AppPages.routes.filter((route) => route.args !== 'required').map((route) => route.name));
  const stop = navigator.addObserver((event) => {
    if (event.from !== INITIAL_ROUTE || event.to === INITIAL_ROUTE) return;
    stop();
    navigator.enableAddressRouting((name) => openable.has(name));
  });
}
