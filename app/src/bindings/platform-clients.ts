import type { CrashReporter } from 'velmora-core/domain/core/crash-reporter';
import type { ReaderBoundStore } from 'velmora-core/domain/core/document-store';
import type { SecureStore } from 'velmora-core/domain/core/secure-store';
import { storedSessionToken } from 'velmora-core/infra/auth/node-auth-repo';
import { ConsoleOutput } from 'velmora-core/infra/core/console-output';
import { createLogger, CrashlyticsOutput, type Logger } from 'velmora-core/infra/core/logger';
import type { Analytics } from '@platform/analytics';
import { buildSettings } from '@platform/build-settings';
import { CollectorAnalytics } from '@platform/collector-analytics';
import { CollectorClient } from '@platform/collector-client';
import { CollectorCrashReporter } from '@platform/collector-crash-reporter';
import type { PushMessaging } from '@platform/push-messaging';
import { StackPushMessaging } from '@platform/stack-push-messaging';
import { WebSecureStore } from '@platform/web-secure-store';

/** The push adapter's own secure store: the device's secret outlives sign-outs, which clear the app's. */
const PUSH_DEVICE_STORE = 'quorvan-push-device';

/** The clients start-up makes once, before the registry is filled; the registry then holds them. */
export interface PlatformClients {
  readonly crash: CrashReporter;
  readonly analytics: Analytics;
  /** Bound to the signed-in user: told of every sign-in and sign-out like the document store. */
  readonly push: PushMessaging & ReaderBoundStore;
  readonly logger: Logger;
  /** The secure store: the document store reads the session token from it before the registry exists. */
  readonly secureStore: SecureStore;
}

/**
 * The process's analytics, crash-report and push-messaging clients, the web counterparts of the
 * platform SDKs' shared instances, and the application logger over the crash reporter (and the
 * console, in development builds; production builds log nothing). Built from the build settings.
 */
export function createPlatformClients(): PlatformClients {
  const collector = new CollectorClient({ baseUrl: buildSettings.collectorUrl });
  const crash = new CollectorCrashReporter(collector);
  const secureStore = new WebSecureStore();
  return {
    crash,
    analytics: new CollectorAnalytics(collector),
    push: new StackPushMessaging({
      baseUrl: buildSettings.pushUrl,
      secrets: new WebSecureStore({ databaseName: PUSH_DEVICE_STORE }),
      sessionToken: () => storedSessionToken(secureStore),
    }),
    logger: createLogger({ development: import.meta.env.DEV, output: [new CrashlyticsOutput(crash), new ConsoleOutput()] }),
    secureStore,
  };
}
