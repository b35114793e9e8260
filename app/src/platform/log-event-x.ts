import type { Analytics, AnalyticsParams } from './analytics';

/** Sends a custom event; the app's analytics (`withEventLog`) writes "event:" and its name to the logger first. */
export function logEventX(analytics: Analytics, name: string, parameters?: AnalyticsParams): void {
  analytics.logEvent(name, parameters);
}
