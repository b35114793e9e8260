/*
 * Turns analytics calls into plain messages and hands them to one collector client. Logins and
 * sign-ups pass through logEvent under their standard names, so they arrive as ordinary events.
 */
import { standardEvents, type Analytics, type AnalyticsParams } from './analytics';
import type { CollectorClient } from './collector-client';

/** Analytics sent in batches to the collector. */
export class CollectorAnalytics implements Analytics {
  constructor(private readonly client: CollectorClient) {}

  logEvent(name: string, params: AnalyticsParams = {}): void {
    // The copy keeps a later change to the caller's object out of the message.
    this.client.send({ type: 'event', name, params: { ...params } });
  }

  logScreenView(screenName: string): void {
    this.client.send({ type: 'screen_view', screen: screenName });
  }

  logLogin(): void {
    this.logEvent(standardEvents.login);
  }

  logSignUp(): void {
    this.logEvent(standardEvents.signUp);
  }

  setUserId(id: string): void {
    this.client.send({ type: 'user', userId: id });
  }

  setUserProperty(name: string, value: string): void {
    // The name becomes the key: "plan" and "gold" give { plan: "gold" }.
    this.client.send({ type: 'user', properties: { [name]: value } });
  }
}
