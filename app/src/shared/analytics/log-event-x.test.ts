/*
 * Tests the order and the content of what `logEventX` emits, with an in-memory analytics object
 * and `console.log` replaced, since the developer log's line is observed there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryAnalytics } from '@platform/analytics';
import { AnalyticsEvents } from './analytics-events';
import { logEventX } from './log-event-x';

describe('logEventX', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes "event:" and the name to the developer log before sending the event', () => {
    const analytics = new MemoryAnalytics();
    // Both fakes push into this one list, so its sequence proves the log line comes before the
    // send; two separate lists could not show that.
    const order: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void order.push(line));
    vi.spyOn(analytics, 'logEvent').mockImplementation((name) => void order.push(`sent ${name}`));
    logEventX(analytics, AnalyticsEvents.loginStart, { phone: '+919876543210' });
    expect(order).toEqual(['event:login_start', 'sent login_start']);
  });

  it('sends the parameters unchanged, and none when there are none', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const analytics = new MemoryAnalytics();
    logEventX(analytics, AnalyticsEvents.otpSend, { phone: '+91', resend_count: 2 });
    // Called without parameters, the event is still recorded with an empty object.
    logEventX(analytics, AnalyticsEvents.homeworkSubmitted);
    expect(analytics.events()).toEqual([
      { name: 'otp_send', params: { phone: '+91', resend_count: 2 } },
      { name: 'homework_submitted', params: {} },
    ]);
  });
});
