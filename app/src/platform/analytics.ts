import { token } from 'velmora-core/domain/core/token';
import type { Logger } from 'velmora-core/infra/core/logger';

export type AnalyticsParams = Readonly<Record<string, string | number>>;

/** The analytics service. Calls never throw and report nothing back to the caller. */
export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): void;
  logScreenView(screenName: string): void;
  logLogin(): void;
  logSignUp(): void;
  setUserId(id: string): void;
  setUserProperty(name: string, value: string): void;
}

export const IAnalytics = token<Analytics>('IAnalytics');

/**
 * `analytics` that first writes "event:" and the name of each custom event (`logEvent`) to the
 * logger; the registry holds the app's analytics in this form.
 */
export function withEventLog(analytics: Analytics, logger: Logger): Analytics {
  return {
    logEvent: (name, params) => {
      logger.debug(`event:${name}`);
      analytics.logEvent(name, params);
    },
    logScreenView: (screenName) => analytics.logScreenView(screenName),
    logLogin: () => analytics.logLogin(),
    logSignUp: () => analytics.logSignUp(),
    setUserId: (id) => analytics.setUserId(id),
    setUserProperty: (name, value) => analytics.setUserProperty(name, value),
  };
}

/** Names of the standard events behind `logLogin` and `logSignUp`. */
export const standardEvents = { login: 'login', signUp: 'sign_up' } as const;

export type AnalyticsRecord =
  | { readonly kind: 'event'; readonly name: string; readonly params: AnalyticsParams }
  | { readonly kind: 'screen_view'; readonly screen: string }
  | { readonly kind: 'user_id'; readonly id: string }
  | { readonly kind: 'user_property'; readonly name: string; readonly value: string };

/** Analytics that keeps every call in memory, in order; for tests and for builds without a collector. */
export class MemoryAnalytics implements Analytics {
  readonly records: AnalyticsRecord[] = [];

  logEvent(name: string, params: AnalyticsParams = {}): void {
    this.records.push({ kind: 'event', name, params });
  }

  logScreenView(screenName: string): void {
    this.records.push({ kind: 'screen_view', screen: screenName });
  }

  logLogin(): void {
    this.logEvent(standardEvents.login);
  }

  logSignUp(): void {
    this.logEvent(standardEvents.signUp);
  }

  setUserId(id: string): void {
    this.records.push({ kind: 'user_id', id });
  }

  setUserProperty(name: string, value: string): void {
    this.records.push({ kind: 'user_property', name, value });
  }

  /** The custom and standard events logged so far, in order. */
  events(): { name: string; params: AnalyticsParams }[] {
    return this.records.flatMap((r) => (r.kind === 'event' ? [{ name: r.name, params: r.params }] : []));
  }
}
