/*
 * Builds the collaborators a session owner needs beyond its own auth, registry and navigator, so
 * that a test can spread them first and then override the few it cares about. The analytics, push,
 * secure store, crash capture and snacks are made anew on each call, so what one session records
 * or stores in them does not reach the next. The silent logger and the session-run module are
 * shared between calls.
 */
import { NEVER } from 'rxjs';
import type { CrashReporter } from 'velmora-core/domain/core/crash-reporter';
import type { SecureStore } from 'velmora-core/domain/core/secure-store';
import type { Logger } from 'velmora-core/infra/core/logger';
import { capturedCrashes } from 'velmora-core/testing/crash-capture';
import { silentLogger } from 'velmora-core/testing/log-capture';
import { MemorySecureStore } from 'velmora-core/testing/memory-secure-store';
import { type Analytics, MemoryAnalytics } from '@platform/analytics';
import type { PushMessaging } from '@platform/push-messaging';
import type { SessionNotices, TodayCounters } from '@session/session-owner';
import * as sessionRun from '@session/session-run';
import { FakePush } from './fake-push';
import { fakeSnacks } from './fake-snacks';

/**
 * The session's services other than its own (auth, registry, navigator), as quiet stand-ins for
 * a test to override: counters that never answer, a permitted push device, fakes and no-ops.
 */
export function quietSessionServices(): {
  analytics: Analytics;
  push: PushMessaging;
  counters: () => Promise<TodayCounters>;
  secureStore: SecureStore;
  crash: CrashReporter;
  logger: Logger;
  notices: SessionNotices;
  runs: () => Promise<typeof sessionRun>;
} {
  return {
    analytics: new MemoryAnalytics(),
    push: new FakePush(),
    // NEVER neither emits nor completes, so a subscriber to either count stays subscribed without
    // getting a number.
    counters: async () => ({ calls: { getTodaysPostCount: () => NEVER }, news: { getTodaysPostCount: () => NEVER } }),
    secureStore: new MemorySecureStore(),
    crash: capturedCrashes().crash,
    logger: silentLogger,
    notices: fakeSnacks(),
    // Hands over the real session-run module, already imported, so the session's own logic runs
    // unfaked.
    runs: async () => sessionRun,
  };
}
