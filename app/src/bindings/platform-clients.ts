import type { CrashReporter } from 'velmora-core/domain/core/crash-reporter';
import type { Analytics } from '@platform/analytics';
import { buildSettings } from '@platform/build-settings';
import { CollectorAnalytics } from '@platform/collector-analytics';
import { CollectorClient } from '@platform/collector-client';
import { CollectorCrashReporter } from '@platform/collector-crash-reporter';

/**
 * The process's single analytics and crash-report clients, the web counterparts of the
 * platform SDKs' shared instances. Built on first use from the build settings.
 */
let clients: { readonly crash: CrashReporter; readonly analytics: Analytics } | undefined;

export function platformClients(): { readonly crash: CrashReporter; readonly analytics: Analytics } {
  if (clients === undefined) {
    const collector = new CollectorClient({ baseUrl: buildSettings.collectorUrl });
    clients = { crash: new CollectorCrashReporter(collector), analytics: new CollectorAnalytics(collector) };
  }
  return clients;
}
