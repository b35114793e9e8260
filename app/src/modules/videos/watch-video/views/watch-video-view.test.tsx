/*
 * Renders the list view with a real controller over a fake repository, and checks what the user
 * sees and what a tap opens. Each test renders first and then sends deliveries, so the screen
 * passes through its loading state on the way to a list, an empty message or an alert.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { silentLogger } from 'velmora-core/testing/log-capture';
import type { LoadingOverlay } from '@framework/overlays';
import { RegistryContext } from '@framework/registry-context';
import { ServiceRegistry } from '@framework/service-registry';
import { fakeAdsConfig, provideFakeAds } from '@testing/fake-ads-port';
import { fakeSnacks } from '@testing/fake-snacks';
import { FakeVideoRepo, unreadableDelivery, videoModel, videosDelivery } from '@testing/fake-video-repo';
import { appUser, putSignedInUser } from '@testing/signed-in-user';
import { IWatchVideoController, WatchVideoController } from '../controllers/watch-video-controller';
import { WatchVideoView } from './watch-video-view';

// Vitest hoists this call above the imports, so the view receives the plain element and no
// animation has to run in the test DOM.
vi.mock('@shared/motion/app-lottie', () => ({ AppLottie: ({ src }: { src: string }) => <div data-testid="lottie">{src}</div> }));

afterEach(cleanup);

/**
 * Membership enters in two places: the signed-in user in the registry decides the marks on a card,
 * while the controller's `isPremium` decides what a tap does. Both take the same flag here so that
 * they agree.
 */
function show({ isPremium = false } = {}) {
  const registry = new ServiceRegistry();
  provideFakeAds(registry);
  putSignedInUser(registry, appUser({ isPremium }));
  const repo = new FakeVideoRepo();
  const push = vi.fn(async () => undefined);
  const controller = new WatchVideoController(repo, {
    ads: fakeAdsConfig(),
    logger: silentLogger,
    snacks: fakeSnacks(),
    overlays: { loading: { toast: vi.fn() } as unknown as LoadingOverlay },
    navigator: { push },
    isPremium: () => isPremium,
  });
  // The view resolves its controller by token from the registry in context, so the instance has to
  // be registered before the render.
  registry.lazyPut(IWatchVideoController, () => controller);
  render(
    <RegistryContext.Provider value={registry}>
      <WatchVideoView />
    </RegistryContext.Provider>,
  );
  return { repo, push };
}

const videos = [
  videoModel({ id: 'free', title: 'Free lesson' }),
  videoModel({ id: 'members', title: 'Members lesson', videoType: { runtimeType: 'premium' } }),
  videoModel({ id: 'sale', title: 'Course', videoType: { runtimeType: 'paid', regularPrice: 149999.5, premiumPrice: 999 } }),
];

/**
 * Searches inside one card only, from its heading up to the enclosing list item, so that a mark on
 * a neighbouring card cannot satisfy an expectation.
 */
const card = (title: string) => within(screen.getByRole('heading', { name: title }).closest('li')!);

describe('WatchVideoView', () => {
  // A free user sees the regular price: 149999.5 gets two decimals and Indian digit grouping,
  // three digits and then pairs, which gives 1,49,999.50. A member sees the premium price, 999, as
  // 999.00.
  it.each([
    [false, 'Buy at: ₹1,49,999.50'],
    [true, 'Buy at: ₹999.00'],
  ])('shows each class its chip and badge (member %s)', (isPremium, price) => {
    const { repo } = show({ isPremium });
    act(() => repo.videos.next(videosDelivery(videos)));
    // The `queryBy` forms return null where `getBy` would throw, which is what lets the absence of
    // both marks be asserted.
    expect([card('Free lesson').queryByRole('img'), card('Free lesson').queryByText(/Buy at|member only/)]).toEqual([null, null]);
    expect(card('Members lesson').getByRole('img', { name: 'Learning member video' })).toBeTruthy();
    expect(card('Members lesson').getByText('Learning member only')).toBeTruthy();
    expect(card('Course').getByRole('img', { name: 'Paid video' })).toBeTruthy();
    expect(card('Course').getByText(price)).toBeTruthy();
  });

  it('says loading, then "No Videos" only when the store says the list is empty', () => {
    const { repo } = show();
    expect(screen.getByLabelText('Loading videos')).toBeTruthy();
    // The delivery changes observable state outside any React event; `act` makes sure the
    // resulting render is done before the next query.
    act(() => repo.videos.next(videosDelivery([])));
    expect(screen.getByText('No Videos')).toBeTruthy();
  });

  it('offers "Try again" when the first delivery cannot be read, and shows the list it then gets', () => {
    const { repo } = show();
    act(() => repo.videos.next(unreadableDelivery()));
    expect(screen.getByRole('alert').textContent).toBe('The videos could not be loaded.');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The retry goes back to the loading state at once, so the alert does not stay up while the
    // new subscription waits for its first delivery.
    expect(screen.getByLabelText('Loading videos')).toBeTruthy();
    act(() => repo.videos.next(videosDelivery(videos.slice(0, 1))));
    expect(screen.getByRole('heading', { name: 'Free lesson' })).toBeTruthy();
  });

  it('opens an allowed video on a tap', () => {
    const { repo, push } = show();
    act(() => repo.videos.next(videosDelivery(videos)));
    fireEvent.click(screen.getByRole('heading', { name: 'Free lesson' }));
    fireEvent.click(screen.getByRole('heading', { name: 'Members lesson' }));
    // The second tap is on a members' video by a free user, so a single push holding the first
    // video proves both that the allowed tap opens and that the other does nothing.
    expect(push.mock.calls).toEqual([['/tutorial-video-player', videos[0]]]);
  });
});
