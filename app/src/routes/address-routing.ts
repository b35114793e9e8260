import type { AppNavigator } from '@framework/navigator';
import { AppPages } from './app-pages';
import { whenStartUpEnds } from './start-up-end';

/**
 * Once start-up has finished, that is once the splash has handed over, routes that need no
 * arguments (or only optional ones) open from the address, `#/<route>`. Routes that need a
 * record never do: records pass by reference between screens, never through the address.
 */
export function enableAddressRoutingAfterStartUp(navigator: AppNavigator): void {
  const openable = new Set<string>(AppPages.routes.filter((route) => route.args !== 'required').map((route) => route.name));
  whenStartUpEnds(navigator, () => navigator.enableAddressRouting((name) => openable.has(name)));
}
