import type { AppNavigator } from '@framework/navigator';
import { whenStartUpEnds } from './start-up-end';

/**
 * Once start-up has finished, that is once the splash has handed over, every route opens from
 * the address, `#/<route>`, with nothing: a screen that needs a record shows that it cannot be
 * opened, since records pass by reference between screens, never through the address.
 */
export function enableAddressRoutingAfterStartUp(navigator: AppNavigator): void {
  whenStartUpEnds(navigator, () => navigator.enableAddressRouting());
}
