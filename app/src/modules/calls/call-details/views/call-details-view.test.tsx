/*
 * Renders the call-details view with a real controller and checks what is shown and where taps
 * lead. renderDetails puts the controller into a registry, the view takes it from there through
 * the context, and the returned push and launchUrl fakes record the outcome. One shared call
 * carries a picture, a video and a media without a type, so each way of drawing and opening a
 * media is met.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CallModel } from 'velmora-core/domain/calls/call-model';
import { RegistryContext } from '@framework/registry-context';
import { ServiceRegistry } from '@framework/service-registry';
import { MemoryAnalytics } from '@platform/analytics';
import { provideFakeAds } from '@testing/fake-ads-port';
import { CallDetailsController, ICallDetailsController } from '../controllers/call-details-controller';
import { CallDetailsView } from './call-details-view';
import { silentLogger } from 'velmora-core/testing/log-capture';

const media = (id: string, type: string | null, title: string) => ({ title, id, name: `${id}.svg`, createdAt: '2026-03-02T09:30:00.000', type, url: `https://x.test/${id}.svg`, size: 1 });

/**
 * The description holds both script markup and a link, to show that the first stays text while the
 * second becomes clickable.
 */
const call = CallModel.fromJson({
  id: 'c1',
  title: 'RELIANCE swing buy',
  description: 'Levels <script>window.hacked = true</script> on https://www.nseindia.com',
  medias: [media('chart', 'IMAGE', 'Daily chart'), media('clip', 'VIDEO', 'Set-up video'), media('untyped', null, 'Levels')],
  createdAt: '2026-03-02T09:40:00.000',
  isForEveryOne: true,
});

function renderDetails() {
  const registry = new ServiceRegistry();
  provideFakeAds(registry);
  const push = vi.fn(async () => undefined);
  const launchUrl = vi.fn(async () => true);
  const controller = new CallDetailsController(
    { callModel: call, isNews: false },
    { analytics: new MemoryAnalytics(), launcher: { launchUrl }, logger: silentLogger, navigator: { push }, currentUser: () => undefined },
  );
  // Registered under the token that the view asks for; this has to happen before render, since the
  // view needs its controller on the first draw.
  registry.lazyPut(ICallDetailsController, () => controller);
  render(
    <RegistryContext.Provider value={registry}>
      <CallDetailsView />
    </RegistryContext.Provider>,
  );
  return { push, launchUrl };
}

/**
 * Compares the whole text of the list item, so 'Levels' finds the attachment with that title. A
 * title that matches no item gives undefined despite the cast.
 */
const attachment = (title: string) =>
  within(screen.getByRole('list', { name: 'Attachments' }))
    .getAllByRole('listitem')
    .find((item) => item.textContent === title) as HTMLElement;

afterEach(cleanup);

describe('CallDetailsView', () => {
  it('shows the date and time, the title, the description as text with its link, and the attachments', async () => {
    const { launchUrl } = renderDetails();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Mar 2, 2026 9:40 AM');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('RELIANCE swing buy');
    expect(screen.getByText(/Levels <script>/).textContent).toBe('Levels <script>window.hacked = true</script> on www.nseindia.com');
    // The script in the description would have set this flag had it been inserted as markup and
    // run.
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();

    fireEvent.click(screen.getByRole('link', { name: 'www.nseindia.com' }));
    expect(launchUrl).toHaveBeenCalledWith('https://www.nseindia.com');
    expect(within(attachment('Daily chart')).getByRole('img').getAttribute('src')).toBe('https://x.test/chart.svg');
    expect(await screen.findByTestId('fake-banner')).toBeTruthy();
  });

  // 'Levels' has no type: it is drawn like a video, yet opens on the picture page, because the
  // card tests for IMAGE and the controller tests for VIDEO.
  it.each([
    ['Set-up video', '/video-page', 'https://x.test/clip.svg'],
    ['Levels', '/image-preview', 'https://x.test/untyped.svg'],
  ])('draws "%s" as the video thumbnail and opens it on %s', (title, route, url) => {
    const { push } = renderDetails();
    const card = attachment(title);
    expect(within(card).getByTestId('youtube-thumbnail')).toBeTruthy();
    expect(within(card).queryByRole('img')).toBeNull();
    fireEvent.click(within(card).getByRole('button'));
    expect(push).toHaveBeenCalledExactlyOnceWith(route, url);
  });
});
