/*
 * Checks the controller without a view: the opening event, the full-screen ad before the examples,
 * its release on close and the refusal of wrong route arguments. `setUp` fixes the clock, runs
 * `onInit` and waits for the ad request where one is due, because the date and time decide whether
 * an ad shows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from 'velmora-core/testing/memory-secure-store';
import { silentLogger } from 'velmora-core/testing/log-capture';
import { MemoryAnalytics } from '@platform/analytics';
import { HindiMode } from '@shared/lessons/hindi-mode';
import { FakeAdsPort, fakeAdsConfig } from '@testing/fake-ads-port';
import { earlierLesson } from '@testing/lesson-documents';
import { patternsDetailsArgs, PatternsDetailsController } from './patterns-details-controller';

afterEach(() => vi.useRealTimers());

const lesson = earlierLesson('Double top', { examples: [{ runtimeType: 'title', title: 'NIFTY, March' }] });

async function setUp(now: string) {
  // Only `Date` is faked and stands still at `now`; timers stay real, so asynchronous work runs as
  // usual. The strings carry no offset and are therefore read as local time.
  vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] });
  const port = new FakeAdsPort();
  const analytics = new MemoryAnalytics();
  const push = vi.fn(async () => undefined);
  const controller = new PatternsDetailsController(lesson, {
    hindi: new HindiMode(new MemorySecureStore()),
    analytics,
    ads: fakeAdsConfig(port),
    logger: silentLogger,
    navigator: { push },
  });
  controller.onInit();
  // For the Sunday date at least one ad request must have arrived before the test goes on. For
  // another date the minimum is 0, so the wait ends at once.
  await vi.waitFor(() => expect(port.interstitialRequests.length).toBeGreaterThanOrEqual(now.startsWith('2026-03-08') ? 1 : 0));
  return { controller, port, analytics, push };
}

describe('PatternsDetailsController', () => {
  it('reports the opening with the lesson title', async () => {
    const { analytics } = await setUp('2026-03-08T10:00:00');
    expect(analytics.events()).toEqual([{ name: 'pattern_details_open', params: { title: 'Double top' } }]);
  });

  it.each([
    ['on a Sunday, outside market hours', '2026-03-08T10:00:00', true],
    ['on a weekday during market hours', '2026-03-09T11:00:00', false],
  ])('"View Examples" %s shows a full-screen ad: %s, and opens the examples', async (_label, now, shown) => {
    const { controller, port, push } = await setUp(now);
    controller.viewExamples();
    // The examples open in both cases; only the ad differs.
    expect([port.interstitials.some((ad) => ad.shown > 0), push.mock.calls]).toEqual([shown, [['/pattern-details-examples', lesson]]]);
  });

  it('releases its full-screen ad when the screen closes', async () => {
    const { controller, port } = await setUp('2026-03-08T10:00:00');
    controller.onClose();
    expect(port.interstitials.map((ad) => ad.disposed)).toEqual([true]);
  });

  // The last case holds the lesson's data but not its class, and the check goes by class.
  it.each([[undefined], ['Double top'], [lesson.toJson()]])('refuses to open with %j', (args) => {
    expect(() => patternsDetailsArgs(args)).toThrow(TypeError);
  });
});
