import { appNavigator, type Navigator } from '@framework/navigator';

/**
 * The app's navigator without the route table's argument checks, for tests that open made-up
 * routes or hand a route what the address bar could (nothing, or the wrong thing).
 */
export const testNavigator = appNavigator as unknown as Navigator;
