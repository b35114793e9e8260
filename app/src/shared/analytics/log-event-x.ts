import type { Analytics, AnalyticsParams } from '@platform/analytics';
import { devLog } from '@platform/dev-log';

/** Sends a custom event: "event:" and its name to the developer log, then the event itself. */
export function logEventX(analytics: Analytics, name: string, parameters?: AnalyticsParams): void {
  devLog(`event:${name}`);
  analytics.logEvent(name, parameters);
}
