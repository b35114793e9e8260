/*
 * Checks that a custom event reaches the analytics with its name and parameters intact, and that
 * the logging wrapper writes its line ahead of the send.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryAnalytics, withEventLog } from './analytics';
import { AnalyticsEvents } from './analytics-events';
import { logEventX } from './log-event-x';
import { silentLogger } from 'velmora-core/testing/log-capture';

describe('logEventX', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes "event:" and the name to the logger before sending the event, through the app\'s analytics', () => {
    const analytics = new MemoryAnalytics();
    const order: string[] = [];
    const logger = { ...silentLogger, debug: (line: string) => void order.push(line) };
    // The spy and the logger push into the same array, so the assertion can compare their order
    // across both.
    vi.spyOn(analytics, 'logEvent').mockImplementation((name) => void order.push(`sent ${name}`));
    const app = withEventLog(analytics, logger);
    logEventX(app, AnalyticsEvents.loginStart, { phone: '+919876543210' });
    app.logLogin();
    // The login is sent without an "event:" line of its own, hence three entries and not four.
    expect(order).toEqual(['event:login_start', 'sent login_start', 'sent login']);
  });

  it('sends the parameters unchanged, and none when there are none', () => {
    const analytics = new MemoryAnalytics();
    logEventX(analytics, AnalyticsEvents.otpSend, { phone: '+91', resend_count: 2 });
    logEventX(analytics, AnalyticsEvents.homeworkSubmitted);
    // The omitted parameters of the second event are recorded as an empty object, not as
    // undefined.
    expect(analytics.events()).toEqual([
      { name: 'otp_send', params: { phone: '+91', resend_count: 2 } },
      { name: 'homework_submitted', params: {} },
    ]);
  });
});
