import { NEVER } from 'rxjs';
import type { ICallRepo } from 'velmora-core/domain/calls/call-repo';
import type { CrashReporter } from 'velmora-core/domain/core/crash-reporter';
import type { SecureStore } from 'velmora-core/domain/core/secure-store';
import type { Token } from 'velmora-core/domain/core/token';
import type { INewsInsightRepo } from 'velmora-core/domain/news-insight/news-insight-repo';
import type { Logger } from 'velmora-core/infra/core/logger';
import { capturedCrashes } from 'velmora-core/testing/crash-capture';
import { silentLogger } from 'velmora-core/testing/log-capture';
import { MemorySecureStore } from 'velmora-core/testing/memory-secure-store';
import type { Navigator } from '@framework/navigator';
import { type Analytics, MemoryAnalytics } from '@platform/analytics';
import type { PushMessaging } from '@platform/push-messaging';
import type { Snacks } from '@shared/snackbars/snacks';
import { FakePush } from './fake-push';
import { fakeSnacks } from './fake-snacks';

/**
 * The home controller's services other than the session's own (auth, registry, navigator), as
 * quiet stand-ins for a test to override: counters that never answer, a permitted push device,
 * fakes and no-ops.
 */
export function quietHomeServices(): {
  analytics: Analytics;
  push: PushMessaging;
  calls: ICallRepo;
  news: INewsInsightRepo;
  secureStore: SecureStore;
  crash: CrashReporter;
  logger: Logger;
  snacks: Snacks;
} {
  return {
    analytics: new MemoryAnalytics(),
    push: new FakePush(),
    calls: { getTodaysPostCount: () => NEVER, getCallsStream: () => NEVER },
    news: { getTodaysPostCount: () => NEVER, getNewsListStream: () => NEVER },
    secureStore: new MemorySecureStore(),
    crash: capturedCrashes().crash,
    logger: silentLogger,
    snacks: fakeSnacks(),
  };
}

/**
 * Gives `navigator` the route "/home", whose binding puts the controller `build` makes under
 * `token` as the app's home binding does, and empty screens named `others`; then opens home and
 * returns its controller.
 */
export function openHome<T>(navigator: Navigator, token: Token<T>, build: () => T, others: readonly string[]): T {
  navigator.setRoutes([
    { name: '/home', view: () => null, binding: { dependencies: ({ registry }) => registry.lazyPut(token, build) } },
    ...others.map((name) => ({ name, view: () => null, binding: { dependencies: () => {} } })),
  ]);
  navigator.clearAndPush('/home');
  return navigator.registry.find(token);
}
