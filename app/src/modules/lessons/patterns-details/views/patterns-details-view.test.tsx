/*
 * Checks the earlier-generation lesson page as rendered: bulleted lines, the banner, and a "View
 * Examples" button that depends on the lesson having examples. `show` mounts the view with a real
 * controller over in-memory services. It returns the push spy and the lesson, so that a test can
 * compare what was pushed with the lesson on the page.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from 'velmora-core/testing/memory-secure-store';
import { silentLogger } from 'velmora-core/testing/log-capture';
import { MemoryAnalytics } from '@platform/analytics';
import { HindiMode } from '@shared/lessons/hindi-mode';
import { fakeAdsConfig, provideFakeAds } from '@testing/fake-ads-port';
import { earlierLesson } from '@testing/lesson-documents';
import { mountView } from '@testing/mount-view';
import { IPatternsDetailsController, PatternsDetailsController } from '../controllers/patterns-details-controller';
import { PatternsDetailsView } from './patterns-details-view';

afterEach(cleanup);

async function show(extra: Record<string, unknown>) {
  const push = vi.fn(async () => undefined);
  // `extra` is spread last, so a test can add examples or replace the default section. The texts
  // of this generation can be plain strings, here "Two peaks".
  const lesson = earlierLesson('Double top', { sections: [{ runtimeType: 'text', title: 'Shape', texts: ['Two peaks'], showBullets: true }], ...extra });
  const services = { hindi: new HindiMode(new MemorySecureStore()), analytics: new MemoryAnalytics(), ads: fakeAdsConfig(), logger: silentLogger, navigator: { push } };
  await act(async () => {
    // Fake ads are supplied by two routes: `services.ads` serves the controller's full-screen ad,
    // the registry serves the components on the page.
    mountView(IPatternsDetailsController, new PatternsDetailsController(lesson, services), <PatternsDetailsView />, (registry) => provideFakeAds(registry));
  });
  return { push, lesson };
}

describe('PatternsDetailsView', () => {
  it('shows bulleted plain lines and a bottom banner; "View Examples" opens the examples', async () => {
    const { push, lesson } = await show({ examples: [{ runtimeType: 'title', title: 'NIFTY, March' }] });
    // Counts the slots of the whole page, so a second banner anywhere, also around the text
    // section, would fail the test.
    expect([screen.getByText('• Two peaks').textContent, screen.getAllByTestId('banner-ad-slot').length]).toEqual(['• Two peaks', 1]);
    fireEvent.click(screen.getByRole('button', { name: 'View Examples' }));
    expect(push.mock.calls).toEqual([['/pattern-details-examples', lesson]]);
  });

  it('has no "View Examples" for a lesson without examples', async () => {
    await show({});
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'View Examples' })).toBeNull();
  });
});
