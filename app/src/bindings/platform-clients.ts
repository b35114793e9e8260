import type { CrashReporter } from 'velmora-core/domain/core/crash-reporter';
import { ConsoleOutput } from 'velmora-core/infra/core/console-output';
import { createLogger, CrashlyticsOutput, type Logger } from 'velmora-core/infra/core/logger';
import type { Analytics } from '@platform/analytics';
import { buildSettings } from '@platform/build-settings';
import { CollectorAnalytics } from '@platform/collector-analytics';
import { CollectorClient } from '@platform/collector-client';
import { CollectorCrashReporter } from '@platform/collector-crash-reporter';
import type { PushMessaging } from '@platform/push-messaging';
import { StackPushMessaging } from '@platform/stack-push-messaging';

/** The clients start-up makes once, before the registry is filled; the registry then holds them. */
export interface PlatformClients {
  readonly crash: CrashReporter;
  readonly analytics: Analytics;
  readonly push: PushMessaging;
  readonly logger: Logger;
}

/**
 * The process's analytics, crash-report and push-messaging clients, the web counterparts of the
 * platform SDKs' shared instances, and the application logger over the crash reporter (and the
 * console, in development builds; production builds log nothing). Built from the build settings.
 */
export function createPlatformClients(): PlatformClients {
  const collector = new CollectorClient({ baseUrl: buildSettings.collectorUrl });
  const crash = new CollectorCrashReporter(collector);
  return {
    crash,
    analytics: new CollectorAnalytics(collector),
    push: new StackPushMessaging({ baseUrl: buildSettings.pushUrl }),
    logger: createLogger({ development: import.meta.env.DEV, output: [new CrashlyticsOutput(crash), new ConsoleOutput()] }),
  };
}
